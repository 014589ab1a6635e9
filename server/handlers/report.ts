// Written reports: the account's report records (agent reports, and any other kind a handler
// files here), the newest one of a type, and how a record in writing comes to its end.
import { ok, type Router } from '../http-kit'
import type { StandInState } from '../state'

export interface ReportRecord {
  id: number
  userId: number
  reportType: string
  /** 1 being written, 2 finished, anything else failed. */
  status: number
  /** Status queries left before a record in writing finishes. */
  pollsLeft: number
  createdAt: number
  /** What the kind of report keeps besides (names, contents, pictures). */
  extra: Record<string, unknown>
}

export type NewReportRecord = Omit<ReportRecord, 'id' | 'createdAt' | 'extra'> & { id?: number; extra?: Record<string, unknown> }

interface ReportArea {
  records: ReportRecord[]
  nextId: number
}

export function reportArea(state: StandInState): ReportArea {
  return (state.areas.reportRecords ??= { records: [], nextId: 9001 } satisfies ReportArea)
}

/** Files a record; `pollsLeft` status queries later a record in writing is finished. */
export function fileReport(state: StandInState, record: NewReportRecord): ReportRecord {
  const area = reportArea(state)
  const filed: ReportRecord = { ...record, extra: record.extra ?? {}, id: record.id ?? area.nextId++, createdAt: Date.now() + area.records.length }
  area.records.push(filed)
  return filed
}

/** The newest record of a type for the account; a query moves a record in writing on. */
export function latestReport(state: StandInState, userId: number, reportType: string): ReportRecord | null {
  const mine = reportArea(state).records.filter((r) => r.userId === userId && r.reportType === reportType)
  const latest = mine.reduce<ReportRecord | null>((best, r) => (!best || r.createdAt >= best.createdAt ? r : best), null)
  if (latest && latest.status === 1) {
    latest.pollsLeft -= 1
    if (latest.pollsLeft <= 0) latest.status = 2
  }
  return latest
}

export function registerReport(router: Router): void {
  router.get('/app/ft/imageFortune/get/one', (ctx) => {
    const user = ctx.requireUser()
    const latest = latestReport(ctx.state, user.userId, String(ctx.fields.reportType ?? ''))
    return ok(latest ? { id: latest.id, status: latest.status, reportType: latest.reportType } : {})
  })
}
