// Pieces of the daily interpretation page that are more than wiring.
import type { WuxingScore } from '@/api/readings'

/** The leading whole number of a score ("95分" is 95); NaN without one. */
export function leadingInteger(value: unknown): number {
  const match = /^\s*(-?\d+)/.exec(String(value ?? ''))
  return match ? Number(match[1]) : Number.NaN
}

/** Which circles show the top score: every one equal to the highest, ties included. */
export function topScores(list: WuxingScore[]): boolean[] {
  let top = 0
  for (const entry of list) {
    const n = leadingInteger(entry.value)
    if (n > top) top = n
  }
  return list.map((entry) => leadingInteger(entry.value) === top)
}

/** "A /B /C ": each name, a blank, and a "/" before the next. */
export function accessoryLine(list: { name: string }[]): string {
  return list.map((a, i) => `${a.name} ${i < list.length - 1 ? '/' : ''}`).join('')
}

/** The five corners of the pentagon, clockwise from the top, as percentages of the figure. */
export const PENTAGON = [
  { left: 50, top: 8 },
  { left: 90, top: 38 },
  { left: 75, top: 86 },
  { left: 25, top: 86 },
  { left: 10, top: 38 },
]

export interface ShownReading {
  name: string
  desc: string
}

export const EMPTY_READING: ShownReading = { name: '', desc: '' }

/** The first entry of a reading's `info`, as texts; empty when there is none. */
export function firstEntry(info: unknown): ShownReading {
  const entry = Array.isArray(info) ? info[0] : undefined
  if (!entry || typeof entry !== 'object') return EMPTY_READING
  const { name, desc } = entry as Record<string, unknown>
  return { name: typeof name === 'string' ? name : '', desc: typeof desc === 'string' ? desc : '' }
}
