import { assertTimeIndex, dayFactsOfDate, type DateInput, type DayFacts } from '../calendar'
import { currentConfig } from '../config'
import type { FiveElementsClassKey } from '../i18n/keys'
import { fixIndex, monthIndexOf } from '../utils'

/**
 * The facts of one birth (or target) moment that star positions rest on, read
 * from the calendar once and shared by every placement of a chart.
 */
export interface BirthContext {
  solarDate: DateInput
  day: DayFacts
  timeIndex: number
  fixLeap: boolean
  /** Year pillar with the `yearDivide` setting. */
  yearStem: number
  yearBranch: number
  /** Year pillar with the `horoscopeDivide` setting. */
  yearStemH: number
  yearBranchH: number
  /** Palace of the birth month, leap months adjusted. */
  monthIndex: number
  soulIndex: number
  bodyIndex: number
  soulStem: number
  soulBranch: number
  fiveElementsClass: FiveElementsClassKey
}

/** Stem index of the 寅 palace by year stem index (five tigers). */
export const tigerStemIndex = (yearStem: number): number => [2, 4, 6, 8, 0][yearStem % 5]

// n = 1..5 by the 纳音 sum
const CLASS_BY_N: readonly FiveElementsClassKey[] = ['earth5th', 'wood3rd', 'metal4th', 'water2nd', 'fire6th', 'earth5th']

export function fiveElementsClassOf(stem: number, branch: number): FiveElementsClassKey {
  let n = Math.floor(stem / 2) + 1 + Math.floor((branch % 6) / 2) + 1
  while (n > 5) n -= 5
  return CLASS_BY_N[n]
}

const pick = (option: string, day: DayFacts): [number, number] =>
  option === 'normal' ? [day.yearStemNormal, day.yearBranchNormal] : [day.yearStemLiChun, day.yearBranchLiChun]

export function birthContext(solarDate: DateInput, timeIndex: number, fixLeap = true): BirthContext {
  assertTimeIndex(timeIndex)
  const day = dayFactsOfDate(solarDate)
  const { yearDivide, horoscopeDivide } = currentConfig()
  // The calendar reckons the year pillar by whole days, so the birth hour
  // never moves it and one reading serves every time index.
  const [yearStem, yearBranch] = pick(yearDivide, day)
  const [yearStemH, yearBranchH] = pick(horoscopeDivide, day)
  const monthIndex = monthIndexOf(day, timeIndex, fixLeap)
  const hourBranch = timeIndex % 12
  const soulIndex = fixIndex(monthIndex - hourBranch)
  const bodyIndex = fixIndex(monthIndex + hourBranch)
  const soulStem = (tigerStemIndex(yearStem) + soulIndex) % 10
  const soulBranch = (soulIndex + 2) % 12
  return {
    solarDate,
    day,
    timeIndex,
    fixLeap,
    yearStem,
    yearBranch,
    yearStemH,
    yearBranchH,
    monthIndex,
    soulIndex,
    bodyIndex,
    soulStem,
    soulBranch,
    fiveElementsClass: fiveElementsClassOf(soulStem, soulBranch),
  }
}
