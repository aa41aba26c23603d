// A start of the bare app from its wait screen.
import { createApp } from 'vue'
import BareStart from './BareStart.vue'

createApp(BareStart).mount('#app')
