export { default as KxVideo } from './KxVideo.vue'
export type * from './types'
