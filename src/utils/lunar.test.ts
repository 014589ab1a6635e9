/*
 * Pins solarToLunarDetail and the lunar name helpers to known calendar days. The cases sit on
 * boundaries, where neighbouring days must differ: the ends of the covered range, solar terms, the
 * lunar new year, a leap month and the star sign limits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lunarDayName, lunarMonthName, solarToLunarDetail, type LunarDayDetail } from './lunar'

/**
 * Casts away the -1 answer, so it suits only dates inside the range; the range cases call the
 * function directly.
 */
const detail = (y: number, m: number | string, d: number) => solarToLunarDetail(y, m, d) as LunarDayDetail

afterEach(() => vi.useRealTimers())

describe('solarToLunarDetail range', () => {
  // 1900-01-31 is the first covered day, so the day before it fails. 2100-12-32 passes the check
  // on the given year and is refused only after rolling over.
  it.each([
    [1899, 12, 31],
    [1900, 1, 1],
    [1900, 1, 30],
    [2101, 1, 1],
    [2100, 12, 32], // rolls into 2101
    [2024, 'x', 1],
    [Number.NaN, 1, 1],
  ])('%s-%s-%s gives -1', (y, m, d) => {
    expect(solarToLunarDetail(y as number, m, d)).toBe(-1)
  })

  it('covers the first and the last day of the range', () => {
    expect(detail(1900, 1, 31)).toMatchObject({ lYear: 1900, lMonth: 1, lDay: 1, IMonthCn: '正月', IDayCn: '初一', gzYear: '庚子', Animal: '鼠' })
    expect(detail(2100, 12, 31)).toMatchObject({ cYear: 2100, cMonth: 12, cDay: 31, lYear: 2100, lMonth: 12, lDay: 1, IMonthCn: '腊月' })
  })
})

describe('solarToLunarDetail pillars', () => {
  // The two pillars turn on different days. For February 2024 the month number is 12 * 124 + 2 +
  // 11 = 1501, which is 乙丑; from 立春 on one is added, giving 丙寅. The year pillar follows the lunar
  // year and waits for the new year. 冬至 is a term but not a 节, so it leaves the month pillar
  // alone.
  it.each([
    // the month pillar turns on the whole day of the month's first solar term
    ['2024-02-03', 2024, 2, 3, { gzMonth: '乙丑', gzYear: '癸卯', isTerm: false, Term: null }],
    ['2024-02-04 (立春)', 2024, 2, 4, { gzMonth: '丙寅', gzYear: '癸卯', isTerm: true, Term: '立春' }],
    // the year pillar turns on the lunar new year, after 立春 in 2024 ...
    ['2024-02-09', 2024, 2, 9, { gzYear: '癸卯', gzMonth: '丙寅', Animal: '兔' }],
    ['2024-02-10', 2024, 2, 10, { gzYear: '甲辰', lMonth: 1, lDay: 1, Animal: '龙' }],
    // ... and before it in 2023
    ['2023-01-22', 2023, 1, 22, { gzYear: '癸卯', gzMonth: '癸丑', lMonth: 1, lDay: 1 }],
    ['1900-01-31 before 立春', 1900, 1, 31, { gzMonth: '丁丑', gzDay: '甲辰' }],
    ['2025-01-05 (小寒)', 2025, 1, 5, { gzMonth: '丁丑', Term: '小寒' }],
    ['2024-12-21 (冬至, second term)', 2024, 12, 21, { gzMonth: '丙子', Term: '冬至', isTerm: true }],
  ])('%s', (_, y, m, d, expected) => {
    expect(detail(y, m, d)).toMatchObject(expected)
  })

  it('reads the day pillar as the calendar does', () => {
    expect(detail(2024, 2, 4).gzDay).toBe('戊戌')
    // 36524 days after 1900-01-01, plus 10, is 36534: remainder 4 by ten is 戊, remainder 6 by
    // twelve is 午.
    expect(detail(2000, 1, 1).gzDay).toBe('戊午')
  })
})

describe('solarToLunarDetail lunar date', () => {
  // Both days have lMonth 2, so only isLeap and the 闰 in the name tell them apart.
  it('marks a day inside a leap month', () => {
    expect(detail(2023, 3, 22)).toMatchObject({ lYear: 2023, lMonth: 2, lDay: 1, isLeap: true, IMonthCn: '闰二月', IDayCn: '初一' })
    expect(detail(2023, 2, 20)).toMatchObject({ lMonth: 2, isLeap: false, IMonthCn: '二月' })
  })

  it('reads a month given as text and rolls an overflowing day into the next month', () => {
    expect(detail(2024, '2', 30)).toMatchObject({ cYear: 2024, cMonth: 3, cDay: 1 })
  })

  it('gives the week day', () => {
    // Sunday is 0 in a JavaScript Date but 7 in nWeek.
    expect(detail(2024, 2, 4)).toMatchObject({ nWeek: 7, ncWeek: '星期日' })
    expect(detail(2024, 2, 5)).toMatchObject({ nWeek: 1, ncWeek: '星期一' })
  })

  it('tells today and describes today without a year', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 1, 10, 9, 0, 0))
    expect(solarToLunarDetail()).toMatchObject({ cYear: 2024, cMonth: 2, cDay: 10, isToday: true })
    expect(detail(2024, 2, 9).isToday).toBe(false)
  })
})

describe('star signs', () => {
  // A day before its month's limit takes the previous sign: 19 January reads the text at 0, 20
  // January at 2. 22 December reads at 24, the second 魔羯.
  it.each([
    [1, 1, '魔羯座'],
    [1, 19, '魔羯座'],
    [1, 20, '水瓶座'],
    [2, 18, '水瓶座'],
    [2, 19, '双鱼座'],
    [6, 22, '巨蟹座'],
    [12, 21, '射手座'],
    [12, 22, '魔羯座'],
  ])('%i-%i is %s', (m, d, sign) => {
    expect(detail(2024, m, d).astro).toBe(sign)
  })
})

describe('lunar names', () => {
  // 10, 20 and 30 are special cases, since the tens-and-digit rule would leave them without a
  // digit: 10 would read just 十.
  it.each([
    [1, '初一'],
    [10, '初十'],
    [11, '十一'],
    [20, '二十'],
    [21, '廿一'],
    [30, '三十'],
  ])('day %i is %s', (day, name) => {
    expect(lunarDayName(day)).toBe(name)
  })

  it.each([
    [1, false, '正月'],
    [11, false, '冬月'],
    [12, false, '腊月'],
    [4, true, '闰四月'],
  ])('month %i (leap %s) is %s', (month, leap, name) => {
    expect(lunarMonthName(month, leap)).toBe(name)
  })
})
