// The natal chart of the selected birth record, as the app API computes it, laid out as the
// rows of the 生辰 table. The 流盘 tab reads the same chart and colours.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getNatalChart } from '@/api/bazi'
import type { NatalChart, NatalChartReply } from '@/types'
import { logger } from '@/utils/log'
import { useMainStore } from './user'

/** One line of a table cell: a text, optionally coloured. Drawn as text, never as HTML. */
export interface Run {
  text: string
  color?: string
}

/** A table cell: its lines, top to bottom. */
export type Cell = Run[]

export interface ShengchenRow {
  name: string
  value1: Cell
  value2: Cell
  value3: Cell
  value4: Cell
  index: number
}

export interface RelationRow {
  name: string
  value: string
  index: number
}

const ELEMENT_ROWS: { element: string; chars: string; color: string }[] = [
  { element: '木', chars: '木甲乙寅卯', color: '#379e7b' },
  { element: '火', chars: '火丙丁巳午', color: '#ff4269' },
  { element: '土', chars: '土戊己辰戌丑未', color: '#8b6d03' },
  { element: '金', chars: '金庚辛申酉', color: '#fb8500' },
  { element: '水', chars: '水壬癸亥子', color: '#247dda' },
]
export const OTHER_COLOR = '#787583'

/** Colour of a character by its element; the first row listing it wins. */
export const ELEMENT_COLORS: Readonly<Record<string, string>> = Object.fromEntries(
  ELEMENT_ROWS.map((row) => [row.element, row.color]),
)

function rowOf(char: unknown) {
  if (typeof char !== 'string' || char === '') return undefined
  return ELEMENT_ROWS.find((row) => row.chars.includes(char))
}

export const elementColor = (char: unknown): string => rowOf(char)?.color ?? OTHER_COLOR
/** 木 火 土 金 水 of a stem or branch, or "". */
export const elementWord = (char: unknown): string => rowOf(char)?.element ?? ''

