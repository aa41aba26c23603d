export { default as KxSwitch } from './KxSwitch.vue'
export type * from './types'
