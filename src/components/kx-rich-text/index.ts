export { default as KxRichText } from './KxRichText.vue'
