export { default as KxProcessHandle } from './KxProcessHandle.vue'
export { default as KxProcessDetail } from './KxProcessDetail.vue'
export * from './rules'
export type { KxProcessFrameProps } from './types'
