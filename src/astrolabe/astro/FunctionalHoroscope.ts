/*
 * Lays the time layers of a target date over a natal chart and answers questions about them.
 * computeHoroscope reads the date, derives pillars and nominal age, finds a palace index for each
 * layer and hands the finished layers to a FunctionalHoroscope. Its methods turn a palace name
 * within a layer into a palace index and then ask the natal chart, or the layer star lists, about
 * that palace. Names and stars are matched by key, so input in another locale still works.
 * Language and configuration are shared state, so the texts depend on what is in force at the
 * call.
 */
import {
  dayFactsOfDate,
  lunarText,
  pillarIndices,
  readClock,
  readSolarDate,
  assertTimeIndex,
  type DateInput,
} from '../calendar'
import { currentConfig } from '../config'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS, MUTAGEN } from '../data/constants'
import { kot, t } from '../i18n'
import type { EarthlyBranchKey, HeavenlyStemKey, MutagenKey, PalaceKey, StarKey } from '../i18n/keys'
import { INVALID_PALACE_INDEX } from '../palace/analyzer'
import type { FunctionalPalace } from '../palace/FunctionalPalace'
import type { FunctionalSurpalaces } from '../palace/FunctionalSurpalaces'
import { STAR_KEY, type FunctionalStar } from '../star/FunctionalStar'
import { horoscopeStarsOf, yearly12Of, type Yearly12 } from '../star/placement'
import { branchIndexOf, fixIndex, getMutagensByHeavenlyStem, mergeStars, stemIndexOf, timeToIndex } from '../utils'
import type { FunctionalAstrolabe } from './FunctionalAstrolabe'
import { palaceNamesOf } from './names'

/**
 * One layer. index is the natal palace it stands on, or -1 when there is none; palaceNames and
 * stars are ordered by palace index, and mutagen runs in the order of MUTAGEN. computeHoroscope
 * sets stars on the decadal and yearly layers, yearlyDecStar on the yearly one and nominalAge on
 * the age one.
 */
export interface HoroscopeItem {
  index: number
  name: string
  heavenlyStem: string
  earthlyBranch: string
  palaceNames: string[]
  mutagen: string[]
  stars?: FunctionalStar[][]
  yearlyDecStar?: Yearly12
  nominalAge?: number
}

export type HoroscopeScope = 'origin' | 'decadal' | 'age' | 'yearly' | 'monthly' | 'daily' | 'hourly'

/** Palaces that carry the 童限 of nominal ages 1 to 6. */
const CHILDHOOD_PALACES: readonly PalaceKey[] = [
  'soulPalace',
  'wealthPalace',
  'healthPalace',
  'spousePalace',
  'spiritPalace',
  'careerPalace',
]

/**
 * Nominal age: the difference of lunar years, plus one once the month after
 * the birth month has begun — or, within the birth year itself, once the day
 * after the birthday has come.
 */
export function nominalAgeOf(
  birth: { lunarYear: number; lunarMonth: number; lunarDay: number },
  target: { lunarYear: number; lunarMonth: number; lunarDay: number },
): number {
  // A target in the birth year up to and including the birthday gives 0, and an earlier lunar year
  // can give a negative number; callers must cope with both.
  let age = target.lunarYear - birth.lunarYear
  if (
    target.lunarMonth > birth.lunarMonth ||
    (target.lunarYear === birth.lunarYear && target.lunarMonth === birth.lunarMonth && target.lunarDay > birth.lunarDay)
  ) {
    age += 1
  }
  return age
}

/**
 * Builds a layer from stem and branch numbers, with texts in the current language. An index of -1
 * is allowed and puts the soul palace name on palace 11.
 */
function item(
  index: number,
  nameKey: string,
  stem: number,
  branch: number,
): HoroscopeItem {
  const stemKey = HEAVENLY_STEMS[stem]
  return {
    index,
    name: t(nameKey),
    heavenlyStem: t(stemKey),
    earthlyBranch: t(EARTHLY_BRANCHES[branch]),
    palaceNames: palaceNamesOf(index),
    mutagen: getMutagensByHeavenlyStem(stemKey),
  }
}

/**
 * The chart holds stems and branches as translated text, so they go back through their key to a
 * number before any arithmetic.
 */
const stemOfText = (text: string) => stemIndexOf(kot<HeavenlyStemKey>(text, 'Heavenly'))
const branchOfText = (text: string) => branchIndexOf(kot<EarthlyBranchKey>(text, 'Earthly'))
/**
 * Palace 0 stands on 寅, which is branch 2. 辰 (4) gives palace 2, and 子 (0) gives -2, wrapped to
 * 10.
 */
