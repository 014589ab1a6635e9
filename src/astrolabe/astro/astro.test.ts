/*
 * Checks chart building from solar dates, lunar dates and option objects, along with the small
 * lookups for zodiac, sign and major stars. A fully worked chart pins down names, stems, periods,
 * ages and star order; the groups after it vary year, gender, hour and language to show the rules
 * behind those numbers. Language, configuration and plugins outlive a single call, so some tests
 * undo what they set and their order matters. Most star and period cases search for a fitting
 * birthday instead of fixing one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '../i18n'
import type { FunctionalAstrolabe } from './FunctionalAstrolabe'
import {
  byLunar,
  bySolar,
  getConfig,
  getHoroscope,
  getMajorStarByLunarDate,
  getMajorStarBySolarDate,
  getPalaceNames,
  getSignByLunarDate,
  getSignBySolarDate,
  getZodiacBySolarDate,
  loadPlugin,
  withOptions,
} from './astro'

// The language is shared by all later charts, and most expectations here are Chinese texts, so a
// test that switches it must not affect the next.
afterEach(() => setLanguage('zh-CN'))

/** The first date from `from` on whose chart `wanted` holds. */
function findChart(from: string, wanted: (chart: FunctionalAstrolabe) => boolean, timeIndex = 0, gender = '男'): FunctionalAstrolabe {
  const [y, m, d] = from.split('-').map(Number)
  for (let i = 0; i < 800; i++) {
    // Date takes a zero-based month and rolls an overflowing day into the next month, so d + i
    // walks the calendar without further care.
    const day = new Date(y, m - 1, d + i)
    const chart = bySolar(`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`, timeIndex, gender)
    if (wanted(chart)) return chart
  }
  // Failing here tells a search that ran dry apart from a wrong expectation in the calling test.
  throw new Error('no chart found')
}

/**
 * Matches the displayed text, so it works while the chart was built in Chinese.
 */
const byBranch = (chart: FunctionalAstrolabe, branch: string) => chart.palaces.find((p) => p.earthlyBranch === branch)!

describe('the worked chart: a man born 2000-01-01 at the 午 hour', () => {
  // Built while the tests are being collected, before a test can switch the language.
  const chart = bySolar('2000-01-01', 6, '男')

  it('has the summary fields of the text', () => {
    expect(chart).toMatchObject({
      gender: '男',
      solarDate: '2000-01-01',
      lunarDate: '一九九九年冬月廿五',
      chineseDate: '己卯 丙子 戊午 戊午',
      time: '午时',
      zodiac: '兔',
      sign: '摩羯座',
      earthlyBranchOfSoulPalace: '午',
      earthlyBranchOfBodyPalace: '午',
      soul: '破军',
      body: '天同',
      fiveElementsClass: '土五局',
      plugins: [],
    })
    // 冬月 is month 11, and the lunar year is still 1999 because the new year has not come yet.
    expect(chart.rawDates.lunarDate).toMatchObject({ lunarYear: 1999, lunarMonth: 11, lunarDay: 25, isLeap: false })
  })

  // Class 5 starts at 5 to 14 on the soul palace. 卯 is a 阴 year, so a man's periods run backward:
  // 巳 has 15 to 24, and 未, the last, has 115 to 124. His ages run forward from 丑.
  it.each([
    ['午', '命宫', '庚', [5, 14], 6],
    ['未', '父母', '辛', [115, 124], 7],
    ['申', '福德', '壬', [105, 114], 8],
    ['酉', '田宅', '癸', [95, 104], 9],
    ['戌', '官禄', '甲', [85, 94], 10],
    ['亥', '仆役', '乙', [75, 84], 11],
    ['子', '迁移', '丙', [65, 74], 12],
    ['丑', '疾厄', '丁', [55, 64], 1],
    ['寅', '财帛', '丙', [45, 54], 2],
    ['卯', '子女', '丁', [35, 44], 3],
    ['辰', '夫妻', '戊', [25, 34], 4],
    ['巳', '兄弟', '己', [15, 24], 5],
  ])('the %s palace is %s, stem %s, period %j, first age %i', (branch, name, stem, range, firstAge) => {
    const palace = byBranch(chart, branch)
    expect(palace.name).toBe(name)
    expect(palace.heavenlyStem).toBe(stem)
    expect(palace.decadal).toEqual({ range, heavenlyStem: stem, earthlyBranch: branch })
    // Ten ages twelve years apart: a first age of 1 gives 1, 13, 25 and so on up to 109.
    expect(palace.ages).toEqual(Array.from({ length: 10 }, (_, k) => firstAge + 12 * k))
  })

  it('has soul and body palace on 午 and the 来因 palace on 巳', () => {
    expect(chart.palaces.filter((p) => p.isBodyPalace).map((p) => p.earthlyBranch)).toEqual(['午'])
    // The birth year is 己卯, and 巳 is the palace whose stem is 己.
    expect(chart.palaces.filter((p) => p.isOriginalPalace).map((p) => p.earthlyBranch)).toEqual(['巳'])
  })

  it('keeps 禄存 and 天马 behind the majors and the other minors in their order', () => {
    // 禄存 comes from the minor stars but is listed behind the majors, and 天马 is treated the same
    // way; 陀罗 stays among the minors.
    expect(byBranch(chart, '午').majorStars.map((s) => s.name)).toEqual(['紫微', '禄存'])
    expect(byBranch(chart, '巳').majorStars.map((s) => s.name)).toEqual(['天机', '天马'])
    expect(byBranch(chart, '巳').minorStars.map((s) => s.name)).toEqual(['地空', '地劫', '陀罗'])
    expect(byBranch(chart, '子').adjectiveStars.map((s) => s.name)).toEqual(['红鸾', '咸池', '八座', '台辅', '天德'])
  })
})

