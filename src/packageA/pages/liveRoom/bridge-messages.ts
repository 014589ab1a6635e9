// What the voice-call page may say to the app and what the app may ask of it. Its messages are
// outside input: only the known actions with data of the right shape get through, and the
// app's calls into the page are records from a fixed table, never script text.

/** The literal the voice-call page posts once its message bridge is ready. */
export const BRIDGE_READY_ACTION = 'BRIDGE_READY'

type Id = string | number
export type BridgeMessage =
  | { action: typeof BRIDGE_READY_ACTION }
  | { action: 'joinRoom' }
  | { action: 'leaveRoom'; data: { type?: number } }
  | { action: 'userJoinRoom' }
  | { action: 'userStartAudio'; data: { user_id: Id } }
  | { action: 'startAudio' }
  | { action: 'stopAudio' }
  | { action: 'activeSpeaker'; data: { userId: Id } }
  | { action: 'audioSwitch'; data: { isOn: number | boolean } }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is Id => (typeof value === 'string' && value.length > 0 && value.length <= 64) || (typeof value === 'number' && Number.isFinite(value))

/** The data record each action carries, or null when it is malformed. Actions without data take none. */
const READERS: Record<BridgeMessage['action'], (data: unknown) => Record<string, unknown> | null | undefined> = {
  [BRIDGE_READY_ACTION]: () => undefined,
  joinRoom: () => undefined,
  userJoinRoom: () => undefined,
  startAudio: () => undefined,
  stopAudio: () => undefined,
  leaveRoom: (data) => {
    if (data === undefined || data === null) return {}
    if (!isRecord(data)) return null
    if (data.type === undefined || data.type === null) return {}
    const type = Number(data.type)
    return Number.isInteger(type) ? { type } : null
  },
  userStartAudio: (data) => (isRecord(data) && isId(data.user_id) ? { user_id: data.user_id } : null),
  activeSpeaker: (data) => (isRecord(data) && isId(data.userId) ? { userId: data.userId } : null),
  audioSwitch: (data) => {
    if (!isRecord(data)) return null
    const on = data.isOn
    return on === true || on === false || on === 0 || on === 1 ? { isOn: on } : null
  },
}

/** One posted record (or the first of a posted list) as a known message, else null. */
export function readBridgeMessage(posted: unknown): BridgeMessage | null {
  const first = Array.isArray(posted) ? posted[0] : posted
  if (!isRecord(first) || typeof first.action !== 'string') return null
  const action = first.action as BridgeMessage['action']
  if (!Object.prototype.hasOwnProperty.call(READERS, action)) return null
  const data = READERS[action](first.data)
  if (data === null) return null
  return (data === undefined ? { action } : { action, data }) as BridgeMessage
}

/** The calls the app makes into the voice-call page. */
export type PageCall =
  | { call: 'joinRoomHandler'; args: [] }
  | { call: 'leaveRoomHandler'; args: [] | [1] }
  | { call: 'startAudio'; args: [] }
  | { call: 'stopAudio'; args: [] }
  | { call: 'changeAudioState'; args: [0 | 1] }

export const PAGE_CALLS = {
  joinRoom: { call: 'joinRoomHandler', args: [] },
  leaveCall: { call: 'leaveRoomHandler', args: [] },
  leaveRoom: { call: 'leaveRoomHandler', args: [1] },
  startAudio: { call: 'startAudio', args: [] },
  stopAudio: { call: 'stopAudio', args: [] },
  mute: { call: 'changeAudioState', args: [0] },
  unmute: { call: 'changeAudioState', args: [1] },
} as const satisfies Record<string, PageCall>

/** The voice-call page's address; every value encoded, so none can add a parameter. */
export function voiceCallAddress(base: string, hsToken: string, userId: string, roomId: string | number): string {
  return `${base}?token=${encodeURIComponent(hsToken)}&userId=${encodeURIComponent(userId)}&roomId=${encodeURIComponent(String(roomId))}`
}

export interface VoiceCallLoad {
  hsToken: string
  user_id: string
  room_id: string | number
}

/** What the room page's bridge needs of the web view. */
export interface VoiceCallView {
  load(options: VoiceCallLoad): Promise<VoiceCallLoad>
  smg(call: PageCall): void
}
