/**
 * The engine's only road to the Chinese calendar library.
 *
 * A chart asks the calendar the same few facts many times (lunar date, the four
 * pillars, the length of the lunar month), so the library is consulted once per
 * solar year for that year's lunar months and 节 moments, and every date of the
 * year is then answered by arithmetic over those facts. The answers are the
 * library's own (the tests hold the two side by side).
 */
import { Lunar, LunarYear, Solar } from 'lunar-typescript'
import { COMMON_KEYS, type EarthlyBranchKey, type SignKey, type ZodiacKey } from '../i18n/keys'
import { kot } from '../i18n'

export type DateInput = string | Date

/** The calendar library's own stem and branch characters, by index. */
export const STEM_CHARS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const
export const BRANCH_CHARS = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const

export interface LunarDateInfo {
  lunarYear: number
  lunarMonth: number
  lunarDay: number
  isLeap: boolean
  toString(withText?: boolean): string
}

export interface SolarDateInfo {
  solarYear: number
  solarMonth: number
  solarDay: number
  toString(): string
}

export type StemBranch = [stem: string, branch: string]

export interface StemBranchDate {
  yearly: StemBranch
  monthly: StemBranch
  daily: StemBranch
  hourly: StemBranch
  toString(): string
}

export interface YearOptions {
  year?: 'exact' | 'normal' | string
}

// --- parsing -----------------------------------------------------------------

const DIGITS = /^\d+$/

/**
 * Date text or value to its numbers. A text is split at blanks and then at
 * "-", ":", "/" and "."; an empty part reads 0 and a part that is no number
 * reads NaN, which the conversions then refuse.
 */
export function normalizeDateStr(date: DateInput): number[] {
  if (date instanceof Date) {
    return [
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]
  }
  const out: number[] = []
  for (const part of String(date).split(/\s+/)) {
    for (const piece of part.split(/[-:/.]/)) {
      out.push(piece === '' ? 0 : DIGITS.test(piece) ? Number(piece) : NaN)
    }
  }
  return out
}

// Earlier years fall before the Gregorian reform, where our day arithmetic and
// the library's part ways; later ones are far outside any birth or target.
const MIN_YEAR = 1583
const MAX_YEAR = 9999

function daysInSolarMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31
}

function describe(date: DateInput): string {
  return date instanceof Date ? String(date) : JSON.stringify(date)
}

/** Year, month and day of a solar date, or an Error for a day that does not exist. */
export function readSolarDate(date: DateInput): [number, number, number] {
  const [y, m, d] = normalizeDateStr(date)
  if (
    !Number.isInteger(y) ||
    !Number.isInteger(m) ||
    !Number.isInteger(d) ||
    y < MIN_YEAR ||
    y > MAX_YEAR ||
    m < 1 ||
    m > 12 ||
    d < 1 ||
    d > daysInSolarMonth(y, m)
  ) {
    throw new Error(`invalid solar date ${describe(date)}.`)
  }
  return [y, m, d]
}

/** Clock hour and minute of a date, 0 when the text carries none. */
export function readClock(date: DateInput): [number, number] {
  if (date instanceof Date) return [date.getHours(), date.getMinutes()]
  const parts = normalizeDateStr(date)
  const h = parts[3] ?? 0
  const mi = parts[4] ?? 0
  if (!Number.isInteger(h) || h < 0 || h > 23 || !Number.isInteger(mi) || mi < 0 || mi > 59) {
    throw new Error(`invalid time in ${describe(date)}.`)
  }
  return [h, mi]
}

export function assertTimeIndex(timeIndex: number): void {
  if (!Number.isInteger(timeIndex) || timeIndex < 0 || timeIndex > 12) {
    throw new Error(`invalid time index ${String(timeIndex)}.`)
  }
}

// --- per-year facts ----------------------------------------------------------

/** Julian day number of a Gregorian date (the day that begins at its noon). */
export function julianDayNumber(y: number, m: number, d: number): number {
  const a = Math.floor((14 - m) / 12)
  const yy = y + 4800 - a
  const mm = m + 12 * a - 3
  return (
    d +
    Math.floor((153 * mm + 2) / 5) +
    365 * yy +
    Math.floor(yy / 4) -
    Math.floor(yy / 100) +
    Math.floor(yy / 400) -
    32045
  )
}

