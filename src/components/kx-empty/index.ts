export { default as KxEmpty } from './KxEmpty.vue'
export type * from './types'
