import { afterEach, describe, expect, it } from 'vitest'
import { config } from '../config'
import { birthContext, type BirthContext } from './context'
import {
  getChangQuIndex,
  getDailyStarIndex,
  getFiveElementsClass,
  getGuGuaIndex,
  getHuagaiXianchiIndex,
  getKongJieIndex,
  getKuiYueIndex,
  getLuanXiIndex,
  getLuYangTuoMaIndex,
  getMonthlyStarIndex,
  getNianjieIndex,
  getSoulAndBody,
  getStartIndex,
  getTimelyStarIndex,
  getYearlyStarIndex,
  getZuoYouIndex,
  startIndexOf,
} from './location'

afterEach(() => config({ yearDivide: 'exact', horoscopeDivide: 'exact' }))

describe('soul and body palaces', () => {
  it('puts both on 午 for the worked chart', () => {
    expect(getSoulAndBody('2000-01-01', 6, true)).toEqual({
      soulIndex: 4,
      bodyIndex: 4,
      heavenlyStemOfSoul: '庚',
      earthlyBranchOfSoul: '午',
    })
  })

  it.each([0, 12])('puts both on 寅 for the first lunar month at time %i', (time) => {
    const { soulIndex, bodyIndex } = getSoulAndBody('2000-02-05', time, true)
    expect([soulIndex, bodyIndex]).toEqual([0, 0])
  })

  it('moves a birth after the 15th of a leap month one month on, unless fixLeap is off or in the late rat hour', () => {
    // 2006-09-08: day 16 of the leap seventh month
    expect(getSoulAndBody('2006-09-08', 0, true).soulIndex).toBe(7)
    expect(getSoulAndBody('2006-09-08', 0, false).soulIndex).toBe(6)
    expect(getSoulAndBody('2006-09-08', 12, true).soulIndex).toBe(6)
  })
})

describe('five-elements class', () => {
  it.each([
    ['甲', '子', '金四局'],
    ['丙', '寅', '火六局'],
    ['戊', '辰', '木三局'],
    ['壬', '戌', '水二局'],
    ['庚', '午', '土五局'],
    ['gengHeavenly', 'woo', '土五局'],
  ])('%s%s is %s', (stem, branch, out) => {
    expect(getFiveElementsClass(stem, branch)).toBe(out)
  })
})

describe('紫微 and 天府', () => {
  const on = (lunarDay: number, fiveElementsClass: BirthContext['fiveElementsClass'], timeIndex = 0, monthDays = 30) =>
    startIndexOf({ day: { lunarDay, monthDays }, timeIndex, fiveElementsClass } as BirthContext)

  it.each([
    ['water2nd', 11],
    ['wood3rd', 2],
    ['metal4th', 9],
    ['earth5th', 4],
    ['fire6th', 7],
  ] as const)('lunar day 1 with %s puts 紫微 on palace %i', (cls, palace) => {
    expect(on(1, cls).ziweiIndex).toBe(palace)
  })

  it('mirrors 天府 across the 寅-申 axis', () => {
    expect(on(24, 'water2nd')).toEqual({ ziweiIndex: 11, tianfuIndex: 1 })
  })

  it('counts the late rat hour of a month’s last day as day 1', () => {
    expect(on(29, 'fire6th', 12, 29)).toEqual(on(1, 'fire6th'))
    expect(on(29, 'fire6th', 12, 30)).toEqual(on(30, 'fire6th'))
  })

  it('places the worked chart’s 紫微 in 午 and 天府 in 戌', () => {
    expect(getStartIndex('2000-01-01', 6, true)).toEqual({ ziweiIndex: 4, tianfuIndex: 8 })
  })
})

