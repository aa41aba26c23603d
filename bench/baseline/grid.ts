// A signed-in start of the bare app: its home grid and cards at once.
import { createApp, h } from 'vue'
import BareHome from './BareHome.vue'
import { MODULES } from './labels'
import { markAfterPaint } from './ready'

createApp({ render: () => h(BareHome, { labels: MODULES }) }).mount('#app')
markAfterPaint('bare-ready')
