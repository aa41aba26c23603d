export { default as KxPicture } from './KxPicture.vue'
