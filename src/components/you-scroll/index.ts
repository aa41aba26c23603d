export { default as YouScroll } from './YouScroll.vue'
