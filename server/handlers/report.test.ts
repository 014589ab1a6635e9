import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../index'
import { SEED_TOKEN } from '../state'
import { baziArea } from './report'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ port: 0 })
})
afterAll(() => standIn.close())
// The tests spend free units and coins, file records and set a failing outcome. Totals such as 12
// reports hold only from a fresh state.
beforeEach(() => standIn.reset())

/**
 * A GET carries the fields as query strings, so numbers reach the handler as text; a POST keeps
 * their JSON types. The HTTP status isn't checked: refusals are read from code and msg in the
 * body.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(standIn.apiUrl + path + query, {
    method,
    headers: { 'Content-Type': 'application/json', authToken: SEED_TOKEN },
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  })
  return (await res.json()) as { code: number; msg?: string; data: any }
}
const balance = () => Number(standIn.state.users.get(1)!.balance)

describe('stand-in agent reports', () => {
  it('generates a report that finishes after its status queries, charges once, and then reads', async () => {
    const before = balance()
    const made = await call('POST', '/app/ft/fortune/report/agent/generate', { reportType: 'BA_ZI_JING_PI', params: { liuNian: '2027' }, otherRelationCode: [] })
    expect(made.data.status).toBe(1)
    expect(balance()).toBe(before - 66)
    const statuses = []
    // The queries must run one after another, as each takes one from pollsLeft. With 2 polls the
    // first leaves 1 (status 1), the second leaves 0 (status 2), and the third changes nothing.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/app/ft/imageFortune/get/one', { reportType: 'BA_ZI_JING_PI' })).data)
    expect(statuses.map((s) => s.status)).toEqual([1, 2, 2])
    // The seeded reports of this type are backdated by hours, so the newest one is the report just
    // made.
    expect(statuses[1].id).toBe(made.data.reportId)
    const detail = await call('GET', `/app/ft/fortune/report/agent/simple/${made.data.reportId}`)
    expect(detail.data.displayName).toBe('八字精批')
    expect(JSON.parse(detail.data.reportData).map((s: any) => s.name)).toContain('五行分析')
  })

  // SHEN_MI is refused by its outcome, before its price is compared with the balance. All three
  // refusals come before the charge, so the balance stays put.
  it.each([
    ['refuses short coins', { reportType: 'SHEN_MI', params: {} }, '平台币不足'],
    ['refuses a record of another account', { reportType: 'HE_PAN', params: {}, otherRelationCode: ['X1'] }, '档案不存在'],
    ['refuses an unknown type', { reportType: 'NOPE', params: {} }, '报告类型不存在'],
  ])('%s', async (_, fields, msg) => {
    const before = balance()
    expect(await call('POST', '/app/ft/fortune/report/agent/generate', fields)).toMatchObject({ code: 1001, msg })
    expect(balance()).toBe(before)
  })

  it('uses a free generation before coins, and finishes an instant type at once', async () => {
    const before = balance()
    await call('POST', '/app/ft/fortune/report/agent/generate', { reportType: 'HE_PAN', params: {}, otherRelationCode: ['A20002'] })
    // HE_PAN starts with 2 free generations, so one is left and its price of 88 isn't taken.
    expect((await call('GET', '/app/ft/fortune/report/config/HE_PAN')).data.vipFreeCount).toBe(1)
    expect(balance()).toBe(before)
    expect((await call('POST', '/app/ft/fortune/report/agent/generate', { reportType: 'CAI_YUN', params: {} })).data.status).toBe(2)
  })

  it('pages the account\'s reports newest first with statuses 1, 2 and 3', async () => {
    const first = await call('GET', '/app/ft/fortune/report/agent/list', { pageNum: 1, total: 0, pageSize: 10 })
    const second = await call('GET', '/app/ft/fortune/report/agent/list', { pageNum: 2, total: 0, pageSize: 10 })
    expect([first.data.records.length, second.data.records.length, first.data.total]).toEqual([10, 2, 12])
    // The seeded statuses repeat as 2, 1, 3, so ten records are enough to hold all three.
    expect(new Set(first.data.records.map((r: any) => r.status))).toEqual(new Set([1, 2, 3]))
  })
})

describe('stand-in BaZi reports', () => {
  it('answers 0 once, then the report; a failing order answers 2; the free unlock goes first', async () => {
    expect((await call('GET', '/app/ft/fortune/report/bazi/free-count')).data).toEqual([
      { freeType: 1, remainingCount: 1 },
      { freeType: 2, remainingCount: 0 },
    ])
    const before = balance()
    const { data } = await call('POST', '/app/ft/fortune/report/bazi/create', { reportType: 1, reportTime: '2027-01' })
    expect(balance()).toBe(before)
    // The order starts with one wait: this query uses it up and still answers 0, and the next one
    // finishes the report.
    expect((await call('GET', '/app/ft/fortune/report/bazi/get', { reportId: data.reportId })).data).toEqual({ status: 0 })
    const done = (await call('GET', '/app/ft/fortune/report/bazi/get', { reportId: data.reportId })).data
    expect(done.status).toBe(1)
    expect(JSON.parse(done.reportData)).toHaveLength(9)

    // The outcome belongs to the whole area and is read at query time; the monthly order is
    // already finished and keeps its result.
    baziArea(standIn.state).outcome = 'fail'
    // The year goes out as a number and the handler turns it into text. No yearly unlock is free,
    // so 48 coins are taken.
    const yearly = await call('POST', '/app/ft/fortune/report/bazi/create', { reportType: 2, reportTime: 2027 })
    expect(balance()).toBe(before - 48)
    await call('GET', '/app/ft/fortune/report/bazi/get', { reportId: yearly.data.reportId })
    expect((await call('GET', '/app/ft/fortune/report/bazi/get', { reportId: yearly.data.reportId })).data).toEqual({ status: 2 })
  })

  it('refuses a malformed period', async () => {
    expect(await call('POST', '/app/ft/fortune/report/bazi/create', { reportType: 1, reportTime: '2027-13' })).toMatchObject({ msg: '报告时间不正确' })
  })
})
