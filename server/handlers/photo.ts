// Photo readings (face and palm): ordering one (it costs coins and is written after a few status
// queries), the written report, and a history of several pages for each kind.
import { Failure, ok, type Router } from '../http-kit'
import type { StandInState, User } from '../state'
import { GOLD_PRICES } from './common'
import { faceReading, palmReading } from './photo-content'
import { fileReport, reportArea, type ReportRecord } from './report'

const KINDS: Record<string, { priceKey: string; content: () => string }> = {
  MIAN_XIANG: { priceKey: 'MIAN_XIANG_REPORT', content: faceReading },
  SHOU_XIANG: { priceKey: 'SHOU_XIANG_REPORT', content: palmReading },
}

/** Status queries of the latest reading before an order is written. */
export const POLLS_UNTIL_WRITTEN = 2
/** Seeded history: 12 face and 25 palm readings, the newest of each still being written. */
export const SEEDED_HISTORY = { MIAN_XIANG: 12, SHOU_XIANG: 25 } as const

const pad = (n: number) => String(n).padStart(2, '0')
export function dateTimeText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const photoOf = (ctx: { headers: Record<string, unknown> }, name: string) => `http://${ctx.headers.host ?? '127.0.0.1'}/static-host/photo/${name}`

/** Seeds the account's history once, older than anything ordered later; some entries carry odd content. */
function seedHistory(state: StandInState, user: User, host: { headers: Record<string, unknown> }) {
  const seeded: Set<number> = (state.areas.photoSeeded ??= new Set<number>())
  if (seeded.has(user.userId)) return
  seeded.add(user.userId)
  const start = Date.UTC(2026, 11, 1, 2, 0, 0)
  for (const [reportType, count] of Object.entries(SEEDED_HISTORY)) {
    for (let i = 0; i < count; i += 1) {
      const writing = i === count - 1
      // The first face reading has no content and the second an empty one; one palm reading has no picture.
      const content = reportType === 'MIAN_XIANG' && i === 0 ? undefined : reportType === 'MIAN_XIANG' && i === 1 ? '' : KINDS[reportType].content()
      const image = reportType === 'SHOU_XIANG' && i === 3 ? '' : photoOf(host, reportType === 'MIAN_XIANG' ? 'sample_face.svg' : 'sample_palm.svg')
      const record = fileReport(state, { userId: user.userId, reportType, status: writing ? 1 : 2, pollsLeft: writing ? Infinity : 0, extra: { image, content } })
      record.createdAt = start + i * 3 * 3600_000
    }
  }
}

function mine(state: StandInState, user: User, reportType: string): ReportRecord[] {
  return reportArea(state)
    .records.filter((r) => r.userId === user.userId && r.reportType === reportType)
    .sort((a, b) => b.createdAt - a.createdAt)
}

export function registerPhoto(router: Router): void {
  router.post('/app/ft/imageFortune/gen', (ctx) => {
    const user = ctx.requireUser()
    const reportType = String(ctx.fields.reportType ?? '')
    const kind = KINDS[reportType]
    if (!kind) throw new Failure('报告类型错误')
    const image = typeof ctx.fields.image === 'string' ? ctx.fields.image.trim() : ''
    if (!/^https?:\/\//.test(image)) throw new Failure('请先上传图片')
    seedHistory(ctx.state, user, ctx)
    const price = GOLD_PRICES[kind.priceKey] ?? 0
    if ((user.balance ?? 0) < price) throw new Failure('平台币不足')
    user.balance = (user.balance ?? 0) - price
    fileReport(ctx.state, { userId: user.userId, reportType, status: 1, pollsLeft: POLLS_UNTIL_WRITTEN, extra: { image, content: kind.content() } })
    return ok(null)
  })

  router.get('/app/ft/imageFortune/getReport', (ctx) => {
    const user = ctx.requireUser()
    seedHistory(ctx.state, user, ctx)
    const record = reportArea(ctx.state).records.find((r) => r.userId === user.userId && String(r.id) === String(ctx.fields.reportId) && r.reportType in KINDS)
    if (!record) throw new Failure('报告不存在')
    const { image, content } = record.extra as { image?: string; content?: string }
    return ok(content === undefined ? { image } : { image, content })
  })

  router.get('/app/ft/imageFortune/list', (ctx) => {
    const user = ctx.requireUser()
    const reportType = String(ctx.fields.reportType ?? '')
    if (!KINDS[reportType]) throw new Failure('报告类型错误')
    seedHistory(ctx.state, user, ctx)
    const pageNum = Math.max(1, Math.floor(Number(ctx.fields.pageNum) || 1))
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(ctx.fields.pageSize) || 10)))
    const all = mine(ctx.state, user, reportType)
    const records = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => ({
      id: r.id,
      image: (r.extra as { image?: string }).image ?? '',
      createTime: dateTimeText(r.createdAt),
      status: r.status,
    }))
    return ok({ records, total: all.length })
  })
}