const moment = (y: number, m: number, d: number, h: number, mi: number, s: number): number =>
  ((((y * 100 + m) * 100 + d) * 100 + h) * 100 + mi) * 100 + s

interface MonthFact {
  firstDay: number
  dayCount: number
  lunarYear: number
  /** Signed as the library writes it: negative for a leap month. */
  month: number
}

interface YearFacts {
  months: MonthFact[]
  /** The sixteen 节 moments of the year's term table, ascending (moment encoding). */
  jie: number[]
  liChunDay: number
  liChunMoment: number
}

const yearCache = new Map<number, YearFacts>()

function solarParts(s: Solar): [number, number, number, number, number, number] {
  return [s.getYear(), s.getMonth(), s.getDay(), s.getHour(), s.getMinute(), s.getSecond()]
}

function yearFacts(solarYear: number): YearFacts {
  let facts = yearCache.get(solarYear)
  if (facts) return facts
  const ly = LunarYear.fromYear(solarYear)
  const months: MonthFact[] = ly.getMonths().map((m) => {
    const [y, mo, d] = solarParts(Solar.fromJulianDay(m.getFirstJulianDay()))
    return { firstDay: julianDayNumber(y, mo, d), dayCount: m.getDayCount(), lunarYear: m.getYear(), month: m.getMonth() }
  })
  // The library's term table runs 大雪 (previous year) … 惊蛰 (next year); the
  // even entries are the 节 that open the months, 立春 at 4 and again at 28.
  const terms = ly.getJieQiJulianDays().map((jd) => solarParts(Solar.fromJulianDay(jd)))
  const jie: number[] = []
  for (let i = 0; i < terms.length; i += 2) jie.push(moment(...terms[i]))
  const liChun = terms[4][0] === solarYear ? terms[4] : terms[28]
  facts = {
    months,
    jie,
    liChunDay: moment(liChun[0], liChun[1], liChun[2], 0, 0, 0),
    liChunMoment: moment(...liChun),
  }
  yearCache.set(solarYear, facts)
  return facts
}

/** Everything the engine needs of one solar day, as indices. */
export interface DayFacts {
  year: number
  month: number
  day: number
  jdn: number
  lunarYear: number
  lunarMonth: number
  lunarDay: number
  isLeap: boolean
  /** Days of the lunar month that holds the day. */
  monthDays: number
  /** Year pillar from the lunar new year. */
  yearStemNormal: number
  yearBranchNormal: number
  /** Year pillar from 立春, the whole day of 立春 counting to the new year. */
  yearStemLiChun: number
  yearBranchLiChun: number
  facts: YearFacts
}

const mod = (n: number, m: number): number => ((n % m) + m) % m

export function dayFactsOf(y: number, m: number, d: number): DayFacts {
  const facts = yearFacts(y)
  const jdn = julianDayNumber(y, m, d)
  let month: MonthFact | undefined
  for (const candidate of facts.months) {
    const offset = jdn - candidate.firstDay
    if (offset >= 0 && offset < candidate.dayCount) {
      month = candidate
      break
    }
  }
  if (!month) throw new Error(`invalid solar date ${y}-${m}-${d}.`)
  const lunarYear = month.lunarYear
  const base = lunarYear - 4
  let g = mod(base, 10)
  let z = mod(base, 12)
  const yearStemNormal = g
  const yearBranchNormal = z
  const today = moment(y, m, d, 0, 0, 0)
  if (lunarYear === y) {
    if (today < facts.liChunDay) {
      g--
      z--
    }
  } else if (lunarYear < y) {
    if (today >= facts.liChunDay) {
      g++
      z++
    }
  }
  return {
    year: y,
    month: m,
    day: d,
    jdn,
    lunarYear,
    lunarMonth: Math.abs(month.month),
    lunarDay: jdn - month.firstDay + 1,
    isLeap: month.month < 0,
    monthDays: month.dayCount,
    yearStemNormal,
    yearBranchNormal,
    yearStemLiChun: mod(g, 10),
    yearBranchLiChun: mod(z, 12),
    facts,
  }
}

export function dayFactsOfDate(date: DateInput): DayFacts {
  const [y, m, d] = readSolarDate(date)
  return dayFactsOf(y, m, d)
}

