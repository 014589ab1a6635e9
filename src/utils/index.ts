// Small helpers shared across the app.
import { DEFAULT_AVATAR_URL } from '@/constants/settings'
import { StorageKey } from '@/constants/storage-keys'
import { createAudioPlayer, getAdvertisingId, getStorageSync, getSystemInfoSync, removeStorageSync, setStorageSync, type AudioPlayer } from '@/host'

export { DEFAULT_AVATAR_URL }

const DESIGN_WIDTH = 750

/** Pixels to design units (750 across the window), rounded down. */
export function pxToRpx(px: number | string): number {
  return Math.floor((DESIGN_WIDTH / getSystemInfoSync().windowWidth) * Number(px))
}

/** Design units to pixels, rounded down. */
export function rpxToPx(rpx: number | string): number {
  return Math.floor((getSystemInfoSync().windowWidth / DESIGN_WIDTH) * Number(rpx))
}

/** A CSS length for design units, for inline styles. */
export function rpx(units: number): string {
  return `${(units * 100) / DESIGN_WIDTH}vw`
}

export interface ExpiringRecord<T = unknown> {
  data: T
  expiry: number
}

/**
 * The local calendar day as "YYYY-MM-DD" (or with another separator). Pages on the start road use
 * this instead of the date library, which would otherwise travel in the first download.
 */
export function localDateText(now: number | Date = Date.now(), separator = '-'): string {
  const date = new Date(now)
  const pad = (n: number) => String(n).padStart(2, '0')
  return [date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())].join(separator)
}

/** Milliseconds of the next local midnight after `now`. */
export function nextLocalMidnight(now: number = Date.now()): number {
  const date = new Date(now)
  date.setHours(24, 0, 0, 0)
  return date.getTime()
}

/** Stores the value until the next local midnight. */
export function setStorageWithExpiry(key: string, data: unknown): void {
  const record: ExpiringRecord = { data, expiry: nextLocalMidnight() }
  console.log('保存数据setStorageWithExpiry', key, record)
  setStorageSync(key, record)
}

/** The stored value while it is valid; null when absent or lapsed (a lapsed key is removed). */
export function getStorageWithExpiry<T = any>(key: string): T | null {
  const record = getStorageSync<Partial<ExpiringRecord<T>>>(key)
  if (record === undefined || record === null) return null
  if (typeof record !== 'object') return null
  if (typeof record.expiry === 'number' && Date.now() >= record.expiry) {
    removeStorageSync(key)
    return null
  }
  return (record.data ?? null) as T | null
}

/** The advertising identifier, else the device id; stored under `appOaid`. Never rejects. */
export async function getOAID(): Promise<string> {
  try {
    const answer = await getAdvertisingId()
    console.log('getOAID success: ' + JSON.stringify(answer))
    setStorageSync(StorageKey.appOaid, answer.oaid)
    return answer.oaid
  } catch (failure) {
    console.log('getOAID failed: ' + JSON.stringify(failure))
    let deviceId = ''
    try {
      deviceId = getSystemInfoSync().deviceId
    } catch {
      /* no device information: an empty id */
    }
    setStorageSync(StorageKey.appOaid, deviceId)
    return deviceId
  }
}

function randomHex(digits: number): string {
  let out = ''
  for (let i = 0; i < digits; i++) out += Math.floor(Math.random() * 16).toString(16)
  return out
}

export function randomUuid(): string {
  const y = '89ab'[Math.floor(Math.random() * 4)]
  return `${randomHex(8)}-${randomHex(4)}-4${randomHex(3)}-${y}${randomHex(3)}-${randomHex(12)}`
}

/** The device code of the tourist login: the advertising id, else a random identifier. */
export async function getDeviceCode(): Promise<string> {
  const oaid = await getOAID()
  return oaid ? oaid : randomUuid()
}

/** A one-time code: the time in hex followed by a random 48-bit number in hex, 16 characters at most. */
export function randomCode(): string {
  const time = Date.now().toString(16)
  const random = Math.floor(Math.random() * (2 ** 48 - 1)).toString(16)
  return (time + random).slice(0, 16)
}

export function randomNickname(): string {
  const n = 10000000 + Math.floor(Math.random() * 90000000)
  return `用户${n}`
}

export interface FormatCountOptions {
  kThreshold?: number
  wThreshold?: number
  decimalPlaces?: number
}

function trimZeros(text: string): string {
  return text.includes('.') ? text.replace(/\.0+$/, '') : text
}

/** A short text for a count: 1.3K+, 12.3W+. */
export function formatCount(value: unknown, options: FormatCountOptions = {}): string {
  const { kThreshold = 1000, wThreshold = 10000, decimalPlaces = 1 } = options
  if (typeof value !== 'number' || Number.isNaN(value)) return '0'
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(value)
  let text: string
  if (abs >= wThreshold) text = trimZeros((abs / 10000).toFixed(decimalPlaces)) + 'W+'
  else if (abs >= kThreshold) text = trimZeros((abs / 1000).toFixed(decimalPlaces)) + 'K+'
  else text = String(abs)
  return sign + text
}

let player: AudioPlayer | null = null
let settleCurrent: (() => void) | null = null

/** Plays one short sound at a time; resolves when it ends, fails or is replaced. Never rejects. */
export function playAudio(src: string): Promise<void> {
  if (player) {
    try {
      player.pause()
      player.destroy()
    } catch {
      /* the old player is gone either way */
    }
    // The replaced sound reports nothing more; its wait ends here.
    settleCurrent?.()
  }
  const current = createAudioPlayer()
  player = current
  return new Promise<void>((resolve) => {
    let done = false
    const settle = () => {
      if (done) return
      done = true
      if (player === current) {
        player = null
        settleCurrent = null
      }
      resolve()
    }
    settleCurrent = settle
    current.onEnded(() => {
      try {
        current.destroy()
      } catch {
        /* already released */
      }
      settle()
    })
    current.onError((error) => {
      console.error('音频播放失败', error.errMsg, error.errCode)
      settle()
    })
    current.play(src)
  })
}
