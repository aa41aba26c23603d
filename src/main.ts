import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/global.css'
import App from './App.vue'
import { pageUrl, reLaunch, startRuntime } from './runtime'
import { auth } from './store/auth'
import { installSession } from './store/session'

// The store exists, refilled from storage, before any page runs; nothing is fetched.
const app = createApp(App)
app.use(createPinia())
// The request layer knows no store: it is handed the session and the toast sink here.
installSession({ toLogin: () => reLaunch(pageUrl('pages/login/index')) })
app.config.globalProperties.$auth = auth
// The page runtime opens the entry page (or the page the address names) before the root mounts,
// so the root's sign-out watcher sees a page on the stack.
startRuntime()
app.mount('#app')
