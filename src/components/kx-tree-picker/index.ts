export { default as KxTreePicker } from './KxTreePicker.vue'
export type * from './types'
