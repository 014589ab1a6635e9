export { initStars } from '../utils'
export {
  getChangQuIndex,
  getChangQuIndexByHeavenlyStem,
  getDailyStarIndex,
  getFiveElementsClass,
  getGuGuaIndex,
  getHuagaiXianchiIndex,
  getHuoLingIndex,
  getKongJieIndex,
  getKuiYueIndex,
  getLuanXiIndex,
  getLuYangTuoMaIndex,
  getMonthlyStarIndex,
  getNianjieIndex,
  getSoulAndBody,
  getStartIndex,
  getTimelyStarIndex,
  getYearlyStarIndex,
  getZuoYouIndex,
} from './location'
export type { SoulAndBody, YearlyStarIndex } from './location'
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
