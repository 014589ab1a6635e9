/*
 * Checks the pure functions behind the Ziwei ring without mounting a page. Palaces, from the real
 * chart engine in one test and from bare name lists in the others, pass through ringOf, and the
 * resulting ring is merged with hand-written server rows. The remaining cases cover the texts made
 * from stars and readings and the geometry of the circle. The tests share no state that changes:
 * the one common ring is copied by mergeRows, not edited.
 */
import { describe, expect, it } from 'vitest'
import * as engine from '@/astrolabe'
import { SAMPLE_READING, mergeRows, readingKey, readingOf, ringLabel, ringOf, ringPlace, starLine, starText } from './ziwei-ring'

const named = (...names: string[]) => names.map((name) => ({ name }))

describe('ring labels', () => {
  it.each([
    ['命宫', '命主宫'],
    ['兄弟', '兄弟宫'],
    ['夫妻宫', '夫妻宫'],
    ['仆役', '仆役宫'],
  ])('%s is labelled %s', (name, label) => {
    expect(ringLabel(name)).toBe(label)
  })

  it('labels the engine’s twelve palaces and asks 命主宫 as 命宫', () => {
    const chart = engine.astro.bySolar('1995-08-16 08:30:00 ', 4, '女')
    const labels = ringOf(chart.palaces).map((i) => i.gong)
    // sort works in place, so a copy is sorted; the next check still needs the chart's own order.
    expect([...labels].sort()).toEqual(['仆役宫', '兄弟宫', '命主宫', '夫妻宫', '子女宫', '官禄宫', '田宅宫', '疾厄宫', '福德宫', '父母宫', '财帛宫', '迁移宫'].sort())
    expect(labels[0]).toBe('夫妻宫')
    expect(readingKey('命主宫')).toBe('命宫')
    expect(readingKey('兄弟宫')).toBe('兄弟宫')
  })
})

describe('star texts', () => {
  it.each([
    [named('紫微'), named('左辅'), '紫微'],
    [named('紫微', '天府', '天相'), [], '紫微|天府'],
    [[], named('左辅', '右弼', '文昌'), '左辅|右弼'],
    [[], named('火星'), '火星'],
    [[], [], ''],
  ])('%j over %j gives "%s"', (majorStars, minorStars, text) => {
    // A single main star is enough to hide the auxiliary ones, and a third star is dropped: 紫微,
    // 天府, 天相 gives 紫微|天府.
    expect(starText({ majorStars, minorStars })).toBe(text)
  })
})

describe('row merge', () => {
  // The labels become 命主宫, 兄弟宫, 夫妻宫 and 子女宫, in that order.
  const ring = ringOf(['命宫', '兄弟', '夫妻', '子女宫'].map((name) => ({ name, majorStars: [], minorStars: [] })))
  const details = { zhuCharacter: '主', majorStar: '紫微', minorStar: '', minorInfluence: '辅', adjectiveStar: '', adjectiveInfluence: '杂' }

  // Matching asks whether the label contains the row's name. 妻 is found in 夫妻宫 at index 2, while 宫
  // is in all four labels and so goes to the first, index 0.
  it('gives each row to the first label containing its name, and 命宫 only fills the reading', () => {
    const { ring: merged, reading } = mergeRows(
      ring,
      [
        { name: '命宫', code: 'm', canWatch: false, amount: 9, details },
        { name: '妻', code: 'w', canWatch: false, amount: 20 },
        { name: '宫', code: 'g', canWatch: false, amount: 5 },
      ],
      SAMPLE_READING,
    )
    // "命宫" is in no label (命主宫), so that palace stays open at no price
    expect(merged[0]).toMatchObject({ gong: '命主宫', code: 'g', canWatch: false, amount: 5 })
    expect(merged[2]).toMatchObject({ gong: '夫妻宫', code: 'w', canWatch: false, amount: 20 })
    // No row matched 兄弟宫, so it keeps the defaults from ringOf: open, no code, price 0.
    expect(merged[1]).toMatchObject({ code: '', canWatch: true, amount: 0 })
    expect(reading.name).toBe('命宫')
    expect(reading.details).toMatchObject(details)
    // The ring passed in is unchanged, since the merge writes to copies.
    expect(ring[2].code).toBe('')
  })

  it('keeps the sample reading without a 命宫 row and skips rows that are not records', () => {
    const { reading } = mergeRows(ring, [null as never, { name: '兄弟', code: 'b', canWatch: true, amount: 0 }], SAMPLE_READING)
    // toBe checks identity: without a 命宫 row the very same object comes back.
    expect(reading).toBe(SAMPLE_READING)
  })
})

describe('star line', () => {
  it.each([
    [{ majorStar: '紫微', minorStar: '左辅' }, '主星-紫微|辅助星-左辅'],
    [{ majorStar: '紫微', minorStar: '' }, '主星-紫微'],
    [{ majorStar: '', minorStar: '左辅' }, '辅助星-左辅'],
    [{ majorStar: '', minorStar: '' }, '主星-无主星|辅助星-无辅星'],
  ])('%j reads "%s"', (details, line) => {
    expect(starLine(details)).toBe(line)
  })

  it('reads a reply with missing fields as empty texts and no indices', () => {
    // The number 3 becomes the text 3, absent fields become empty texts, and the missing valueList
    // becomes an empty list.
    expect(readingOf({ name: '兄弟宫', details: { majorStar: 3 as never } })).toEqual({
      name: '兄弟宫',
      details: { majorStar: '3', zhuCharacter: '', minorStar: '', minorInfluence: '', adjectiveStar: '', adjectiveInfluence: '', suggest: '', fuSuggest: '', valueList: [] },
    })
  })
})

describe('ring places', () => {
  it('runs clockwise from just right of the top', () => {
    const top = ringPlace(0)
    const bottom = ringPlace(6)
    // Item 0 sits at 15° from the top: x = 120 + 110 × sin 15° ≈ 148.5 and y = 120 − 110 × cos 15°
    // ≈ 13.7. Item 6 is opposite at 195°, with y ≈ 226.3. The turn grows by 30 per item, so item
    // 11 gets 195 + 330 = 525 and is not wrapped at 360.
    expect(top.x).toBeCloseTo(10 + 110 + 110 * Math.sin(Math.PI / 12))
    expect(top.y).toBeLessThan(20)
    expect(bottom.y).toBeGreaterThan(220)
    expect([top.turn, ringPlace(11).turn]).toEqual([195, 525])
  })
})
