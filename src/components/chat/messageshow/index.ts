export { default as MessageShow } from './MessageShow.vue'
