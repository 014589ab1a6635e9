// The day's fortune asked early, for a start on the home tab: kept apart from the tab's own code
// so the start can ask it before the rest of the app is evaluated.
import { getDailyFortune, type DailyFortune } from '@/api/fortune'
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync } from '@/host'

// A start on the home tab asks for the fortune while the app is still being drawn; the tab's first
// show takes that request instead of asking again once it is on screen.
const PREFETCH_FRESH_MS = 10000
interface EarlyFortune {
  token: string
  at: number
  reply: Promise<DailyFortune[]>
  /** Its answer, once in: the tab's first render draws it. */
  answer?: DailyFortune[]
}
let prefetched: EarlyFortune | null = null

export function prefetchDailyFortune(): void {
  const token = getStorageSync<string>(StorageKey.token)
  prefetched = null
  if (!token) return
  const reply = getDailyFortune()
  const entry: EarlyFortune = { token: String(token), at: Date.now(), reply }
  // Whoever takes it handles the failure; until then it must not count as unhandled.
  reply.then(
    (answer) => void (entry.answer = answer),
    () => undefined,
  )
  prefetched = entry
}

/**
 * Settles when the early fortune request has its answer (or failed), or after `atMostMs`: the
 * start can draw the tab once, with its fortune, instead of drawing it empty first.
 */
export function prefetchedFortuneSettled(atMostMs: number): Promise<void> {
  const reply = prefetched?.reply
  if (!reply) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, atMostMs)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    reply.then(done, done)
  })
}

/** The early request when it was asked for this account a moment ago. */
const freshFor = (entry: EarlyFortune | null, token: string): entry is EarlyFortune =>
  entry !== null && entry.token === token && Date.now() - entry.at <= PREFETCH_FRESH_MS

export function takePrefetched(token: string): Promise<DailyFortune[]> | null {
  const entry = prefetched
  prefetched = null
  return freshFor(entry, token) ? entry.reply : null
}

/** The early fortune's list when it has already answered with one (taken), else null. */
export function takeAnsweredPrefetch(token: string): DailyFortune[] | null {
  const entry = prefetched
  if (!freshFor(entry, token) || !Array.isArray(entry.answer)) return null
  prefetched = null
  return entry.answer
}
