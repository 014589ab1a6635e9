/*
 * Checks the palace arithmetic and name lookups of the utils module against fixed tables of input
 * and result. Star, stem and branch names go in as display texts or keys, are resolved to a key,
 * and come back as text in the current language. Language and settings are shared by the whole
 * module, so a test that changes either has to put it back before the next one reads them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '../config'
import { getHeavenlyStemAndEarthlyBranchBySolarDate } from '../calendar'
import { setLanguage } from '../i18n'
import {
  fixEarthlyBranchIndex,
  fixIndex,
  fixLunarDayIndex,
  fixLunarMonthIndex,
  getAgeIndex,
  getBrightness,
  getMutagen,
  getMutagensByHeavenlyStem,
  mergeStars,
  timeToIndex,
  translateChineseDate,
} from './index'

// The en-US case would otherwise leave later lookups answering in English, while the expected
// texts are Chinese.
afterEach(() => setLanguage('zh-CN'))

describe('fixIndex', () => {
  it.each([
    [-1, 12, 11],
    [12, 12, 0],
    [25, 12, 1],
    [-3, 10, 7],
    [5, 12, 5],
  ])('fixIndex(%i, %i) is %i', (index, max, out) => {
    expect(fixIndex(index, max)).toBe(out)
  })

  // In JavaScript -12 % 12 is -0, which fixIndex replaces by 0; Object.is tells the two apart
  // where === would not.
  it('never returns negative zero', () => {
    expect(Object.is(fixIndex(-12), 0)).toBe(true)
  })
})

// The palace is the branch index less 2, wrapped: 子 is 0, so -2 becomes 10, and 午 is 6, so 4.
describe('fixEarthlyBranchIndex', () => {
  it.each([
    ['寅', 0],
    ['yinEarthly', 0],
    ['yin', 0],
    ['子', 10],
    ['丑', 11],
    ['午', 4],
    ['woo', 4],
    ['chen', 2],
    ['xu', 8],
    ['hai', 9],
  ])('%s lies on palace %i', (branch, palace) => {
    expect(fixEarthlyBranchIndex(branch)).toBe(palace)
  })
})

describe('timeToIndex', () => {
  // Hours 0 and 23 stand alone at 0 and 12; the others pair up, as 1 and 2 both give 1.
  it('maps every clock hour onto the 13 time indices', () => {
    const hours = Array.from({ length: 24 }, (_, h) => timeToIndex(h))
    expect(hours).toEqual([0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12])
  })
})

describe('fixLunarMonthIndex', () => {
  // 2006-09-08 is day 16 of the leap seventh month, 2006-09-07 day 15
  it.each([
    ['2006-09-08', 5, true, 7],
    ['2006-09-08', 12, true, 6],
    ['2006-09-08', 5, false, 6],
    ['2006-09-07', 5, true, 6],
    ['2000-01-01', 6, true, 10],
    ['2000-02-05', 0, true, 0],
  ])('%s at time %i with fixLeap %s is palace %i', (date, time, fixLeap, out) => {
    expect(fixLunarMonthIndex(date, time, fixLeap)).toBe(out)
  })
})

// Day 30 at time 12 stays 30: the result is not wrapped at the month's end.
describe('fixLunarDayIndex', () => {
  it.each([
    [30, 12, 30],
    [1, 0, 0],
    [15, 6, 14],
  ])('day %i at time %i gives %i', (day, time, out) => {
    expect(fixLunarDayIndex(day, time)).toBe(out)
  })
})

describe('brightness and transformations', () => {
  it.each([
    ['紫微', 10, '平'],
    ['ziweiMaj', 4, '庙'],
    ['擎羊', 0, ''],
    ['陀罗', 1, ''],
    ['天魁', 3, ''],
  ])('getBrightness(%s, %i) is %j', (star, palace, out) => {
    expect(getBrightness(star, palace)).toBe(out)
  })

  // The position in the stem's list picks the result: 左辅 is third for 壬, hence 科; a star not in
  // the list gives ''.
  it.each([
    ['左辅', '壬', '科'],
    ['紫微', '甲', ''],
    ['廉贞', 'jiaHeavenly', '禄'],
    ['文昌', '辛', '忌'],
  ])('getMutagen(%s, %s) is %j', (star, stem, out) => {
    expect(getMutagen(star, stem)).toBe(out)
  })

  it('lists the four stars of a stem', () => {
    expect(getMutagensByHeavenlyStem('甲')).toEqual(['廉贞', '破军', '武曲', '太阳'])
  })

  // Only the configured stem changes, so 壬 still answers from the built-in table. The closing call
  // restores 甲, and its empty 天魁 list reads '' for each palace.
  it('follows the settings once a stem or star is configured', () => {
    config({ mutagens: { 甲: ['紫微', '武曲', '太阴', '天同'] }, brightness: { 天魁: ['庙', '', '', '旺'] } })
    expect(getMutagen('紫微', '甲')).toBe('禄')
    expect(getMutagen('廉贞', '甲')).toBe('')
    expect(getMutagen('左辅', '壬')).toBe('科')
    expect(getBrightness('天魁', 3)).toBe('旺')
    expect(getBrightness('天魁', 1)).toBe('')
    config({ mutagens: { 甲: ['廉贞', '破军', '武曲', '太阳'] }, brightness: { 天魁: [] } })
  })
})

// Branches four apart share a start, as 寅 (2) and 午 (6) do; a text that is no branch ends at -1.
describe('getAgeIndex', () => {
  it.each([
    ['午', 2],
    ['寅', 2],
    ['子', 8],
    ['酉', 5],
    ['卯', 11],
    ['不是地支', -1],
  ])('a %s year starts at palace %i', (branch, palace) => {
    expect(getAgeIndex(branch)).toBe(palace)
  })
})

describe('mergeStars', () => {
  it('gives 12 empty lists without arguments', () => {
    expect(mergeStars()).toEqual(Array.from({ length: 12 }, () => []))
  })

  // The second argument covers two palaces only, and the remaining ones still exist as empty
  // lists.
  it('appends palace by palace in argument order and leaves the arguments alone', () => {
    const a = [['a0'], [], ['a2']]
    const b = [['b0'], ['b1']]
    const merged = mergeStars(a, b)
    expect(merged.slice(0, 3)).toEqual([['a0', 'b0'], ['b1'], ['a2']])
    expect(merged).toHaveLength(12)
    expect(a[0]).toEqual(['a0'])
  })
})

describe('translateChineseDate', () => {
  const date = getHeavenlyStemAndEarthlyBranchBySolarDate('2000-01-01', 6)

  it('joins one-character pillars with blanks', () => {
    expect(translateChineseDate(date)).toBe('己卯 丙子 戊午 戊午')
  })

  // One text longer than a single character is enough to switch all four pillars to the spaced
  // form.
  it('spaces out longer texts and joins the pillars with " - "', () => {
    setLanguage('en-US')
    expect(translateChineseDate(date)).toBe('ji mao - bing zi - wu woo - wu woo')
  })
})
