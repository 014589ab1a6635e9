/**
 * The app's one road to the Chinese calendar library (the astrolabe engine keeps its own).
 * Pages and widgets ask this module for lunar dates, pillars and solar terms and never
 * import the library themselves, so its quirks are handled in one place.
 */
import { Lunar, LunarUtil, Solar } from 'lunar-typescript'

export const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const
export const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const
export const ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const

const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const
const DAY_TENS = ['初', '十', '廿', '三'] as const
const DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const
const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

// The sign text is read two characters at a time; the doubled 魔羯 at both ends lets the
// days before each month's limit step back one sign without wrapping.
const SIGNS = '魔羯水瓶双鱼白羊金牛双子巨蟹狮子处女天秤天蝎射手魔羯'
const SIGN_LIMITS = [20, 19, 21, 21, 21, 22, 23, 23, 23, 23, 22, 22] as const

/** The first lunar new year the calendar data covers. */
const FIRST_DAY = Date.UTC(1900, 0, 31)
const EPOCH_1900 = Date.UTC(1900, 0, 1)
const DAY_MS = 86_400_000

export interface LunarDayDetail {
  lYear: number
  lMonth: number
  lDay: number
  Animal: string
  IMonthCn: string
  IDayCn: string
  cYear: number
  cMonth: number
  cDay: number
  gzYear: string
  gzMonth: string
  gzDay: string
  isToday: boolean
  isLeap: boolean
  nWeek: number
  ncWeek: string
  isTerm: boolean
  Term: string | null
  astro: string
}

const mod = (n: number, m: number) => ((n % m) + m) % m

/** Stem and branch of a number in the sixty cycle, 0 being 甲子. */
export function sexagenary(k: number): string {
  return STEMS[mod(k, 10)] + BRANCHES[mod(k, 12)]
}

/** Stem and branch of a lunar year (1984 is 甲子). */
export function yearPillar(lunarYear: number): string {
  return sexagenary(lunarYear - 4)
}

export function zodiacAnimal(lunarYear: number): string {
  return ANIMALS[mod(lunarYear - 4, 12)]
}

/** "正月" … "腊月", with "闰" in front for a leap month. */
export function lunarMonthName(month: number, leap = false): string {
  return `${leap ? '闰' : ''}${MONTH_NAMES[month - 1] ?? ''}月`
}

/** "初一" … "三十". */
export function lunarDayName(day: number): string {
  if (day === 10) return '初十'
  if (day === 20) return '二十'
  if (day === 30) return '三十'
  return `${DAY_TENS[Math.floor(day / 10)] ?? ''}${DIGITS[(day % 10) - 1] ?? ''}`
}

/** Western star sign of a solar month (1-12) and day. */
export function starSign(month: number, day: number): string {
  const at = 2 * month - (day < SIGN_LIMITS[month - 1] ? 2 : 0)
  return `${SIGNS.slice(at, at + 2)}座`
}

function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  return Number.NaN
}

/**
 * A solar date between 1900-01-31 and 2100-12-31 as its lunar date, pillars, solar term,
 * week day and star sign; -1 outside that range or for a date that is no date at all.
 * Without a year it describes today. An overflowing day rolls into the next month.
 */
export function solarToLunarDetail(year?: number, month?: number | string, day?: number): LunarDayDetail | -1 {
  const now = new Date()
  let y: number
  let m: number
  let d: number
  if (year === undefined || year === null) {
    y = now.getFullYear()
    m = now.getMonth() + 1
    d = now.getDate()
  } else {
    y = wholeNumber(year)
    m = wholeNumber(month)
    d = wholeNumber(day)
  }
  if (!Number.isFinite(y) || !Number.isFinite(m) || !Number.isFinite(d)) return -1
  if (y < 1900 || y > 2100) return -1

  const local = new Date(y, m - 1, d)
  // Years below 100 would be read as 19xx by the constructor; ours are always 1900 or later.
  const cYear = local.getFullYear()
  const cMonth = local.getMonth() + 1
  const cDay = local.getDate()
  const utc = Date.UTC(cYear, cMonth - 1, cDay)
  // The day may have rolled past the covered range.
  if (utc < FIRST_DAY || cYear > 2100) return -1

  const lunar = Solar.fromYmd(cYear, cMonth, cDay).getLunar()
  const lYear = lunar.getYear()
  const rawMonth = lunar.getMonth()
  const isLeap = rawMonth < 0
  const lMonth = Math.abs(rawMonth)
  const lDay = lunar.getDay()

  // The month pillar turns on the whole day of the month's first solar term (its 节), not
  // at the term's exact moment.
  const jie = lunar.getPrevJie(true).getSolar()
  const afterJie = jie.getYear() === cYear && jie.getMonth() === cMonth
  const monthBase = 12 * (cYear - 1900) + cMonth + 11
  const term = lunar.getJieQi()

  const weekDay = local.getDay()
  return {
    lYear,
    lMonth,
    lDay,
    Animal: zodiacAnimal(lYear),
    IMonthCn: lunarMonthName(lMonth, isLeap),
    IDayCn: lunarDayName(lDay),
    cYear,
    cMonth,
    cDay,
    gzYear: yearPillar(lYear),
    gzMonth: sexagenary(afterJie ? monthBase + 1 : monthBase),
    gzDay: sexagenary(Math.round((utc - EPOCH_1900) / DAY_MS) + 10),
    isToday: cYear === now.getFullYear() && cMonth === now.getMonth() + 1 && cDay === now.getDate(),
    isLeap,
    nWeek: weekDay === 0 ? 7 : weekDay,
    ncWeek: `星期${WEEK_DAYS[weekDay]}`,
    isTerm: term !== '',
    Term: term === '' ? null : term,
    astro: starSign(cMonth, cDay),
  }
}