const palaceOfBranch = (branch: number) => fixIndex(branch - 2)

/** Position of a palace name among a layer's names: the exact text, else the same key in any locale. */
function positionOf(names: readonly string[], name: string): number {
  // The second pass lets 命宮 or soulPalace find 命宫. A name that matches neither way yields -1.
  const exact = names.indexOf(name)
  if (exact >= 0) return exact
  const key = kot<PalaceKey>(name, 'Palace')
  return names.findIndex((n) => kot(n, 'Palace') === key)
}

export class FunctionalHoroscope {
  constructor(
    readonly solarDate: string,
    readonly lunarDate: string,
    readonly decadal: HoroscopeItem,
    readonly age: HoroscopeItem,
    readonly yearly: HoroscopeItem,
    readonly monthly: HoroscopeItem,
    readonly daily: HoroscopeItem,
    readonly hourly: HoroscopeItem,
    readonly astrolabe: FunctionalAstrolabe,
  ) {}

  /**
   * Before the birth or past the listed ages the index is -1, and the chart then throws instead of
   * returning undefined.
   */
  agePalace(): FunctionalPalace | undefined {
    return this.astrolabe.palace(this.age.index)
  }

  /**
   * For the natal scope the chart resolves the name itself; for a layer the name becomes an index
   * first, and an unknown one reaches the chart as -1 and throws.
   */
  palace(name: string, scope: HoroscopeScope): FunctionalPalace | undefined {
    if (scope === 'origin') return this.astrolabe.palace(name)
    return this.astrolabe.palace(positionOf(this.layer(scope).palaceNames, name))
  }

  surroundPalaces(name: string, scope: HoroscopeScope): FunctionalSurpalaces {
    if (scope === 'origin') return this.astrolabe.surroundedPalaces(name)
    return this.astrolabe.surroundedPalaces(positionOf(this.layer(scope).palaceNames, name))
  }

  hasHoroscopeStars(name: string, scope: HoroscopeScope, stars: readonly string[]): boolean {
    const keys = this.horoscopeKeysAt(name, scope)
    return !!keys && stars.every((s) => keys.has(kot(s, 'Star')))
  }

  /**
   * Not the plain opposite of hasOneOfHoroscopeStars: when the palace name is unknown or the star
   * lists are absent, both answer false.
   */
  notHaveHoroscopeStars(name: string, scope: HoroscopeScope, stars: readonly string[]): boolean {
    const keys = this.horoscopeKeysAt(name, scope)
    return !!keys && !stars.some((s) => keys.has(kot(s, 'Star')))
  }

  hasOneOfHoroscopeStars(name: string, scope: HoroscopeScope, stars: readonly string[]): boolean {
    const keys = this.horoscopeKeysAt(name, scope)
    return !!keys && stars.some((s) => keys.has(kot(s, 'Star')))
  }

  /** Whether the layer's stem puts that transformation on a natal star of the palace. */
  hasHoroscopeMutagen(name: string, scope: HoroscopeScope, mutagen: string): boolean {
    if (scope === 'origin') return false
    const i = this.indexIn(name, scope)
    if (i < 0) return false
    // The position in MUTAGEN is also the position in the layer's mutagen list. For a 甲 year, 禄 is
    // at 0 and the text there is 廉贞. An unknown mutagen gives -1, which reads undefined and is
    // turned away below.
    const f = MUTAGEN.indexOf(kot<MutagenKey>(mutagen, 'Mutagen'))
    const text = this.layer(scope).mutagen[f]
    if (f < 0 || !text) return false
    const wanted = kot<StarKey>(text, 'Star')
    const palace = this.astrolabe.palaces[i]
    // Adjective stars are left out, so a transformation on one of them is not reported.
    return [...palace.majorStars, ...palace.minorStars].some((s) => s[STAR_KEY] === wanted)
  }

  /**
   * The natal scope has no field here, so callers must deal with it first. The check catches scope
   * strings that got past the type system.
   */
  private layer(scope: Exclude<HoroscopeScope, 'origin'>): HoroscopeItem {
    const layer = this[scope]
    if (!layer) throw new Error(INVALID_PALACE_INDEX)
    return layer
  }

  private indexIn(name: string, scope: HoroscopeScope): number {
    if (scope === 'origin') return positionOf(this.astrolabe.palaces.map((p) => p.name), name)
    return positionOf(this.layer(scope).palaceNames, name)
  }

