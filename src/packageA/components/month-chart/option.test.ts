/*
 * Checks the chart's data in two steps, without the chart library: raw replies are turned into
 * series, and series into an option object. Good and malformed replies both go in as literals, and
 * the expectations pin the order, colours, axis limits and gaps that the drawn chart depends on.
 */
import { describe, expect, it } from 'vitest'
import { indexName, MOON_PHASES, monthChartOption, monthSeries } from './option'

const reply = [
  { name: '整体运势', data: { tendency: [10, 20, 30, 40, 50, 60], detail: '整体说明' } },
  { name: '爱情', data: { tendency: [1, 2, 3, 4, 5, 6], detail: '爱情说明' } },
]

describe('monthly index chart option', () => {
  // Only the first 运势 is replaced, which the doubled name shows; names without it, the empty one
  // included, pass unchanged.
  it.each([
    ['整体运势', '整体指数'],
    ['运势运势', '指数运势'],
    ['爱情', '爱情'],
    ['', ''],
  ])('shows %s as %s', (name, shown) => {
    expect(indexName(name)).toBe(shown)
  })

  it('draws one curve per index in reply order against the six phases', () => {
    const option = monthChartOption(monthSeries(reply))
    expect(option.xAxis.data).toEqual(['新月', '弦月', '盈月', '满月', '亏月', '残月'])
    expect(option.series.map((s) => [s.name, s.data])).toEqual([
      ['整体指数', [10, 20, 30, 40, 50, 60]],
      ['爱情', [1, 2, 3, 4, 5, 6]],
    ])
    // All five colours are listed even for two curves. The second curve, index 1, fills with the
    // second colour so that its area matches its line.
    expect(option.color).toEqual(['#FFFFFF', '#FFE274', '#F4694D', '#1890FF', '#91CB74'])
    expect(option.series[1].areaStyle.color.colorStops[0].color).toBe('#FFE274')
  })

  // The axis end is fixed rather than taken from the data, so 120 and 150 do not stretch it.
  it.each([
    ['small values', [1, 2, 3, 4, 5, 6]],
    ['values over 100', [120, 150, 90, 80, 70, 60]],
  ])('ends the y axis at 100 for %s', (_, tendency) => {
    expect(monthChartOption(monthSeries([{ name: 'x', data: { tendency, detail: '' } }])).yAxis.max).toBe(100)
  })

  it('keeps its settings: points to both edges, hollow markers, no labels, square legend on top', () => {
    const option = monthChartOption(monthSeries(reply))
    expect(option.xAxis).toMatchObject({ boundaryGap: false, splitLine: { show: false }, axisTick: { show: true } })
    expect(option.yAxis).toMatchObject({ axisLine: { show: false }, axisLabel: { color: '#fff' } })
    expect(option.legend).toMatchObject({ show: true, icon: 'rect', textStyle: { color: 'rgb(255,255,254)', lineHeight: 25 } })
    for (const s of option.series) expect(s).toMatchObject({ smooth: true, symbol: 'emptyCircle', label: { show: false }, lineStyle: { width: 2 }, areaStyle: { opacity: 0.6 } })
    expect(option).not.toHaveProperty('dataZoom')
  })

  // Each row gives a label, a reply and the expected series. In the last one 5 is kept, 'x' is not
  // a number and the four missing phases are undefined, so all five become null and the series
  // still has six values.
  it.each([
    ['no list', { info: 'x' }, []],
    ['an entry without data', [{ name: '财富运势' }], [{ name: '财富指数', detail: '', values: MOON_PHASES.map(() => null) }]],
    ['a short tendency', [{ name: 'a', data: { tendency: [5, 'x'], detail: 'd' } }], [{ name: 'a', detail: 'd', values: [5, null, null, null, null, null] }]],
  ])('reads %s without failing', (_, info, expected) => {
    // The first row wraps its bad value in an object, which is unwrapped here so that the plain
    // string 'x' reaches the function.
    expect(monthSeries(Array.isArray(info) ? info : (info as { info: unknown }).info)).toEqual(expected)
  })
})
