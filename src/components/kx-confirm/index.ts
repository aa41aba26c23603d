export { default as KxConfirm } from './KxConfirm.vue'
export { failureNotices, useConfirm, useSend } from './useConfirm'
export type * from './types'
