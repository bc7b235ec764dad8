import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { installGlobals } from './common/globals'
import { log } from './common/log'
import Message from './components/message/message.vue'
import { installRequestShell } from './common-quelt/quelt-request'
import { requestShell } from './common-quelt/quelt-request-shell'
import { startNavigation } from './platform/navigation'
import { createAppStore, type AppStore, type EarlySession } from './store'
import { owedNotices } from './pages/skate/shop/payed-notices'
import './styles/app.css'

/** What every screen expects of the Vue app around it: the store, the globals and the request layer's shell. */
export function installAppBase(app: VueApp, store: AppStore): void {
  // A part of a screen that throws (a row, a header) is logged and drawn as nothing; the rest stays.
  app.config.errorHandler = (error, _instance, info) => log.error(`vue ${info}`, error)
  app.use(store)
  installGlobals(app)
  // Screens write it as <message ref="Message"/>; Vue finds the PascalCase registration for that tag.
  app.component('Message', Message)
  installRequestShell(requestShell)
}

/**
 * Starts the app on the session its first requests used: the store is made on the same state, and what
 * their answers asked to show meanwhile (an error dialog, the login screen) is shown once the shell is in.
 */
export function startApp(session: EarlySession): void {
  // Not yet handed over, the session's state is the one its requests used.
  const store = createAppStore(session.state)
  session.handOver(store)
  const app = createApp(App)
  // The entry screen's start is under way before the shell shows what the first answers asked for, so a
  // login screen asked for meanwhile opens above the entry screen, not under it.
  void startNavigation()
  installAppBase(app, store)
  app.mount('#app')
  sendOwedPayedNotices(store)
}

/** A shop order the cashier took money for, whose payed notice never went through, is told again at start. */
function sendOwedPayedNotices(store: AppStore): void {
  const vm = { $store: store }
  if (owedNotices(store.getters.$userId as number | null).length === 0) return
  void import('./pages/skate/shop/order-payment').then(({ sendOwedNotices }) => sendOwedNotices(vm))
}
