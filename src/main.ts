import { entryUrl } from './platform/entry-url'
import { startHomeRequests } from './pages/skate/index/home-start'
import { createEarlySession, emptyState } from './store/session'

// The feed's first page and the banners leave now, while Vue, the store and the main screen's code are
// still on their way; the store is then made on the same session.
const session = createEarlySession(emptyState())
startHomeRequests({ $store: session }, entryUrl())

void import('./app-start').then(({ startApp }) => startApp(session))
