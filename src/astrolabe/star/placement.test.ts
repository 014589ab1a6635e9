/*
 * Checks star placement from the outside: birth dates or stem and branch texts go in, and the
 * resulting palace lists are compared with known charts. Lists are indexed by palace from 寅, and
 * the tests flatten them where the palace does not matter. Stars are found by their Chinese names,
 * so the locale in force must yield Chinese texts. The major star layout depends on a date found
 * by search, while the other cases use fixed dates or direct arguments.
 */
import { describe, expect, it } from 'vitest'
import { birthContext } from './context'
import {
  getAdjectiveStar,
  getBoShi12,
  getChangesheng12StartIndex,
  getchangsheng12,
  getHoroscopeStar,
  getJiangqian12StartIndex,
  getMajorStar,
  getMinorStar,
  getYearly12,
  majorStarsOf,
} from './placement'
import { startIndexOf } from './location'

/**
 * Keeps the palaces and the order inside each, so a comparison also catches stars added in the
 * wrong sequence.
 */
const names = (list: { name: string }[][]) => list.map((p) => p.map((s) => s.name))

/** The first day of 2000 whose chart puts 紫微 on 寅. */
function dateWithZiweiOnYin(): string {
  // `Date` carries a day number past the end of January into later months, so 32 means 1 February.
  // As 2000 has 366 days, the search ends on 30 December.
  for (let d = 1; d < 366; d++) {
    const day = new Date(2000, 0, d)
    const text = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`
    // The hour index 0 must match the one used by the test that calls this, because the hour also
    // affects where 紫微 falls.
    if (startIndexOf(birthContext(text, 0)).ziweiIndex === 0) return text
  }
  throw new Error('no such day')
}

describe('major stars', () => {
  it('lays out both series from 紫微 on 寅, the 紫微 series first', () => {
    const stars = names(majorStarsOf(birthContext(dateWithZiweiOnYin(), 0)))
    // With 紫微 on 0, 天府 is on 0 too. 廉贞 at 0 - 8 wraps to 4 and meets 天相 at 0 + 4; it comes first
    // because its series is added first.
    expect(stars).toEqual([
      ['紫微', '天府'], // 寅
      ['太阴'], // 卯
      ['贪狼'], // 辰
      ['巨门'], // 巳
      ['廉贞', '天相'], // 午
      ['天梁'], // 未
      ['七杀'], // 申
      ['天同'], // 酉
      ['武曲'], // 戌
      ['太阳'], // 亥
      ['破军'], // 子
      ['天机'], // 丑
    ])
  })

  it('gives each major star its brightness and the year stem’s transformation', () => {
    // 1996 is a 丙子 year
    const stars = getMajorStar('1996-06-01', 3, true).flat()
    const byName = Object.fromEntries(stars.map((s) => [s.name, s]))
    expect(byName['天同'].mutagen).toBe('禄')
    expect(byName['天机'].mutagen).toBe('权')
    expect(byName['廉贞'].mutagen).toBe('忌')
    // A major star without a transformation carries an empty text, not a missing property.
    expect(byName['紫微'].mutagen).toBe('')
    expect(stars.every((s) => s.type === 'major' && s.scope === 'origin' && s.brightness !== '')).toBe(true)
  })
})

describe('minor stars', () => {
  it('adds the fourteen in their fixed order with types and transformations', () => {
    const stars = getMinorStar('1996-06-01', 3, true).flat()
    expect(stars).toHaveLength(14)
    const byName = Object.fromEntries(stars.map((s) => [s.name, s]))
    // Only three of the four 丙 transformations fall on major stars; 科 goes to 文昌 and is therefore
    // checked here.
    expect(byName['文昌'].mutagen).toBe('科')
    // Tests for the property itself, since a present but undefined `mutagen` would still count as
    // there.
    expect('mutagen' in byName['天魁']).toBe(false)
    expect(byName['禄存'].type).toBe('lucun')
    expect(byName['天马'].type).toBe('tianma')
    expect(byName['左辅'].brightness).toBe('')
    expect(['地空', '地劫', '火星', '铃星', '擎羊', '陀罗'].every((n) => byName[n].type === 'tough')).toBe(true)
  })

  it('puts the 壬 year’s 科 on 左辅', () => {
    const stars = getMinorStar('1992-06-01', 3, true).flat()
    expect(stars.find((s) => s.name === '左辅')?.mutagen).toBe('科')
  })
})

describe('adjective stars', () => {
  it('places 37, without brightness or transformation', () => {
    const stars = getAdjectiveStar('2000-01-01', 6, true).flat()
    expect(stars).toHaveLength(37)
    expect(stars.some((s) => 'brightness' in s || 'mutagen' in s)).toBe(false)
    expect(stars.map((s) => s.name)).toContain('截空')
    // Guards against a star added twice and against two keys that share one text, which the count
    // of 37 alone would not show.
    expect(new Set(stars.map((s) => s.name)).size).toBe(37)
  })
})

describe('god rings', () => {
  it.each([
    ['水二局', 6],
    ['土五局', 6],
    ['木三局', 9],
    ['金四局', 3],
    ['火六局', 0],
  ])('长生 of %s starts on palace %i', (cls, palace) => {
    expect(getChangesheng12StartIndex(cls)).toBe(palace)
  })

  it('runs 长生 and 博士 forward for a man of a 阳 year and backward for a woman', () => {
    // 1984-06-01: a 甲子 year; 禄存 of 甲 stands on 寅 (palace 0)
    const manBoshi = getBoShi12('1984-06-01', '男')
    const womanBoshi = getBoShi12('1984-06-01', '女')
    expect(manBoshi.slice(0, 3)).toEqual(['博士', '力士', '青龙'])
    // Backward from palace 0 the next names land on 11 and 10.
    expect([womanBoshi[0], womanBoshi[11], womanBoshi[10]]).toEqual(['博士', '力士', '青龙'])
    const man = getchangsheng12('1984-06-01', 3, 'male', true)
    const woman = getchangsheng12('1984-06-01', 3, 'female', true)
    const start = man.indexOf('长生')
    // Gender changes the direction of the ring but not its starting palace.
    expect(woman.indexOf('长生')).toBe(start)
    expect(man[(start + 1) % 12]).toBe('沐浴')
    // Adding 11 is one step back without a negative index.
    expect(woman[(start + 11) % 12]).toBe('沐浴')
  })

  it('starts 岁前 and 将前 of a 子 year on the 子 palace, forward for everyone', () => {
    const { suiqian12, jiangqian12 } = getYearly12('1984-06-01')
    // Branch 0 stands on palace 10, so the third name wraps round to 0.
    expect([suiqian12[10], suiqian12[11], suiqian12[0]]).toEqual(['岁建', '晦气', '丧门'])
    expect([jiangqian12[10], jiangqian12[11]]).toEqual(['将星', '攀鞍'])
  })

  // One branch from each triad, so all four table entries are covered.
  it.each([
    ['午', 4],
    ['子', 10],
    ['酉', 7],
    ['卯', 1],
  ])('将星 of a %s year stands on palace %i', (branch, palace) => {
    expect(getJiangqian12StartIndex(branch)).toBe(palace)
  })
})

describe('horoscope stars', () => {
  it('gives a year eleven stars, 年解 first', () => {
    const stars = getHoroscopeStar('甲', '辰', 'yearly').flat()
    expect(stars).toHaveLength(11)
    // 年解 must also be the first entry of its palace, not merely present.
    expect(getHoroscopeStar('甲', '辰', 'yearly')[4][0].name).toBe('年解') // 辰 year: 年解 on 午
    expect(stars.every((s) => s.scope === 'yearly')).toBe(true)
  })

  it('gives a decade ten stars', () => {
    const list = getHoroscopeStar('戊', '辰', 'decadal')
    // Both sides are sorted because flattening orders the names by palace, which is not what is
    // being tested.
    expect(list.flat().map((s) => s.name).sort()).toEqual(
      ['运魁', '运钺', '运昌', '运曲', '运禄', '运羊', '运陀', '运马', '运鸾', '运喜'].sort(),
    )
    expect(list[3].map((s) => s.name)).toContain('运禄') // 戊: 禄 on 巳
  })
})
