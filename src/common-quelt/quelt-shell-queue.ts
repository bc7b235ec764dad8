/**
 * What the request layer shows on screen (the error dialog, the login screen) and the queue of what waits
 * for the app to show it: the app's first requests leave before Vue and the screens have arrived.
 */

export const LOGIN_ROUTE = '/pages/index/login/login'
const NETWORK_ERROR_TITLE = '错误'
const NETWORK_ERROR_TEXT = '执行失败，请稍候再试或在“我的”页面联系客服！'

/** The loading overlay the layer closes, its error dialog and the login screen it opens. */
export interface RequestShell {
  hideLoading(): void
  showErrorModel(options: { title: string; content: string }): void
  /** Pushes a screen that must not be lost; settles once it is on show, or could not be opened. */
  navigateTo(url: string): Promise<unknown> | void
  /** Whether a screen of this route is open anywhere in the stack. */
  isOpen(route: string): boolean
}

let shell: RequestShell | null = null
let waitingForShell: Array<(installed: RequestShell) => void> = []

/**
 * Answers are handled as they come; what the layer would show meanwhile is shown once the app installs
 * the shell, in the order it was asked for.
 */
export function installRequestShell(next: RequestShell): void {
  shell = next
  const waiting = waitingForShell
  waitingForShell = []
  for (const show of waiting) show(next)
}

function onScreen(show: (installed: RequestShell) => void): void {
  if (shell) show(shell)
  else waitingForShell.push(show)
}

/** Before the app has started, no overlay can be on show. */
export function hideLoading(): void {
  shell?.hideLoading()
}

export function showNetworkError(): void {
  onScreen((installed) =>
    installed.showErrorModel({ title: NETWORK_ERROR_TITLE, content: NETWORK_ERROR_TEXT }),
  )
}

/** The login screen on its way; every call refused meanwhile waits for this one instead of pushing its own. */
let loginOpening: Promise<void> | null = null

function pushLoginScreen(installed: RequestShell, opened: () => void): void {
  if (installed.isOpen(LOGIN_ROUTE)) return opened()
  try {
    Promise.resolve(installed.navigateTo(LOGIN_ROUTE)).then(opened, opened)
  } catch {
    opened()
  }
}

/**
 * Closes the overlay and pushes the login screen over the calling screen, unless one is open or on its way:
 * calls refused together get one login screen. Settles once it is on show, or could not be opened.
 */
export function openLoginScreen(): Promise<void> {
  hideLoading()
  if (loginOpening) return loginOpening
  const opening = new Promise<void>((resolve) => onScreen((installed) => pushLoginScreen(installed, resolve)))
  loginOpening = opening
  void opening.then(() => {
    if (loginOpening === opening) loginOpening = null
  })
  return opening
}
