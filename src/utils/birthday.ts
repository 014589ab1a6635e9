// Birthday texts of the records: "YYYY-MM-DD HH:mm:00 " with one trailing blank.
// One explicit parser for them; never the browser's free-text date parsing.

export interface BirthdayParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  /** Whether the text carried a clock time at all. */
  hasTime: boolean
}

const PATTERN = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

export function parseBirthday(text: unknown): BirthdayParts | null {
  if (typeof text !== 'string') return null
  const m = PATTERN.exec(text)
  if (!m) return null
  const parts: BirthdayParts = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    hasTime: m[4] !== undefined,
  }
  if (parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > 31) return null
  if (parts.hour > 23 || parts.minute > 59 || parts.second > 59) return null
  return parts
}

const two = (n: number | string) => String(n).padStart(2, '0')

/** The stored form: "YYYY-MM-DD HH:mm:00 " (trailing blank included). */
export function formatBirthday(parts: { year: number | string; month: number | string; day: number | string; hour: number | string; minute: number | string }): string {
  return `${String(parts.year).padStart(4, '0')}-${two(parts.month)}-${two(parts.day)} ${two(parts.hour)}:${two(parts.minute)}:00 `
}

/** "YYYY-MM-DD" of a birthday text, or "" when it has none. */
export function birthdayDate(text: unknown): string {
  const parts = parseBirthday(text)
  return parts ? `${parts.year}-${two(parts.month)}-${two(parts.day)}` : ''
}

/** The engine's time index of a clock hour: 0 early rat, 1..11 丑..亥, 12 late rat. */
export function hourToTimeIndex(hour: number): number {
  if (hour === 0) return 0
  if (hour === 23) return 12
  return Math.floor((hour + 1) / 2)
}

/** Time index of a birthday text's hour; a text without a time counts as the early rat hour. */
export function birthdayToTimeIndex(birthday: unknown): number {
  const parts = parseBirthday(birthday)
  return parts ? hourToTimeIndex(parts.hour) : 0
}

/** The local moment of a birthday (or any "YYYY-MM-DD[ HH:mm[:ss]]" text); null when unreadable. */
export function birthdayToDate(text: unknown): Date | null {
  const parts = parseBirthday(text)
  if (!parts) return null
  const date = new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second)
  // 31 February and the like would roll into the next month.
  return date.getDate() === parts.day ? date : null
}

/** A record's sex as a number: 1 or "1" male, 2 or "2" female, anything else 0. */
export function genderNumber(gender: unknown): 0 | 1 | 2 {
  if (gender === 1 || gender === '1') return 1
  if (gender === 2 || gender === '2') return 2
  return 0
}
