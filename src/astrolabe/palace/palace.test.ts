import { describe, expect, it } from 'vitest'
import { bySolar } from '../astro/astro'
import type { FunctionalAstrolabe } from '../astro/FunctionalAstrolabe'
import { getPalace, getSurroundedPalaces, mutagensToStars } from './analyzer'

// The worked chart: a man born 2000-01-01 at the 午 hour (己卯 year).
// 寅 财帛 丙: 武曲(禄) 天相 | 左辅     卯 子女 丁: 太阳 天梁(科) | 火星
// 辰 夫妻 戊: 七杀 | 文昌 铃星          巳 兄弟 己 (来因): 天机 天马 | 地空 地劫 陀罗
// 午 命宫 庚 (身): 紫微 禄存            未 父母 辛: | 擎羊
// 申 福德 壬: 破军 | 天钺               酉 田宅 癸: empty
// 戌 官禄 甲: 廉贞 天府 | 文曲(忌)      亥 仆役 乙: 太阴
// 子 迁移 丙: 贪狼(权) | 右弼 天魁      丑 疾厄 丁: 天同 巨门
const worked = () => bySolar('2000-01-01', 6, '男')
const branchOf = (p: { earthlyBranch: string } | undefined) => p?.earthlyBranch

/** A chart with a palace that holds 禄存 or 天马 but no major star. */
function chartWithBareLucun(): [FunctionalAstrolabe, number] {
  for (let d = 1; d < 400; d++) {
    const day = new Date(2001, 0, d)
    const chart = bySolar(`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`, 1, '女')
    const i = chart.palaces.findIndex((p) => p.majorStars.length > 0 && p.majorStars.every((s) => s.type !== 'major'))
    if (i >= 0) return [chart, i]
  }
  throw new Error('no chart')
}

describe('getPalace', () => {
  const chart = worked()

  it.each([12, -1, 1.5])('refuses the index %s', (index) => {
    expect(() => getPalace(chart, index)).toThrow('invalid palace index.')
  })

  it.each([
    ['来因', '巳'],
    ['身宫', '午'],
    ['命宫', '午'],
    ['soulPalace', '午'],
    ['财帛', '寅'],
    ['迁移', '子'],
    ['wealth', '寅'],
  ])('finds %s on %s', (name, branch) => {
    expect(branchOf(getPalace(chart, name))).toBe(branch)
  })

  it('finds nothing for a name no palace carries, and links what it finds', () => {
    expect(getPalace(chart, '不是宫')).toBeUndefined()
    expect(getPalace(chart, 3)?.astrolabe()).toBe(chart)
  })
})

describe('surrounded palaces', () => {
  const chart = worked()

  it('gives the soul palace 迁移, 财帛 and 官禄', () => {
    const s = getSurroundedPalaces(chart, '命宫')
    expect([s.target.name, s.opposite.name, s.wealth.name, s.career.name]).toEqual(['命宫', '迁移', '财帛', '官禄'])
  })

  it('fails with the fixed texts', () => {
    expect(() => getSurroundedPalaces(chart, '不是宫')).toThrow('indexOrName is inccorrect.')
    expect(() => getSurroundedPalaces(chart, 12)).toThrow('invalid palace index.')
  })

  it('tests stars and transformations over the four palaces', () => {
    const s = chart.surroundedPalaces('命宫')
    expect(s.have(['紫微', '贪狼', '廉贞', '武曲', 'zuofuMin'])).toBe(true)
    expect(s.have(['紫微', '太阳'])).toBe(false)
    expect(s.haveOneOf(['太阳', '天府'])).toBe(true)
    expect(s.notHave(['太阳', '天梁'])).toBe(true)
    expect(s.haveMutagen('忌')).toBe(true)
    expect(s.haveMutagen('科')).toBe(false)
    expect(s.notHaveMutagen('科')).toBe(true)
    expect(chart.isSurrounded('命宫', ['天府', '天相'])).toBe(true)
    expect(chart.isSurroundedOneOf(10, ['不是星', '天钺'])).toBe(true) // 子: 午 辰 申
    expect(chart.isSurroundedOneOf(10, ['不是星', '太阳'])).toBe(false)
    expect(chart.notSurrounded('命宫', ['不是星'])).toBe(true)
  })
})

describe('stars of a palace', () => {
  const chart = worked()
  const soul = chart.palace('命宫')!

  it('answers the set tests by key in any language', () => {
    expect(soul.has(['紫微', '禄存', '天喜'])).toBe(true)
    expect(soul.has(['emperor', 'lucunMin'])).toBe(true)
    expect(soul.has(['紫微', '运禄'])).toBe(false)
    expect(soul.hasOneOf(['不是星', '解神'])).toBe(true)
    expect(soul.notHave(['天府', '不是星'])).toBe(true)
  })

  it('is true for every and none and false for one-of of no names', () => {
    expect([soul.has([]), soul.notHave([]), soul.hasOneOf([])]).toEqual([true, true, false])
  })

  it('finds a transformation on the palace’s majors and minors', () => {
    expect(chart.palace('财帛')!.hasMutagen('禄')).toBe(true)
    expect(chart.palace('财帛')!.hasMutagen('A')).toBe(true)
    expect(chart.palace('官禄')!.hasMutagen('sihuaJi')).toBe(true)
    expect(soul.hasMutagen('禄')).toBe(false)
    expect(soul.notHaveMutagen('禄')).toBe(true)
  })

  it('counts a palace without major stars as empty', () => {
    const parents = chart.palace('父母')!
    expect(parents.isEmpty()).toBe(true)
    expect(parents.isEmpty(['左辅'])).toBe(true)
    expect(parents.isEmpty(['擎羊'])).toBe(false)
    expect(soul.isEmpty()).toBe(false)
  })

  it('does not count 禄存 and 天马 as major stars', () => {
    const [chart2, i] = chartWithBareLucun()
    const palace = chart2.palaces[i]
    expect(palace.isEmpty()).toBe(true)
    const minor = palace.minorStars[0]?.name
    if (minor) expect(palace.isEmpty([minor])).toBe(false)
  })
})

