import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { installGlobals } from './common/globals'
import { log } from './common/log'
import Message from './components/message/message.vue'
import { installRequestShell } from './common-quelt/quelt-request'
import { requestShell } from './common-quelt/quelt-request-shell'
import { createAppStore, type AppStore, type EarlySession } from './store'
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
  installAppBase(app, store)
  app.mount('#app')
}
