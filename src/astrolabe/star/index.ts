export { initStars } from '../utils'
export * from './location'
export {
  getAdjectiveStar,
  getBoShi12,
  getChangesheng12StartIndex,
  getchangsheng12,
  getHoroscopeStar,
  getJiangqian12StartIndex,
  getMajorStar,
  getMinorStar,
  getYearly12,
} from './placement'
export type { StarList, Yearly12 } from './placement'
export { FunctionalStar } from './FunctionalStar'
export type { Scope, StarRecord, StarType } from './FunctionalStar'
