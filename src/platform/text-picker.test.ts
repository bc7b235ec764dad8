/*
 * Each test opens the sheet in the document, taps one of its buttons and then lets the popup
 * finish closing, because the promise settles in the popup's closed handler and not at the tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showTextPicker } from './text-picker'

const sheet = () => document.querySelector('.van-picker')

afterEach(() => {
  document.body.innerHTML = ''
})

async function tapIn(selector: string): Promise<void> {
  await flushPromises()
  ;(document.querySelector(selector) as HTMLElement).click()
}

/** The popup reports itself closed once its leave transition ends. */
async function closed(): Promise<void> {
  await flushPromises()
  // Sent by hand so that the leave transition counts as finished; without it the answer could stay
  // pending.
  document.querySelector('.van-popup')?.dispatchEvent(new Event('transitionend'))
  await new Promise((resolve) => setTimeout(resolve, 400))
}

describe('text picker sheet', () => {
  it('answers the index of the text on show when confirmed', async () => {
    const answer = showTextPicker(['已学会', '正在学', '学不会'])
    await flushPromises()
    expect(sheet()?.textContent).toContain('学不会')
    await tapIn('.van-picker__confirm')
    await closed()
    // Nothing moved the column, so the first text is still selected.
    await expect(answer).resolves.toBe(0)
  })

  it('answers null when cancelled', async () => {
    const answer = showTextPicker(['已学会', '正在学'])
    await tapIn('.van-picker__cancel')
    await closed()
    await expect(answer).resolves.toBeNull()
  })
})
