// The calendar adapter's operations, for callers that need the engine's own
// reading of a date (the chart and the app then agree on every boundary).
export {
  getHeavenlyStemAndEarthlyBranchByLunarDate,
  getHeavenlyStemAndEarthlyBranchBySolarDate,
  getSign,
  getTotalDaysOfLunarMonth,
  getZodiac,
  lunar2solar,
  normalizeDateStr,
  solar2lunar,
} from './index'
