// Rules of the review, earnings and application pages.
import dayjs from 'dayjs'
import type { RoomTag } from '@/api/live'

/** "1分5秒": whole minutes and the rest, each without leading zeros, "00" for zero. */
export function formatSpeechTime(seconds: unknown): string {
  const t = Math.max(0, Math.round(Number(seconds) || 0))
  const part = (n: number) => (n === 0 ? '00' : String(n))
  return `${part(Math.floor(t / 60))}分${part(t % 60)}秒`
}

/** Seconds as minutes, a plain decimal of at most two places: 90 gives "1.5", 100 gives "1.67"
 * (not a float's seventeen digits). */
export const minutesText = (seconds: unknown) => String(Math.round(((Number(seconds) || 0) / 60) * 100) / 100)

/** The chosen tags' names in the tag list's order, joined by ","; ids compared as text. */
export function appraiseMessage(tags: RoomTag[], chosen: Iterable<string | number>): string {
  const picked = new Set([...chosen].map(String))
  return tags
    .filter((tag) => picked.has(String(tag.id)))
    .map((tag) => tag.name)
    .join(',')
}

export const EARNINGS_PERIODS = ['近7日', '近30日', '本月'] as const
export type EarningsPeriod = (typeof EARNINGS_PERIODS)[number]

/** The local calendar dates of a period, "YYYY-MM-DD". */
export function periodDates(period: EarningsPeriod, now: Date = new Date()): { startDate: string; endDate: string } {
  const today = dayjs(now).startOf('day')
  const f = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')
  if (period === '本月') return { startDate: f(today.startOf('month')), endDate: f(today.endOf('month')) }
  return { startDate: f(today.subtract(period === '近7日' ? 7 : 30, 'day')), endDate: f(today) }
}

export const durationText = (seconds: unknown) => (!seconds || Number(seconds) === 0 ? '<60' : String(seconds))

export const SERVICE_OPTIONS = ['八字', '塔罗', '星座', '财富', '事业', '学业', '情感', '运势', '姻缘', '全盘'] as const

export const APPLY_PHONE = /^1[0-9]{10}$/
export const APPLY_ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/

export interface ApplicationForm {
  name: string
  phone: string
  idNumber: string
  serviceContent: string[]
  front: string
  back: string
}

/** The first failing check's toast, in screen order, or null when the form may be sent. */
export function applicationProblem(form: ApplicationForm): string | null {
  if (!form.name || !form.name.trim()) return '请填写姓名'
  if (!APPLY_PHONE.test(form.phone)) return '请填写正确手机号'
  if (!APPLY_ID_NUMBER.test(form.idNumber)) return '请填写正确身份证号'
  if (!form.front) return '请上传身份证正面'
  if (!form.back) return '请上传身份证反面'
  if (form.serviceContent.length === 0) return '请选择服务内容'
  return null
}
