/*
 * Covers the natal chart in two stages. The first half turns a fixed chart into table rows and
 * coloured texts with pure functions, needing no app. The second half runs the store against a
 * request handler that holds every reply until the test releases it, so replies can arrive in a
 * chosen order. The selected record in the main store decides whether a released chart is applied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { elementSpan, naYinSpan, natalRows, relationRows, useShengchenStore } from './shengchen'
import { useMainStore } from './user'
import { pathOf, setupTestApp, type TestApp } from '@/test-support'
import { NATAL_CHART as CHART } from '@/test-support/natal-chart'


const rowOf = (name: string) => natalRows(CHART).find((r) => r.name === name)!
/**
 * The four cells of a row in pillar order: year, month, day, hour. An index into the result
 * therefore picks a pillar, so [1] is the month.
 */
const cells = (name: string) => {
  const row = rowOf(name)
  return [row.value1, row.value2, row.value3, row.value4]
}

describe('natal table', () => {
  it('lists the nine rows in order, numbered 1 to 9', () => {
    expect(natalRows(CHART).map((r) => `${r.index}${r.name}`)).toEqual(['1干神', '2天干', '3地支', '4藏干', '5支神', '6纳音', '7空亡', '8地势', '9神煞'])
  })

  it('colours stems and branches by element; the day column of 干神 stays plain', () => {
    // The colour follows the pillar's stem, not the star's own text: 七杀 is green because the year
    // stem 乙 belongs to 木.
    expect(cells('干神')).toEqual([[{ text: '七杀', color: '#379e7b' }], [{ text: '正官', color: '#379e7b' }], [{ text: '日主' }], [{ text: '劫财', color: '#8b6d03' }]])
    expect(cells('天干').map((c) => c[0].color)).toEqual(['#379e7b', '#379e7b', '#8b6d03', '#8b6d03'])
    expect(cells('地支').map((c) => c[0])).toEqual([
      { text: '亥', color: '#247dda' },
      { text: '申', color: '#fb8500' },
      { text: '卯', color: '#379e7b' },
      { text: '辰', color: '#8b6d03' },
    ])
  })

  it('gives one 藏干 and one 支神 line per hidden stem, in the hidden stem colour', () => {
    expect(cells('藏干')[1]).toEqual([
      { text: '庚·金', color: '#fb8500' },
      { text: '壬·水', color: '#247dda' },
      { text: '戊·土', color: '#8b6d03' },
    ])
    // Stars are paired with hidden stems by position, and each takes its stem's colour, so the two
    // lists must keep the same order.
    expect(cells('支神')[0]).toEqual([
      { text: '正财', color: '#247dda' },
      { text: '正官', color: '#379e7b' },
    ])
    expect(cells('藏干')[2]).toHaveLength(1)
    // 支神 is built by walking the hidden stems, so a pillar without any has no star lines either.
    expect([cells('藏干')[3], cells('支神')[3]]).toEqual([[], []])
  })

  it('fills every row of a chart with missing lists, and keeps server texts as they are', () => {
    // A missing na-yin list still gives one empty, uncoloured line per pillar, whereas a missing
    // 神煞 list gives a cell with no lines.
    expect(cells('纳音')).toEqual([[{ text: '' }], [{ text: '' }], [{ text: '' }], [{ text: '' }]])
    expect(cells('空亡').map((c) => c[0].text)).toEqual(['申酉', '午未', '申酉', '戌亥'])
    expect(cells('地势').map((c) => c[0].text)).toEqual(['胎', '沐浴', '病', '衰'])
    // markup stays text, and a "," is part of its line
    expect(cells('神煞')).toEqual([[{ text: '<b>天乙贵人</b>' }, { text: '华盖,驿马' }], [], [], []])
    expect(relationRows(CHART)).toEqual([
      { name: '天干', value: '甲己合·乙辛冲', index: 1 },
      { name: '地支', value: '', index: 2 },
    ])
  })

  // 金箔木 holds two element words; 金 is looked for before 木, so it gets the 金 colour. A text with no
  // element word has no colour at all, unlike elementSpan, which falls back to the other colour.
  it.each([
    ['海中金', '#fb8500'],
    ['杨柳木', '#379e7b'],
    ['金箔木', '#fb8500'],
    ['天河水', '#247dda'],
    ['山头火', '#ff4269'],
    ['路旁土', '#8b6d03'],
    ['无名', undefined],
    ['', undefined],
  ])('na-yin %s is drawn in %s', (text, color) => {
    expect(naYinSpan(text).color).toBe(color)
  })

  it('draws an unknown character in the other colour', () => {
    expect(elementSpan('童', '童限')).toEqual({ text: '童限', color: '#787583' })
    expect(elementSpan(undefined, null)).toEqual({ text: '', color: '#787583' })
  })
})

