// The live rooms' shared state in the stand-in: room records, follows, coupons, the last billed
// consultation of each user, and the clock that billing and the drop grace read (tests move it).
import type { RoomCoupon } from '../src/types'
import { liveSeedCoupons, liveSeedRooms, type SeedRoom } from './live-seed'
import type { StandInState } from './state'

export interface SpeechRecord {
  /** Seconds on the mic. */
  speech_time: number
  free_time: number
  /** Coins the whole consultation cost. */
  price: number
  pre_min_price: number
  coupon_free_time: number
  room_id: number
  anchor_code: string
}

export interface LiveArea {
  rooms: Map<number, SeedRoom>
  /** "user code|anchor code" */
  follows: Set<string>
  coupons: Map<string, RoomCoupon[]>
  lastSpeech: Map<string, SpeechRecord>
  /** Real time moved by `offsetMs`, or a fixed instant while `frozenAt` is set (tests). */
  clock: { offsetMs: number; frozenAt: number | null; now(): number }
  nextRoomId: number
}

export const IMAGE_HOST_PATH = '/static-host'

export function liveArea(state: StandInState): LiveArea {
  if (!state.areas.live) {
    const clock: LiveArea['clock'] = { offsetMs: 0, frozenAt: null, now: () => (clock.frozenAt ?? Date.now()) + clock.offsetMs }
    state.areas.live = {
      rooms: new Map(liveSeedRooms(IMAGE_HOST_PATH).map((room) => [room.id, room])),
      follows: new Set(),
      coupons: liveSeedCoupons(),
      lastSpeech: new Map(),
      clock,
      nextRoomId: 100,
    } satisfies LiveArea
  }
  return state.areas.live as LiveArea
}

/** Moves the live rooms' clock forward (billing, the grace of a dropped member). */
export function advanceLiveClock(state: StandInState, ms: number): void {
  liveArea(state).clock.offsetMs += ms
}

/** Stops the live clock where it is; only `advanceLiveClock` moves it then. */
export function freezeLiveClock(state: StandInState): void {
  const clock = liveArea(state).clock
  clock.frozenAt = clock.now() - clock.offsetMs
}

export function couponsOf(state: StandInState, userCode: string): RoomCoupon[] {
  return liveArea(state).coupons.get(userCode) ?? []
}

export function fansOf(state: StandInState, anchorCode: string): number {
  const room = [...liveArea(state).rooms.values()].find((r) => r.user_id === anchorCode)
  return room?.fans_num ?? 0
}
