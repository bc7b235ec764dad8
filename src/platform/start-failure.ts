/**
 * What the phone shows when the app's own code did not arrive after the entry script: nothing else has
 * (no Vue, no components, no styles of the app), so it is plain DOM over the whole screen, with a retry.
 */
const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
  'justify-content:center;gap:20px;background:#fff;color:#333;font-size:15px;line-height:1.5;'
const BUTTON_STYLE =
  'min-width:120px;min-height:44px;padding:0 28px;border:0;border-radius:22px;background:#0b62d6;' +
  'color:#fff;font-size:15px;'

/** Shows `text` and a button labelled `retryText`; a tap takes the notice away and calls `retry`. */
export function showStartFailure(text: string, retryText: string, retry: () => void): void {
  const overlay = document.createElement('div')
  overlay.setAttribute('role', 'alert')
  overlay.style.cssText = OVERLAY_STYLE
  const line = document.createElement('p')
  line.style.margin = '0'
  line.textContent = text
  const button = document.createElement('button')
  button.type = 'button'
  button.style.cssText = BUTTON_STYLE
  button.textContent = retryText
  button.addEventListener(
    'click',
    () => {
      overlay.remove()
      retry()
    },
    { once: true },
  )
  overlay.append(line, button)
  document.body.append(overlay)
}
