// The room socket's messages: what the app sends (one builder per type), how it reads what the
// server sends, and the code check every server message but the chat passes first.
import type { ClientFrames, ClientMessageType, MicEntry, OnlineUser, RecordCardData, RoomCoupon } from '@/types'
import { logger } from '@/utils/log'

/** The refusal code of a coin balance too low for the request. */
export const ROOM_CODE_BALANCE_LOW = 20003

/** The handled server messages behind the code check, in the order they are registered. */
export const CHECKED_SERVER_TYPES = [
  'enter_room',
  'up_microphone',
  'keepalive',
  'enter_room_rtc',
  'start_speeching',
  'down_microphone',
  'exit_room',
  'release_room',
  'admin_operate',
  'follow',
  'add_free_time',
] as const
export type CheckedServerType = (typeof CHECKED_SERVER_TYPES)[number]

export interface OutgoingFrame<T extends ClientMessageType = ClientMessageType> {
  type: T
  data: ClientFrames[T]
}

const frame = <T extends ClientMessageType>(type: T, data: ClientFrames[T]): OutgoingFrame<T> => ({ type, data })

/** The fields of a record card, as text, whatever else the record held. */
export function recordCardData(record: Partial<Record<keyof RecordCardData, unknown>>): RecordCardData {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return {
    code: text(record.code),
    nickname: text(record.nickname),
    birthday: text(record.birthday),
    gender: text(record.gender),
    typeText: text(record.typeText),
    birthPlaceText: text(record.birthPlaceText),
    currentPlaceText: text(record.currentPlaceText),
    birthdayType: text(record.birthdayType),
  }
}

export const roomFrames = {
  enterRoom: (roomId: string | number, userCode: string, token: string) => frame('enter_room', { room_id: roomId, user_id: userCode, token }),
  enterRoomRtc: (force: 0 | 1) => frame('enter_room_rtc', { force }),
  chatText: (message: string) => frame('chat_message', { message, type: 1 }),
  welcomeLine: (nickname: string) => frame('chat_message', { message: `欢迎${nickname}进入直播间`, type: 2 }),
  onMicLine: (nickname: string) => frame('chat_message', { message: `${nickname}上麦了`, type: 3 }),
  recordCard: (record: Partial<Record<keyof RecordCardData, unknown>>) =>
    frame('chat_message', { message: '发送档案', type: 4, data: JSON.stringify(recordCardData(record)) }),
  upMicrophone: (invisible: 0 | 1, couponId?: string | number | null) =>
    frame('up_microphone', couponId !== undefined && couponId !== null && couponId !== '' && String(couponId) !== '0' ? { invisible, coupon_id: couponId } : { invisible }),
  startSpeeching: (force: 0 | 1) => frame('start_speeching', { force }),
  downMicrophone: (offAutoSpeaking: boolean) => frame('down_microphone', offAutoSpeaking ? { off_auto_speaking: 1 } : {}),
  exitRoom: () => frame('exit_room', {}),
  exitRoomRtc: () => frame('exit_room_rtc', {}),
  releaseRoom: () => frame('release_room', {}),
  forceDown: (userCode: string) => frame('admin_operate', { user_id: userCode, operate_name: 'down_microphone' }),
  putOnMic: (userCode: string) => frame('admin_operate', { user_id: userCode, operate_name: 'start_speeching' }),
  grantFreeTime: (userCode: string, seconds: number) => frame('admin_operate', { user_id: userCode, operate_name: 'add_free_time', free_time: seconds }),
  addFreeTime: (seconds: number) => frame('add_free_time', { free_time: seconds }),
  balanceSync: (token: string | null | undefined) => frame('balance_sync', { token: token ?? '' }),
  follow: () => frame('follow', {}),
}

/** 200 as a number or as text. */
export function isRoomSuccess(code: unknown): boolean {
  return code === 200 || code === '200'
}

/** Two user codes are the same user when their texts match; absent codes match each other. */
export function sameCode(a: unknown, b: unknown): boolean {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return text(a) === text(b)
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A handler's missing required record: the handler stops and the failure is logged. */
export class MissingRecord extends Error {}

/** The queue of a `user_mics` record; without it the message cannot be handled. */
export function readMics(data: Record<string, any>): MicEntry[] {
  const holder = data.user_mics
  if (!isRecord(holder) || !Array.isArray(holder.mics)) throw new MissingRecord('user_mics')
  return holder.mics.filter(isRecord) as MicEntry[]
}

export function readRecord(data: Record<string, any>, key: string): Record<string, any> {
  const value = data[key]
  if (!isRecord(value)) throw new MissingRecord(key)
  return value
}

export const readOnline = (data: Record<string, any>): OnlineUser[] => (Array.isArray(data.online_users) ? data.online_users.filter(isRecord) : []) as OnlineUser[]

export const readCoupons = (value: unknown): RoomCoupon[] => (Array.isArray(value) ? value.filter(isRecord) : []) as RoomCoupon[]

export const readCodes = (value: unknown): string[] => (Array.isArray(value) ? value.map((code) => String(code)) : [])

/** A number field, or the fallback when it is absent or not a number. */
export function readNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

export interface CodeCheckOptions {
  /** Shows a refusal's text. */
  toast: (text: string) => void
  /** Opens the room's recharge popup. */
  openRecharge: () => void
}

/**
 * Runs the handler only for a success code. A refusal shows its text (and opens the recharge
 * popup for a low balance); a handler that fails on a missing record ends there, logged.
 */
export function withCodeCheck(type: string, handler: (data: Record<string, any>) => void | Promise<void>, options: CodeCheckOptions) {
  return (data: unknown) => {
    const record = isRecord(data) ? data : {}
    if (!isRoomSuccess(record.code)) {
      if (record.msg) options.toast(String(record.msg))
      if (Number(record.code) === ROOM_CODE_BALANCE_LOW) options.openRecharge()
      return
    }
    const fail = (error: unknown) => logger.error(`处理 ${type} 事件失败:`, error)
    try {
      const result = handler(record)
      if (result instanceof Promise) result.catch(fail)
    } catch (error) {
      fail(error)
    }
  }
}
