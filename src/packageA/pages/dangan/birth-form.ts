// Birth data as the profile step and the record editor write it: the birthday text from the
// picker's parts, the calendar, the places, the relation and gender tables, and the checks.
import { RelationType } from '@/types'

/** What the birth picker answers (two-digit texts, four-digit year). */
export interface PickedBirth {
  year: string
  month: string
  day: string
  hour: string
  minute: string
  calendar: string
}

export type Calendar = 'gongli' | 'nongli' | ''

export interface Place {
  province: string
  city: string
  area: string
  /** The text shown on the page. */
  address: string
}

export interface Option {
  text: string
  value: number
}

/** Relations in the order the picker lists them, 自己 first. */
export const RELATIONS: readonly Option[] = Object.entries(RelationType).map(([text, value]) => ({ text, value }))
export const GENDERS: readonly Option[] = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
]

export const MIN_ARCHIVE_AGE = 15

/** "YYYY-MM-DD HH:mm:00 " from the picker's parts, trailing blank included. */
export function birthdayText(picked: PickedBirth): string {
  return `${picked.year}-${picked.month}-${picked.day} ${picked.hour}:${picked.minute}:00 `
}

/** 2 only for a birthday picked in the lunar calendar. */
export function birthdayTypeOf(calendar: string): 1 | 2 {
  return calendar === 'nongli' ? 2 : 1
}

/** The calendar a stored record was given in, so that saving it again keeps it. */
export function calendarOfRecord(record: { calendar?: unknown; birthdayType?: unknown }): Calendar {
  if (record.calendar === 'gongli' || record.calendar === 'nongli') return record.calendar
  // eslint-disable-next-line eqeqeq
  return record.birthdayType == 2 ? 'nongli' : 'gongli'
}

export function emptyPlace(): Place {
  return { province: '', city: '', area: '', address: '' }
}

/** A place chosen in the picker; shown with nothing between its names. */
export function pickedPlace(names: { province: string; city: string; area: string }): Place {
  return { ...names, address: names.province + names.city + names.area }
}

/** A stored "province,city,area" text, shown with `joiner` between its names. */
export function placeFromText(text: unknown, joiner: string): Place {
  const parts = typeof text === 'string' && text ? text.split(',') : []
  const [province = '', city = '', area = ''] = parts
  return { province, city, area, address: parts.join(joiner) }
}

/** The text sent to the server: province, city and area joined by ",". */
export function placeText(place: Place): string {
  return `${place.province},${place.city},${place.area}`
}

function isChosen(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The text of the first row whose value equals `value`, numbers and their texts counting as equal. */
export function optionText(table: readonly Option[], value: unknown): string | undefined {
  if (!isChosen(value)) return undefined
  return table.find((row) => String(row.value) === String(value))?.text
}

/** The refusal of a picked year for a new or edited record, or "" when it is accepted. */
export function ageRefusal(pickedYear: string | number, now: Date = new Date()): string {
  return now.getFullYear() - Number(pickedYear) < MIN_ARCHIVE_AGE ? '未满15岁，不得创建档案' : ''
}

export interface ArchiveForm {
  nickname: string
  type?: unknown
  gender?: unknown
  birthday: string
}

/** The first failing check in screen order, or "" when the record may be saved. */
export function archiveFormError(form: ArchiveForm, birthPlace: Place, currentPlace: Place): string {
  if (form.nickname === '') return '请输入您的用户名称'
  if (!isChosen(form.type)) return '请选择关系'
  if (!isChosen(form.gender)) return '请选择性别'
  if (form.birthday === '') return '请选择出生时间'
  if (birthPlace.address === '') return '请选择出生地点'
  if (currentPlace.address === '') return '请选择现居地'
  return ''
}

/** The first failing check of the profile's birth step, or "". */
export function profileBirthError(birthday: string, birthPlace: Place | null): string {
  if (birthday === '') return '请选择你的生日'
  if (!birthPlace || birthPlace.address === '') return '请选择你的出生地'
  return ''
}
