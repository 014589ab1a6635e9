import { currentConfig } from '../config'
import {
  dayFactsOfDate,
  type DateInput,
  type DayFacts,
  type StemBranchDate,
} from '../calendar'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS, MUTAGEN } from '../data/constants'
import { STARS_INFO, heavenlyStems } from '../data/tables'
import { kot, t } from '../i18n'
import type { BrightnessKey, EarthlyBranchKey, HeavenlyStemKey, MutagenKey, StarKey } from '../i18n/keys'

/** Index brought into 0 .. max − 1 (never −0). */
export function fixIndex(index: number, max = 12): number {
  const r = index % max
  return r < 0 ? r + max : r === 0 ? 0 : r
}

const BRANCH_INDEX: Record<string, number> = Object.fromEntries(EARTHLY_BRANCHES.map((k, i) => [k, i]))
const STEM_INDEX: Record<string, number> = Object.fromEntries(HEAVENLY_STEMS.map((k, i) => [k, i]))

/** Branch index (子 0) of a branch key, or −1. */
export function branchIndexOf(key: string): number {
  return BRANCH_INDEX[key] ?? -1
}

/** Stem index (甲 0) of a stem key, or −1. */
export function stemIndexOf(key: string): number {
  return STEM_INDEX[key] ?? -1
}

/** Palace index of a branch given as a text of any locale or a key: 寅 0, 子 10, 丑 11. */
export function fixEarthlyBranchIndex(branch: string): number {
  return fixIndex(branchIndexOf(kot<EarthlyBranchKey>(branch, 'Earthly')) - 2)
}

export const earthlyBranchIndexToPalaceIndex = fixEarthlyBranchIndex

/** A stem's four transformed stars in 禄 权 科 忌 order, the configured list first. */
export function mutagenListOf(stem: HeavenlyStemKey): readonly StarKey[] {
  const configured = currentConfig().mutagens[stem]
  if (configured) return configured
  return heavenlyStems[stem]?.mutagen ?? []
}

/** Transformation key a stem puts on a star, or '' for none. */
export function mutagenKeyOf(star: StarKey, stem: HeavenlyStemKey): MutagenKey | '' {
  const p = mutagenListOf(stem).indexOf(star)
  return p < 0 ? '' : MUTAGEN[p]
}

/** Brightness key of a star in a palace, the configured table first; '' for none. */
export function brightnessKeyOf(star: StarKey, palaceIndex: number): BrightnessKey | '' {
  const list = currentConfig().brightness[star] ?? STARS_INFO[star]?.brightness
  if (!list) return ''
  return list[fixIndex(palaceIndex)] ?? ''
}

export function getBrightness(star: string, palaceIndex: number): string {
  return t(brightnessKeyOf(kot<StarKey>(star, 'Star'), palaceIndex))
}

export function getMutagen(star: string, stem: string): string {
  return t(mutagenKeyOf(kot<StarKey>(star, 'Star'), kot<HeavenlyStemKey>(stem, 'Heavenly')))
}

export function getMutagensByHeavenlyStem(stem: string): string[] {
  return mutagenListOf(kot<HeavenlyStemKey>(stem, 'Heavenly')).map((k) => t(k))
}

/**
 * Palace index of the birth month, 正月 on 寅. After the 15th of a leap month
 * the birth counts in the next month (fixLeap), except in the late rat hour.
 */
export function monthIndexOf(day: Pick<DayFacts, 'lunarMonth' | 'lunarDay' | 'isLeap'>, timeIndex: number, fixLeap: boolean): number {
  const next = day.isLeap && fixLeap && day.lunarDay > 15 && timeIndex !== 12 ? 1 : 0
  return fixIndex(day.lunarMonth - 1 + next)
}

export function fixLunarMonthIndex(solarDate: DateInput, timeIndex: number, fixLeap: boolean): number {
  return monthIndexOf(dayFactsOfDate(solarDate), timeIndex, fixLeap)
}

/** Zero-based day index; the late rat hour already counts as the next day. */
export function fixLunarDayIndex(lunarDay: number, timeIndex: number): number {
  return timeIndex >= 12 ? lunarDay : lunarDay - 1
}

export function initStars<S = unknown>(): S[][] {
  return [[], [], [], [], [], [], [], [], [], [], [], []]
}

export function mergeStars<S>(...lists: readonly (readonly S[])[][]): S[][] {
  const merged = initStars<S>()
  for (const list of lists) {
    for (let i = 0; i < list.length && i < 12; i++) merged[i].push(...list[i])
  }
  return merged
}

/** Clock hour 0..23 to time index: 0 early rat, 23 late rat, else ⌊(h + 1) / 2⌋. */
export function timeToIndex(hour: number): number {
  if (hour === 0) return 0
  if (hour === 23) return 12
  return Math.floor((hour + 1) / 2)
}

/** Start palace of the yearly age palaces by the year branch's triad, or −1. */
export function ageIndexOfBranch(branchIndex: number): number {
  switch (branchIndex) {
    case 2:
    case 6:
    case 10:
      return 2
    case 8:
    case 0:
    case 4:
      return 8
    case 5:
    case 9:
    case 1:
      return 5
    case 11:
    case 3:
    case 7:
      return 11
    default:
      return -1
  }
}

export function getAgeIndex(yearBranch: string): number {
  return ageIndexOfBranch(branchIndexOf(kot<EarthlyBranchKey>(yearBranch, 'Earthly')))
}

export function translateChineseDate(date: StemBranchDate): string {
  const pillars = [date.yearly, date.monthly, date.daily, date.hourly].map(([stem, branch]) => [
    t(kot(stem, 'Heavenly')),
    t(kot(branch, 'Earthly')),
  ])
  if (pillars.some((p) => p[0].length > 1 || p[1].length > 1)) return pillars.map((p) => p.join(' ')).join(' - ')
  return pillars.map((p) => p.join('')).join(' ')
}
