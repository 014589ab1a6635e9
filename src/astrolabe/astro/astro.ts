/*
 * Builds natal charts from a birth date, an hour index and a gender, and offers smaller lookups
 * that skip the full chart. Lunar dates and option objects are turned into a call of bySolar,
 * which derives a birth context, places the stars, computes periods and ages, and joins them into
 * twelve palaces before running the plugins. Lists that describe palaces share one index, with
 * palace 0 on 寅. Language, configuration and the plugin list are shared state: a change made for
 * one chart stays in force for later ones.
 */
import {
  dayFactsOfDate,
  lunar2solar,
  lunarDateOf,
  lunarText,
  pillarIndices,
  stemBranchDateOf,
  zodiacOfBranchIndex,
  getSign,
  type DateInput,
} from '../calendar'
import { config, currentConfig, getConfig } from '../config'
import { CHINESE_TIME, EARTHLY_BRANCHES, FiveElementsClass, HEAVENLY_STEMS, PALACES, TIME_RANGE } from '../data/constants'
import { earthlyBranches } from '../data/tables'
import { setLanguage, t, type Language } from '../i18n'
import type { ConfigInput } from '../config'
import type { GenderKey } from '../i18n/keys'
import { FunctionalPalace, type Decadal } from '../palace/FunctionalPalace'
import { birthContext, tigerStemIndex, type BirthContext } from '../star/context'
import { getFiveElementsClass, getSoulAndBody } from '../star/location'
import {
  adjectiveStarsOf,
  boshi12Of,
  changsheng12Of,
  genderKeyOf,
  majorStarsOf,
  minorStarsOf,
  runsForward,
  yearly12Of,
} from '../star/placement'
import { ageIndexOfBranch, fixIndex } from '../utils'
import { FunctionalAstrolabe, type Plugin } from './FunctionalAstrolabe'
import { palaceNamesOf } from './names'

export { config, getConfig, getSoulAndBody, getFiveElementsClass }
export type { Plugin }

/**
 * Plugins run in loading order on charts built afterwards. Nothing here removes one or checks for
 * duplicates, so loading the same plugin twice runs it twice.
 */
const plugins: Plugin[] = []

export function loadPlugin(plugin: Plugin): void {
  plugins.push(plugin)
}

export function loadPlugins(list: readonly Plugin[]): void {
  plugins.push(...list)
}

/**
 * Without a language the one in force stays; with one, the switch lasts beyond the current call.
 */
const useLanguage = (language?: Language | string) => {
  if (language) setLanguage(language)
}

export function getPalaceNames(soulIndex: number): string[] {
  return palaceNamesOf(soulIndex)
}

interface HoroscopeFrame {
  decadals: Decadal[]
  ages: number[][]
}

/**
 * Computes periods and ages by palace index for both bySolar and getHoroscope, so the two cannot
 * drift apart.
 */
function horoscopeOf(c: BirthContext, gender: GenderKey): HoroscopeFrame {
  const classNo = FiveElementsClass[c.fiveElementsClass]
  const tiger = tigerStemIndex(c.yearStem)
  const forward = runsForward(gender, c.yearBranch)
  const decadals = new Array<Decadal>(12)
  const ages = new Array<number[]>(12)
  for (let x = 0; x < 12; x++) {
    // x counts periods outward from the soul palace, and p is the palace the period lands on.
    // Going backward from soul index 4, x = 5 gives -1, wrapped to 11.
    const p = fixIndex(forward ? c.soulIndex + x : c.soulIndex - x)
    // Class 5 gives 5 to 14 for x = 0 and 115 to 124 for x = 11, without gaps or overlaps.
    decadals[p] = {
      range: [classNo + 10 * x, classNo + 10 * x + 9],
      heavenlyStem: t(HEAVENLY_STEMS[(tiger + p) % 10]),
      earthlyBranch: t(EARTHLY_BRANCHES[(p + 2) % 12]),
    }
  }
  // Ages start from a palace set by the year branch and run by gender alone, not by the direction
  // used for the periods.
  const start = ageIndexOfBranch(c.yearBranch)
  for (let x = 0; x < 12; x++) {
    const list = new Array<number>(10)
    // Twelve lists of ten cover the ages 1 to 120 once each; x = 0 holds 1, 13 and so on to 109.
    for (let k = 0; k < 10; k++) list[k] = x + 1 + 12 * k
    ages[fixIndex(gender === 'male' ? start + x : start - x)] = list
  }
  return { decadals, ages }
}

