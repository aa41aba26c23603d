export { default as TimeSelector } from './TimeSelector.vue'
export * from './timeText'
