export { default as KxTableAction } from './KxTableAction.vue'
export type * from './types'
