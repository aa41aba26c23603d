// The store's record shapes are shared with layers below it.
export type * from '@/types/records'
