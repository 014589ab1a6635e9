/*
 * Pins the rules of the room socket's messages: which replies reach a handler, what a refusal
 * shows, and the exact payload the frame builders make. The cases call the functions directly with
 * plain objects, so no socket or app is set up. Effects are watched through the toast and recharge
 * callbacks passed to the check, and through a spy on console.error for handlers that fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ROOM_CODE_BALANCE_LOW, recordCardData, roomFrames, sameCode, withCodeCheck } from './room-protocol'

// Otherwise the silenced console.error of the failing-handler case would stay replaced for the
// tests after it.
afterEach(() => vi.restoreAllMocks())

// Each row gives the reply, whether the handler runs, the texts toasted and how often the recharge
// popup opens. The text "20003" still opens it because the check compares Number(code). 'oops' is
// read as an empty record: no code, so refused, and no msg, so nothing is toasted.
describe('the code check', () => {
  it.each([
    ['200 as a number', { code: 200 }, true, [], 0],
    ['"200" as text', { code: '200' }, true, [], 0],
    ['a refusal', { code: 40012, msg: '您已在麦序上' }, false, ['您已在麦序上'], 0],
    ['a low balance as a number', { code: ROOM_CODE_BALANCE_LOW, msg: '余额不足' }, false, ['余额不足'], 1],
    ['a low balance as text', { code: '20003', msg: '余额不足' }, false, ['余额不足'], 1],
    ['no code at all', { msg: 'x' }, false, ['x'], 0],
    ['not a record', 'oops', false, [], 0],
  ])('%s', (_name, data, runs, toasts, recharges) => {
    const handler = vi.fn()
    const shown: string[] = []
    const openRecharge = vi.fn()
    withCodeCheck('keepalive', handler, { toast: (t) => shown.push(t), openRecharge })(data)
    expect(handler).toHaveBeenCalledTimes(runs ? 1 : 0)
    expect(shown).toEqual(toasts)
    expect(openRecharge).toHaveBeenCalledTimes(recharges)
  })

  it('logs a handler that fails on a missing record, sync or async, and carries on', async () => {
    const errors: unknown[][] = []
    vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
    const options = { toast: () => {}, openRecharge: () => {} }
    withCodeCheck('keepalive', () => {
      throw new Error('room')
    }, options)({ code: 200 })
    withCodeCheck('up_microphone', async () => {
      throw new Error('user_info')
    }, options)({ code: 200 })
    // The sync throw is logged before its call returns, but the rejection reaches the log through
    // result.catch, one microtask later.
    await Promise.resolve()
    expect(errors.map((e) => e[0])).toEqual(['处理 keepalive 事件失败:', '处理 up_microphone 事件失败:'])
  })
})

describe('frames the app sends', () => {
  it.each([
    ['no coupon chosen', undefined, { invisible: 0 }],
    ['"不使用"', '0', { invisible: 0 }],
    ['an empty id', '', { invisible: 0 }],
    ['a coupon', 501, { invisible: 0, coupon_id: 501 }],
  ])('up_microphone with %s', (_name, couponId, data) => {
    expect(roomFrames.upMicrophone(0, couponId)).toEqual({ type: 'up_microphone', data })
  })

  it('sends the anonymous line, the forced-down flag and the greeting lines as the room expects', () => {
    expect(roomFrames.upMicrophone(1).data).toEqual({ invisible: 1 })
    expect(roomFrames.downMicrophone(true).data).toEqual({ off_auto_speaking: 1 })
    expect(roomFrames.downMicrophone(false).data).toEqual({})
    expect(roomFrames.welcomeLine('明月').data).toEqual({ message: '欢迎明月进入直播间', type: 2 })
    expect(roomFrames.onMicLine('明月').data).toEqual({ message: '明月上麦了', type: 3 })
    expect(roomFrames.grantFreeTime('U1', 600).data).toEqual({ user_id: 'U1', operate_name: 'add_free_time', free_time: 600 })
    expect(roomFrames.balanceSync(undefined).data).toEqual({ token: '' })
  })

  it('a record card carries only the chart fields, as text', () => {
    const card = roomFrames.recordCard({ code: 'A1', nickname: '阿远', birthday: '1992-03-05 23:10:00 ', gender: 1, typeText: '朋友', birthPlaceText: 'a', currentPlaceText: 'b', birthdayType: 2, phone: '13800001234', id: 7 } as never)
    // The chart fields travel as a JSON string inside the frame's data, so they are parsed back
    // first. Gender 1 becomes '1', the birthday keeps its trailing space, and phone and id are
    // dropped.
    expect(JSON.parse(card.data.data!)).toEqual({ code: 'A1', nickname: '阿远', birthday: '1992-03-05 23:10:00 ', gender: '1', typeText: '朋友', birthPlaceText: 'a', currentPlaceText: 'b', birthdayType: '2' })
    expect(recordCardData({ code: 'A2' }).birthdayType).toBe('')
    expect(recordCardData({ nickname: { html: '<b>' } as never }).nickname).toBe('[object Object]')
  })

  it('compares user codes as text; two absent codes are the same', () => {
    expect(sameCode(1001, '1001')).toBe(true)
    // Both absent values turn into '' before the comparison.
    expect(sameCode(undefined, null)).toBe(true)
    expect(sameCode('U1', 'U2')).toBe(false)
  })
})