export function getHoroscope(solarDate: DateInput, timeIndex: number, gender: string, fixLeap = true): HoroscopeFrame {
  return horoscopeOf(birthContext(solarDate, timeIndex, fixLeap), genderKeyOf(gender))
}

const chineseDateText = (p: readonly number[]): string => {
  // Stems sit at the even places of the flat pillar list, with their branches right after them.
  const texts = [0, 2, 4, 6].map((i) => [t(HEAVENLY_STEMS[p[i]]), t(EARTHLY_BRANCHES[p[i + 1]])])
  // One-character texts read well packed, as in 己卯 丙子; longer ones need separators, as in ji mao -
  // bing zi.
  if (texts.some(([s, b]) => s.length > 1 || b.length > 1)) return texts.map((x) => x.join(' ')).join(' - ')
  return texts.map((x) => x.join('')).join(' ')
}

export function bySolar(
  solarDate: DateInput,
  timeIndex: number,
  gender: string,
  fixLeap = true,
  language?: Language | string,
): FunctionalAstrolabe {
  // Must come before the work below, because texts are translated with the language in force at
  // that moment.
  useLanguage(language)
  const genderKey = genderKeyOf(gender)
  const c = birthContext(solarDate, timeIndex, fixLeap)
  const names = palaceNamesOf(c.soulIndex)
  const majors = majorStarsOf(c)
  const minors = minorStarsOf(c)
  const adjectives = adjectiveStarsOf(c)
  const changsheng = changsheng12Of(c, genderKey)
  const boshi = boshi12Of(c, genderKey)
  const { suiqian12, jiangqian12 } = yearly12Of(c.yearBranchH)
  const { decadals, ages } = horoscopeOf(c, genderKey)
  const tiger = tigerStemIndex(c.yearStem)

  const palaces = new Array<FunctionalPalace>(12)
  for (let i = 0; i < 12; i++) {
    // The stems count on from the one on 寅 and repeat after ten, so palaces 10 and 11 share the
    // stems of 0 and 1.
    const stem = (tiger + i) % 10
    const branch = (i + 2) % 12
    const majorStars = majors[i]
    const minorStars = []
    for (const star of minors[i]) {
      // These two go behind the majors in the same array, so code that wants real major stars must
      // filter by type.
      if (star.type === 'lucun' || star.type === 'tianma') majorStars.push(star)
      else minorStars.push(star)
    }
    // A year stem found on 寅 or 卯 returns on 子 or 丑, so the original-palace test skips branches 0
    // and 1 to keep a single match. The palace and stem keys are passed beside the translated
    // texts; the soul palace takes entry 0 of PALACES.
    palaces[i] = new FunctionalPalace(
      {
        index: i,
        name: names[i],
        isBodyPalace: i === c.bodyIndex,
        isOriginalPalace: branch > 1 && stem === c.yearStem,
        heavenlyStem: t(HEAVENLY_STEMS[stem]),
        earthlyBranch: t(EARTHLY_BRANCHES[branch]),
        majorStars,
        minorStars,
        adjectiveStars: adjectives[i],
        changsheng12: changsheng[i],
        boshi12: boshi[i],
        jiangqian12: jiangqian12[i],
        suiqian12: suiqian12[i],
        decadal: decadals[i],
        ages: ages[i],
      },
      PALACES[fixIndex(i - c.soulIndex)],
      HEAVENLY_STEMS[stem],
    )
  }

  const pillars = pillarIndices(c.day, timeIndex, currentConfig().yearDivide)
  const lunarDate = lunarDateOf(c.day)
  // solarDate is stored as given, not normalised. computeHoroscope later reads rawDates for the
  // nominal age and the monthly palace, so both of its parts must describe the birth.
  const chart = new FunctionalAstrolabe({
    gender: t(genderKey),
    solarDate,
    lunarDate: lunarText(lunarDate.lunarYear, lunarDate.lunarMonth, lunarDate.lunarDay, lunarDate.isLeap),
    chineseDate: chineseDateText(pillars),
    rawDates: { lunarDate, chineseDate: stemBranchDateOf(pillars) },
    time: t(CHINESE_TIME[timeIndex]),
    timeRange: TIME_RANGE[timeIndex],
    sign: t(getSign(solarDate)),
    zodiac: t(zodiacOfBranchIndex(c.yearBranch)),
    earthlyBranchOfSoulPalace: t(EARTHLY_BRANCHES[c.soulBranch]),
    earthlyBranchOfBodyPalace: t(EARTHLY_BRANCHES[(c.bodyIndex + 2) % 12]),
    soul: t(earthlyBranches[EARTHLY_BRANCHES[c.soulBranch]].soul),
    body: t(earthlyBranches[EARTHLY_BRANCHES[c.yearBranch]].body),
    fiveElementsClass: t(c.fiveElementsClass),
    palaces,
  })
  // Last, so that a plugin sees a chart with all its palaces filled.
  for (const plugin of plugins) chart.use(plugin)
  return chart
}

