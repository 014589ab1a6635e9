export { default as LoadGif } from './LoadGif.vue'
export { ringShades, dotColours, type RingShades } from './dot-ring'
