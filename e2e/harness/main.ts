// Kit components on a page that only the browser tests open: the real store,
// request layer and runtime against the development backend.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/global.css'
import { createPageRegistry, RuntimeRoot, startRuntime } from '@/runtime'
import { auth } from '@/util/auth'
import UploadPage from './UploadPage.vue'

const app = createApp(RuntimeRoot, {
  runtime: startRuntime({ registry: createPageRegistry({ 'pages/harness/upload': UploadPage }), entry: 'pages/harness/upload', storage: null }),
})
app.use(createPinia())
app.config.globalProperties.$auth = auth
app.mount('#app')