export const astrolabeBySolarDate = bySolar

/**
 * isLeapMonth decides which month the lunar text means, while fixLeap is passed on to the birth
 * context; they stand side by side and are easy to swap.
 */
export function byLunar(
  lunarDate: string,
  timeIndex: number,
  gender: string,
  isLeapMonth = false,
  fixLeap = true,
  language?: Language | string,
): FunctionalAstrolabe {
  return bySolar(lunar2solar(lunarDate, isLeapMonth).toString(), timeIndex, gender, fixLeap, language)
}

export const astrolabeByLunarDate = byLunar

/**
 * isLeapMonth has an effect just for type 'lunar'; without a type, dateStr is read as a solar
 * date.
 */
export interface AstrolabeOptions {
  type?: 'solar' | 'lunar'
  dateStr: string
  timeIndex: number
  gender: string
  isLeapMonth?: boolean
  fixLeap?: boolean
  language?: Language | string
  config?: ConfigInput
}

export function withOptions(options: AstrolabeOptions): FunctionalAstrolabe {
  const { type = 'solar', dateStr, timeIndex, gender, isLeapMonth = false, fixLeap = true, language } = options
  // Applied before the chart is built so that this chart already follows it.
  if (options.config) config(options.config)
  if (type === 'solar') return bySolar(dateStr, timeIndex, gender, fixLeap, language)
  return byLunar(dateStr, timeIndex, gender, isLeapMonth, fixLeap, language)
}

export function getZodiacBySolarDate(solarDate: DateInput, language?: Language | string): string {
  useLanguage(language)
  const day = dayFactsOfDate(solarDate)
  // Place 1 of the pillars is the year branch. The hour is fixed at 0, so a birth later on the day
  // of the year change is not told apart.
  return t(zodiacOfBranchIndex(pillarIndices(day, 0, currentConfig().yearDivide)[1]))
}

export function getSignBySolarDate(solarDate: DateInput, language?: Language | string): string {
  useLanguage(language)
  return t(getSign(solarDate))
}

export function getSignByLunarDate(lunarDate: string, isLeapMonth = false, language?: Language | string): string {
  return getSignBySolarDate(lunar2solar(lunarDate, isLeapMonth).toString(), language)
}

/**
 * Needs no gender, because it places the major stars alone and builds no palaces.
 */
export function getMajorStarBySolarDate(
  solarDate: DateInput,
  timeIndex: number,
  fixLeap = true,
  language?: Language | string,
): string {
  useLanguage(language)
  const c = birthContext(solarDate, timeIndex, fixLeap)
  const majors = majorStarsOf(c)
  const namesAt = (p: number) =>
    majors[p]
      .filter((s) => s.type === 'major')
      .map((s) => t(s.name))
      .join(',')
  // A body palace without majors gives an empty text, which passes the question on to the opposite
  // palace, six further on. If that has none either, the result is empty.
  return namesAt(c.bodyIndex) || namesAt(fixIndex(c.bodyIndex + 6))
}

export function getMajorStarByLunarDate(
  lunarDate: string,
  timeIndex: number,
  isLeapMonth = false,
  fixLeap = true,
  language?: Language | string,
): string {
  return getMajorStarBySolarDate(lunar2solar(lunarDate, isLeapMonth).toString(), timeIndex, fixLeap, language)
}
