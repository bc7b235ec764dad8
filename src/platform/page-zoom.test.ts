/*
 * Checks that the zoom keys of a viewport are replaced by a range while the other keys stay, first
 * on bare strings and then on a meta element in the document head.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageZoom, viewportWithZoom } from './page-zoom'

/**
 * Scales are written with one decimal, so the max of 2 appears as 2.0 in the expected strings.
 */
const RANGE = { min: 0.5, max: 2 }

describe('the page zoom lock', () => {
  it.each([
    [
      'the phone lock',
      'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover',
      'width=device-width, initial-scale=1.0, viewport-fit=cover, minimum-scale=0.5, maximum-scale=2.0, user-scalable=yes',
    ],
    [
      'keys in capitals without blanks',
      'width=device-width,Minimum-Scale=1,USER-SCALABLE=0',
      'width=device-width, minimum-scale=0.5, maximum-scale=2.0, user-scalable=yes',
    ],
    ['no content', '', 'minimum-scale=0.5, maximum-scale=2.0, user-scalable=yes'],
  ])('lifts %s to the range, keeping the other keys', (_case, content, lifted) => {
    expect(viewportWithZoom(content, RANGE)).toBe(lifted)
  })

  afterEach(() => document.head.querySelector('meta[name="viewport"]')?.remove())

  it('puts the lock back once, as it was', () => {
    const meta = document.createElement('meta')
    meta.name = 'viewport'
    meta.content = 'width=device-width, maximum-scale=1.0, user-scalable=no'
    document.head.append(meta)

    const lock = pageZoom.allow(RANGE)
    expect(meta.content).toBe('width=device-width, minimum-scale=0.5, maximum-scale=2.0, user-scalable=yes')
    lock()
    expect(meta.content).toBe('width=device-width, maximum-scale=1.0, user-scalable=no')
    // The content changes before the second call, so a repeated restore would show by bringing the
    // locked text back.
    meta.content = 'width=device-width'
    lock()
    expect(meta.content).toBe('width=device-width')
  })
})
