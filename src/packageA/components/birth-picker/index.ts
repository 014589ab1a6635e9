export { default as BirthPicker } from './BirthPicker.vue'
