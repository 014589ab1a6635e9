export {
  getPalace,
  getSurroundedPalaces,
  hasMutagenInPlace,
  hasOneOfStars,
  hasStars,
  isSurroundedByOneOfStars,
  isSurroundedByStars,
  mutagensToStars,
  notHaveMutagenInPalce,
  notHaveStars,
  notSurroundedByStars,
} from './analyzer'
export { FunctionalPalace } from './FunctionalPalace'
export type { Decadal } from './FunctionalPalace'
export { FunctionalSurpalaces } from './FunctionalSurpalaces'
