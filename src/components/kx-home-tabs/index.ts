export { default as KxHomeTabs } from './KxHomeTabs.vue'
export type * from './types'
