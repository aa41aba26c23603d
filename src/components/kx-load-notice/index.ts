export { default as KxLoadNotice } from './KxLoadNotice.vue'
export type * from './types'
export { useDetailReads } from './useDetailReads'
