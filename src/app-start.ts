import { createApp } from 'vue'
import App from './App.vue'
import { installGlobals } from './common/globals'
import Message from './components/message/message.vue'
import { store } from './store'

/** Builds and mounts the app; main.ts loads it once the first requests are on their way. */
export function mountApp(): void {
  const app = createApp(App)
  app.use(store)
  installGlobals(app)
  // Screens write it as <message ref="Message"/>; Vue finds the PascalCase registration for that tag.
  app.component('Message', Message)
  app.mount('#app')
}
