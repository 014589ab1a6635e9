/*
 * Checks the layers that a target date lays over a natal chart, from the decadal period down to
 * the hour. Nominal age is tested alone first, because it picks the decadal and age palaces. One
 * worked chart then supplies fixed numbers for the layers and for the palace and star questions
 * asked of them. Later groups cover childhood ages, targets before the birth and the reading of
 * the target hour. Palace indices count from 寅 as 0, so 辰 is 2 and 丑 is 11.
 */
import { describe, expect, it } from 'vitest'
import { lunar2solar } from '../calendar'
import { bySolar } from './astro'
import type { FunctionalAstrolabe } from './FunctionalAstrolabe'
import { nominalAgeOf } from './FunctionalHoroscope'

/**
 * Plain splitting keeps the calendar out of the age cases, so they can use any day number without
 * a lookup.
 */
const lunar = (text: string) => {
  const [lunarYear, lunarMonth, lunarDay] = text.split('-').map(Number)
  return { lunarYear, lunarMonth, lunarDay }
}

describe('nominal age', () => {
  // Inside the birth year the day matters: 5-10 gives 0 and 5-11 gives 1. A year later the month
  // alone decides, so 5-20 stays at 2021 - 2020 = 1 while 6-1 gives 2.
  it.each([
    ['2020-5-10', 0],
    ['2020-5-11', 1],
    ['2020-6-1', 1],
    ['2021-4-30', 1],
    ['2021-5-20', 1],
    ['2021-6-1', 2],
  ])('for a birth on lunar 2020-5-10, lunar %s gives %i', (target, age) => {
    expect(nominalAgeOf(lunar('2020-5-10'), lunar(target))).toBe(age)
  })

  it('is what the age layer reports', () => {
    const chart = bySolar(lunar2solar('2020-5-10').toString(), 3, '女')
    expect(chart.horoscope(lunar2solar('2021-5-20').toString()).age.nominalAge).toBe(1)
    expect(chart.horoscope(lunar2solar('2021-6-1').toString()).age.nominalAge).toBe(2)
  })
})

