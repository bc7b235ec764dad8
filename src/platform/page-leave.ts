/**
 * The page itself going away: the tab closed or reloaded, the browser moving
 * to another address. No screen hears of it through the page stack, and work
 * a screen still meant to do later (a save waiting for a quiet moment) would
 * be lost with the page, so it is done at once, from here.
 */

type Leave = () => void

const listeners = new Set<Leave>()
let leaving = false

function onPageHide(): void {
  leaving = true
  try {
    for (const run of [...listeners]) {
      try {
        run()
      } catch (error) {
        console.error('[page-leave]', error)
      }
    }
  } finally {
    leaving = false
  }
}

let installed = false

function install(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('pagehide', onPageHide)
}

/** Runs `run` when the page is being left; answers the function that stops listening. */
export function onPageLeave(run: Leave): () => void {
  install()
  listeners.add(run)
  return () => void listeners.delete(run)
}

/**
 * True while the page is being left. A request sent now must be kept alive
 * by the browser, or it dies with the page before it has left the phone.
 */
export function isLeavingPage(): boolean {
  return leaving
}
