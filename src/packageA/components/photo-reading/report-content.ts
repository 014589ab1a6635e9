// A written photo reading as its report page lays it out: fixed cards filled from the JSON
// content, every missing part an empty text.
import { Glyph } from '@/components/custom-font'
import type { FaceFeature, ImageFortuneReport, PalmLine } from '@/types'
import { photoPicture } from './kinds'

type Json = Record<string, unknown>

const isRecord = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
const dataOf = (value: unknown): unknown[] => (isRecord(value) && Array.isArray(value.data) ? value.data : [])
const field = (list: unknown[], index: number, key: 'key' | 'value') => {
  const entry = list[index]
  return isRecord(entry) ? text(entry[key]) : ''
}

/**
 * The report's content as a record, or null when the page shows only its bar: no answer, content
 * that is not JSON (an empty text too), or JSON that is no record. Absent content is "{}".
 */
export function readPhotoContent(report: ImageFortuneReport | null | undefined): Json | null {
  if (!isRecord(report)) return null
  const source = report.content === undefined || report.content === null ? '{}' : report.content
  if (typeof source !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(source)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

export interface SummaryRow {
  key: string
  value: string
  icon: string | null
}

const SUMMARY_ICONS = ['divination_icon.svg', 'gongwei_icon.svg', 'life_icon.svg', 'suggestion_icon.svg'].map(photoPicture)

/** The summary rows in order; only the first four carry an icon. */
export function summaryRows(content: Json): SummaryRow[] {
  const total = isRecord(content.total) ? content.total.total : undefined
  return dataOf(total).map((_, i, list) => ({ key: field(list, i, 'key'), value: field(list, i, 'value'), icon: SUMMARY_ICONS[i] ?? null }))
}

export const FACE_CARDS: ReadonlyArray<{ title: string; feature: FaceFeature; glyph: number }> = [
  { title: '眉毛', feature: 'eyebrow', glyph: Glyph.eyebrow },
  { title: '眼睛', feature: 'eye', glyph: Glyph.eye },
  { title: '鼻子', feature: 'nose', glyph: Glyph.nose },
  { title: '嘴巴', feature: 'mouth', glyph: Glyph.mouth },
  { title: '额头', feature: 'forehead', glyph: Glyph.forehead },
  { title: '下巴', feature: 'chin', glyph: Glyph.chin },
  { title: '颧骨', feature: 'bone', glyph: Glyph.cheekbone },
  { title: '脸蛋', feature: 'face', glyph: Glyph.face },
]

export interface FaceCard {
  title: string
  glyph: number
  verdict: string
  /** Server HTML: shown only through the rich-text view. */
  detail: string
  advice: string
}

export function faceCards(content: Json): FaceCard[] {
  const features = isRecord(content.face) ? content.face : {}
  return FACE_CARDS.map(({ title, feature, glyph }) => {
    const list = dataOf(features[feature])
    return { title, glyph, verdict: field(list, 0, 'value'), detail: field(list, 1, 'value'), advice: field(list, 2, 'value') }
  })
}

export const PALM_CARDS: ReadonlyArray<{ title: string; line: PalmLine; picture: string; side: 'left' | 'right' }> = [
  { title: '感情线', line: 'love', picture: photoPicture('love_palmistry.svg'), side: 'left' },
  { title: '生命线', line: 'life', picture: photoPicture('life_palmistry.svg'), side: 'right' },
  { title: '智慧线', line: 'wisdom', picture: photoPicture('wisdom_palmistry.svg'), side: 'left' },
  { title: '事业线', line: 'career', picture: photoPicture('career_palmistry.svg'), side: 'right' },
]

export interface PalmCard {
  title: string
  picture: string
  side: 'left' | 'right'
  /** Always three: a missing entry is an empty key and value. */
  entries: { key: string; value: string }[]
}

export function palmCards(content: Json): PalmCard[] {
  const lines = isRecord(content.items) ? content.items : {}
  return PALM_CARDS.map(({ title, line, picture, side }) => {
    const list = dataOf(lines[line])
    return { title, picture, side, entries: [0, 1, 2].map((i) => ({ key: field(list, i, 'key'), value: field(list, i, 'value') })) }
  })
}