describe('palace stems and the 来因 palace', () => {
  it('gives a 甲 year 丙寅, 丙子 and 丁丑 and its 来因 on 戌', () => {
    const chart = bySolar('1984-06-01', 3, '女')
    // Ten stems cover twelve palaces, so 子 and 丑 repeat the stems of 寅 and 卯. The 来因 palace is the
    // one bearing the year stem 甲, here 戌.
    expect(['寅', '子', '丑'].map((b) => byBranch(chart, b).heavenlyStem)).toEqual(['丙', '丙', '丁'])
    expect(chart.palaces.filter((p) => p.isOriginalPalace).map((p) => p.earthlyBranch)).toEqual(['戌'])
  })

  // Indices 0 and 12 are the two 子 hours. With the first lunar month neither palace moves off 寅,
  // which is palace 0.
  it.each([0, 12])('puts soul and body of a first-month birth at time %i on 寅 together', (time) => {
    const chart = bySolar('2000-02-05', time, '男')
    expect(chart.palaces[0]).toMatchObject({ name: '命宫', isBodyPalace: true })
    expect(chart.palaces.filter((p) => p.isBodyPalace)).toHaveLength(1)
  })

  it('names the palace after the soul palace 父母 and the one before it 兄弟', () => {
    // The hour comes from the index 4; the clock in the text and the trailing space must merely
    // not disturb the reading of the date.
    const chart = bySolar('1990-05-12 08:30:00 ', 4, '女')
    const soul = chart.palaces.findIndex((p) => p.name === '命宫')
    expect(chart.palaces[(soul + 1) % 12].name).toBe('父母')
    // Adding 11 modulo 12 steps one palace back without going negative.
    expect(chart.palaces[(soul + 11) % 12].name).toBe('兄弟')
  })
})

