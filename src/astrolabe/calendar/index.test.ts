/*
 * Tests the calendar adapter first on fixed dates with known answers, then against
 * lunar-typescript itself on seeded random days and on the days around the 节, and last on input
 * that must be refused. In the comparisons both sides take their hour from `hourOfTimeIndex`, so
 * they read the same clock time.
 */
import { describe, expect, it } from 'vitest'
import { LunarMonth, Solar } from 'lunar-typescript'
import {
  getHeavenlyStemAndEarthlyBranchByLunarDate,
  getHeavenlyStemAndEarthlyBranchBySolarDate,
  getSign,
  getTotalDaysOfLunarMonth,
  getZodiac,
  hourOfTimeIndex,
  lunar2solar,
  normalizeDateStr,
  solar2lunar,
} from './index'

/** Deterministic pseudo-random numbers, so a failure can be replayed. */
function rng(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    // The unsigned shift wraps the sum to 32 bits, which keeps the state an exact integer.
    s = (s + 0x6d2b79f5) >>> 0
    let x = Math.imul(s ^ (s >>> 15), 1 | s)
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x
    // Dividing by 2^32 keeps the result below 1, so `Math.floor(next() * 201)` ends at 200 and the
    // year at 2100.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296
  }
}

describe('normalizeDateStr', () => {
  // The trailing blank in the first row leaves an empty last part, which reads 0; hence seven
  // numbers there.
  it.each([
    ['1990-05-20 08:30:00 ', [1990, 5, 20, 8, 30, 0, 0]],
    ['2023/2/1', [2023, 2, 1]],
    ['2023.02.01', [2023, 2, 1]],
    ['2025-12-20 15:34', [2025, 12, 20, 15, 34]],
  ])('reads %j', (text, parts) => {
    expect(normalizeDateStr(text)).toEqual(parts)
  })

  it('reads a date value in local time', () => {
    // Date counts months from 0, so the 1 given here must come back as 2.
    expect(normalizeDateStr(new Date(2024, 1, 10, 12, 5, 6))).toEqual([2024, 2, 10, 12, 5, 6])
  })
})

describe('solar and lunar dates', () => {
  it('finds the leap second month of 2023', () => {
    const lunar = solar2lunar('2023-3-22')
    expect([lunar.lunarYear, lunar.lunarMonth, lunar.lunarDay, lunar.isLeap]).toEqual([2023, 2, 1, true])
    expect(lunar.toString(false)).toBe('2023-2-1')
    expect(lunar.toString(true)).toBe('二〇二三年闰二月初一')
  })

  // 2023 has a leap second month, so the flag moves the result by a month. 2024 has none, so the
  // flag is ignored and both rows agree.
  it.each([
    ['2023-2-1', true, '2023-3-22'],
    ['2023-2-1', false, '2023-2-20'],
    ['2024-2-1', true, '2024-3-10'],
    ['2024-2-1', false, '2024-3-10'],
  ])('lunar %s (leap %s) is solar %s', (lunar, leap, solar) => {
    expect(lunar2solar(lunar, leap).toString()).toBe(solar)
  })

  it('reads only the date part of a record birthday', () => {
    expect(solar2lunar('2000-01-01 12:30:00 ').toString()).toBe('1999-11-25')
  })
})

describe('pillars', () => {
  // Index 11 is read at 21:30 and index 12 at 23:30, past the 23:00 turn of the day. The day
  // pillar moves on by one, while year and month stay because no boundary of theirs lies between.
  it('gives the late rat hour the next day and the 子 hour', () => {
    const at11 = getHeavenlyStemAndEarthlyBranchBySolarDate('2000-01-01', 11)
    const at12 = getHeavenlyStemAndEarthlyBranchBySolarDate('2000-01-01', 12)
    expect(at12.yearly).toEqual(at11.yearly)
    expect(at12.monthly).toEqual(at11.monthly)
    // The Julian day number is 2451545; less 11 it leaves 4 modulo 10 and 6 modulo 12, which are 戊
    // and 午.
    expect(at11.daily).toEqual(['戊', '午'])
    expect(at12.daily).toEqual(['己', '未'])
    expect(at12.hourly[1]).toBe('子')
  })

  it('reckons the year from 立春 or from the lunar new year', () => {
    // 2024-02-05: after 立春 (02-04), before the lunar new year (02-10).
    expect(getHeavenlyStemAndEarthlyBranchBySolarDate('2024-2-5', 6).yearly).toEqual(['甲', '辰'])
    // The day still lies in lunar year 2023: 2023 − 4 = 2019 leaves 9 and 3, so 癸 and 卯. Reckoned
    // from 立春 both indices go up by one, giving 甲 and 辰.
    expect(getHeavenlyStemAndEarthlyBranchBySolarDate('2024-2-5', 6, { year: 'normal' }).yearly).toEqual(['癸', '卯'])
    // the whole day of 立春 belongs to the new year, even before its moment
    expect(getHeavenlyStemAndEarthlyBranchBySolarDate('2024-2-4', 0).yearly).toEqual(['甲', '辰'])
  })

  it('writes the four pillars stem then branch', () => {
    expect(getHeavenlyStemAndEarthlyBranchBySolarDate('2000-01-01', 6).toString()).toBe('己卯 丙子 戊午 戊午')
  })

  // The two functions have different year defaults, but this day is past 立春 and is itself the
  // lunar new year, so both reckonings give the same year.
  it('converts a lunar date first, reckoning its year from the new year by default', () => {
    expect(getHeavenlyStemAndEarthlyBranchByLunarDate('2024-1-1', 6).toString()).toBe(
      getHeavenlyStemAndEarthlyBranchBySolarDate('2024-2-10', 6).toString(),
    )
  })
})

