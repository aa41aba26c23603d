/* eslint-disable vue/one-component-per-file -- the made-up kind's page shells */
// Kit components on a page that only the browser tests open: the real store,
// request layer and runtime against the development backend.
import { createApp, defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/global.css'
import { createPageRegistry, reLaunch, RuntimeRoot, startRuntime } from '@/runtime'
import { auth } from '@/store/auth'
import { installSession } from '@/store/session'
import { KxProcessPage, processRoute, type ProcessPage } from '@/components/kx-process'
import TodoPage from '@/pages/work/todo.vue'
import UploadPage from './UploadPage.vue'
import { HARNESS_KIND } from './process/kinds'

/** The made-up approval kind's three pages, as its thin route files would mount them. */
const processPages = Object.fromEntries(
  (['form', 'detail', 'handle'] as ProcessPage[]).map((page) => [processRoute(HARNESS_KIND.kind, page), defineComponent({ render: () => h(KxProcessPage, { kind: HARNESS_KIND, page }) })]),
)

const registry = createPageRegistry({ 'pages/harness/upload': UploadPage, 'pages/work/todo': TodoPage, ...processPages })
const app = createApp(RuntimeRoot, { runtime: startRuntime({ registry, entry: 'pages/harness/upload', storage: null }) })
app.use(createPinia())
installSession({ toLogin: () => reLaunch('/pages/login/index') })
app.config.globalProperties.$auth = auth
app.mount('#app')