describe('decadal periods and ages', () => {
  const soulOf = (c: FunctionalAstrolabe) => c.palaces.findIndex((p) => p.name === '命宫')
  const isWater2 = (c: FunctionalAstrolabe) => c.fiveElementsClass === '水二局'

  it('runs forward for a man of a 阳 year and backward for a woman', () => {
    // The hit must fall inside the 甲子 year, because the direction depends on the year branch.
    const man = findChart('1984-03-01', isWater2) // 甲子
    // Same day and hour, so the class and the soul palace stay the same and the direction alone
    // differs.
    const woman = bySolar(man.solarDate, 0, '女')
    const s = soulOf(man)
    expect(man.palaces[s].decadal.range).toEqual([2, 11])
    expect(man.palaces[(s + 1) % 12].decadal.range).toEqual([12, 21])
    expect(woman.palaces[(s + 11) % 12].decadal.range).toEqual([12, 21])
  })

  it('runs forward for a woman of a 阴 year', () => {
    const woman = findChart('1985-03-01', isWater2, 0, '女') // 乙丑
    const s = soulOf(woman)
    expect(woman.palaces[(s + 1) % 12].decadal.range).toEqual([12, 21])
  })

  it('starts the ages of a 寅 year on 辰, forward for a man and backward for a woman', () => {
    // Unlike the periods, the ages take their direction from gender alone: from 辰, age 2 is on 巳
    // for a man and on 卯 for a woman.
    const man = bySolar('1986-06-01', 3, '男')
    const woman = bySolar('1986-06-01', 3, '女')
    expect(byBranch(man, '辰').ages).toEqual([1, 13, 25, 37, 49, 61, 73, 85, 97, 109])
    expect(byBranch(man, '巳').ages[0]).toBe(2)
    expect(byBranch(woman, '卯').ages[0]).toBe(2)
  })

  it('gives getHoroscope the same periods and ages as the chart', () => {
    const chart = bySolar('2000-01-01', 6, '男')
    const frame = getHoroscope('2000-01-01', 6, '男', true)
    // Both sides are ordered by palace index, so they can be compared as whole lists.
    expect(frame.decadals).toEqual(chart.palaces.map((p) => p.decadal))
    expect(frame.ages).toEqual(chart.palaces.map((p) => p.ages))
  })
})

describe('palace names', () => {
  it('puts 命宫 on palace 11 for a layer without a palace', () => {
    // Index -1 wraps round to 11.
    expect(getPalaceNames(-1)[11]).toBe('命宫')
    expect(getPalaceNames(0).slice(0, 3)).toEqual(['命宫', '父母', '福德'])
  })
})

describe('languages and genders', () => {
  it.each(['男', 'male', '남성'])('reads the gender %s as 男', (gender) => {
    expect(bySolar('2000-01-01', 6, gender).gender).toBe('男')
  })

  it('keeps a language asked for in force for later charts', () => {
    const english = bySolar('2000-01-01', 6, '男', true, 'en-US')
    expect(english.gender).toBe('male')
    expect(english.palaces[4].name).toBe('soul')
    // No language is passed here, so the English texts come from the call before it.
    const later = bySolar('2000-01-01', 6, '男')
    expect(later.fiveElementsClass).toBe('earth 5th')
    // Texts longer than one character get a space inside a pillar and a dash between pillars.
    expect(later.chineseDate).toBe('ji mao - bing zi - wu woo - wu woo')
  })
})

describe('lunar and option entries', () => {
  it('builds the same chart from the lunar date, with the solar date as its text', () => {
    const lunar = byLunar('1999-11-25', 6, '男')
    // The lunar date is converted to an unpadded solar text, so this field differs from the
    // 2000-01-01 given to bySolar, and palace names are compared instead of whole charts.
    expect(lunar.solarDate).toBe('2000-1-1')
    expect(lunar.palaces.map((p) => p.name)).toEqual(bySolar('2000-01-01', 6, '男').palaces.map((p) => p.name))
  })

  it('reads a leap lunar month only when asked to', () => {
    // Lunar 2023 has a second month and a leap second month; the flag chooses between their first
    // days, a month apart.
    expect(byLunar('2023-2-1', 0, '女', true).solarDate).toBe('2023-3-22')
    expect(byLunar('2023-2-1', 0, '女').solarDate).toBe('2023-2-20')
  })

  it('applies a configuration given with the options and keeps it', () => {
    const chart = withOptions({
      type: 'lunar',
      dateStr: '1999-11-25',
      timeIndex: 6,
      gender: '男',
      config: { mutagens: { 己: ['紫微', '贪狼', '天梁', '文曲'] } },
    })
    // The birth year is 己卯, so the list for 己 applies; its first entry takes 禄, and 武曲, missing
    // from the list, gets no mark.
    expect(chart.star('紫微').mutagen).toBe('禄')
    expect(chart.star('武曲').mutagen).toBe('')
    expect(getConfig().mutagens.jiHeavenly).toEqual(['ziweiMaj', 'tanlangMaj', 'tianliangMaj', 'wenquMin'])
    // The configuration stays in force after the call and afterEach resets just the language, so 己
    // is set to another list here.
    withOptions({
      dateStr: '2000-01-01',
      timeIndex: 6,
      gender: '男',
      config: { mutagens: { 己: ['武曲', '贪狼', '天梁', '文曲'] } },
    })
  })
})

