export { default as GoldLock } from './GoldLock.vue'
