// The six wheel lists of the date-time picker and the positions on them. Kept apart from the
// sheet so the rules (which day survives a month change, what a hidden column gives) read in
// one place.
import dayjs from 'dayjs'

export type CalendarKind = 'gongli' | 'nongli'

/** What the picker reports: zero-padded texts ("" for a hidden column) and the calendar shown. */
export interface PickedTime {
  year: string
  month: string
  day: string
  hour: string
  minute: string
  second: string
  calendar: CalendarKind
}

export const COLUMN_KEYS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const
export type ColumnKey = (typeof COLUMN_KEYS)[number]

/** The default moment of the wheels: when the app (this page load) started, not when the sheet opens. */
export const APP_STARTED_AT: number =
  typeof performance !== 'undefined' && performance.timeOrigin ? Math.round(performance.timeOrigin) : Date.now()

export const YEAR = 0
export const MONTH = 1
export const DAY = 2

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

export interface WheelState {
  /** Value lists by column: years, months, days, hours, minutes, seconds. */
  lists: number[][]
  /** Wheel position of each column. */
  positions: number[]
}

export function emptyWheels(): WheelState {
  return { lists: [[], range(1, 12), [], range(0, 23), range(0, 59), range(0, 59)], positions: [0, 0, 0, 0, 0, 0] }
}

const clampIndex = (index: number, list: unknown[]) => Math.min(Math.max(0, index), Math.max(0, list.length - 1))

function dayList(state: WheelState): number[] {
  const year = state.lists[YEAR][state.positions[YEAR]] ?? state.lists[YEAR][0] ?? 1949
  const month = state.lists[MONTH][state.positions[MONTH]] ?? 1
  return range(1, daysInMonth(year, month))
}

/**
 * Rebuilds the lists for a moment. Each wheel goes to the moment's value where its list has
 * it and stays where it was otherwise (a year outside the range, or no valid moment at all).
 */
export function buildWheels(previous: WheelState, startYear: number, endYear: number, moment: number | undefined): WheelState {
  const state: WheelState = { lists: [...previous.lists], positions: [...previous.positions] }
  const at = moment === undefined || moment === null ? dayjs(Number.NaN) : dayjs(moment)
  const valid = at.isValid()
  const moveTo = (column: number, value: number) => {
    const index = state.lists[column].indexOf(value)
    if (valid && index >= 0) state.positions[column] = index
    else state.positions[column] = clampIndex(state.positions[column], state.lists[column])
  }
  state.lists[YEAR] = range(startYear, endYear)
  moveTo(YEAR, at.year())
  state.lists[MONTH] = range(1, 12)
  moveTo(MONTH, at.month() + 1)
  state.lists[DAY] = dayList(state)
  moveTo(DAY, at.date())
  state.lists[3] = range(0, 23)
  moveTo(3, at.hour())
  state.lists[4] = range(0, 59)
  moveTo(4, at.minute())
  state.lists[5] = range(0, 59)
  moveTo(5, at.second())
  return state
}

/**
 * Applies the values the wheels report (by column; undefined for a hidden column). A new year
 * or month rebuilds the day list and keeps the day position, limited to the month's last day,
 * so the day read afterwards is always one the day column shows.
 */
export function turnWheels(previous: WheelState, values: (number | undefined)[]): WheelState {
  const state: WheelState = { lists: [...previous.lists], positions: [...previous.positions] }
  values.forEach((value, column) => {
    if (value === undefined) return
    const index = state.lists[column].indexOf(value)
    if (index >= 0) state.positions[column] = index
  })
  if (state.positions[YEAR] !== previous.positions[YEAR] || state.positions[MONTH] !== previous.positions[MONTH]) {
    state.lists[DAY] = dayList(state)
    state.positions[DAY] = clampIndex(state.positions[DAY], state.lists[DAY])
  }
  return state
}

export function selectedValues(state: WheelState): number[] {
  return state.lists.map((list, column) => list[state.positions[column]] ?? list[0] ?? 0)
}

/** The picked time: years as they are, the rest two digits, "" for hidden columns. */
export function pickedTime(state: WheelState, shown: boolean[], calendar: CalendarKind): PickedTime {
  const values = selectedValues(state)
  const text = (column: number) => {
    if (!shown[column]) return ''
    return column === YEAR ? String(values[column]) : String(values[column]).padStart(2, '0')
  }
  return {
    year: text(0),
    month: text(1),
    day: text(2),
    hour: text(3),
    minute: text(4),
    second: text(5),
    calendar,
  }
}

/** How a wheel entry reads: "1990年", "05月". */
export function entryText(column: number, value: number, label: string | undefined): string {
  return `${column === YEAR ? String(value) : String(value).padStart(2, '0')}${label ?? ''}`
}
