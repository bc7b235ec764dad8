import { createApp } from 'vue'
import App from './App.vue'
import { installGlobals } from './common/globals'
import Message from './components/message/message.vue'
import { store } from './store'
import './styles/app.css'

const app = createApp(App)
app.use(store)
installGlobals(app)
app.component('message', Message)
app.mount('#app')
