import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../index'
import { SEED_TOKEN } from '../state'
import { TAROT_SPREADS } from './tarot'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ port: 0 })
})
afterAll(() => standIn.close())
beforeEach(() => standIn.reset())

/**
 * Sends the fields as a query string for GET and as JSON otherwise, and returns the parsed body.
 * Refusals are told by its code field; the HTTP status isn't looked at.
 */
async function call(path: string, body: Record<string, unknown> = {}, method = 'POST') {
  const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
  const res = await fetch(standIn.apiUrl + path + query, {
    method,
    headers: { 'Content-Type': 'application/json', authToken: SEED_TOKEN },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg?: string; data: any }
}

/**
 * Changes user 1 in place, the account the seed token signs in as, so the next request sees the
 * new balance and level.
 */
const setAccount = (fields: { balance?: number; userLevel?: number }) => Object.assign(standIn.state.users.get(1)!, fields)
const predict = () => call('/app/ft/taro/card/predict', { cards: ['愚人(正位)', '权杖皇后(逆位)', '世界(正位)'], question: '工作&生活#平衡？', code: 'SHENG_SAN_JIAO', type: '决策' })

describe('stand-in tarot', () => {
  it('lists spreads for every category, one in none and one of seven positions', async () => {
    const { data } = await call('/app/ft/taro/spread/list', {}, 'GET')
    expect(data).toEqual(TAROT_SPREADS)
    for (const word of ['爱情', '事业', '学业', '自我', '决策', '运势']) expect(data.some((s: any) => s.tips.includes(word))).toBe(true)
    // Looks for a spread whose tags name none of the six categories.
    expect(data.some((s: any) => !/爱情|事业|学业|自我|决策|运势/.test(s.tips))).toBe(true)
    expect(data.some((s: any) => s.detail.split(',').length === 7)).toBe(true)
  })

  it('recommends by topic, and nothing for a question holding 无解', async () => {
    expect((await call('/app/ft/taro/spread/recommend', { type: '爱情', question: '他爱我吗' })).data[0]).toMatchObject({ code: 'LOVERS_PYRAMID', number: 4, type: '爱情' })
    expect((await call('/app/ft/taro/spread/recommend', { type: '爱情', question: '无解之问' })).data).toEqual([])
  })

  // The balances sit on both sides of the price: 10 is just enough and leaves 0, while 9 is
  // refused and must stay 9. Level 2 succeeds with an empty purse.
  it.each([
    ['a level-1 account with 10 coins pays 10', { balance: 10, userLevel: 1 }, 0, 0],
    ['a level-1 account with 9 coins is refused', { balance: 9, userLevel: 1 }, 1001, 9],
    ['a level-2 account reads free', { balance: 0, userLevel: 2 }, 0, 0],
  ])('%s', async (_name, account, code, balanceAfter) => {
    setAccount(account)
    const reply = await predict()
    expect(reply.code).toBe(code)
    if (code) expect(reply.msg).toBe('平台币不足')
    else expect(reply.data.message).toMatch(/第1位（过去）：愚人\(正位\)[\s\S]*第2位（现在）：权杖皇后\(逆位\)[\s\S]*第3位（未来）：世界\(正位\)/)
    expect(standIn.state.users.get(1)!.balance).toBe(balanceAfter)
  })

  it('gives each card upright, reversed, both-orientation and keyword rows, nothing for an unknown name', async () => {
    const rows = (await call('/app/ft/taro/card-daily/list', { nm: '星币国王' }, 'GET')).data
    expect(new Set(rows.map((r: any) => r.position))).toEqual(new Set(['', '正位', '逆位']))
    expect(rows.some((r: any) => r.type === '关键词')).toBe(true)
    expect((await call('/app/ft/taro/card-daily/list', { nm: '不存在' }, 'GET')).data).toEqual([])
  })
})
