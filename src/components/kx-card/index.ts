export { default as KxCard } from './KxCard.vue'
export { default as KxCardSkeleton } from './KxCardSkeleton.vue'
export { cardLayout, headButton, bodyButton, footButton } from './layout'
export type * from './types'
