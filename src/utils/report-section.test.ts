/*
 * Tables of inputs and expected outputs for the report helpers, which take a value and return a
 * new one, so no setup is needed. Many inputs are malformed, because the content comes from the
 * server and a bad element must be dropped or shown as nothing instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  breakAfterFullStops,
  breakAfterSemicolons,
  cleanTitle,
  parseReportContent,
  reportGroups,
  sectionShape,
  semicolonsToStops,
  textEntries,
} from './report-section'

describe('sectionShape', () => {
  // An empty list is groups because `every` holds when there is nothing to check. In a mixed list
  // one element without a list value is enough to make the whole list entries.
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'empty'],
    ['null', null, 'empty'],
    ['empty text', '', 'empty'],
    ['a record', { name: 'x' }, 'empty'],
    ['a number', 3, 'empty'],
    ['text', '甲木生于申月。', 'text'],
    ['empty list', [], 'groups'],
    ['groups', [{ name: '单身', value: [{ name: '评价', value: '平' }] }, { name: '已婚', value: [] }], 'groups'],
    ['entries', [{ name: '趋势', value: '上扬' }], 'entries'],
    ['entries and groups mixed', [{ name: '趋势', value: '上扬' }, { name: '组', value: [] }], 'entries'],
    ['a list holding a text', ['甲'], 'entries'],
  ])('%s', (_, value, shape) => {
    expect(sectionShape(value)).toBe(shape)
  })
})

describe('entries and groups', () => {
  // 88 stays because a finite number is turned into text before empty values are filtered out.
  it('lists only entries with a text, skipping groups, empty values and non-records', () => {
    const value = [
      { name: '趋势', value: '上扬' },
      { name: '空', value: '' },
      { name: '组', value: [{ name: 'a', value: 'b' }] },
      '散字',
      null,
      { name: '分数', value: 88 },
    ]
    expect(textEntries(value)).toEqual([
      { name: '趋势', value: '上扬' },
      { name: '分数', value: '88' },
    ])
  })

  // Unlike the entry list above, a group does not filter on the value, so an empty one keeps its
  // name and its place.
  it('keeps every entry of a group, also one with an empty value', () => {
    expect(reportGroups([{ name: '恋爱', value: [{ name: '情感趋势', value: '' }, { name: '评价', value: '佳' }] }])).toEqual([
      { name: '恋爱', value: [{ name: '情感趋势', value: '' }, { name: '评价', value: '佳' }] },
    ])
  })
})

describe('parseReportContent', () => {
  // The caller can tell two outcomes apart: valid JSON that is no list gives an empty array, while
  // unreadable JSON gives null. A value that is already a list skips parsing.
  it.each<[string, unknown, unknown]>([
    ['absent content counts as an empty record', undefined, []],
    ['a record gives no section', '{}', []],
    ['not JSON', '[{"name":', null],
    ['a list of sections', '[{"name":"原局八字","value":"甲"}]', [{ name: '原局八字', value: '甲' }]],
    ['elements that are not sections are dropped', '[1,"x",{"name":"A","value":"b"}]', [{ name: 'A', value: 'b' }]],
    ['a list given as it is', [{ name: 'A', value: [] }], [{ name: 'A', value: [] }]],
  ])('%s', (_, text, sections) => {
    expect(parseReportContent(text)).toEqual(sections)
  })
})

describe('text breaks', () => {
  // The texts are split at the mark and joined again. A closing full stop leaves an empty last
  // piece, hence the break at the very end of the first result, while `甲；乙；丙` has three pieces and
  // so only two breaks.
  it.each<[string, (text: string) => string, string, string]>([
    ['a break after each full stop, the stop kept', breakAfterFullStops, '甲木参天。脱胎要火。', '甲木参天。<br/>脱胎要火。<br/>'],
    ['no full stop, no break', breakAfterFullStops, '甲木参天', '甲木参天'],
    ['a break after each semicolon, the semicolon kept', breakAfterSemicolons, '事业稳进；财运渐旺', '事业稳进；<br/>财运渐旺'],
    ['two semicolons give three lines, the first two ending in a stop', semicolonsToStops, '甲；乙；丙', '甲。<br/>乙。<br/>丙'],
  ])('%s', (_, fn, input, output) => {
    expect(fn(input)).toBe(output)
  })
})

describe('cleanTitle', () => {
  // Numbering is removed anywhere in the title, so `二、事业三、财运` loses both marks. `2. 二月` keeps its
  // `二`, which has no `、` behind it. A tab counts as the space after the dot, but `1.五月` has none,
  // and 7 and `四、` lie outside the recognised numbering.
  it.each([
    ['一、整体运势', '整体运势'],
    ['二、事业三、财运', '事业财运'],
    ['2. 二月', '二月'],
    ['6.\t六月', '六月'],
    ['7. 七月', '7. 七月'],
    ['1.五月', '1.五月'],
    ['12月', '12月'],
    ['四、健康', '四、健康'],
  ])('%s -> %s', (title, shown) => {
    expect(cleanTitle(title)).toBe(shown)
  })
})
