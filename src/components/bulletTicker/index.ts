export { default as BulletTicker } from './BulletTicker.vue'
export { tickerBuyerNames, loopSeconds } from './ticker'
