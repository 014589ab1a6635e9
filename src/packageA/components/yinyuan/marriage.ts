// The marriage page's rules: the analysis sections, the portrait slots and the sample description.
import { IMAGE_HOST } from '@/constants/settings'
import { entryText, groupEntries, type ReportSection } from '@/utils/report-section'

export const MARRIAGE_SECTIONS = ['配偶条件', '配偶职业', '桃花运', '烂桃花'] as const

/**
 * Cuts Markdown at every "### **" and keeps the segments whose title (the text before the first
 * "**") is wanted, title → body; a later segment of the same title replaces an earlier one.
 */
export function parseMarriageSections(text: string, wanted: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {}
  if (!text) return out
  for (const raw of text.split('### **')) {
    const segment = raw.trim()
    if (!segment) continue
    const at = segment.indexOf('**')
    if (at <= 0) continue
    const title = segment.slice(0, at).trim()
    const body = segment.slice(at + 2).trim()
    if (wanted.includes(title)) out[title] = body
  }
  return out
}

export type SlotKey = 'left' | 'center' | 'right'
export const SLOT_KEYS: readonly SlotKey[] = ['left', 'center', 'right']
export const SLOT_NUMBERS: Record<SlotKey, 1 | 2 | 3> = { left: 1, center: 2, right: 3 }

/** The slot a portrait entry names: its number (1, 2, 3, as number or text) or its key. */
export function slotOfNum(num: unknown): SlotKey | null {
  if (typeof num === 'string' && (SLOT_KEYS as readonly string[]).includes(num.trim())) return num.trim() as SlotKey
  const n = typeof num === 'number' ? num : typeof num === 'string' && /^\s*\d+\s*$/.test(num) ? Number(num) : NaN
  return SLOT_KEYS.find((key) => SLOT_NUMBERS[key] === n) ?? null
}

/** The slot's picture before it is revealed: boy for gender 1, girl for anything else. */
export function placeholderPortrait(gender: unknown, slot: SlotKey): string {
  return `${IMAGE_HOST}/yinyuan/${gender === 1 ? 'boy' : 'girl'}_${slot}.svg`
}

export const SAMPLE_PORTRAIT_CONTENT: readonly ReportSection[] = [
  {
    name: '命理匹配',
    value: [
      { name: '日主', value: '对方日主为丙火，性情热忱开朗，与你的日主相生，彼此能量互补。' },
      { name: '五行强弱', value: '对方五行木火偏旺、水略弱，恰能补足你命局中的不足。' },
      { name: '十神组合', value: '正官与正印相随，对方重承诺、有责任心，是可托付之人。' },
      { name: '喜用神', value: '喜用神为木，宜在东方相遇，春季缘分最旺。' },
    ],
  },
  {
    name: '外貌性格',
    value: [
      {
        name: '整体气质判断',
        value: [
          { name: '眼型与神韵', value: '眼神温润有光，笑起来眼尾微弯，给人亲近感。' },
          { name: '脸型与轮廓', value: '脸型偏鹅蛋，轮廓柔和而不失清爽。' },
          { name: '唇形与特质', value: '唇形饱满、嘴角上扬，说话温和有分寸。' },
        ],
      },
      { name: '外形匹配倾向', value: '身形匀称，衣着简洁大方，偏爱浅色系。' },
      { name: '恋爱中的表现', value: '慢热而专一，习惯用行动表达关心。' },
      { name: '爱情', value: '看重长久陪伴，愿意为共同的未来规划付出。' },
    ],
  },
  {
    name: '情感/相处',
    value: [
      { name: '初期吸引力来源', value: '被你的真诚与独立所吸引，初见便印象深刻。' },
      { name: '相处节奏判断', value: '先友后恋，循序渐进，半年内关系趋于稳定。' },
      { name: '情绪互动模式', value: '遇事愿意沟通，争执来得快去得也快。' },
    ],
  },
]

/** An item of a description section: its title and either a text or numbered named texts. */
export interface DescriptionItem {
  name: string
  text: string
  entries: { name: string; value: string }[] | null
}

export function descriptionItems(section: ReportSection | undefined): DescriptionItem[] {
  if (!section || !Array.isArray(section.value)) return []
  return section.value
    .filter((item): item is NonNullable<typeof item> => !!item && typeof item === 'object')
    .map((item) => {
      const value: unknown = item.value
      return {
        name: entryText(item.name),
        text: Array.isArray(value) ? '' : entryText(value),
        entries: Array.isArray(value) ? groupEntries(item) : null,
      }
    })
}
