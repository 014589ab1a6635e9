/*
 * Checks that settings given to `config` reach the charts built afterwards, and spot-checks the
 * data tables. The settings live in one module-level record that no hook here resets, so each test
 * inherits what earlier ones configured. The defaults test must therefore run before any `config`
 * call, and the one that expects exactly two configured stems must run before 丁 is configured. The
 * table tests read constants only and depend on no order.
 */
import { describe, expect, it } from 'vitest'
import { bySolar } from './astro/astro'
import { config, getConfig } from './config'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS, MUTAGEN, PALACES, TIGER_RULE } from './data/constants'
import { earthlyBranches, heavenlyStems } from './data/tables'

describe('settings', () => {
  it('start at their defaults', () => {
    expect(getConfig()).toEqual({ mutagens: {}, brightness: {}, yearDivide: 'exact', horoscopeDivide: 'exact' })
  })

  it('change only the configured stem, keep the latest list and accumulate across calls', () => {
    // 1984 is a 甲 year, 1985 an 乙 year
    config({ mutagens: { 乙: ['天梁', '天机', '紫微', '太阴'] } })
    config({ mutagens: { 甲: ['天府', '武曲', '太阴', '天同'] } })
    // The later list for 甲 replaces the earlier one whole, so 天府 ends with no transformation. 廉贞
    // loses the 禄 of the built-in list for the same reason.
    config({ mutagens: { 甲: ['太阳', '武曲', '太阴', '天同'] } })
    const jia = bySolar('1984-06-01', 3, '男')
    expect(jia.star('太阳').mutagen).toBe('禄')
    expect(jia.star('天府').mutagen).toBe('')
    expect(jia.star('廉贞').mutagen).toBe('')
    expect(jia.horoscope('2024-06-01').yearly.mutagen).toEqual(['太阳', '武曲', '太阴', '天同'])
    expect(bySolar('1985-06-01', 3, '男').star('天梁').mutagen).toBe('禄')
    expect(bySolar('1986-06-01', 3, '男').star('天同').mutagen).toBe('禄') // 丙 untouched
    expect(getConfig().mutagens).toEqual({
      yiHeavenly: ['tianliangMaj', 'tianjiMaj', 'ziweiMaj', 'taiyinMaj'],
      jiaHeavenly: ['taiyangMaj', 'wuquMaj', 'taiyinMaj', 'tiantongMaj'],
    })
  })

  it('leave a chart already built as it was', () => {
    const before = bySolar('1987-06-01', 3, '男') // 丁 year: 太阴 禄
    // An empty list counts as configured: there is no fallback to the built-in one, so a 丁 chart
    // built afterwards has no 禄 on 太阴.
    config({ mutagens: { 丁: [] } })
    expect(before.star('太阴').mutagen).toBe('禄')
    expect(bySolar('1987-06-01', 3, '男').star('太阴').mutagen).toBe('')
  })

  it('hand out a snapshot that cannot change the engine', () => {
    const snapshot = getConfig()
    snapshot.yearDivide = 'normal'
    // 己 is configured nowhere in these tests, so this adds a key to the copy; finding it in the
    // engine would mean the map itself is shared.
    snapshot.mutagens.jiHeavenly = []
    expect(getConfig().yearDivide).toBe('exact')
    expect(getConfig().mutagens.jiHeavenly).toBeUndefined()
  })

  it('reckon the natal year from the lunar new year with yearDivide "normal"', () => {
    // 2024-02-05: after 立春 (甲辰), before the lunar new year (still 癸卯)
    expect(bySolar('2024-02-05', 6, '男').chineseDate.slice(0, 2)).toBe('甲辰')
    // Fields left out of a call keep their value, so `horoscopeDivide` stays 'exact' here.
    config({ yearDivide: 'normal' })
    const chart = bySolar('2024-02-05', 6, '男')
    expect([chart.chineseDate.slice(0, 2), chart.zodiac]).toEqual(['癸卯', '兔'])
    // the horoscope side keeps its own boundary
    expect(chart.horoscope('2024-02-05 12:00').yearly.heavenlyStem).toBe('甲')
    config({ yearDivide: 'exact' })
  })

  it('add a brightness for a star without one', () => {
    // 左辅 has no row in `STARS_INFO`. Twelve equal entries make the result independent of the
    // palace the star lands in.
    config({ brightness: { 左辅: Array(12).fill('庙') } })
    expect(bySolar('2000-01-01', 6, '男').star('左辅').brightness).toBe('庙')
  })
})

describe('data tables', () => {
  it('transform minor stars but never adjective ones', () => {
    const minors = new Set(['zuofuMin', 'youbiMin', 'wenchangMin', 'wenquMin'])
    const onMinors = HEAVENLY_STEMS.filter((s) => heavenlyStems[s].mutagen.some((k) => minors.has(k)))
    expect(onMinors).toEqual(['bingHeavenly', 'wuHeavenly', 'jiHeavenly', 'xinHeavenly', 'renHeavenly'])
    expect(HEAVENLY_STEMS.every((s) => heavenlyStems[s].mutagen.every((k) => k.endsWith('Maj') || minors.has(k)))).toBe(true)
    // 科 is index 2 of `MUTAGEN`, and the 戊 list reads 贪狼, 太阴, 右弼, 天机.
    expect(heavenlyStems.wuHeavenly.mutagen[MUTAGEN.indexOf('sihuaKe')]).toBe('youbiMin')
  })

  it('give 命主 禄存 on 寅 and 戌 and 身主 火星 to 子 and 午 years', () => {
    expect(EARTHLY_BRANCHES.filter((b) => earthlyBranches[b].soul === 'lucunMin')).toEqual(['yinEarthly', 'xuEarthly'])
    expect(EARTHLY_BRANCHES.filter((b) => earthlyBranches[b].body === 'huoxingMin')).toEqual(['ziEarthly', 'wuEarthly'])
  })

  it('name the career, wealth and opposite partners 4, 8 and 6 palaces on', () => {
    expect([PALACES[4], PALACES[8], PALACES[6]]).toEqual(['careerPalace', 'wealthPalace', 'surfacePalace'])
    expect(TIGER_RULE.jiHeavenly).toBe('bingHeavenly')
  })
})
