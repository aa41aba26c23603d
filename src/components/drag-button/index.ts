export { default as DragButton } from './DragButton.vue'
export * from './dock'