describe('stars by year stem and branch', () => {
  it.each([
    ['甲', '子', { luIndex: 0, yangIndex: 1, tuoIndex: 11, maIndex: 0 }],
    ['癸', '卯', { luIndex: 10, yangIndex: 11, tuoIndex: 9, maIndex: 3 }],
    ['己', '午', { luIndex: 4, yangIndex: 5, tuoIndex: 3, maIndex: 6 }],
  ])('禄存 羊 陀 马 of %s%s', (stem, branch, out) => {
    expect(getLuYangTuoMaIndex(stem, branch)).toEqual(out)
  })

  it.each([
    ['甲', 11, 5],
    ['乙', 10, 6],
    ['辛', 4, 0],
    ['丙', 9, 7],
    ['壬', 1, 3],
  ])('天魁 天钺 of %s', (stem, kui, yue) => {
    expect(getKuiYueIndex(stem)).toEqual({ kuiIndex: kui, yueIndex: yue })
  })

  it.each([
    ['子', 1, 7],
    ['卯', 10, 4],
  ])('红鸾 天喜 of a %s year', (branch, hongluan, tianxi) => {
    expect(getLuanXiIndex(branch)).toEqual({ hongluanIndex: hongluan, tianxiIndex: tianxi })
  })

  it.each([
    ['寅', 8, 1, 3, 11],
    ['子', 2, 7, 0, 8],
    ['酉', 11, 4, 9, 5],
    ['未', 5, 10, 6, 2],
  ])('华盖 咸池 孤辰 寡宿 of a %s year', (branch, huagai, xianchi, guchen, guasu) => {
    expect(getHuagaiXianchiIndex(branch)).toEqual({ huagaiIndex: huagai, xianchiIndex: xianchi })
    expect(getGuGuaIndex(branch)).toEqual({ guchenIndex: guchen, guasuIndex: guasu })
  })

  it.each([
    ['子', 8],
    ['午', 2],
    ['亥', 9],
  ])('年解 of a %s year', (branch, palace) => {
    expect(getNianjieIndex(branch)).toBe(palace)
  })
})

describe('stars by month, day and hour', () => {
  it.each([
    [1, 2, 8],
    [12, 1, 9],
  ])('month %i: 左辅 %i, 右弼 %i', (month, zuo, you) => {
    expect(getZuoYouIndex(month)).toEqual({ zuoIndex: zuo, youIndex: you })
  })

  it('reads the late rat hour as the 子 hour', () => {
    for (const fn of [getChangQuIndex, getKongJieIndex, getTimelyStarIndex]) expect(fn(12)).toEqual(fn(0))
    expect(getChangQuIndex(0)).toEqual({ changIndex: 8, quIndex: 2 })
    expect(getKongJieIndex(0)).toEqual({ kongIndex: 9, jieIndex: 9 })
    expect(getTimelyStarIndex(0)).toEqual({ taifuIndex: 4, fenggaoIndex: 0 })
  })

  it('counts 三台 from the unadjusted 左辅 through the day index', () => {
    // 2001-01-23 is the 29th and last day of the twelfth lunar month
    const daily = getDailyStarIndex('2001-01-23', 12)
    expect(daily.santaiIndex).toBe((getZuoYouIndex(12).zuoIndex + 5) % 12)
    expect(getStartIndex('2001-01-23', 12, true)).toEqual(
      startIndexOf({ ...birthContext('2001-01-23', 12, true), day: { ...birthContext('2001-01-23', 12).day, lunarDay: 1 }, timeIndex: 0 }),
    )
  })

  it('reads the monthly stars from the leap-adjusted month', () => {
    expect(getMonthlyStarIndex('2006-09-08', 0, true).tianyaoIndex).toBe((11 + 7) % 12)
    expect(getMonthlyStarIndex('2006-09-08', 0, false).tianyaoIndex).toBe((11 + 6) % 12)
  })
})

describe('yearly adjective stars', () => {
  it('follow the horoscope year boundary while the chart follows its own', () => {
    // 2024-02-05 lies after 立春 but before the lunar new year
    const exact = getYearlyStarIndex('2024-02-05', 6, true)
    config({ horoscopeDivide: 'normal' })
    const normal = getYearlyStarIndex('2024-02-05', 6, true)
    expect(exact.tianguanIndex).toBe(5) // 甲 year: 未
    expect(normal.tianguanIndex).toBe(4) // 癸 year: 午
    expect(birthContext('2024-02-05', 6).yearStem).toBe(0) // the chart itself stays in 甲
  })
})
