export { default as KxTable } from './KxTable.vue'
export * from './options'
export { useListLoader, type ListLoader, type ListLoaderSource, type LoadStatus } from './useListLoader'
export type * from './types'