describe('zodiac, sign and the body palace’s major stars', () => {
  it('reads the zodiac from the 立春 year and the sign from the solar day', () => {
    // 2024-02-05 already counts as 龙 although the lunar new year came on 2024-02-10; the boundary
    // lies between the two days tested.
    expect(getZodiacBySolarDate('2024-02-05')).toBe('龙')
    expect(getZodiacBySolarDate('2024-02-03')).toBe('兔')
    expect(getSignBySolarDate('2000-01-01')).toBe('摩羯座')
    expect(getSignByLunarDate('1999-11-25', false)).toBe('摩羯座')
  })

  it('names the major stars of the body palace, joined by ","', () => {
    const chart = findChart('2001-01-01', (c) => {
      const body = c.palaces.find((p) => p.isBodyPalace)!
      // majorStars can also hold 禄存 and 天马, so the type filter is needed to count real majors.
      return body.majorStars.filter((s) => s.type === 'major').length === 2
    })
    const body = chart.palaces.find((p) => p.isBodyPalace)!
    const expected = body.majorStars.filter((s) => s.type === 'major').map((s) => s.name).join(',')
    expect(expected).toContain(',')
    // Hour index 0 must match the one findChart used, or the body palace could be a different one.
    expect(getMajorStarBySolarDate(chart.solarDate as string, 0)).toBe(expected)
  })

  it('falls back to the palace opposite an empty body palace', () => {
    const chart = findChart('2001-01-01', (c) => c.palaces.find((p) => p.isBodyPalace)!.isEmpty())
    const body = chart.palaces.find((p) => p.isBodyPalace)!
    // Six palaces on is the opposite one; body index 8 gives 14, wrapped to 2.
    const opposite = chart.palaces[(body.index + 6) % 12]
    const expected = opposite.majorStars.filter((s) => s.type === 'major').map((s) => s.name).join(',')
    expect(getMajorStarBySolarDate(chart.solarDate as string, 0)).toBe(expected)
    // The body palace of this birth holds 紫微 and 禄存, and just the first is a major star.
    expect(getMajorStarByLunarDate('1999-11-25', 6)).toBe('紫微')
  })
})

describe('plugins', () => {
  it('runs every loaded plugin on every later chart', () => {
    // The plugin has run by the time bySolar returns, so the list can be read straight away.
    const seen: string[] = []
    loadPlugin((chart) => {
      seen.push(chart.time)
    })
    const chart = bySolar('2000-01-01', 6, '男')
    expect(seen).toEqual(['午时'])
    // Holds as long as no earlier test in this run of the module loads a plugin, since loading
    // adds to one shared list.
    expect(chart.plugins).toHaveLength(1)
  })
})

describe('input the calendar cannot read', () => {
  // Time indices end at 12, so 13 is the first one refused.
  it.each([
    ['2023-02-30', 0, '男', /invalid solar date/],
    ['not a date', 0, '男', /invalid solar date/],
    ['2023-02-28', 13, '男', /invalid time index/],
    ['2023-02-28', 0, 'x', /invalid gender/],
  ])('bySolar(%j, %i, %j) throws', (date, time, gender, error) => {
    expect(() => bySolar(date, time, gender)).toThrow(error)
  })
})