  /**
   * Collects the star keys at the named palace. The scope selects the palace and nothing else: the
   * keys are those of the decadal and yearly layers merged, even for a monthly or natal name.
   */
  private horoscopeKeysAt(name: string, scope: HoroscopeScope): Set<string> | undefined {
    if (!this.decadal.stars || !this.yearly.stars) return undefined
    const i = this.indexIn(name, scope)
    if (i < 0) return undefined
    const merged = mergeStars(this.decadal.stars, this.yearly.stars)
    return new Set(merged[i].map((s) => s[STAR_KEY]))
  }
}

export function computeHoroscope(chart: FunctionalAstrolabe, date: DateInput, timeIndex?: number): FunctionalHoroscope {
  const [y, m, d] = readSolarDate(date)
  const target = dayFactsOfDate(date)
  // Time index 0 is a valid choice, so the clock is consulted just when the index is null or
  // undefined.
  const ti = timeIndex ?? timeToIndex(readClock(date)[0])
  assertTimeIndex(ti)
  const birth = chart.rawDates.lunarDate
  // Pillars come as a flat list of stem and branch pairs: year at 0 and 1, month at 2 and 3, day
  // at 4 and 5, hour at 6 and 7.
  const p = pillarIndices(target, ti, currentConfig().horoscopeDivide)
  const n = nominalAgeOf(birth, target)

  // 大限, or 童限 before the first period begins
  let decadal: HoroscopeItem
  // Both ends of a period belong to it: age 25 is in 25 to 34, not in 15 to 24.
  const inPeriod = chart.palaces.find((pl) => pl.decadal.range[0] <= n && n <= pl.decadal.range[1])
  // The bounds on n keep n - 1 inside the childhood list; age 0 or less falls through to the layer
  // without a palace.
  const childhood = !inPeriod && n >= 1 && n <= 6 ? chart.palace(CHILDHOOD_PALACES[n - 1]) : undefined
  if (inPeriod) {
    decadal = item(inPeriod.index, 'decadal', stemOfText(inPeriod.decadal.heavenlyStem), branchOfText(inPeriod.decadal.earthlyBranch))
  } else if (childhood) {
    decadal = item(childhood.index, 'childhood', stemOfText(childhood.heavenlyStem), branchOfText(childhood.earthlyBranch))
  } else {
    decadal = item(-1, 'decadal', 0, 0)
  }
  // Placed from the layer's own stem and branch, so the layer without a palace gets stars too,
  // those of 甲子.
  decadal.stars = horoscopeStarsOf(stemOfText(decadal.heavenlyStem), branchOfText(decadal.earthlyBranch), 'decadal')

  const agePalace = chart.palaces.find((pl) => pl.ages.includes(n))
  const age = agePalace
    ? item(agePalace.index, 'turn', stemOfText(agePalace.heavenlyStem), branchOfText(agePalace.earthlyBranch))
    : item(-1, 'turn', 0, 0)
  age.nominalAge = n

  const birthPillars = chart.rawDates.chineseDate
  const yearlyIndex = palaceOfBranch(p[1])
  // From the yearly palace, count back by the birth month, on by the birth hour and on by the
  // target month. For a 子 month and 午 hour of birth, yearly palace 2 and a 寅 target month: 2 - 10
  // + 6 + 0 = -2, wrapped to 10.
  const monthlyIndex = fixIndex(
    yearlyIndex -
      palaceOfBranch(branchOfText(birthPillars.monthly[1])) +
      branchOfText(birthPillars.hourly[1]) +
      palaceOfBranch(p[3]),
  )
  // Lunar day 1 stands on the monthly palace itself, hence the minus one; the 子 hour likewise
  // stands on the daily palace.
  const dailyIndex = fixIndex(monthlyIndex + target.lunarDay - 1)
  const hourlyIndex = fixIndex(dailyIndex + p[7])

  const yearly = item(yearlyIndex, 'yearly', p[0], p[1])
  yearly.stars = horoscopeStarsOf(p[0], p[1], 'yearly')
  yearly.yearlyDecStar = yearly12Of(p[1])

  return new FunctionalHoroscope(
    `${y}-${m}-${d}`,
    lunarText(target.lunarYear, target.lunarMonth, target.lunarDay, target.isLeap),
    decadal,
    age,
    yearly,
    item(monthlyIndex, 'monthly', p[2], p[3]),
    item(dailyIndex, 'daily', p[4], p[5]),
    item(hourlyIndex, 'hourly', p[6], p[7]),
    chart,
  )
}
