export { default as KxChart } from './KxChart.vue'
export type * from './types'
