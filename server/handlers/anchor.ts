// Anchors on the app API: applications and their audit, earnings, and the account's coupons.
import { Failure, ok, type Router } from '../http-kit'
import { couponsOf } from '../live-area'
import type { StandInState } from '../state'
import { anchorApplicants } from './account'

/**
 * A new application gets status 0 and the seeded refusal has 2; auditReason is empty unless there
 * is something to tell the applicant.
 */
export interface AuditRecord {
  auditStatus: number
  auditReason: string
}

export interface StoredApplication {
  userId: number
  fields: Record<string, string>
}

/**
 * Audits hold one current record per user id, while applications keep each submission in order,
 * repeated ones included.
 */
interface AnchorArea {
  audits: Map<number, AuditRecord>
  applications: StoredApplication[]
}

/** Seeded: the poor listener was refused, the listener with coupons waits. */
export function anchorArea(state: StandInState): AnchorArea {
  // Seeded once per state. The ids must match the ones seeded in anchorApplicants, or the status
  // and info endpoints would disagree about who has applied.
  if (!state.areas.anchorAudit) {
    const audits = new Map<number, AuditRecord>([
      [22, { auditStatus: 2, auditReason: '身份证照片不清晰，请重新上传' }],
      [23, { auditStatus: 0, auditReason: '' }],
    ])
    state.areas.anchorAudit = { audits, applications: [] } satisfies AnchorArea
  }
  return state.areas.anchorAudit as AnchorArea
}

const PHONE = /^1\d{10}$/
/**
 * Fifteen digits, or seventeen followed by a digit or X. Only the shape is tested, not the check
 * digit.
 */
const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/

/** Earnings rows of the seeded anchor: one to three a day over the last 40 days, one without duration. */
function earningsRows(today: Date) {
  const names = ['富贵', '清风', '明月', '星河', '阿远']
  const rows: { earnDate: string; userNickname: string; duration: number; earnings: number }[] = []
  for (let day = 0; day < 40; day++) {
    // The Date constructor rolls a day of zero or less back into the previous month, so the dates
    // run backwards from today without gaps.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - day)
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
    for (let k = 0; k <= day % 3; k++) {
      // Day 1 with k = 1 gives 60 * 2 + 30 = 150, and earnings round up to 3 * 14 = 42. The one
      // row with duration 0 earns 0.
      const duration = day === 2 && k === 0 ? 0 : 60 * ((day + k) % 9) + 30
      rows.push({ earnDate: text, userNickname: names[(day + k) % names.length], duration, earnings: Math.ceil(duration / 60) * 14 })
    }
  }
  return rows
}

export function registerAnchor(router: Router): void {
  // The checks run in order and the first failure is the one reported; nothing is stored until
  // they have all passed.
  router.post('/app/anchor/apply', (ctx) => {
    const user = ctx.requireUser()
    const f = ctx.fields
    const text = (key: string) => String(f[key] ?? '')
    if (!text('realName').trim()) throw new Failure('请填写姓名')
    if (!PHONE.test(text('mobile'))) throw new Failure('请填写正确手机号')
    if (!ID_NUMBER.test(text('idCardNo'))) throw new Failure('请填写正确身份证号')
    if (!text('idCardFront') || !text('idCardBack')) throw new Failure('请上传身份证照片')
    if (!text('serviceContent')) throw new Failure('请选择服务内容')
    const area = anchorArea(ctx.state)
    // Only the listed keys are kept, as text; a field that was not sent is stored as an empty
    // string.
    area.applications.push({ userId: user.userId, fields: Object.fromEntries(['realName', 'mobile', 'idCardNo', 'idCardFront', 'idCardBack', 'serviceContent', 'code'].map((k) => [k, text(k)])) })
    // Applying again overwrites a refusal with status 0 and clears its reason.
    area.audits.set(user.userId, { auditStatus: 0, auditReason: '' })
    // The account status endpoint reads this set, so it must be updated along with the audit.
    anchorApplicants(ctx.state).add(user.userId)
    return ok(null)
  })

  router.get('/app/anchor/info', (ctx) => {
    const user = ctx.requireUser()
    // A null status means the user never applied, which differs from 0 for an application that
    // waits.
    return ok(anchorArea(ctx.state).audits.get(user.userId) ?? { auditStatus: null, auditReason: '' })
  })

  router.post('/app/ft/anchor/earnings/summary', (ctx) => {
    const user = ctx.requireUser()
    if (!user.isAnchor) return ok({ todayEarnings: 0, yesterdayEarnings: 0, totalEarnings: 0 })
    // Fixed figures; they are not the sum of the rows the detail endpoint returns.
    return ok({ todayEarnings: 126, yesterdayEarnings: 98, totalEarnings: 3520 })
  })

  router.post('/app/ft/anchor/earnings/detail', (ctx) => {
    const user = ctx.requireUser()
    const start = String(ctx.fields.startDate ?? '')
    const end = String(ctx.fields.endDate ?? '')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) throw new Failure('日期格式不正确')
    // A missing, zero or non-numeric size becomes 10, then the value is held between 1 and 50: 200
    // gives 50 and -5 gives 1.
    const size = Math.min(50, Math.max(1, Number(ctx.fields.pageSize) || 10))
    const page = Math.max(1, Number(ctx.fields.pageNum) || 1)
    // Zero-padded dates of equal width sort as text in calendar order, so plain comparison works.
    // Both ends are included, and a start after the end gives no rows.
    const rows = user.isAnchor ? earningsRows(new Date()).filter((r) => r.earnDate >= start && r.earnDate <= end) : []
    // With 25 rows and a size of 10 there are 3 pages, and page 3 holds the last 5 rows. A page
    // past the end is an empty list.
    return ok({ list: rows.slice((page - 1) * size, page * size), totalPages: Math.ceil(rows.length / size), total: rows.length })
  })

  router.get('/app/ft/coupon/myList', (ctx) => {
    const user = ctx.requireUser()
    return ok(couponsOf(ctx.state, user.code))
  })
}
