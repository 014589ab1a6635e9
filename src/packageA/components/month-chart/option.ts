// The monthly index chart as a chart option, built from the server's reply alone, so it can be
// checked without the chart library.
import type { MonthFortune } from '@/api/readings'

export const MOON_PHASES = ['新月', '弦月', '盈月', '满月', '亏月', '残月'] as const

export const SERIES_COLORS = ['#FFFFFF', '#FFE274', '#F4694D', '#1890FF', '#91CB74'] as const

export interface MonthSeries {
  name: string
  detail: string
  values: (number | null)[]
}

/** The shown name: the first "运势" becomes "指数". */
export const indexName = (name: string) => name.replace('运势', '指数')

/** One series per index in reply order; parts of the wrong shape read as empty. */
export function monthSeries(info: unknown): MonthSeries[] {
  if (!Array.isArray(info)) return []
  return info
    .filter((entry): entry is MonthFortune => !!entry && typeof entry === 'object')
    .map((entry) => {
      const data = entry.data && typeof entry.data === 'object' ? entry.data : ({} as MonthFortune['data'])
      const tendency = Array.isArray(data.tendency) ? data.tendency : []
      return {
        name: indexName(typeof entry.name === 'string' ? entry.name : ''),
        detail: typeof data.detail === 'string' ? data.detail : '',
        values: MOON_PHASES.map((_, i) => {
          const value = Number(tendency[i])
          return tendency[i] === null || tendency[i] === undefined || !Number.isFinite(value) ? null : value
        }),
      }
    })
}

// The legend may wrap to a second row on a narrow phone; the plot starts below both rows.
const LEGEND_LINE = 25
const LEGEND_ROWS = 2
const PADDING = { top: 15, right: 20, bottom: 0, left: 15 }

const fade = (color: string) => ({
  type: 'linear' as const,
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color },
    { offset: 1, color: 'rgba(255,255,255,0)' },
  ],
})

export function monthChartOption(series: readonly MonthSeries[]) {
  return {
    color: [...SERIES_COLORS],
    animation: true,
    legend: {
      show: true,
      top: PADDING.top,
      right: PADDING.right,
      // The block stands at the right; a wrapped second row starts at the block's left edge,
      // since the chart library cannot align each row to the right.
      width: '85%',
      icon: 'rect',
      itemWidth: 10,
      itemHeight: 10,
      itemGap: 12,
      textStyle: { color: 'rgb(255,255,254)', lineHeight: LEGEND_LINE, fontSize: 12 },
      // Tapping a legend entry would hide its curve; the chart only shows.
      selectedMode: false,
    },
    grid: {
      // Below the legend rows, with room for the top value label.
      top: PADDING.top + LEGEND_LINE * LEGEND_ROWS + 20,
      right: PADDING.right,
      bottom: PADDING.bottom,
      left: PADDING.left,
      containLabel: true,
    },
    xAxis: {
      type: 'category' as const,
      data: [...MOON_PHASES],
      boundaryGap: false,
      splitLine: { show: false },
      axisTick: { show: true },
      axisLabel: { color: '#fff' },
    },
    yAxis: {
      type: 'value' as const,
      position: 'left' as const,
      min: 0,
      max: 100,
      axisLine: { show: false },
      axisLabel: { color: '#fff' },
      splitLine: { lineStyle: { color: 'rgba(255,255,255,0.15)' } },
    },
    series: series.map((entry, i) => ({
      type: 'line' as const,
      name: entry.name,
      data: entry.values,
      smooth: true,
      symbol: 'emptyCircle',
      symbolSize: 6,
      label: { show: false },
      lineStyle: { width: 2 },
      areaStyle: { opacity: 0.6, color: fade(SERIES_COLORS[i % SERIES_COLORS.length]) },
    })),
  }
}

export type MonthChartOption = ReturnType<typeof monthChartOption>
