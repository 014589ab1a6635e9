export { default as ThreeCard } from './ThreeCard.vue'
