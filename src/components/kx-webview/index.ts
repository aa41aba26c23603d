export { default as KxWebView } from './KxWebView.vue'
export type * from './types'
