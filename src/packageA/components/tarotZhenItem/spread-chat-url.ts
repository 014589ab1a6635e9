import { buildUrl } from '@/page-stack'
import type { TarotSpread } from '@/types'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The tarot chat in spread mode for one spread; query keys in the chat's order, values encoded. */
export function spreadChatUrl(spread: Partial<TarotSpread>): string {
  return buildUrl('/packageA/pages/tarot/tarotchat', {
    cards: text(spread.cards),
    code: text(spread.code),
    description: text(spread.description),
    detail: text(spread.detail),
    level: text(spread.level),
    name: text(spread.name),
    parentName: text(spread.parentName),
    tips: text(spread.tips),
    isMaster: 'false',
  })
}