// ---------------------------------------------------------------------------------------------
// BaZi: eight characters, luck cycles, flowing years, months, days and two-hour periods.
// Everything below takes and returns wall-clock parts and plain records, so no caller depends on
// the machine's time zone or holds library objects in a reactive store.

/** A wall-clock moment, read as it is written (no time zone). */
export interface ClockParts {
  year: number
  month: number
  day: number
  hour?: number
  minute?: number
  second?: number
}

/** A solar day, month 1-12. */
export interface DayParts {
  year: number
  month: number
  day: number
}

/** The twelve life stages from index 0, as the calendar reckons them. */
export const LIFE_STAGES: readonly string[] = [...LunarUtil.CHANG_SHENG]

/** The ten god of a stem against a day master, keyed by the day master followed by the stem. */
export function stemPairTenGod(dayMaster: string, stem: string): string {
  return LunarUtil.SHI_SHEN[dayMaster + stem] ?? ''
}

/** Hidden stems of a branch, main stem first; none for a character that is not a branch. */
export function hiddenStems(branch: string): string[] {
  return [...(LunarUtil.ZHI_HIDE_GAN[branch] ?? [])]
}

export const stemIndex = (stem: string) => (STEMS as readonly string[]).indexOf(stem)
export const branchIndex = (branch: string) => (BRANCHES as readonly string[]).indexOf(branch)

function solarOf(parts: ClockParts): Solar {
  return Solar.fromYmdHms(parts.year, parts.month, parts.day, parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0)
}

const dayOf = (solar: Solar): DayParts => ({ year: solar.getYear(), month: solar.getMonth(), day: solar.getDay() })

/** The solar moment of a lunar date-time (non-leap month); null when the lunar date does not exist. */
export function lunarToSolarParts(parts: ClockParts): ClockParts | null {
  try {
    const solar = Lunar.fromYmdHms(parts.year, parts.month, parts.day, parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0).getSolar()
    return { ...dayOf(solar), hour: solar.getHour(), minute: solar.getMinute(), second: solar.getSecond() }
  } catch {
    return null
  }
}

export interface FlowingYear {
  year: number
  pillar: string
  age: number
  /** The pillars of its twelve flowing months, 寅 month first. */
  monthPillars: string[]
}

export interface LuckCycle {
  /** "" for the years before luck begins. */
  pillar: string
  startYear: number
  startAge: number
  years: FlowingYear[]
}

export interface BirthChart {
  solar: string
  lunar: string
  bazi: { text: string; dayGan: string; dayGanIndex: number }
  cycles: LuckCycle[]
}

/**
 * Eight characters of a birth and its luck by sex (1 male, 2 female) and way of reckoning.
 * Null for a moment the calendar cannot place.
 */
export function birthChart(parts: ClockParts, gender: 1 | 2, sect: 1 | 2): BirthChart | null {
  let solar: Solar
  try {
    solar = solarOf(parts)
  } catch {
    return null
  }
  const lunar = solar.getLunar()
  const bazi = lunar.getEightChar()
  bazi.setSect(sect)
  // The library counts sex as 1 male, 0 female.
  const yun = bazi.getYun(gender === 1 ? 1 : 0, sect)
  const cycles = yun.getDaYun().map((cycle) => ({
    pillar: cycle.getGanZhi(),
    startYear: cycle.getStartYear(),
    startAge: cycle.getStartAge(),
    years: cycle.getLiuNian().map((year) => ({
      year: year.getYear(),
      pillar: year.getGanZhi(),
      age: year.getAge(),
      monthPillars: year.getLiuYue().map((month) => month.getGanZhi()),
    })),
  }))
  return {
    solar: solar.toYmdHms(),
    lunar: lunar.toString(),
    bazi: { text: bazi.toString(), dayGan: bazi.getDayGan(), dayGanIndex: bazi.getDayGanIndex() },
    cycles,
  }
}

/** The jie that open the twelve flowing months, in order. */
export const MONTH_JIE = ['立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪', '小寒'] as const

