export { default as PlateInput } from './PlateInput.vue'
export * from './plate'