/** Any value as display text: what is not a text or a number shows as nothing. */
export function plain(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A text in the colour of a character's element. */
export function elementSpan(char: unknown, text: unknown): Run {
  return { text: plain(text), color: elementColor(char) }
}

const NA_YIN_ORDER = ['金', '木', '水', '火', '土']

/** A na-yin text coloured by the first element word it holds, in the order 金 木 水 火 土. */
export function naYinSpan(text: unknown): Run {
  const value = plain(text)
  if (!value) return { text: '' }
  const word = NA_YIN_ORDER.find((w) => value.includes(w))
  return word ? { text: value, color: ELEMENT_COLORS[word] } : { text: value }
}

/** A list field of a chart; anything that is not a list counts as empty. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

export const PILLARS = ['year', 'month', 'day', 'hour'] as const
export type Pillar = (typeof PILLARS)[number]

/** A field of one pillar of a chart ("GanZhiDiShi" of "month" is `monthGanZhiDiShi`). */
export function field(chart: NatalChart, pillar: Pillar, suffix: string): unknown {
  return (chart as Record<string, unknown>)[`${pillar}${suffix}`]
}

const ROW_NAMES = ['干神', '天干', '地支', '藏干', '支神', '纳音', '空亡', '地势', '神煞'] as const

function cellOf(chart: NatalChart, row: (typeof ROW_NAMES)[number], pillar: Pillar, k: number): Cell {
  const gan = field(chart, pillar, 'Gan')
  const hidden = listOf(field(chart, pillar, 'ZhiCangGan'))
  switch (row) {
    case '干神': {
      const star = field(chart, pillar, 'GanZhiZhuXing')
      // The day pillar's star is the day master itself, never coloured.
      return [pillar === 'day' ? { text: plain(star) } : elementSpan(gan, star)]
    }
    case '天干':
      return [elementSpan(gan, gan)]
    case '地支': {
      const zhi = field(chart, pillar, 'Zhi')
      return [elementSpan(zhi, zhi)]
    }
    case '藏干':
      return hidden.map((stem) => elementSpan(stem, `${plain(stem)}·${elementWord(stem)}`))
    case '支神': {
      const stars = listOf(field(chart, pillar, 'GanZhiFuXing'))
      return hidden.map((stem, i) => elementSpan(stem, stars[i]))
    }
    case '纳音':
      return [naYinSpan(listOf(chart.baZiNaYin)[k])]
    case '空亡':
      return [{ text: plain(listOf(chart.baZiXunKong)[k]) }]
    case '地势':
      return [{ text: plain(field(chart, pillar, 'GanZhiDiShi')) }]
    case '神煞':
      return listOf(field(chart, pillar, 'GanZhiShenSha')).map((star) => ({ text: plain(star) }))
  }
}

/** The nine rows of the natal table; a missing list gives empty cells, never a half-filled table. */
export function natalRows(chart: NatalChart): ShengchenRow[] {
  return ROW_NAMES.map((name, i) => {
    const [value1, value2, value3, value4] = PILLARS.map((pillar, k) => cellOf(chart, name, pillar, k))
    return { name, value1, value2, value3, value4, index: i + 1 }
  })
}

const joined = (value: unknown) => listOf(value).map(plain).filter(Boolean).join('·')

export function relationRows(chart: NatalChart): RelationRow[] {
  return [
    { name: '天干', value: joined(chart.tianGanLiuYi), index: 1 },
    { name: '地支', value: joined(chart.diZhiLiuYi), index: 2 },
  ]
}

const SAMPLE: NatalChart = {
  yearGan: '庚',
  monthGan: '壬',
  dayGan: '丁',
  hourGan: '丙',
  yearZhi: '午',
  monthZhi: '午',
  dayZhi: '未',
  hourZhi: '午',
  yearGanZhiZhuXing: '正财',
  monthGanZhiZhuXing: '正官',
  dayGanZhiZhuXing: '日主',
  hourGanZhiZhuXing: '劫财',
  yearZhiCangGan: ['丁', '己'],
  monthZhiCangGan: ['丁', '己'],
  dayZhiCangGan: ['己', '丁', '乙'],
  hourZhiCangGan: ['丁', '己'],
  yearGanZhiFuXing: ['比肩', '食神'],
  monthGanZhiFuXing: ['比肩', '食神'],
  dayGanZhiFuXing: ['食神', '比肩', '偏印'],
  hourGanZhiFuXing: ['比肩', '食神'],
  baZiNaYin: ['路旁土', '杨柳木', '天河水', '天河水'],
  baZiXunKong: ['申酉', '子丑', '寅卯', '子丑'],
  yearGanZhiDiShi: '临官',
  monthGanZhiDiShi: '临官',
  dayGanZhiDiShi: '冠带',
  hourGanZhiDiShi: '帝旺',
  tianGanLiuYi: ['丙壬冲'],
  diZhiLiuYi: ['申子辰三合水', '辰酉相破'],
}

export const useShengchenStore = defineStore('shengchen', () => {
  const descText = ref('')
  const list = ref<ShengchenRow[]>(natalRows(SAMPLE))
  const tianDiData = ref<RelationRow[]>(relationRows(SAMPLE))
  const panData = ref<NatalChart>({})
  /** The record `panData` belongs to ("" before the first chart). */
  const chartCode = ref('')
  /** The record whose chart was asked for last, and how that went. */
  const asked = ref<{ code: string; status: 'loading' | 'ready' | 'empty' | 'failed' }>({ code: '', status: 'empty' })

  function apply(code: string, chart: NatalChart) {
    panData.value = chart
    chartCode.value = code
    descText.value = plain(chart.wuXingFenXi)
    list.value = natalRows(chart)
    tianDiData.value = relationRows(chart)
  }

  /**
   * Asks for a record's chart. A reply is applied only while that record is still the selected
   * one, so a slow reply for the previous record never shows under the new record's name.
   */
  async function fetchData({ relationId }: { relationId: string }): Promise<NatalChartReply | undefined> {
    const main = useMainStore()
    const current = () => main.selectDangan?.code === relationId
    asked.value = { code: relationId, status: 'loading' }
    const settle = (status: 'ready' | 'empty' | 'failed') => {
      if (asked.value.code === relationId) asked.value = { code: relationId, status }
    }
    let data: NatalChartReply | null | undefined
    try {
      data = await getNatalChart(relationId)
    } catch (failure) {
      logger.error('shengchen fetchData error', failure)
      settle('failed')
      return undefined
    }
    const info = data && typeof data === 'object' ? data.info : undefined
    if (!info || typeof info !== 'object' || Array.isArray(info)) {
      settle('empty')
      return undefined
    }
    if (!current()) return undefined
    apply(relationId, info)
    settle('ready')
    return data ?? undefined
  }

  return { descText, list, tianDiData, panData, chartCode, asked, fetchData }
})

export type ShengchenStore = ReturnType<typeof useShengchenStore>
