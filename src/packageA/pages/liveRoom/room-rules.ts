// The room page's figures: the consultation timer's text and the estimated cost.

/** Minutes and seconds, each with at least two digits: 00:00, 01:05, 125:00. */
export function displayTimer(seconds: number | null | undefined): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/**
 * Coins the consultation has cost so far: nothing within the coupon's seconds, one minute's
 * price within the free seconds after them, then the price of every started minute beyond.
 */
export function estimatedCost(seconds: number, freeTime: number, couponFreeTime: number, price: number): number {
  const s = Number(seconds) || 0
  const F = Number(freeTime) || 0
  const C = Number(couponFreeTime) || 0
  const P = Number(price) || 0
  if (s < C) return 0
  if (s < F + C) return P
  return Math.ceil((s - F - C) / 60) * P
}

/** The anchor's add-time choices, in seconds. */
export const ADD_TIME_CHOICES = [
  { label: '1分钟', seconds: 60 },
  { label: '2分钟', seconds: 120 },
  { label: '3分钟', seconds: 180 },
  { label: '5分钟', seconds: 300 },
  { label: '8分钟', seconds: 480 },
  { label: '10分钟', seconds: 600 },
] as const

/** How long the talking ring stays after the last report of who talks. */
export const ACTIVE_SPEAKER_HOLD_MS = 1500