describe('the worked horoscope: the worked chart on 2024-02-10 12:00', () => {
  const chart = bySolar('2000-01-01', 6, '男')
  const h = chart.horoscope('2024-02-10 12:00')

  it('names the target days', () => {
    expect([h.solarDate, h.lunarDate, h.astrolabe]).toEqual(['2024-2-10', '二〇二四年正月初一', chart])
  })

  // Age 25 lies in the period 25 to 34 on 辰 (palace 2) and in the age list 1, 13, 25 on 丑 (palace
  // 11). Lunar day 1 keeps the daily layer on the monthly palace 10, and the 午 hour adds 6, so 16
  // wraps to 4.
  it.each([
    ['decadal', 2, '大限', '戊', '辰'],
    ['age', 11, '小限', '丁', '丑'],
    ['yearly', 2, '流年', '甲', '辰'],
    ['monthly', 10, '流月', '丙', '寅'],
    ['daily', 10, '流日', '甲', '辰'],
    ['hourly', 4, '流时', '庚', '午'],
  ] as const)('%s layer: palace %i, %s, %s%s', (layer, index, name, stem, branch) => {
    expect(h[layer]).toMatchObject({ index, name, heavenlyStem: stem, earthlyBranch: branch })
    expect(h[layer].palaceNames[index]).toBe('命宫')
  })

  it('carries the nominal age, the stem’s stars and the layers’ own stars', () => {
    expect(h.age.nominalAge).toBe(25)
    expect(h.yearly.mutagen).toEqual(['廉贞', '破军', '武曲', '太阳'])
    expect(h.decadal.mutagen).toEqual(['贪狼', '太阴', '右弼', '天机'])
    // Flattening yields palace order, which is not the point here, so both sides are sorted before
    // comparing.
    expect(h.yearly.stars!.flat().map((s) => s.name).sort()).toEqual(
      ['年解', '流魁', '流钺', '流昌', '流曲', '流禄', '流羊', '流陀', '流马', '流鸾', '流喜'].sort(),
    )
    expect(h.decadal.stars!.flat()).toHaveLength(10)
    expect(h.decadal.stars!.flat().every((s) => s.scope === 'decadal' && s.name.startsWith('运'))).toBe(true)
    expect(h.yearly.yearlyDecStar!.suiqian12[2]).toBe('岁建') // 辰 year
    expect(h.monthly.stars).toBeUndefined()
  })

  it('answers palace questions by layer', () => {
    expect(h.agePalace()?.earthlyBranch).toBe('丑')
    expect(h.palace('命宫', 'yearly')?.earthlyBranch).toBe('辰')
    // The natal soul palace stays on 午 whatever the target; a layer gives the same twelve palaces
    // new names, counted from its own index.
    expect(h.palace('命宫', 'origin')?.earthlyBranch).toBe('午')
    expect(h.palace('soulPalace', 'yearly')?.earthlyBranch).toBe('辰')
    expect(h.palace('命宮', 'yearly')?.earthlyBranch).toBe('辰') // zh-TW text
    expect(h.surroundPalaces('命宫', 'decadal').opposite.earthlyBranch).toBe('戌')
    // The natal scope answers false before looking at the name or the mutagen.
    expect(h.hasHoroscopeMutagen('命宫', 'origin', '禄')).toBe(false)
    // 甲 puts 禄 on 廉贞, which stands on 戌: the palace the yearly layer names 迁移
    expect(h.hasHoroscopeMutagen('迁移', 'yearly', '禄')).toBe(true)
    expect(h.hasHoroscopeMutagen('命宫', 'yearly', '禄')).toBe(false)
  })

  it('looks horoscope stars up in the merged decadal and yearly lists', () => {
    const soul = h.yearly.index
    // The scope picks the palace, while the stars looked up there come from both layers together.
    const merged = [...h.decadal.stars![soul], ...h.yearly.stars![soul]].map((s) => s.name)
    expect(h.hasHoroscopeStars('命宫', 'yearly', ['流禄'])).toBe(merged.includes('流禄'))
    // An empty list holds for a palace that exists, since no star in it can be missing.
    expect(h.hasHoroscopeStars('命宫', 'yearly', [])).toBe(true)
    const lu = h.yearly.stars!.findIndex((list) => list.some((s) => s.name === '流禄'))
    const name = h.yearly.palaceNames[lu]
    // Text and key must lead to the same star, because this check needs a hit for both entries.
    expect(h.hasHoroscopeStars(name, 'yearly', ['流禄', 'liulu'])).toBe(true)
    expect(h.notHaveHoroscopeStars(name, 'yearly', ['流禄'])).toBe(false)
    // An unknown star name counts as absent and does not throw, so one real hit is enough.
    expect(h.hasOneOfHoroscopeStars(name, 'yearly', ['不是星', '流禄'])).toBe(true)
  })

  it('fails with the fixed texts where a layer has no such palace', () => {
    // A layer turns the unknown name into index -1, which the chart refuses. The natal scope hands
    // the name itself to the chart, which answers undefined.
    expect(() => h.palace('不是宫', 'yearly')).toThrow('invalid palace index.')
    expect(h.palace('不是宫', 'origin')).toBeUndefined()
    expect(() => h.surroundPalaces('不是宫', 'origin')).toThrow('indexOrName is inccorrect.')
  })
})