/** The four pillars as indices: [year stem, year branch, month stem, …, hour branch]. */
export type PillarIndices = [number, number, number, number, number, number, number, number]

/** Clock hour at which a time index is read: its period's hour plus 30 minutes. */
export const hourOfTimeIndex = (timeIndex: number): number => Math.max(2 * timeIndex - 1, 0)

export function pillarIndices(day: DayFacts, timeIndex: number, yearOption?: string): PillarIndices {
  const hour = hourOfTimeIndex(timeIndex)
  const { facts, lunarYear, year } = day
  const now = moment(year, day.month, day.day, hour, 30, 0)

  // The month stem follows the year at the exact moment of 立春.
  let gExact = mod(lunarYear - 4, 10)
  if (lunarYear === year) {
    if (now < facts.liChunMoment) gExact--
  } else if (lunarYear < year) {
    if (now >= facts.liChunMoment) gExact++
  }
  gExact = mod(gExact, 10)
  const jie = facts.jie
  let k = 0
  while (k < jie.length && now >= jie[k]) k++
  const index = k - 3
  const offset = (((gExact + (index < 0 ? 1 : 0)) % 5) + 1) * 2 % 10
  const monthStem = ((index < 0 ? index + 10 : index) + offset) % 10
  const monthBranch = ((index < 0 ? index + 12 : index) + 2) % 12

  // The day turns at 23:00, so the late rat hour reads the next day's pillar.
  const late = hour >= 23 ? 1 : 0
  const dayStem = (day.jdn - 11 + late) % 10
  const dayBranch = (day.jdn - 11 + late) % 12
  const hourBranch = timeIndex % 12
  const hourStem = (((dayStem % 5) * 2) + hourBranch) % 10

  const normal = yearOption === 'normal'
  return [
    normal ? day.yearStemNormal : day.yearStemLiChun,
    normal ? day.yearBranchNormal : day.yearBranchLiChun,
    monthStem,
    monthBranch,
    dayStem,
    dayBranch,
    hourStem,
    hourBranch,
  ]
}

// --- records -----------------------------------------------------------------

const CN_DIGITS = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const CN_MONTHS = ['', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊']
const CN_DAYS = [
  '',
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
]

export function lunarText(lunarYear: number, lunarMonth: number, lunarDay: number, isLeap: boolean): string {
  let year = ''
  for (const c of String(lunarYear)) year += CN_DIGITS[c.charCodeAt(0) - 48]
  return `${year}年${isLeap ? '闰' : ''}${CN_MONTHS[lunarMonth]}月${CN_DAYS[lunarDay]}`
}

class LunarDate implements LunarDateInfo {
  constructor(
    readonly lunarYear: number,
    readonly lunarMonth: number,
    readonly lunarDay: number,
    readonly isLeap: boolean,
  ) {}

  toString(withText?: boolean): string {
    return withText
      ? lunarText(this.lunarYear, this.lunarMonth, this.lunarDay, this.isLeap)
      : `${this.lunarYear}-${this.lunarMonth}-${this.lunarDay}`
  }
}

class SolarDate implements SolarDateInfo {
  constructor(
    readonly solarYear: number,
    readonly solarMonth: number,
    readonly solarDay: number,
  ) {}

  toString(): string {
    return `${this.solarYear}-${this.solarMonth}-${this.solarDay}`
  }
}

class StemBranchRecord implements StemBranchDate {
  constructor(
    readonly yearly: StemBranch,
    readonly monthly: StemBranch,
    readonly daily: StemBranch,
    readonly hourly: StemBranch,
  ) {}

  toString(): string {
    return [this.yearly, this.monthly, this.daily, this.hourly].map((p) => p[0] + p[1]).join(' ')
  }
}

export function lunarDateOf(day: DayFacts): LunarDateInfo {
  return new LunarDate(day.lunarYear, day.lunarMonth, day.lunarDay, day.isLeap)
}

export function stemBranchDateOf(p: PillarIndices): StemBranchDate {
  return new StemBranchRecord(
    [STEM_CHARS[p[0]], BRANCH_CHARS[p[1]]],
    [STEM_CHARS[p[2]], BRANCH_CHARS[p[3]]],
    [STEM_CHARS[p[4]], BRANCH_CHARS[p[5]]],
    [STEM_CHARS[p[6]], BRANCH_CHARS[p[7]]],
  )
}

// --- the adapter's operations ------------------------------------------------

export function solar2lunar(date: DateInput): LunarDateInfo {
  return lunarDateOf(dayFactsOfDate(date))
}

/** Solar day of a lunar date; a leap flag for a month that is not leap that year is ignored. */
export function lunar2solar(lunarDate: string, isLeapMonth = false): SolarDateInfo {
  const [y, m, d] = normalizeDateStr(lunarDate)
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d) || y < MIN_YEAR || y > MAX_YEAR || m < 1 || m > 12 || d < 1) {
    throw new Error(`invalid lunar date ${describe(lunarDate)}.`)
  }
  const leap = isLeapMonth && LunarYear.fromYear(y).getLeapMonth() === m
  const month = LunarYear.fromYear(y).getMonth(leap ? -m : m)
  if (!month || d > month.getDayCount()) throw new Error(`invalid lunar date ${describe(lunarDate)}.`)
  const solar = Lunar.fromYmd(y, leap ? -m : m, d).getSolar()
  return new SolarDate(solar.getYear(), solar.getMonth(), solar.getDay())
}

