export { default as KxSubItems } from './KxSubItems.vue'
export { default as KxSubItemForm } from './KxSubItemForm.vue'
export type * from './types'
