export { default as PlacePicker } from './PlacePicker.vue'
export { codeOfPlace, namesOfOptions, type PlaceNames } from './place-codes'
