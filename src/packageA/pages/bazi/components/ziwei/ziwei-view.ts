// What the 紫薇 tab lays out: the grid order, the highlighted groups, the star row of a cell,
// the layer names a cell shows and the date label.
import type { PickedTime } from '@/components/x-time-picker'

/** Palace index of each grid slot, row by row; null is the centre cell (it spans 2 × 2). */
export const GRID: readonly (number | null)[][] = [
  [3, 4, 5, 6],
  [2, null, null, 7],
  [1, null, null, 8],
  [0, 11, 10, 9],
]

export const WHITE = '#ffffff'
export const SOUL_COLOR = '#e9f4ff'
export const GROUP_COLOR = '#f7ceff'
/** No palace highlighted. */
export const NONE = 13

/** The palace, its two trines and its opposite. */
export const groupOf = (i: number) => [i, (i + 4) % 12, (i + 6) % 12, (i + 8) % 12]

/** Cell colours after highlighting palace i; the same list back when i is already highlighted. */
export function highlight(colours: readonly string[], current: number, i: number): string[] {
  const next = [...colours]
  if (current !== NONE) for (const p of groupOf(current)) next[p] = WHITE
  groupOf(i).forEach((p, k) => (next[p] = k === 0 ? SOUL_COLOR : GROUP_COLOR))
  return next
}

export interface LayerTab {
  index: number
  text: string
  color: string
  layer: 'decadal' | 'yearly' | 'monthly' | 'daily' | 'hourly' | null
  tag: string
}

export const LAYER_TABS: readonly LayerTab[] = [
  { index: 1, text: '本命', color: '#ed483d', layer: null, tag: '' },
  { index: 2, text: '大限', color: '#5639c1', layer: 'decadal', tag: '年' },
  { index: 3, text: '流年', color: '#faa332', layer: 'yearly', tag: '年' },
  { index: 4, text: '流月', color: '#2f9b77', layer: 'monthly', tag: '月' },
  { index: 5, text: '流日', color: '#c98640', layer: 'daily', tag: '日' },
  { index: 6, text: '流时', color: '#007fe0', layer: 'hourly', tag: '时' },
]

interface StarLike {
  name: string
  brightness?: string
  mutagen?: string
}

export interface PalaceLike {
  name: string
  isBodyPalace: boolean
  majorStars: StarLike[]
  minorStars: StarLike[]
  adjectiveStars: StarLike[]
}

export type StarKind = 'major' | 'minor' | 'adjective'

/** Majors, then minors, then as many adjective stars as keep the row at eight. */
export function starRow<S extends StarLike>(palace: { majorStars: S[]; minorStars: S[]; adjectiveStars: S[] }): { star: S; kind: StarKind }[] {
  const room = 8 - palace.majorStars.length - palace.minorStars.length
  return [
    ...palace.majorStars.map((star) => ({ star, kind: 'major' as const })),
    ...palace.minorStars.map((star) => ({ star, kind: 'minor' as const })),
    ...(room > 0 ? palace.adjectiveStars.slice(0, room) : []).map((star) => ({ star, kind: 'adjective' as const })),
  ]
}

export const MUTAGEN_COLORS: Readonly<Record<string, string>> = { 禄: '#74cc89', 权: '#fea14e', 忌: '#f56d91' }
export const KE_COLOR = '#638bff'

/** Badge ground of a transformation: 禄 权 忌 by name, any other non-empty one (科) violet-blue. */
export function mutagenColor(mutagen: string | undefined): string {
  if (!mutagen) return 'transparent'
  return MUTAGEN_COLORS[mutagen] ?? KE_COLOR
}

export interface LayerName {
  text: string
  color: string
}

type HoroscopeLike = Record<'decadal' | 'yearly' | 'monthly' | 'daily' | 'hourly', { palaceNames: string[] }>

const colourOf = (layer: LayerTab['layer']) => LAYER_TABS.find((t) => t.layer === layer)!.color
const OWN_COLOR = '#ed483d'

/**
 * The two columns of names at the foot of a cell: 流时 流日 流月 over each other, then 流年 大限 and
 * the palace's own name, each layer only from its tab on.
 */
export function layerNames(palace: PalaceLike, grid: number, horoscope: HoroscopeLike | null, tab: number): [LayerName[], LayerName[]] {
  const name = (layer: Exclude<LayerTab['layer'], null>, from: number): LayerName[] =>
    tab >= from && horoscope ? [{ text: horoscope[layer].palaceNames[grid] ?? '', color: colourOf(layer) }] : []
  return [
    [...name('hourly', 6), ...name('daily', 5), ...name('monthly', 4)],
    [...name('yearly', 3), ...name('decadal', 2), { text: palace.name + (palace.isBodyPalace ? '·身' : ''), color: OWN_COLOR }],
  ]
}

/** "2025-3-7 9:00 " for a moment, without leading zeros. */
export function nowLabel(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}:00 `
}

/** The horoscope's target of a moment: "2025-3-7 9:05". */
export function nowTarget(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`
}

/** "2025-03-07 09:00 " from the picker's two-digit texts. */
export const pickedLabel = (t: PickedTime) => `${t.year}-${t.month}-${t.day} ${t.hour}:00 `
export const pickedTarget = (t: PickedTime) => `${t.year}-${t.month}-${t.day} ${t.hour}:00`

export const READING =
  ' 食神是指日干所生，且与日干阴阳相同的五行，它与人的食欲和厨艺有关，所以叫做食神。' + '它与人的食欲和厨艺有关，所以叫做食神。'.repeat(3) + ' '
