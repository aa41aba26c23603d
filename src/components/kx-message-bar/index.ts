export { default as KxMessageBar } from './KxMessageBar.vue'
export * from './types'
