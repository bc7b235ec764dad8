import { createApp } from 'vue'
import { entryUrl } from './platform/navigation'
import App from './App.vue'
import { installGlobals } from './common/globals'
import Message from './components/message/message.vue'
import { startHomeRequests } from './pages/skate/index/home-start'
import { store } from './store'
import './styles/app.css'

// The feed's first page and the banners leave now, while the main screen's code is still on its way.
startHomeRequests({ $store: store }, entryUrl())

const app = createApp(App)
app.use(store)
installGlobals(app)
// Screens write it as <message ref="Message"/>; Vue finds the PascalCase registration for that tag.
app.component('Message', Message)
app.mount('#app')
