export { default as KxCascader } from './KxCascader.vue'
export type * from './types'