describe('agrees with the calendar library', () => {
  it('on lunar dates, month lengths and all four pillars across 1900-2100', () => {
    const next = rng(7)
    for (let n = 0; n < 3000; n++) {
      const y = 1900 + Math.floor(next() * 201)
      const m = 1 + Math.floor(next() * 12)
      const d = 1 + Math.floor(next() * new Date(y, m, 0).getDate())
      const t = Math.floor(next() * 13)
      const text = `${y}-${m}-${d}`
      const lib = Solar.fromYmdHms(y, m, d, hourOfTimeIndex(t), 30, 0).getLunar()
      const ours = solar2lunar(text)
      expect(ours.toString(true)).toBe(lib.toString())
      // The library writes a leap month as a negative number, so our flag is folded into the sign
      // before comparing.
      expect([ours.lunarYear, ours.lunarMonth * (ours.isLeap ? -1 : 1), ours.lunarDay]).toEqual([
        lib.getYear(),
        lib.getMonth(),
        lib.getDay(),
      ])
      // Takes the signed month, so a leap month is measured by its own length and not by that of
      // the plain month with the same number.
      expect(getTotalDaysOfLunarMonth(text)).toBe(LunarMonth.fromYm(lib.getYear(), lib.getMonth())!.getDayCount())
      const exact = getHeavenlyStemAndEarthlyBranchBySolarDate(text, t)
      // The boundaries differ by pillar: the year turns with the day of 立春, the month at the exact
      // moment of a 节, and the day at 23:00.
      expect(exact.toString()).toBe(
        [
          lib.getYearGanByLiChun() + lib.getYearZhiByLiChun(),
          lib.getMonthGanExact() + lib.getMonthZhiExact(),
          lib.getDayGanExact() + lib.getDayZhiExact(),
          lib.getTimeGan() + lib.getTimeZhi(),
        ].join(' '),
      )
      expect(getHeavenlyStemAndEarthlyBranchBySolarDate(text, t, { year: 'normal' }).yearly.join('')).toBe(
        lib.getYearGan() + lib.getYearZhi(),
      )
      // The two lists run in the same order, so the position of the library's Chinese name picks
      // our key. A name not in the list would pick undefined and fail.
      expect(getSign(text)).toBe(
        ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'][
          ['白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯', '水瓶', '双鱼'].indexOf(lib.getSolar().getXingZuo())
        ],
      )
    }
  })

  // Random days seldom meet the hours in which a month pillar changes, so days 3 to 9 of each
  // month are tried at all thirteen time indices: 6 × 12 × 7 × 13 = 6552 cases.
  it('around every 节 moment of a few years', () => {
    for (const y of [1901, 1950, 1984, 2000, 2033, 2099]) {
      for (let m = 1; m <= 12; m++) {
        for (const d of [3, 4, 5, 6, 7, 8, 9]) {
          for (let t = 0; t <= 12; t++) {
            const lib = Solar.fromYmdHms(y, m, d, hourOfTimeIndex(t), 30, 0).getLunar()
            const ours = getHeavenlyStemAndEarthlyBranchBySolarDate(`${y}-${m}-${d}`, t)
            // Year and month are checked together because they can part on the day of 立春: before
            // its moment the year pillar is already the new one and the month pillar still the
            // old.
            expect(ours.monthly.join('') + ours.yearly.join('')).toBe(
              lib.getMonthGanExact() + lib.getMonthZhiExact() + lib.getYearGanByLiChun() + lib.getYearZhiByLiChun(),
            )
          }
        }
      }
    }
  })
})

describe('zodiac and sign', () => {
  // A branch may come as a character, as a text of another locale or as a key; all are resolved to
  // one key before the animal is looked up.
  it.each([
    ['子', 'rat'],
    ['午', 'horse'],
    ['woo', 'horse'],
    ['haiEarthly', 'pig'],
  ])('branch %s is the %s', (branch, animal) => {
    expect(getZodiac(branch)).toBe(animal)
  })

  // These days sit on the boundaries: 19 January is the last of capricorn, which runs over the
  // year's end, and the other three are the first days of their signs.
  it.each([
    ['2000-3-21', 'aries'],
    ['2000-1-19', 'capricorn'],
    ['2000-1-20', 'aquarius'],
    ['2000-2-19', 'pisces'],
  ])('%s is %s', (date, sign) => {
    expect(getSign(date)).toBe(sign)
  })
})

describe('dates the calendar cannot read', () => {
  it.each(['2023-02-30', '2023-13-01', '2023-00-10', 'not a date', '', '1990-05-xx'])('refuses %j', (text) => {
    expect(() => solar2lunar(text)).toThrow(/invalid solar date/)
    // Time index 0 is valid, so the error can only come from the date.
    expect(() => getHeavenlyStemAndEarthlyBranchBySolarDate(text, 0)).toThrow(/invalid solar date/)
  })

  // The first lunar month of 2023 has 29 days, so day 30 is refused rather than carried into the
  // next month.
  it.each([
    ['2023-1-30', false],
    ['2023-13-1', false],
    ['2023-2-0', true],
  ])('refuses the lunar date %s', (text, leap) => {
    expect(() => lunar2solar(text, leap)).toThrow(/invalid lunar date/)
  })

  // 12 is the late rat hour and the last valid index. The index is checked before the date is
  // read.
  it('refuses a time index outside 0..12', () => {
    expect(() => getHeavenlyStemAndEarthlyBranchBySolarDate('2000-1-1', 13)).toThrow(/invalid time index/)
  })
})
