export { default as KxGridMenu } from './KxGridMenu.vue'
export type * from './types'
