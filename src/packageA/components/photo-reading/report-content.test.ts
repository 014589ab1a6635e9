/*
 * Feeds the report parser and the card builders complete, partial and malformed content. What must
 * hold is that bad content gives null or empty texts instead of an exception, and that the fixed
 * cards keep their number and order.
 */
import { describe, expect, it } from 'vitest'
import { faceCards, palmCards, readPhotoContent, summaryRows } from './report-content'

describe('photo report content', () => {
  it.each([
    ['absent content: the frame', { image: 'a' }, {}],
    ['null content: the frame', { image: 'a', content: null }, {}],
    ['an empty text: the bar only', { content: '' }, null],
    ['text that is no JSON', { content: '{oops' }, null],
    ['JSON null', { content: 'null' }, null],
    ['a JSON list', { content: '[]' }, null],
    ['no answer', null, null],
    ['a record', { content: '{"total":{}}' }, { total: {} }],
  ])('%s', (_name, report, expected) => {
    // The cast lets malformed reports through the type check. An empty record and null differ on
    // purpose: {} draws the empty cards, null leaves only the bar.
    expect(readPhotoContent(report as never)).toEqual(expected)
  })

  it('gives icons to the first four summary rows only', () => {
    const rows = summaryRows({ total: { total: { data: [1, 2, 3, 4, 5].map((n) => ({ key: `k${n}`, value: `v${n}` })) } } })
    expect(rows.map((r) => r.key)).toEqual(['k1', 'k2', 'k3', 'k4', 'k5'])
    // Compares file names only, so the test does not depend on the image host.
    expect(rows.map((r) => r.icon?.split('/').pop() ?? null)).toEqual(['divination_icon.svg', 'gongwei_icon.svg', 'life_icon.svg', 'suggestion_icon.svg', null])
    expect(summaryRows({})).toEqual([])
  })

  it('lays out the eight face cards in order, missing parts empty', () => {
    // Eye has two of its three entries, so its advice stays empty. Nose has data that is no list,
    // which counts as no entries.
    const cards = faceCards({ face: { eye: { data: [{ value: '有神' }, { value: '<b>亮</b>' }] }, nose: { data: 'x' } } })
    expect(cards.map((c) => c.title)).toEqual(['眉毛', '眼睛', '鼻子', '嘴巴', '额头', '下巴', '颧骨', '脸蛋'])
    expect(cards.map((c) => c.glyph.toString(16))).toEqual(['e658', 'e65a', 'e657', 'e659', 'e653', 'e654', 'e656', 'e655'])
    expect(cards[1]).toMatchObject({ verdict: '有神', detail: '<b>亮</b>', advice: '' })
    expect(cards[2]).toMatchObject({ verdict: '', detail: '', advice: '' })
  })

  it('lays out the four palm cards with three entries each, a short list padded', () => {
    const cards = palmCards({ items: { wisdom: { data: [{ key: '智慧线', value: '清晰' }] } } })
    expect(cards.map((c) => [c.title, c.side])).toEqual([['感情线', 'left'], ['生命线', 'right'], ['智慧线', 'left'], ['事业线', 'right']])
    // Wisdom is the third card. Its single entry comes first and two empty ones fill it up to
    // three.
    expect(cards[2].entries).toEqual([{ key: '智慧线', value: '清晰' }, { key: '', value: '' }, { key: '', value: '' }])
  })
})
