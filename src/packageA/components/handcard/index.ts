export { default as HandCard } from './HandCard.vue'
