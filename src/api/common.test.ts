/*
 * Checks the usage events and the profile request against a fake host that records outgoing
 * requests. The events depend on stored state: the advertising id, the once-only flags and the
 * mark of the first AI connection. Assertions therefore read both the recorded requests and the
 * storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getProfileById, sendEvent, sendEventOnce, sendFirstQuestionEvent } from './common'
import { getStorageSync, setStorageSync } from '@/host'
import { pathOf, setupTestApp, type TestApp } from '@/test-support'

/**
 * Built anew before each test, as the cases count on starting without a stored id or flags.
 */
let app: TestApp
beforeEach(() => {
  app = setupTestApp()
})

describe('usage events', () => {
  it('asks for the advertising id first when none is stored, and sends it with the event', async () => {
    app.host.oaid = 'OAID-7'
    await sendEvent({ type: 1 })
    expect(getStorageSync('appOaid')).toBe('OAID-7')
    expect(app.host.requests[0].data).toMatchObject({ type: 1, oaid: 'OAID-7' })
    expect(app.host.requests[0].header).toMatchObject({ oaid: 'OAID-7' })
  })

  it('posts at once with a stored advertising id, without asking for another', async () => {
    setStorageSync('appOaid', 'STORED')
    app.host.oaid = 'OTHER'
    await sendEvent({ type: 2 })
    expect(getStorageSync('appOaid')).toBe('STORED')
    expect(app.host.requests[0].data).toMatchObject({ type: 2, oaid: 'STORED' })
  })

  it('sends a once-per-device event once, keeping the flag even when the report fails', async () => {
    // Code 1 is not a success code, so the request rejects and sendEventOnce catches it.
    app.host.setRequestHandler(() => ({ statusCode: 200, data: { code: 1, msg: 'x' } }))
    expect(sendEventOnce('statistics_enter', 1)).toBe(true)
    expect(sendEventOnce('statistics_enter', 1)).toBe(false)
    // sendEventOnce does not wait for its request, so a timer turn lets that chain run before
    // counting.
    await new Promise((r) => setTimeout(r, 0))
    expect(app.host.requests.filter((r) => pathOf(r) === '/app/ft/event/send')).toHaveLength(1)
    expect(getStorageSync('statistics_enter')).toBe(true)
  })

  it('counts the first question only after the first AI connection', () => {
    expect(sendFirstQuestionEvent()).toBe(false)
    expect(getStorageSync('statistics_send_tips')).toBeUndefined()
    setStorageSync('statistics_tips', true)
    expect(sendFirstQuestionEvent()).toBe(true)
  })

  // Id 0 is falsy yet must still appear in the path.
  it('puts the id into the profile path', async () => {
    await getProfileById(0)
    expect(pathOf(app.host.requests[0])).toBe('/app/ft/user/profile/0')
    expect(app.host.requests[0].method).toBe('GET')
  })
})
