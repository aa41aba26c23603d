export { default as KxUpload } from './KxUpload.vue'
export type * from './types'
export * from './context'
