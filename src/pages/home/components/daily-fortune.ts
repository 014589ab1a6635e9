// One day's fortune as the home tab draws it: the four score bars and the written reading split
// into titled sections. Pure functions, so the views stay simple and the rules are testable.
import type { DailyScore } from '@/api/fortune'

export interface ScoreBar {
  key: keyof DailyScore
  label: string
  color: string
  /** The track: the colour at half opacity. */
  trackColor: string
  /** The number shown under the bar. */
  value: number
  /** Fill height as a percentage of the track, 0 to 100. */
  fill: number
}

const BARS: ReadonlyArray<{ key: keyof DailyScore; label: string; color: string }> = [
  { key: 'study_score', label: '学习', color: '#FFB15A' },
  { key: 'career_score', label: '事业', color: '#8CFFA2' },
  { key: 'wealth_score', label: '财富', color: '#FF5881' },
  { key: 'love_score', label: '爱情', color: '#34FCFF' },
]

/** "#RRGGBB" as an rgba() text with the given alpha. */
export function hexToRgba(hex: string, alpha: number): string {
  const r = parseInt(hex.slice(1, 3), 16)
  const g = parseInt(hex.slice(3, 5), 16)
  const b = parseInt(hex.slice(5, 7), 16)
  return `rgba(${r}, ${g}, ${b}, ${alpha})`
}

/** A score as a number; anything missing or not numeric is 0. */
export function scoreValue(score: DailyScore | null | undefined, key: keyof DailyScore): number {
  const raw = score && typeof score === 'object' ? Number(score[key]) : 0
  return Number.isFinite(raw) ? raw : 0
}

/** The four bars in their fixed order and colours. */
export function scoreBars(coreDayData?: DailyScore | null): ScoreBar[] {
  return BARS.map(({ key, label, color }) => {
    const value = scoreValue(coreDayData, key)
    return { key, label, color, trackColor: hexToRgba(color, 0.5), value, fill: Math.min(100, Math.max(0, value)) }
  })
}

export type SectionKey = 'jrpy' | 'jrys' | 'syys' | 'qgys' | 'jkys' | 'yzzs' | 'jwzs' | 'ylrq' | 'blrq'

export interface FortuneSection {
  key: SectionKey
  title: string
  /** Heading picture; it carries the title, which is not drawn as text. */
  image: string
  kind: 'paragraph' | 'list'
  texts: string[]
}

/** Sections in display order; the order of keys in the reading's JSON does not matter. */
export const SECTION_TABLE: ReadonlyArray<{ key: SectionKey; title: string }> = [
  { key: 'jrpy', title: '今日批语' },
  { key: 'jrys', title: '今日运势' },
  { key: 'syys', title: '事业运势' },
  { key: 'qgys', title: '情感运势' },
  { key: 'jkys', title: '健康运势' },
  { key: 'yzzs', title: '宜做之事' },
  { key: 'jwzs', title: '忌讳之事' },
  { key: 'ylrq', title: '有利人群' },
  { key: 'blrq', title: '不利人群' },
]

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function textsOf(section: unknown): string[] {
  const value = isRecord(section) ? section.value : undefined
  if (!Array.isArray(value)) return []
  // Numbers read as text; blanks and non-text entries would only draw empty lines.
  return value
    .filter((item) => typeof item === 'string' || typeof item === 'number')
    .map(String)
    .filter((text) => text.trim() !== '')
}

/**
 * The day's written reading as titled sections, in the fixed order, sections without texts left
 * out. A text that is not a JSON record gives no sections.
 */
export function interpretationSections(fortuneData: string | null | undefined, imageOf: (key: SectionKey) => string = () => ''): FortuneSection[] {
  if (!fortuneData) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(fortuneData)
  } catch (error) {
    console.log('解析运势数据失败:', error)
    return []
  }
  if (!isRecord(parsed)) {
    console.log('解析运势数据失败:', new TypeError('运势数据不是对象'))
    return []
  }
  const data = isRecord(parsed.data) ? parsed.data : {}
  const sections: FortuneSection[] = []
  for (const { key, title } of SECTION_TABLE) {
    const texts = textsOf(data[key])
    if (texts.length === 0) continue
    const kind = key !== 'jrpy' && texts.length > 1 ? 'list' : 'paragraph'
    sections.push({ key, title, image: imageOf(key), kind, texts })
  }
  return sections
}
