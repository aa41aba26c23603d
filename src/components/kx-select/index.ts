export { default as KxSelect } from './KxSelect.vue'
export type * from './types'
