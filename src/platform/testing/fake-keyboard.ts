import { vi } from 'vitest'
import { keyboard } from '@/platform/keyboard'

/** Plays the keyboard: `open(px)` and `close()` report a new height to whoever listens. */
export function fakeKeyboard() {
  let current = 0
  const listeners = new Set<(height: number) => void>()
  vi.spyOn(keyboard, 'height').mockImplementation(() => current)
  vi.spyOn(keyboard, 'onHeightChange').mockImplementation((callback) => {
    listeners.add(callback)
    return () => listeners.delete(callback)
  })
  const set = (height: number) => {
    current = height
    listeners.forEach((listener) => listener(height))
  }
  return { open: (height: number) => set(height), close: () => set(0), listeners }
}
