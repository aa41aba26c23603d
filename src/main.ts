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
const runtime = startRuntime()
// A start on a page whose code is not in the app (a reload on a tab) waits for that code before the
// first frame, so the first frame is the page itself, laid out once, and not its loader; never long.
const first = runtime.top()
const code = first?.registered && !runtime.registry.peek(first.route) ? runtime.registry.load(first.route) : null
const FIRST_CODE_WAIT_MS = 500
void (code ? Promise.race([code.catch(() => undefined), new Promise((r) => setTimeout(r, FIRST_CODE_WAIT_MS))]) : Promise.resolve()).then(() => app.mount('#app'))