export function getHeavenlyStemAndEarthlyBranchBySolarDate(
  date: DateInput,
  timeIndex: number,
  options: YearOptions = { year: 'exact' },
): StemBranchDate {
  assertTimeIndex(timeIndex)
  return stemBranchDateOf(pillarIndices(dayFactsOfDate(date), timeIndex, options?.year))
}

export function getHeavenlyStemAndEarthlyBranchByLunarDate(
  lunarDate: string,
  timeIndex: number,
  isLeap = false,
  options: YearOptions = { year: 'normal' },
): StemBranchDate {
  return getHeavenlyStemAndEarthlyBranchBySolarDate(lunar2solar(lunarDate, isLeap).toString(), timeIndex, options)
}

export function getTotalDaysOfLunarMonth(date: DateInput): number {
  return dayFactsOfDate(date).monthDays
}

// The twelve animals in branch order, as the key table lists them.
const ZODIAC = COMMON_KEYS.slice(7, 19) as readonly ZodiacKey[]

export function zodiacOfBranchIndex(branchIndex: number): ZodiacKey {
  return ZODIAC[branchIndex]
}

/** Zodiac animal key of a year branch (a key or a text of any locale). */
export function getZodiac(branch: string): ZodiacKey {
  const key = kot<EarthlyBranchKey>(branch, 'Earthly')
  const i = BRANCH_KEY_INDEX[key]
  if (i === undefined) throw new Error(`invalid earthly branch ${JSON.stringify(branch)}.`)
  return ZODIAC[i]
}

const BRANCH_KEY_INDEX: Record<string, number> = {
  ziEarthly: 0,
  chouEarthly: 1,
  yinEarthly: 2,
  maoEarthly: 3,
  chenEarthly: 4,
  siEarthly: 5,
  wuEarthly: 6,
  weiEarthly: 7,
  shenEarthly: 8,
  youEarthly: 9,
  xuEarthly: 10,
  haiEarthly: 11,
}

// The library's own day boundaries between the signs.
export function signOfMonthDay(month: number, day: number): SignKey {
  const md = month * 100 + day
  if (md >= 321 && md <= 419) return 'aries'
  if (md >= 420 && md <= 520) return 'taurus'
  if (md >= 521 && md <= 621) return 'gemini'
  if (md >= 622 && md <= 722) return 'cancer'
  if (md >= 723 && md <= 822) return 'leo'
  if (md >= 823 && md <= 922) return 'virgo'
  if (md >= 923 && md <= 1023) return 'libra'
  if (md >= 1024 && md <= 1122) return 'scorpio'
  if (md >= 1123 && md <= 1221) return 'sagittarius'
  if (md >= 1222 || md <= 119) return 'capricorn'
  if (md <= 218) return 'aquarius'
  return 'pisces'
}

export function getSign(date: DateInput): SignKey {
  const [, m, d] = readSolarDate(date)
  return signOfMonthDay(m, d)
}
