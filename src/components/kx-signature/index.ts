export { default as KxSignature } from './KxSignature.vue'
export * from './strokes'
export * from './types'
