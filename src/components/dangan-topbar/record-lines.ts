// The lines of the record panel: relation, birth date, its lunar form and the two places.
import type { Archive } from '@/types'
import { parseBirthday } from '@/utils/birthday'
import { BRANCHES, lunarDayName, lunarMonthName, solarToLunarDetail, yearPillar } from '@/utils/lunar'

const two = (n: number) => String(n).padStart(2, '0')

const isLunar = (record: Pick<Archive, 'birthdayType'>) => Number(record.birthdayType) === 2

/** "子时" … "亥时" of a clock hour (23:00 already counts as 子时). */
export function hourBranchName(hour: number): string {
  return `${BRANCHES[Math.floor((hour + 1) / 2) % 12]}时`
}

/** The record's birthday as written, with its calendar: "公历 1990年05月08日 08:30". */
export function formatterBirthday(record: Pick<Archive, 'birthday' | 'birthdayType'>): string {
  const parts = parseBirthday(record.birthday)
  if (!parts) return ''
  const date = `${parts.year}年${two(parts.month)}月${two(parts.day)}日`
  const time = parts.hasTime ? ` ${two(parts.hour)}:${two(parts.minute)}` : ''
  return `${isLunar(record) ? '农历' : '公历'} ${date}${time}`
}

/**
 * The lunar form of the birthday: "农历 庚午年 四月十四 辰时". A record kept in the lunar
 * calendar already holds the lunar numbers, so those are named rather than converted again.
 */
export function lunarBirthdayLine(record: Pick<Archive, 'birthday' | 'birthdayType'>): string {
  const parts = parseBirthday(record.birthday)
  if (!parts) return ''
  const hour = parts.hasTime ? ` ${hourBranchName(parts.hour)}` : ''
  if (isLunar(record)) {
    return `农历 ${yearPillar(parts.year)}年 ${lunarMonthName(parts.month)}${lunarDayName(parts.day)}${hour}`
  }
  const detail = solarToLunarDetail(parts.year, parts.month, parts.day)
  if (detail === -1) return ''
  return `农历 ${detail.gzYear}年 ${detail.IMonthCn}${detail.IDayCn}${hour}`
}

/** Places are kept as "省,市,区" and shown run together. */
export function placeText(place: unknown): string {
  return typeof place === 'string' ? place.replace(/,/g, '') : ''
}

export interface RecordPanelLines {
  relation: string
  birthday: string
  lunar: string
  birthPlace: string
  currentPlace: string
}

/** The panel's five lines; all empty while no record is selected. */
export function recordPanelLines(record: Archive | null | undefined): RecordPanelLines {
  if (!record || (!record.code && !record.nickname)) {
    return { relation: '', birthday: '', lunar: '', birthPlace: '', currentPlace: '' }
  }
  return {
    relation: typeof record.typeText === 'string' ? record.typeText : '',
    birthday: formatterBirthday(record),
    lunar: lunarBirthdayLine(record),
    birthPlace: `出生于${placeText(record.birthPlaceText)}`,
    currentPlace: `现位于${placeText(record.currentPlaceText)}`,
  }
}
