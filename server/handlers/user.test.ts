import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../index'
import { SEED_TOKEN } from '../state'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ port: 0 })
})
afterAll(() => standIn.close())
beforeEach(() => standIn.reset())

/**
 * Sends the seeded account's token with each call. The HTTP status is ignored, so refusals are
 * checked through `code` and `msg` of the envelope.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  const res = await fetch(standIn.apiUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authToken: SEED_TOKEN },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg?: string; data: any }
}

/**
 * A record that passes every check, including the trailing space that the birthday pattern allows.
 */
const record = {
  nickname: '小满',
  type: 2,
  gender: 2,
  birthday: '2001-06-21 05:40:00 ',
  birthdayType: 2,
  birthPlaceText: '四川省,成都市,武侯区',
  currentPlaceText: '北京市,北京市,朝阳区',
}

describe('stand-in birth records', () => {
  it('adds, reads, updates and deletes a record of the account', async () => {
    const added = await post('/app/ft/user/archive/add', record)
    expect(added.code).toBe(0)
    const code = added.data.code
    // `used` is 0 because the seeded account already has a record in use.
    expect((await post('/app/ft/user/archive-detail/get', { code })).data).toMatchObject({ ...record, code, typeText: '子女', used: 0 })
    await post('/app/ft/user/archive/update', { ...record, code, nickname: '小满满', type: 0 })
    expect((await post('/app/ft/user/archive-detail/get', { code })).data).toMatchObject({ nickname: '小满满', type: 0, typeText: '自己' })
    // Puts the type back to 2, since deletion is refused while it is 0.
    await post('/app/ft/user/archive/update', { ...record, code })
    expect((await post('/app/ft/user/archive/delete', { code })).code).toBe(0)
    expect((await post('/app/ft/user/archive-list/get')).data.map((a: any) => a.code)).toEqual(['A20001', 'A20002'])
  })

  // Each change spoils a single field of a valid record, so the message shows which check refused
  // it.
  it.each([
    [{ nickname: '' }, '请输入昵称'],
    [{ type: 7 }, '关系不正确'],
    [{ gender: 0 }, '性别不正确'],
    [{ birthday: '2001-6-21' }, '出生时间格式不正确'],
    [{ currentPlaceText: '' }, '请选择地点'],
  ])('refuses a record with %j', async (change, msg) => {
    expect(await post('/app/ft/user/archive/add', { ...record, ...change })).toMatchObject({ code: 1001, msg })
  })

  it('switches the record in use, and the user info follows it', async () => {
    await post('/app/ft/user/archive/use', { code: 'A20002' })
    const list = (await post('/app/ft/user/archive-list/get')).data
    // Choosing the second record must also clear the flag of the first.
    expect(list.map((a: any) => a.used)).toEqual([0, 1])
    expect((await post('/app/ft/user/info/get')).data).toMatchObject({ relName: '阿远', birthday: '1992-03-05 23:10:00 ' })
  })

  it('keeps the own record, and refuses unknown codes', async () => {
    expect((await post('/app/ft/user/archive/delete', { code: 'A20001' })).msg).toBe('本人档案不能删除')
    expect((await post('/app/ft/user/archive-detail/get', { code: 'A9' })).msg).toBe('档案不存在')
  })

  it('accepts one SMS per phone a minute', async () => {
    expect((await post('/app/ft/user/sendSms', { phone: '13912345678' })).code).toBe(0)
    expect((await post('/app/ft/user/sendSms', { phone: '13912345678' })).msg).toBe('发送过于频繁，请稍后再试')
    // The second digit is 2, outside the accepted 3 to 9.
    expect((await post('/app/ft/user/sendSms', { phone: '12912345678' })).msg).toBe('手机号格式不正确')
  })
})
