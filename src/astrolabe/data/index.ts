export {
  CHINESE_TIME,
  EARTHLY_BRANCHES,
  FiveElementsClass,
  GENDER,
  HEAVENLY_STEMS,
  MUTAGEN,
  PALACES,
  TIGER_RULE,
  TIME_RANGE,
} from './constants'
export { STARS_INFO, earthlyBranches, heavenlyStems } from './tables'
export type { BrightnessEntry, EarthlyBranchInfo, HeavenlyStemInfo, StarInfo } from './tables'
