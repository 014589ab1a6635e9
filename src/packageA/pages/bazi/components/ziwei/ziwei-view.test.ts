/*
 * Runs the pure layout helpers of the tab against tables of inputs and results, with no component
 * mounted and no chart computed. The made-up stars and palace names carry their kind or layer and
 * their index, so an expected text shows which list and which slot was read. Most colours are
 * written out as literals, so a changed constant fails here.
 */
import { describe, expect, it } from 'vitest'
import { GRID, NONE, WHITE, groupOf, highlight, layerNames, mutagenColor, nowLabel, nowTarget, pickedLabel, starRow } from './ziwei-view'

const stars = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i}` }))
const names = (list: string[]) => Object.fromEntries(list.map((l) => [l, { palaceNames: Array.from({ length: 12 }, (_, i) => `${l}${i}`) }]))
/**
 * The cast gets past the type check: Object.fromEntries loses the five layer keys that layerNames
 * asks for.
 */
const HOROSCOPE = names(['decadal', 'yearly', 'monthly', 'daily', 'hourly']) as never

describe('grid', () => {
  it('puts the palaces where the branches stand, 寅 at the bottom left', () => {
    expect(GRID.flat()).toEqual([3, 4, 5, 6, 2, null, null, 7, 1, null, null, 8, 0, 11, 10, 9])
  })
})

describe('highlight groups', () => {
  const white = Array.from({ length: 12 }, () => WHITE)
  it.each([
    [2, [2, 6, 8, 10]],
    [10, [10, 2, 4, 6]],
    [0, [0, 4, 6, 8]],
  ])('palace %i colours %j', (i, group) => {
    // Palace 10 wraps past 11: 14, 16 and 18 modulo 12 give 2, 4 and 6.
    expect(groupOf(i)).toEqual(group)
    const colours = highlight(white, NONE, i)
    expect(colours[i]).toBe('#e9f4ff')
    expect(group.slice(1).map((p) => colours[p])).toEqual(['#f7ceff', '#f7ceff', '#f7ceff'])
    expect(colours.filter((c) => c === WHITE)).toHaveLength(8)
  })

  it('resets the old group when another palace is tapped', () => {
    // Groups 2 and 3 share no palace, so the four whites expected below can come from the reset
    // alone.
    const colours = highlight(highlight(white, NONE, 2), 2, 3)
    expect([3, 7, 9, 11].map((p) => colours[p])).toEqual(['#e9f4ff', '#f7ceff', '#f7ceff', '#f7ceff'])
    expect([2, 6, 8, 10].map((p) => colours[p])).toEqual([WHITE, WHITE, WHITE, WHITE])
  })
})

describe('star row', () => {
  it.each([
    [1, 1, 9, 8],
    [3, 2, 9, 8],
    [3, 2, 2, 7],
    [5, 3, 4, 8],
    [6, 4, 4, 10],
    [0, 0, 12, 8],
  ])('%i majors and %i minors with %i adjectives show %i stars', (major, minor, adjective, shown) => {
    // Three majors and two minors leave room for 3 of 9 adjectives, or for both of 2, which makes
    // 7. Six and four leave a room of -2: no adjective fits, yet all ten stay, since the limit
    // cuts adjectives and nothing else.
    const row = starRow({ majorStars: stars('主', major), minorStars: stars('辅', minor), adjectiveStars: stars('杂', adjective) })
    expect(row).toHaveLength(shown)
    expect(row.map((r) => r.kind)).toEqual([
      ...Array(major).fill('major'),
      ...Array(minor).fill('minor'),
      ...Array(shown - major - minor).fill('adjective'),
    ])
  })

  it.each([
    ['禄', '#74cc89'],
    ['权', '#fea14e'],
    ['科', '#638bff'],
    ['忌', '#f56d91'],
    ['', 'transparent'],
    [undefined, 'transparent'],
  ])('badge of %s is %s', (mutagen, colour) => {
    expect(mutagenColor(mutagen)).toBe(colour)
  })
})

describe('layer names', () => {
  const palace = { name: '夫妻', isBodyPalace: true, majorStars: [], minorStars: [], adjectiveStars: [] }
  it.each([
    [1, [], ['夫妻·身']],
    [2, [], ['decadal4', '夫妻·身']],
    [3, [], ['yearly4', 'decadal4', '夫妻·身']],
    [4, ['monthly4'], ['yearly4', 'decadal4', '夫妻·身']],
    [6, ['hourly4', 'daily4', 'monthly4'], ['yearly4', 'decadal4', '夫妻·身']],
  ])('tab %i shows %j and %j', (tab, first, second) => {
    // Index 4 has to come back in the text of each layer, while the palace's own name does not
    // depend on it.
    const [a, b] = layerNames(palace, 4, HOROSCOPE, tab)
    expect(a.map((n) => n.text)).toEqual(first)
    expect(b.map((n) => n.text)).toEqual(second)
  })

  it('colours each layer as its tab', () => {
    // Read through both columns, the colours run from tab 6 down to tab 1.
    const [a, b] = layerNames({ ...palace, isBodyPalace: false }, 0, HOROSCOPE, 6)
    expect([...a, ...b].map((n) => n.color)).toEqual(['#007fe0', '#c98640', '#2f9b77', '#faa332', '#5639c1', '#ed483d'])
    expect(b.at(-1)!.text).toBe('夫妻')
  })
})

describe('date labels', () => {
  it.each([
    [new Date(2025, 2, 7, 9, 5), '2025-3-7 9:00 ', '2025-3-7 9:05'],
    [new Date(2025, 11, 31, 0, 59), '2025-12-31 0:00 ', '2025-12-31 0:59'],
    [new Date(2026, 0, 1, 23, 0), '2026-1-1 23:00 ', '2026-1-1 23:00'],
  ])('%s reads "%s"', (now, label, target) => {
    // Date counts months from 0, so month 2 prints as 3. The label drops the minutes and ends in a
    // blank; the target pads them, 5 becoming 05.
    expect(nowLabel(now)).toBe(label)
    expect(nowTarget(now)).toBe(target)
  })

  it('keeps the picker’s two-digit texts', () => {
    // The empty minute has no effect, as the label writes :00 itself.
    expect(pickedLabel({ year: '2025', month: '03', day: '07', hour: '09', minute: '', second: '', calendar: 'gongli' })).toBe('2025-03-07 09:00 ')
  })
})