export interface JieDay extends DayParts {
  name: string
}

/**
 * The first days of the twelve flowing months of a year by its own solar terms (立春 of that year
 * … 大雪, then the 小寒 of the next January), followed by the next year's 立春, where the twelfth
 * month ends.
 */
export function flowingYearJie(year: number): JieDay[] {
  // Mid-year always lies in the lunar year of the same number, whose table runs from the 大雪
  // before it to the 惊蛰 after it.
  const table = Solar.fromYmd(year, 6, 1).getLunar().getJieQiTable()
  const at = (key: string, name: string): JieDay => ({ ...dayOf(table[key]), name })
  return [...MONTH_JIE.slice(0, 11).map((name) => at(name, name)), at('XIAO_HAN', '小寒'), at('LI_CHUN', '立春')]
}

const dayKey = (d: DayParts) => d.year * 10000 + d.month * 100 + d.day

/**
 * The flowing year and month (0 立春 … 11 小寒) a solar day lies in: before 立春 it still belongs
 * to the previous year, whose 大雪 and 小寒 months run into January.
 */
export function flowingMonthOf(date: DayParts): { year: number; index: number } {
  let year = date.year
  let jie = flowingYearJie(year)
  if (dayKey(date) < dayKey(jie[0])) {
    year -= 1
    jie = flowingYearJie(year)
  }
  let index = 0
  for (let k = 0; k < 12; k++) if (dayKey(jie[k]) <= dayKey(date)) index = k
  return { year, index }
}

export interface CalendarDay extends DayParts {
  /** The lunar day's name (初一 …). */
  nongli: string
  stem: string
  branch: string
}

/** Every solar day from `first` (included) to `end` (excluded). */
export function daysBetween(first: DayParts, end: DayParts): CalendarDay[] {
  const days: CalendarDay[] = []
  const last = dayKey(end)
  // Two years of days is far more than any month; the bound only guards against a bad range.
  for (let solar = Solar.fromYmd(first.year, first.month, first.day), n = 0; dayKey(dayOf(solar)) < last && n < 800; solar = solar.next(1), n++) {
    const lunar = solar.getLunar()
    days.push({ ...dayOf(solar), nongli: lunar.getDayInChinese(), stem: lunar.getDayGan(), branch: lunar.getDayZhi() })
  }
  return days
}

export interface TwoHourPeriod {
  stem: string
  branch: string
  /** The clock hour it begins at: 23, 1, 3 … 21. */
  hour: number
}

/** The twelve two-hour periods of a day, from 23:00 of the day before. */
export function twoHourPeriods(date: DayParts): TwoHourPeriod[] {
  const start = Solar.fromYmdHms(date.year, date.month, date.day, 0, 0, 0).nextHour(-1)
  return Array.from({ length: 12 }, (_, k) => {
    const lunar = start.nextHour(2 * k).getLunar()
    return { stem: lunar.getTimeGan(), branch: lunar.getTimeZhi(), hour: lunar.getHour() }
  })
}

/** One pillar of a natal chart as the calendar gives it. */
export interface NatalPillar {
  gan: string
  zhi: string
  /** Ten god of the stem (日主 for the day pillar). */
  shiShenGan: string
  hideGan: string[]
  shiShenZhi: string[]
  diShi: string
  naYin: string
  xunKong: string
}

/** The four pillars (year, month, day, hour) of a birth and when its luck starts. */
export function natalPillars(
  parts: ClockParts,
  gender: 1 | 2,
): { pillars: NatalPillar[]; qiYun: { years: number; months: number; days: number; date: ClockParts } } | null {
  let solar: Solar
  try {
    solar = solarOf(parts)
  } catch {
    return null
  }
  const bazi = solar.getLunar().getEightChar()
  bazi.setSect(1)
  const pillar = (p: 'Year' | 'Month' | 'Day' | 'Time'): NatalPillar => ({
    gan: bazi[`get${p}Gan`](),
    zhi: bazi[`get${p}Zhi`](),
    shiShenGan: bazi[`get${p}ShiShenGan`](),
    hideGan: bazi[`get${p}HideGan`](),
    shiShenZhi: bazi[`get${p}ShiShenZhi`](),
    diShi: bazi[`get${p}DiShi`](),
    naYin: bazi[`get${p}NaYin`](),
    xunKong: bazi[`get${p}XunKong`](),
  })
  const yun = bazi.getYun(gender === 1 ? 1 : 0, 1)
  const start = yun.getStartSolar()
  return {
    pillars: [pillar('Year'), pillar('Month'), pillar('Day'), pillar('Time')],
    qiYun: {
      years: yun.getStartYear(),
      months: yun.getStartMonth(),
      days: yun.getStartDay(),
      date: { ...dayOf(start), hour: start.getHour(), minute: start.getMinute(), second: start.getSecond() },
    },
  }
}
