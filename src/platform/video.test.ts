/*
 * Checks that a video context looks its element up by id at the moment of each call, that a
 * blocked play leaves no rejected promise behind, and that an id with no video is passed over.
 * Video elements are put into the page with their play and pause replaced, and the page is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { video } from './video'

function drawVideo(id: string): HTMLVideoElement {
  const element = document.createElement('video')
  element.id = id
  document.body.appendChild(element)
  return element
}

describe('video.createVideoContext', () => {
  afterEach(() => document.body.replaceChildren())

  it('acts on the element drawn after the context was made', () => {
    const context = video.createVideoContext('post-video')
    const element = drawVideo('post-video')
    const play = vi.spyOn(element, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(element, 'pause').mockImplementation(() => undefined)

    context.play()
    context.seek(12)
    expect(play).toHaveBeenCalledOnce()
    expect(element.currentTime).toBe(12)

    // Stop pauses and then rewinds: the position is 12 from the seek above, so a 0 here can only
    // come from stop itself.
    context.stop()
    expect(pause).toHaveBeenCalledOnce()
    expect(element.currentTime).toBe(0)
  })

  it('swallows a play that the browser blocks, leaving no rejection unhandled', async () => {
    const element = drawVideo('blocked')
    // A plain stand-in, not a spy: a spy watches the promise it returns, which counts as handling it.
    let plays = 0
    element.play = () => {
      plays += 1
      return Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
    }
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      video.createVideoContext('blocked').play()
      // Node reports a rejection as unhandled only once the pending microtasks have run. Without
      // this timer turn the check below would pass even if nobody had caught the rejection.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(plays).toBe(1)
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // The listener sits on the whole process, so it is taken off even when an expectation above
      // fails.
      process.off('unhandledRejection', unhandled)
    }
  })

  it('ignores an id that names no video', () => {
    const context = video.createVideoContext('gone')
    expect(() => {
      context.play()
      context.pause()
      context.seek(3)
      context.stop()
    }).not.toThrow()
  })
})
