// The ring of the Ziwei readings page: labels and star texts from the chart drawn on the device,
// merged with the server's unlock rows; and the star line of a reading.
import type { ZiweiPalaceDetails, ZiweiPalaceItem } from '@/api/readings'

export interface ZiweiRingItem {
  gong: string
  star: string
  code: string
  canWatch: boolean
  amount: number
}

export interface CurrentReading {
  name: string
  details: ZiweiPalaceDetails
}

/** "命宫" becomes "命主宫"; a name with "宫" stays; any other gets "宫". */
export function ringLabel(name: string): string {
  if (name === '命宫') return '命主宫'
  return name.includes('宫') ? name : `${name}宫`
}

/** The request key of a ring label: "命主宫" is asked for as "命宫". */
export const readingKey = (gong: string) => (gong === '命主宫' ? '命宫' : gong)

const firstTwo = (stars: { name: string }[]) => stars.slice(0, 2).map((s) => s.name).join('|')

/** Up to two main stars joined by "|"; without one, the auxiliary stars by the same rule. */
export function starText(palace: { majorStars: { name: string }[]; minorStars: { name: string }[] }): string {
  if (palace.majorStars.length > 0) return firstTwo(palace.majorStars)
  return firstTwo(palace.minorStars)
}

export function ringOf(palaces: { name: string; majorStars: { name: string }[]; minorStars: { name: string }[] }[]): ZiweiRingItem[] {
  return palaces.map((p) => ({ gong: ringLabel(p.name), star: starText(p), code: '', canWatch: true, amount: 0 }))
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Each row goes to the first ring item whose label contains its name; a row whose name holds
 * "命宫" also fills the current reading's name and texts.
 */
export function mergeRows(ring: ZiweiRingItem[], rows: ZiweiPalaceItem[], reading: CurrentReading): { ring: ZiweiRingItem[]; reading: CurrentReading } {
  const next = ring.map((item) => ({ ...item }))
  let current = reading
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const name = text(row.name)
    const item = name ? next.find((i) => i.gong.includes(name)) : undefined
    if (item) {
      item.code = text(row.code)
      item.canWatch = row.canWatch === true
      item.amount = Number(row.amount) || 0
    }
    if (name.includes('命宫')) {
      const d = row.details ?? {}
      current = {
        name,
        details: {
          ...current.details,
          zhuCharacter: text(d.zhuCharacter),
          majorStar: text(d.majorStar),
          minorStar: text(d.minorStar),
          minorInfluence: text(d.minorInfluence),
          adjectiveStar: text(d.adjectiveStar),
          adjectiveInfluence: text(d.adjectiveInfluence),
        },
      }
    }
  }
  return { ring: next, reading: current }
}

/** A reading reply as the page keeps it: every text a text, `valueList` a list. */
export function readingOf(info: { name?: unknown; details?: Partial<ZiweiPalaceDetails> | null }): CurrentReading {
  const d = info.details ?? {}
  return {
    name: text(info.name),
    details: {
      majorStar: text(d.majorStar),
      zhuCharacter: text(d.zhuCharacter),
      minorStar: text(d.minorStar),
      minorInfluence: text(d.minorInfluence),
      adjectiveStar: text(d.adjectiveStar),
      adjectiveInfluence: text(d.adjectiveInfluence),
      suggest: text(d.suggest),
      fuSuggest: text(d.fuSuggest),
      valueList: Array.isArray(d.valueList) ? d.valueList.filter((v) => v && typeof v === 'object') : [],
    },
  }
}

/** "主星-A|辅助星-B", "辅助星-B", "主星-A", or "主星-无主星|辅助星-无辅星". */
export function starLine(details: Pick<ZiweiPalaceDetails, 'majorStar' | 'minorStar'>): string {
  const major = text(details.majorStar)
  const minor = text(details.minorStar)
  if (!major && !minor) return '主星-无主星|辅助星-无辅星'
  const head = major ? `主星-${major}` : ''
  if (!minor) return head
  return head ? `${head}|辅助星-${minor}` : `辅助星-${minor}`
}

/** Where ring item n sits in the 302 × 302 frame (10 px margin), and how it is turned. */
export function ringPlace(n: number): { x: number; y: number; turn: number } {
  const a = ((15 + 30 * n) * Math.PI) / 180
  return { x: 10 + 110 + 110 * Math.sin(a), y: 10 + 110 - 110 * Math.cos(a), turn: 195 + 30 * n }
}

export const SAMPLE_READING: CurrentReading = {
  name: '子女宫',
  details: {
    majorStar: '天机',
    zhuCharacter: '天机入子女宫，子女聪慧灵巧，思维活跃，与长辈缘分较深。',
    minorStar: '地劫',
    minorInfluence: '地劫同宫，子女早年多有波折，宜多陪伴、耐心引导。',
    adjectiveStar: '解神',
    adjectiveInfluence: '解神化解阻滞，遇事多能逢凶化吉。',
    suggest: '多与子女沟通，尊重其兴趣发展。',
    fuSuggest: '耐心陪伴',
    valueList: [{ name: '期望值', score: 75, detail: '对子女的期望较高，适度放手能让彼此更轻松。' }],
  },
}
