import { entryUrl } from './platform/navigation'
import { startHomeRequests } from './pages/skate/index/home-start'
import { store } from './store'
import './styles/app.css'

// The feed's first page and the banners leave first, from the small entry script: the rest of the app
// (Vue's renderer, the app shell, the main screen) is fetched beside them, announced in index.html, and
// is compiled and mounted while the requests travel.
startHomeRequests({ $store: store }, entryUrl())

void import('./app-start').then(({ mountApp }) => mountApp())
