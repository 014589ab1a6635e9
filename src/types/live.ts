// Wire types of the live rooms: the room API records and the room socket's frames, shared by the
// app and the stand-in server.

/** Every server frame's data carries a code (200, or "200", is success) and a text for the user. */
export interface RoomPayload {
  code: number | string
  msg?: string
}

/** One place in the mic queue; the first entry is the speaker, or the next to speak. */
export interface MicEntry {
  code: string
  nickname: string
  avatar: string
  /** 1 on the mic, 0 waiting. */
  speeching: 0 | 1 | number
}

export interface OnlineUser {
  id: string | number
  avatar: string
}

/** A free-minutes coupon. */
export interface RoomCoupon {
  id: string | number
  /** Free minutes. */
  totalAmount: number
  [field: string]: unknown
}

export interface RoomServerInfo {
  ip: string
  port: string | number
}

/** A room as the live API describes it. */
export interface RoomRecord {
  id: string | number
  /** The anchor's user code. */
  user_id: string
  name?: string
  desc?: string
  avatar?: string
  background?: string
  /** Coins per minute on the mic. */
  price: number
  /** 0 on air, 1 the anchor is resting. */
  releasing: 0 | 1 | number
  fans_num?: number
  [field: string]: unknown
}

export interface RoomDetail {
  room_info: RoomRecord
  anchor_info: { nickname: string; [field: string]: unknown }
  /** The voice-call token. */
  tt: string
  server_info: RoomServerInfo
  room_extra?: Record<string, unknown>
  follow?: 0 | 1 | number
}

export type MicQueue = { mics: MicEntry[] }

/** What the client sends, by message type. */
export interface ClientFrames {
  enter_room: { room_id: string | number; user_id: string; token: string }
  enter_room_rtc: { force: 0 | 1 }
  chat_message: { message: string; type: ChatType; data?: string }
  up_microphone: { invisible: 0 | 1; coupon_id?: string | number }
  start_speeching: { force: 0 | 1 }
  down_microphone: { off_auto_speaking?: 1 }
  exit_room: Record<string, never>
  exit_room_rtc: Record<string, never>
  release_room: Record<string, never>
  admin_operate: { user_id: string; operate_name: AdminOperation; free_time?: number }
  add_free_time: { free_time: number }
  balance_sync: { token: string }
  keepalive: Record<string, never>
  follow: Record<string, never>
}
export type ClientMessageType = keyof ClientFrames

export type AdminOperation = 'down_microphone' | 'start_speeching' | 'add_free_time'

/** 1 typed text, 2 welcome line, 3 on-mic line, 4 birth-record card. */
export type ChatType = 1 | 2 | 3 | 4

/** What the server sends, by message type (besides `code` and `msg`). */
export interface ServerFrames {
  enter_room: { user_mics: MicQueue; online_users?: OnlineUser[]; user_info: { code: string; nickname: string; coupon_list?: RoomCoupon[] } }
  enter_room_rtc: Record<string, never>
  chat_message: { message: string; type: number; user_info: { code: string; nickname: string }; data?: string }
  up_microphone: { user_mics: MicQueue; user_info: { code: string }; need_join_rtc_users?: string[] }
  start_speeching: { need_join_rtc_users: string[]; user_mics: MicQueue; free_time?: number; coupon_free_time?: number }
  down_microphone: { user_mics: MicQueue; user_info: { speeching: number; coupon_list?: RoomCoupon[] } }
  exit_room: { user_info: { speeching: number }; user_mics: MicQueue }
  release_room: Record<string, never>
  admin_operate: { operate_name: AdminOperation; free_time?: number }
  add_free_time: { free_time: number }
  keepalive: { user_mics: MicQueue; online_users?: OnlineUser[]; room: { releasing: number }; remaining_time?: number; room_extra?: { hot?: number } }
  follow: { follow: number; fans_num: number }
}
export type ServerMessageType = keyof ServerFrames
export type ServerFrame<T extends ServerMessageType> = RoomPayload & ServerFrames[T]

/** A birth-record card as it travels in the chat: only these fields of the record. */
export interface RecordCardData {
  code: string
  nickname: string
  birthday: string
  gender: number | string
  typeText: string
  birthPlaceText: string
  currentPlaceText: string
  /** "1" solar, "2" lunar; empty when the record did not say. */
  birthdayType: string
}
