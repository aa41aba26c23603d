export { default as KxTag } from './KxTag.vue'
export type * from './types'