describe('flying transformations', () => {
  it.each([
    ['甲', '科', ['武曲']],
    ['甲', ['忌', '禄'], ['太阳', '廉贞']],
    ['jiaHeavenly', ['禄', '不是化'], ['廉贞']],
    ['己', 'D', ['文曲']],
  ])('mutagensToStars(%s, %j) is %j', (stem, mutagens, stars) => {
    expect(mutagensToStars(stem, mutagens)).toEqual(stars)
  })

  it('sends the 甲 stars of the 官禄 palace where they stand', () => {
    const chart = worked()
    const career = chart.palace('官禄')! // stem 甲: 廉贞 戌, 破军 申, 武曲 寅, 太阳 卯
    expect(career.selfMutaged(['禄'])).toBe(true)
    expect(career.selfMutaged([])).toBe(true)
    expect(career.selfMutaged(['禄', '权'])).toBe(false)
    expect(career.selfMutagedOneOf()).toBe(true)
    expect(career.notSelfMutaged(['权', '科', '忌'])).toBe(true)
    expect(career.fliesTo(8, '禄')).toBe(true)
    expect(career.fliesTo('福德', '权')).toBe(true)
    expect(career.fliesTo('财帛', ['禄', '科'])).toBe(false)
    expect(career.fliesOneOfTo('财帛', ['禄', '科'])).toBe(true)
    expect(career.notFlyTo('田宅', ['禄', '权', '科', '忌'])).toBe(true)
    expect(career.notFlyTo('子女', '忌')).toBe(false)
    expect(career.fliesTo('不是宫', '禄')).toBe(false)
    expect(() => career.fliesTo(12, '禄')).toThrow('invalid palace index.')
    expect(career.mutagedPlaces().map(branchOf)).toEqual(['戌', '申', '寅', '卯'])
  })

  it('answers false and empty for a palace never fetched from its chart', () => {
    const palace = worked().palaces[8]
    expect(palace.astrolabe()).toBeUndefined()
    expect(palace.fliesTo(8, '禄')).toBe(false)
    expect(palace.fliesOneOfTo(8, '禄')).toBe(false)
    expect(palace.notFlyTo(8, '禄')).toBe(false)
    expect(palace.mutagedPlaces()).toEqual([])
  })

  it('lets the 丙 palace of 迁移 fly 廉贞 忌 into 官禄', () => {
    const chart = worked()
    expect(chart.palace('迁移')!.fliesTo('官禄', '忌')).toBe(true)
    expect(chart.palace('财帛')!.fliesTo('官禄', '忌')).toBe(true) // 寅 is 丙 too
    expect(chart.palace('子女')!.fliesTo('兄弟', '科')).toBe(true) // 丁: 科 on 天机 (巳)
  })
})

describe('stars of the chart', () => {
  it('finds a star by text or key and links it to its palace', () => {
    const chart = worked()
    const ziwei = chart.star('紫微')
    expect(chart.star('ziweiMaj')).toBe(ziwei)
    expect(ziwei.palace()?.name).toBe('命宫')
    expect(ziwei.oppositePalace()?.name).toBe('迁移')
    expect(ziwei.surroundedPalaces()?.career.name).toBe('官禄')
    expect(chart.star('截空').palace()?.earthlyBranch).toBe(chart.star('jielu').palace()?.earthlyBranch)
    expect(() => chart.star('不是星')).toThrow('invalid star name.')
    expect(() => chart.star('流禄')).toThrow('invalid star name.')
  })

  it('gives nothing for a star taken straight from a palace list', () => {
    const star = worked().palaces[4].majorStars[0]
    expect([star.palace(), star.oppositePalace(), star.surroundedPalaces()]).toEqual([undefined, undefined, undefined])
  })

  it('tests transformations and brightness by key', () => {
    const chart = worked()
    const tanlang = chart.star('贪狼') // 权, 旺 on 子
    expect(tanlang.withMutagen(['禄', '权'])).toBe(true)
    expect(tanlang.withMutagen('B')).toBe(true)
    expect(chart.star('紫微').withMutagen('科')).toBe(false)
    expect(tanlang.withBrightness('旺')).toBe(true)
    expect(tanlang.withBrightness(['庙', 'wang'])).toBe(true)
    expect(chart.star('天魁').withBrightness('')).toBe(false)
    expect(chart.star('天魁').withBrightness([''])).toBe(true)
    expect(chart.star('天喜').withBrightness([''])).toBe(false)
  })
})
