// The smallest Vue + Vant page with a sign-in form: the yardstick for the app's first screen.
import { createApp } from 'vue'
import Baseline from './Baseline.vue'
import { markAfterPaint } from './ready'

createApp(Baseline).mount('#app')
markAfterPaint('bare-ready')
