// Kit components on a page that only the browser tests open: the real store,
// request layer and runtime against the development backend.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/global.css'
import { createPageRegistry, reLaunch, RuntimeRoot, startRuntime } from '@/runtime'
import { auth } from '@/store/auth'
import { installSession } from '@/store/session'
import UploadPage from './UploadPage.vue'

const app = createApp(RuntimeRoot, {
  runtime: startRuntime({ registry: createPageRegistry({ 'pages/harness/upload': UploadPage }), entry: 'pages/harness/upload', storage: null }),
})
app.use(createPinia())
installSession({ toLogin: () => reLaunch('/pages/login/index') })
app.config.globalProperties.$auth = auth
app.mount('#app')
