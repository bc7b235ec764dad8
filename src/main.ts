import { entryUrl } from './platform/entry-url'
import { showStartFailure } from './platform/start-failure'
import { startHomeRequests } from './pages/skate/index/home-start'
import { createEarlySession, emptyState } from './store/session'

const APP_UNREACHABLE = '网络异常，请稍候再试'
const RETRY = '重试'

// The feed's first page and the banners leave now, while Vue, the store and the main screen's code are
// still on their way; the store is then made on the same session.
const session = createEarlySession(emptyState())
startHomeRequests({ $store: session }, entryUrl())

/** The network may go between the entry script and the app's code: the user is told, and asks again. */
function loadApp(): void {
  import('./app-start').then(
    ({ startApp }) => startApp(session),
    () => showStartFailure(APP_UNREACHABLE, RETRY, loadApp),
  )
}
loadApp()
