// The three chips under a member's name.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { UserProfile } from '@/api/square'

// Lets cardDate pass its list of accepted formats to dayjs.
dayjs.extend(customParseFormat)

export function genderChip(gender: unknown): string {
  const value = Number(gender)
  // Number('') and Number(null) are both 0, so without this line a blank gender would show the '-'
  // meant for a real 0.
  if (gender === '' || gender === null || gender === undefined) return ''
  return value === 1 ? '♂' : value === 2 ? '♀' : value === 0 ? '-' : ''
}

export function ageChip(age: unknown): string {
  const value = Number(age)
  // Anything blank or not a finite number counts as 0, so 30 gives '30岁' and undefined gives '0岁'.
  return `${Number.isFinite(value) && age !== null && age !== '' && age !== undefined ? value : 0}岁`
}

export function placeChip(currentPlace: unknown): string {
  const text = typeof currentPlace === 'string' ? currentPlace : ''
  // The part before the first dash is kept: '北京-北京市-东城区' gives '北京', and a text without a dash is
  // shown whole.
  return text ? text.split('-')[0] : 'IP未知'
}

export function profileChips(profile: Partial<UserProfile>) {
  return { gender: genderChip(profile.gender), age: ageChip(profile.age), place: placeChip(profile.currentPlace) }
}

/** A post's date on its card: "MM-DD"; a text that is no date shows nothing. */
export function cardDate(updateTime: unknown): string {
  if (typeof updateTime !== 'string' || !updateTime) return ''
  const parsed = dayjs(updateTime, ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'])
  return parsed.isValid() ? parsed.format('MM-DD') : ''
}
