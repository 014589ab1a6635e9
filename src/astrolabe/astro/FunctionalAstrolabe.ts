/*
 * Holds a finished chart and answers questions about it by star, palace or date. The constructor
 * takes over ready-made fields; the palace queries and the horoscope are handed to helper
 * functions that receive the chart itself, and the surround checks all go through
 * `surroundedPalaces`. Only the star search is done here, and it also links the star it finds to
 * its palace and to this chart.
 */
import type { DateInput, LunarDateInfo, StemBranchDate } from '../calendar'
import { kot } from '../i18n'
import type { StarKey } from '../i18n/keys'
import { getPalace, getSurroundedPalaces, INVALID_STAR_NAME } from '../palace/analyzer'
import type { FunctionalPalace } from '../palace/FunctionalPalace'
import type { FunctionalSurpalaces } from '../palace/FunctionalSurpalaces'
import { STAR_KEY, type FunctionalStar } from '../star/FunctionalStar'
import { computeHoroscope, type FunctionalHoroscope } from './FunctionalHoroscope'

/** A plugin receives the finished chart (also as `this`) and may add to it. */
export type Plugin = (this: FunctionalAstrolabe, astrolabe: FunctionalAstrolabe) => void

/**
 * The constructor's input, which the class also implements. A new field therefore needs adding
 * here, in the class and in the constructor's assignments.
 */
export interface AstrolabeFields {
  gender: string
  solarDate: DateInput
  lunarDate: string
  chineseDate: string
  rawDates: { lunarDate: LunarDateInfo; chineseDate: StemBranchDate }
  time: string
  timeRange: string
  sign: string
  zodiac: string
  earthlyBranchOfSoulPalace: string
  earthlyBranchOfBodyPalace: string
  soul: string
  body: string
  fiveElementsClass: string
  palaces: FunctionalPalace[]
}

export class FunctionalAstrolabe implements AstrolabeFields {
  gender: string
  solarDate: DateInput
  lunarDate: string
  chineseDate: string
  rawDates: { lunarDate: LunarDateInfo; chineseDate: StemBranchDate }
  time: string
  timeRange: string
  sign: string
  zodiac: string
  earthlyBranchOfSoulPalace: string
  earthlyBranchOfBodyPalace: string
  soul: string
  body: string
  fiveElementsClass: string
  palaces: FunctionalPalace[]
  plugins: Plugin[] = []

  /**
   * References are kept, not copies: changing the `palaces` array passed in changes the chart.
   */
  constructor(fields: AstrolabeFields) {
    this.gender = fields.gender
    this.solarDate = fields.solarDate
    this.lunarDate = fields.lunarDate
    this.chineseDate = fields.chineseDate
    this.rawDates = fields.rawDates
    this.time = fields.time
    this.timeRange = fields.timeRange
    this.sign = fields.sign
    this.zodiac = fields.zodiac
    this.earthlyBranchOfSoulPalace = fields.earthlyBranchOfSoulPalace
    this.earthlyBranchOfBodyPalace = fields.earthlyBranchOfBodyPalace
    this.soul = fields.soul
    this.body = fields.body
    this.fiveElementsClass = fields.fiveElementsClass
    this.palaces = fields.palaces
  }

  /** The chart's star of that name (any locale, or its key), linked to its palace and chart. */
  star(name: string): FunctionalStar {
    // Stars are compared by key, so the name is turned into one first and the chart's display
    // language does not matter.
    const key = kot<StarKey>(name, 'Star')
    for (const palace of this.palaces) {
      for (const list of [palace.majorStars, palace.minorStars, palace.adjectiveStars]) {
        for (const star of list) {
          if (star[STAR_KEY] !== key) continue
          // The links are set on lookup, for the matching star alone. The first match wins, going
          // palace by palace and, within each, through major, minor, then adjective stars.
          star.setPalace(palace)
          star.setAstrolabe(this)
          return star
        }
      }
    }
    // A name that matches no star throws, while `palace` may return undefined.
    throw new Error(INVALID_STAR_NAME)
  }

  /**
   * Without a date the current moment is used, read afresh at each call; `timeIndex` is passed on
   * even when undefined.
   */
  horoscope(date?: DateInput, timeIndex?: number): FunctionalHoroscope {
    return computeHoroscope(this, date ?? new Date(), timeIndex)
  }

  palace(indexOrName: number | string): FunctionalPalace | undefined {
    return getPalace(this, indexOrName)
  }

  surroundedPalaces(indexOrName: number | string): FunctionalSurpalaces {
    return getSurroundedPalaces(this, indexOrName)
  }

  isSurrounded(indexOrName: number | string, stars: readonly string[]): boolean {
    return this.surroundedPalaces(indexOrName).have(stars)
  }

  isSurroundedOneOf(indexOrName: number | string, stars: readonly string[]): boolean {
    return this.surroundedPalaces(indexOrName).haveOneOf(stars)
  }

  notSurrounded(indexOrName: number | string, stars: readonly string[]): boolean {
    return this.surroundedPalaces(indexOrName).notHave(stars)
  }

  /**
   * The plugin is recorded before it runs, so one that throws stays in `plugins`. Nothing filters
   * repeats: using the same plugin twice runs it twice.
   */
  use(plugin: Plugin): void {
    this.plugins.push(plugin)
    plugin.call(this, this)
  }
}
