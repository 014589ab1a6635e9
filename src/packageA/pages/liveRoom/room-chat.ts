// The room chat's lines: what a received chat message becomes, and who may see a record card.
import { isRoomSuccess, recordCardData, sameCode } from '@/api-config/room-protocol'
import type { RecordCardData } from '@/types'

export interface RoomChatMessage {
  id: number
  msg: string
  nickname: string
  type: number
  user_info: { code: string; nickname: string }
  /** A record card's fields; empty text for other lines. */
  data: RecordCardData | ''
}

/** The chat keeps its newest lines only. */
export const CHAT_LIMIT = 300

let nextId = 1

/** A chat line from a server message, or null for a refusal or a malformed message. */
export function readChatMessage(payload: unknown): RoomChatMessage | null {
  if (typeof payload !== 'object' || payload === null) return null
  const data = payload as Record<string, any>
  if (!isRoomSuccess(data.code)) return null
  const info = data.user_info
  if (typeof info !== 'object' || info === null) return null
  let card: RecordCardData | '' = ''
  if (typeof data.data === 'string' && data.data !== '') {
    try {
      const parsed = JSON.parse(data.data)
      if (typeof parsed !== 'object' || parsed === null) return null
      // Another user's record: only its known fields, as text, go further.
      card = recordCardData(parsed)
    } catch {
      return null
    }
  }
  const type = Number(data.type)
  if (type === 4 && card === '') return null
  return {
    id: nextId++,
    msg: String(data.message ?? ''),
    nickname: info.nickname === undefined || info.nickname === null ? '' : String(info.nickname),
    type,
    user_info: { code: String(info.code ?? ''), nickname: String(info.nickname ?? '') },
    data: card,
  }
}

/** A record card shows to the anchor and to its sender only. */
export function cardVisible(message: RoomChatMessage, ownCode: unknown, isAnchor: boolean): boolean {
  return isAnchor || sameCode(message.user_info.code, ownCode)
}

/** The BaZi page's query for a card, in its order; `birthdayType`, when the card has it, lets it chart a lunar record. */
export function birthCardQuery(card: RecordCardData): Record<string, string | number> {
  const query: Record<string, string | number> = {
    code: card.code,
    nickname: card.nickname,
    birthday: card.birthday,
    gender: card.gender,
    source: 'liveRoom',
    typeText: card.typeText,
    birthPlaceText: card.birthPlaceText,
    currentPlaceText: card.currentPlaceText,
  }
  if (card.birthdayType) query.birthdayType = card.birthdayType
  return query
}

export function appendLines(list: RoomChatMessage[], lines: RoomChatMessage[]): RoomChatMessage[] {
  const next = list.concat(lines)
  return next.length > CHAT_LIMIT ? next.slice(next.length - CHAT_LIMIT) : next
}
