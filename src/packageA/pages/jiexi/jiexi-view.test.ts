/*
 * Checks the helpers that turn loosely typed scores, accessories and readings into what the page
 * shows, including ties, units after a number and missing or wrongly typed values.
 */
import { describe, expect, it } from 'vitest'
import { accessoryLine, firstEntry, leadingInteger, topScores } from './jiexi-view'

const scores = (...values: (string | number)[]) => values.map((value, i) => ({ key: `e${i}`, value }))

describe('top scores', () => {
  // Scores compare as numbers: as text, '9' would beat '88'. In the last row 'abc' gives NaN,
  // which equals nothing, while '0' equals the starting top of 0 and is marked.
  it.each([
    [scores('80', '95', '95', '60', '70'), [false, true, true, false, false]],
    [scores('95分', 95, '80'), [true, true, false]],
    [scores('88', '9'), [true, false]],
    [scores('abc', '0'), [false, true]],
  ])('%j', (list, expected) => {
    expect(topScores(list)).toEqual(expected)
  })

  it('reads the leading whole number', () => {
    expect([leadingInteger('95.5'), leadingInteger(' 70分'), leadingInteger('分'), leadingInteger(null)]).toEqual([95, 70, Number.NaN, Number.NaN])
  })
})

describe('accessories and readings', () => {
  it.each([
    [[{ name: 'A' }, { name: 'B' }, { name: 'C' }], 'A /B /C '],
    [[{ name: '紫水晶' }], '紫水晶 '],
    [[], ''],
  ])('%j reads "%s"', (list, line) => {
    expect(accessoryLine(list)).toBe(line)
  })

  it('shows the first entry of a reading, or nothing', () => {
    expect(firstEntry([{ name: '综合解析', desc: '文' }, { name: '二', desc: {} }])).toEqual({ name: '综合解析', desc: '文' })
    expect(firstEntry(undefined)).toEqual({ name: '', desc: '' })
    // A `desc` that is not text becomes empty, but the name is kept.
    expect(firstEntry([{ name: '二', desc: { a: 1 } }])).toEqual({ name: '二', desc: '' })
  })
})
