import { createApp } from 'vue'
import App from './App.vue'
import { installGlobals } from './common/globals'
import Message from './components/message/message.vue'
import { store } from './store'
import './styles/app.css'

const app = createApp(App)
app.use(store)
installGlobals(app)
// Screens write it as <message ref="Message"/>; Vue finds the PascalCase registration for that tag.
app.component('Message', Message)
app.mount('#app')
