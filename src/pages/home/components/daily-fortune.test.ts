/*
 * Checks the two functions that turn a day's fortune into what the home tab draws. One group feeds
 * JSON texts, sound and broken, and compares the resulting sections; the other feeds score records
 * and compares numbers, fill heights and colours. Inputs are built inline, and the one global
 * touched is console.log.
 */
import { describe, expect, it, vi } from 'vitest'
import { interpretationSections, scoreBars } from './daily-fortune'

const reading = (data: unknown) => JSON.stringify({ data })

describe('interpretationSections', () => {
  // Drops key and image, so each case states just title, kind and texts.
  const view = (input: string | undefined) => interpretationSections(input).map((s) => [s.title, s.kind, s.texts])

  it.each([
    ['an empty input', '', []],
    ['a reading without data', JSON.stringify({ other: 1 }), []],
    ['data that is not a record', JSON.stringify({ data: ['x'] }), []],
    ['only jrpy', reading({ jrpy: { value: ['宜静不宜动。'] } }), [['今日批语', 'paragraph', ['宜静不宜动。']]]],
    [
      'jrpy with three texts stays one paragraph',
      reading({ jrpy: { value: ['一', '二', '三'] } }),
      [['今日批语', 'paragraph', ['一', '二', '三']]],
    ],
    ['one text is a paragraph', reading({ syys: { value: ['稳中求进'] } }), [['事业运势', 'paragraph', ['稳中求进']]]],
    ['two texts are a list', reading({ yzzs: { value: ['读书', '整理'] } }), [['宜做之事', 'list', ['读书', '整理']]]],
    [
      'missing, valueless and empty sections are dropped',
      reading({ jrys: {}, qgys: { value: [] }, jkys: { value: 'not a list' }, blrq: { value: ['', '  '] }, ylrq: { value: ['属龙'] } }),
      [['有利人群', 'paragraph', ['属龙']]],
    ],
  ])('%s', (_name, input, expected) => {
    expect(view(input)).toEqual(expected)
  })

  it('keeps the fixed order whatever the key order of the text', () => {
    // Written by hand with blrq first: JSON.parse keeps that key order, so the expected order can
    // come only from SECTION_TABLE.
    const text = '{"data":{"blrq":{"value":["属狗"]},"jrys":{"value":["a","b"]},"jrpy":{"value":["c"]},"jwzs":{"value":["d"]}}}'
    expect(interpretationSections(text).map((s) => s.key)).toEqual(['jrpy', 'jrys', 'jwzs', 'blrq'])
  })

  it('logs a reading that is not JSON and gives no sections', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The text breaks off after the colon, so JSON.parse throws; the function catches it and
    // returns an empty list.
    expect(interpretationSections('{"data":')).toEqual([])
    expect(log).toHaveBeenCalledWith('解析运势数据失败:', expect.any(SyntaxError))
    log.mockRestore()
  })
})

describe('scoreBars', () => {
  it('draws four bars in their order and colours, each track at half opacity', () => {
    // The track is the bar's hex colour split into pairs: #FFB15A gives FF = 255, B1 = 177, 5A =
    // 90.
    expect(scoreBars({ study_score: 61, career_score: 72, wealth_score: 83, love_score: 94 }).map((b) => [b.label, b.value, b.color, b.trackColor])).toEqual([
      ['学习', 61, '#FFB15A', 'rgba(255, 177, 90, 0.5)'],
      ['事业', 72, '#8CFFA2', 'rgba(140, 255, 162, 0.5)'],
      ['财富', 83, '#FF5881', 'rgba(255, 88, 129, 0.5)'],
      ['爱情', 94, '#34FCFF', 'rgba(52, 252, 255, 0.5)'],
    ])
  })

  it.each([
    ['no input', undefined, [0, 0, 0, 0], [0, 0, 0, 0]],
    ['missing values', { study_score: 40 }, [40, 0, 0, 0], [40, 0, 0, 0]],
    ['a value above 100 fills the bar', { career_score: 130 }, [0, 130, 0, 0], [0, 100, 0, 0]],
    ['text and junk values', { wealth_score: '55', love_score: 'abc' } as never, [0, 0, 55, 0], [0, 0, 55, 0]],
  ])('%s', (_name, input, values, fills) => {
    const bars = scoreBars(input)
    // Number and fill are checked apart: 130 stays 130 under the bar while its fill stops at 100.
    // The text '55' counts as 55, and 'abc' becomes NaN and then 0.
    expect(bars.map((b) => b.value)).toEqual(values)
    expect(bars.map((b) => b.fill)).toEqual(fills)
  })
})