describe('the decadal layer before and between periods', () => {
  /** Target whose nominal age for this chart is n: lunar day 1 of the birth month, n years on. */
  const atAge = (chart: FunctionalAstrolabe, n: number) => {
    // Keeping the birth month avoids the extra year that a later month adds, so the age is exactly
    // n; this needs n of at least 1.
    const { lunarYear, lunarMonth } = chart.rawDates.lunarDate
    return chart.horoscope(lunar2solar(`${lunarYear + n}-${lunarMonth}-1`).toString())
  }
  const firstWith = (cls: string) => {
    for (let d = 1; d < 400; d++) {
      // Day numbers past January roll over into the following months, so the loop covers more than
      // a year of birthdays.
      const day = new Date(1990, 0, d)
      const chart = bySolar(`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`, 2, '女')
      if (chart.fiveElementsClass === cls) return chart
    }
    throw new Error('no chart')
  }

  it('gives a class-2 chart 童限 at age 1 and its first period at age 2', () => {
    // The class number is the first age of the first period: class 2 leaves just age 1 without
    // one.
    const chart = firstWith('水二局')
    const one = atAge(chart, 1)
    expect(one.age.nominalAge).toBe(1)
    expect(one.decadal.name).toBe('童限')
    expect(chart.palaces[one.decadal.index].name).toBe('命宫')
    const two = atAge(chart, 2)
    expect(two.decadal.name).toBe('大限')
    expect(chart.palaces[two.decadal.index].name).toBe('命宫')
  })

  it('walks a class-6 chart’s 童限 through 命宫 财帛 疾厄 夫妻 福德', () => {
    // Class 6 starts its first period at age 6, so ages 1 to 5 each take the next childhood
    // palace.
    const chart = firstWith('火六局')
    const layers = [1, 2, 3, 4, 5].map((n) => atAge(chart, n).decadal)
    expect(layers.map((l) => l.name)).toEqual(['童限', '童限', '童限', '童限', '童限'])
    expect(layers.map((l) => chart.palaces[l.index].name)).toEqual(['命宫', '财帛', '疾厄', '夫妻', '福德'])
    expect(layers[1]).toMatchObject({
      heavenlyStem: chart.palaces[layers[1].index].heavenlyStem,
      earthlyBranch: chart.palaces[layers[1].index].earthlyBranch,
    })
    expect(atAge(chart, 6).decadal).toMatchObject({ name: '大限', index: chart.palaces.findIndex((p) => p.name === '命宫') })
  })

  it('has no decadal or age palace before the birth', () => {
    const chart = bySolar('2000-01-01', 6, '男')
    // The target lies in the birth's lunar year but in an earlier month, so the age is 0, which is
    // below both the periods and the childhood ages.
    const h = chart.horoscope('1999-06-01')
    expect(h.decadal).toMatchObject({ index: -1, heavenlyStem: '甲', earthlyBranch: '子', name: '大限' })
    // The missing index -1 still gets a full set of names, wrapped round to palace 11.
    expect(h.decadal.palaceNames[11]).toBe('命宫')
    expect(h.age).toMatchObject({ index: -1, heavenlyStem: '甲', earthlyBranch: '子', name: '小限' })
    expect(() => h.agePalace()).toThrow('invalid palace index.')
  })
})

describe('monthly, daily and hourly layers', () => {
  it('coincide with the yearly palace when the birth month is 寅 and the hour 子', () => {
    const chart = bySolar('2000-02-20', 0, '男') // month pillar 戊寅, 子 hour
    expect(chart.rawDates.chineseDate.monthly[1]).toBe('寅')
    // Birth month 寅 and birth hour 子 add nothing to the monthly sum, and neither does target month
    // 寅. Lunar day 1 and hour branch 0 then leave the next two layers in place.
    const h = chart.horoscope('2024-02-10', 0) // lunar 正月初一, 寅 month, 子 hour
    expect(h.monthly.index).toBe(h.yearly.index)
    expect(h.daily.index).toBe(h.monthly.index)
    expect(h.hourly.index).toBe(h.daily.index)
  })

  // A given time index beats the clock in the text, even when it is 0; a date without a clock
  // counts as the 子 hour.
  it.each([
    ['2025-12-20 15:34', undefined, '申'],
    ['2025-12-20 15:34', 0, '子'],
    ['2025-12-20', undefined, '子'],
  ])('reads the hour of %j (time index %s) as %s', (date, time, branch) => {
    const h = bySolar('2000-01-01', 6, '男').horoscope(date, time)
    expect(h.hourly.earthlyBranch).toBe(branch)
  })

  it('gives the late rat hour the next day’s pillar', () => {
    const chart = bySolar('2000-01-01', 6, '男')
    const late = chart.horoscope('2025-12-20', 12)
    const nextDay = chart.horoscope('2025-12-21', 0)
    expect([late.daily.heavenlyStem, late.daily.earthlyBranch]).toEqual([nextDay.daily.heavenlyStem, nextDay.daily.earthlyBranch])
  })

  it('takes a date value and defaults to now', () => {
    const chart = bySolar('2000-01-01', 6, '男')
    // Month 1 of a Date is February, so this is the same moment as the worked target.
    expect(chart.horoscope(new Date(2024, 1, 10, 12, 0)).yearly.index).toBe(2)
    // The current day changes, so just the unpadded shape of the text can be checked.
    expect(chart.horoscope().solarDate).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/)
  })

  it('refuses a target the calendar cannot read', () => {
    const chart = bySolar('2000-01-01', 6, '男')
    expect(() => chart.horoscope('2024-02-30')).toThrow(/invalid solar date/)
    expect(() => chart.horoscope('2024-02-10 25:00')).toThrow(/invalid time/)
  })
})
