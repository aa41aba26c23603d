export { default as KxAreaIndex } from './KxAreaIndex.vue'
export type * from './types'
