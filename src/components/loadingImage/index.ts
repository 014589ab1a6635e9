export { default as LoadingImage } from './LoadingImage.vue'
