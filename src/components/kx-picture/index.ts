export { default as KxPicture } from './KxPicture.vue'
export { default as KxPictures } from './KxPictures.vue'
