/*
 * Checks the paid palaces, the monthly indices and the analytics sink through posted requests.
 * Balances and palaces are read back through the routes, so the tests see what a client would see;
 * only the analytics events are taken from the state.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-kit'

import { analyticsEvents, MONTH_WAIT_REPLIES } from './readings'

const { standIn, post } = useStandIn()

const balance = async () => (await post('/app/ft/user/info/get')).data.balance
/**
 * Fetches the list afresh on each call, so a palace read after an unlock shows its new state.
 */
const palace = async (name: string) => (await post('/app/ft/user/star-palace-list/get')).data.find((p: any) => p.name === name)

describe('stand-in readings', () => {
  it('sells a locked palace once, spending its price, and opens its text', async () => {
    const before = await balance()
    const locked = await palace('恋爱宫')
    expect(locked).toMatchObject({ canWatch: false, amount: 10, desc: '' })
    expect((await post('/app/ft/user/unlock-by-code', { key: locked.code })).code).toBe(0)
    // The repeat also succeeds but costs nothing, which is why the balance falls by 10 and not 20.
    expect((await post('/app/ft/user/unlock-by-code', { key: locked.code })).code).toBe(0)
    expect(await balance()).toBe(before - 10)
    expect(await palace('恋爱宫')).toMatchObject({ canWatch: true, desc: expect.stringContaining('恋爱宫') })
  })

  it('refuses an unlock the balance cannot pay, and an unknown code', async () => {
    const before = await balance()
    const dear = await palace('事业宫')
    // Guards the premise of the test: the price of 500 has to be above the seeded balance, or the
    // unlock would go through.
    expect(dear.amount).toBeGreaterThan(before)
    expect((await post('/app/ft/user/unlock-by-code', { key: dear.code })).msg).toBe('平台币不足')
    expect((await post('/app/ft/user/unlock-by-code', { key: 'nothing' })).code).not.toBe(0)
    expect(await balance()).toBe(before)
    expect((await palace('事业宫')).canWatch).toBe(false)
  })

  it('answers the month indices with wait first, then the five indices', async () => {
    // Each request uses up one wait reply, so the indices come with the third.
    for (let i = 0; i < MONTH_WAIT_REPLIES; i++) expect((await post('/app/ft/user/monthFortune-info/get')).data).toEqual({ wait: true })
    const { info } = (await post('/app/ft/user/monthFortune-info/get')).data
    expect(info).toHaveLength(5)
    expect(info[0]).toMatchObject({ name: '整体运势', data: { tendency: expect.any(Array), detail: expect.any(String) } })
  })

  it('keeps analytics events in its sink', async () => {
    await post('/app/ft/event/analytics', { event: 'huiyanling014', data: {} }, null)
    expect(analyticsEvents(standIn.state)).toEqual([{ event: 'huiyanling014', data: {} }])
  })
})
