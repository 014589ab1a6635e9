import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../index'
import { SEED_TOKEN } from '../state'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ port: 0 })
})
afterAll(() => standIn.close())
// Without this, coins spent and readings filed in one test would shift the totals expected in the
// next.
beforeEach(() => standIn.reset())

/**
 * fetch refuses a body on GET, so the fields travel in the query string there and as JSON for
 * other methods.
 */
const call = async (method: string, path: string, fields: Record<string, unknown> = {}) => {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(standIn.apiUrl + path + query, {
    method,
    headers: { 'Content-Type': 'application/json', authToken: SEED_TOKEN },
    body: method === 'GET' ? undefined : JSON.stringify(fields),
  })
  return res.json()
}
/**
 * Read from the state rather than through a route, so checking it sends no request. It assumes the
 * seeded token belongs to user 1.
 */
const balance = () => standIn.state.users.get(1)!.balance

describe('stand-in photo readings', () => {
  it('charges an order, writes it after two status queries, and lists it first', async () => {
    const before = balance()
    expect((await call('POST', '/app/ft/imageFortune/gen', { reportType: 'MIAN_XIANG', image: 'http://x/a.jpg' })).code).toBe(0)
    expect(balance()).toBe(before - 30)
    const statuses = []
    // Each query counts towards POLLS_UNTIL_WRITTEN, which is 2: the first still answers 1, the
    // second 2, and the third shows that the status stays there.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/app/ft/imageFortune/get/one', { reportType: 'MIAN_XIANG' })).data.status)
    expect(statuses).toEqual([1, 2, 2])
    const page = (await call('GET', '/app/ft/imageFortune/list', { pageNum: 1, pageSize: 10, reportType: 'MIAN_XIANG' })).data
    // The 12 seeded face readings plus the one just ordered.
    expect(page.total).toBe(13)
    expect(page.records[0]).toMatchObject({ image: 'http://x/a.jpg', status: 2 })
    expect(page.records[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const report = (await call('GET', '/app/ft/imageFortune/getReport', { reportId: page.records[0].id })).data
    expect(JSON.parse(report.content).face.eye.data).toHaveLength(3)
  })

  it.each([
    ['short coins', { reportType: 'SHOU_XIANG', image: 'http://x/a.jpg' }, '平台币不足'],
    ['no photo', { reportType: 'SHOU_XIANG', image: '' }, '请先上传图片'],
    ['an unknown kind', { reportType: 'XX', image: 'http://x/a.jpg' }, '报告类型错误'],
  ])('refuses an order: %s', async (name, fields, msg) => {
    // Lowered after the reset and before the balance is noted, so the last check compares 5 with
    // 5.
    if (name === 'short coins') standIn.state.users.get(1)!.balance = 5
    const before = balance()
    expect(await call('POST', '/app/ft/imageFortune/gen', fields)).toMatchObject({ msg })
    expect(balance()).toBe(before)
  })

  it('pages the seeded palm history 10, 10, 5 with both statuses; odd contents come as seeded', async () => {
    const pages = []
    for (const pageNum of [1, 2, 3]) pages.push((await call('GET', '/app/ft/imageFortune/list', { pageNum, pageSize: 10, reportType: 'SHOU_XIANG' })).data)
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5])
    // Of the 25 seeded readings only the newest is still being written, so status 1 comes from the
    // first page.
    expect(new Set(pages.flatMap((p) => p.records.map((r: { status: number }) => r.status)))).toEqual(new Set([1, 2]))
    // Page 2 of the 12 face readings holds the two oldest. The last was seeded without content and
    // the one before it with an empty string.
    const face = (await call('GET', '/app/ft/imageFortune/list', { pageNum: 2, pageSize: 10, reportType: 'MIAN_XIANG' })).data.records
    const oldest = await call('GET', '/app/ft/imageFortune/getReport', { reportId: face.at(-1).id })
    const second = await call('GET', '/app/ft/imageFortune/getReport', { reportId: face.at(-2).id })
    // Checks for the key itself: a reading without content has to leave the field out, not send it
    // empty.
    expect('content' in oldest.data).toBe(false)
    expect(second.data.content).toBe('')
  })
})

describe('stand-in marriage', () => {
  it('writes the analysis with a duplicate and an unknown section', async () => {
    const [first] = (await call('GET', '/app/ft/user/yin-yuan/gen')).data
    expect(first.content.match(/### \*\*桃花运\*\*/g)).toHaveLength(2)
    expect(first.content).toContain('### **其他**')
  })

  it('charges a portrait, files it by num with null content first, then its description; clearing removes it', async () => {
    const before = balance()
    const url = (await call('GET', '/app/ft/user/yin-yuan/guaguale/gen', { num: 3 })).data
    expect(url).toMatch(/portrait_3\.svg$/)
    expect(balance()).toBe(before - 20)
    // The first listing after an order has null content and the next one has the description, so
    // these two calls cannot be swapped or merged.
    const first = (await call('GET', '/app/ft/user/yin-yuan/guaguale/list/get')).data
    expect(first).toEqual([{ num: 3, img: url, content: null }])
    const second = (await call('GET', '/app/ft/user/yin-yuan/guaguale/list/get')).data
    expect(JSON.parse(second[0].content)[0].name).toBe('命理匹配')
    await call('DELETE', '/app/ft/user/yin-yuan/guaguale/clear')
    expect((await call('GET', '/app/ft/user/yin-yuan/guaguale/list/get')).data).toEqual([])
    standIn.state.users.get(1)!.balance = 0
    expect((await call('GET', '/app/ft/user/yin-yuan/guaguale/gen', { num: 1 })).msg).toBe('平台币不足')
  })
})
