/**
 * The app's one road to the Chinese calendar library (the astrolabe engine keeps its own).
 * Pages and widgets ask this module for lunar dates, pillars and solar terms and never
 * import the library themselves, so its quirks are handled in one place.
 */
import { Solar } from 'lunar-typescript'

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