describe('shengchen store', () => {
  let app: TestApp
  // Release functions of the held requests, keyed by relationId. A second request for the same id
  // replaces the first one's function.
  let replies: Record<string, (() => void) | undefined>
  beforeEach(() => {
    replies = {}
    app = setupTestApp({
      request: (req) =>
        new Promise((resolve) => {
          const id = String((req.data as Record<string, unknown>).relationId)
          // A1 and A2 differ only in the year stem, which tells whose chart is held. F fails
          // through its body code although the HTTP status is 200, and any other id succeeds
          // without a chart.
          const body =
            id === 'A1' ? { code: 0, data: { info: CHART } } : id === 'A2'
                ? { code: 0, data: { info: { ...CHART, yearGan: '庚' } } }
                : id === 'F'
                  ? { code: 1001, msg: '档案不存在' }
                  : { code: 0, data: {} }
          replies[id] = () => resolve({ statusCode: 200, data: body })
        }),
    })
    // Keeps the expected failure log out of the test output and lets the failure test inspect it.
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  // Waits until the request has reached the handler, because its release function does not exist
  // before that.
  const answer = async (id: string) => {
    await vi.waitFor(() => expect(replies[id]).toBeDefined())
    replies[id]!()
  }

  it('asks by relationId and fills the tables from the reply', async () => {
    const main = useMainStore()
    const store = useShengchenStore()
    // The record must be selected before its reply arrives, or fetchData discards the chart.
    main.selectDangan = { code: 'A1', nickname: '星河', birthday: '', gender: 2 }
    const done = store.fetchData({ relationId: 'A1' })
    await answer('A1')
    expect(await done).toEqual({ info: CHART })
    expect(pathOf(app.host.requests[0])).toBe('/app/ft/user/bzpp-by-relation/get')
    expect(app.host.requests[0].data).toMatchObject({ relationId: 'A1' })
    expect(store.descText).toBe('五行<script>x</script>缺火')
    expect(store.chartCode).toBe('A1')
    expect(store.list[1].value1).toEqual([{ text: '乙', color: '#379e7b' }])
  })

  it('drops a late reply for a record that is no longer selected', async () => {
    const main = useMainStore()
    const store = useShengchenStore()
    main.selectDangan = { code: 'A1', nickname: '星河', birthday: '', gender: 2 }
    const first = store.fetchData({ relationId: 'A1' })
    main.selectDangan = { code: 'A2', nickname: '阿远', birthday: '', gender: 1 }
    const second = store.fetchData({ relationId: 'A2' })
    // A2 is answered first, so A1's reply comes when its record is no longer selected. Applying it
    // would put the A1 chart under A2's name and undo the 庚 checked below.
    await answer('A2')
    await second
    await answer('A1')
    expect(await first).toBeUndefined()
    expect(store.chartCode).toBe('A2')
    expect(store.panData.yearGan).toBe('庚')
  })

  it('keeps what it holds for an empty reply and for a failure', async () => {
    const main = useMainStore()
    const store = useShengchenStore()
    // Compared by identity later: apply builds a new array each time, so the same reference proves
    // that no chart was applied.
    const before = store.list
    main.selectDangan = { code: 'X', nickname: '', birthday: '', gender: 1 }
    const done = store.fetchData({ relationId: 'X' })
    await answer('X')
    expect(await done).toBeUndefined()
    expect(store.list).toBe(before)
    expect(store.asked).toEqual({ code: 'X', status: 'empty' })

    main.selectDangan = { code: 'F', nickname: '', birthday: '', gender: 1 }
    const failed = store.fetchData({ relationId: 'F' })
    await answer('F')
    expect(await failed).toBeUndefined()
    expect(store.list).toBe(before)
    expect(store.asked).toEqual({ code: 'F', status: 'failed' })
    expect(console.error).toHaveBeenCalledWith('shengchen fetchData error', expect.anything())
  })
})
