/*
 * Checks the purchase of a locked reading, the star palace list request and the browser analytics
 * reporter. The readings calls run against the fake host of `setupTestApp`, which answers by path
 * and records requests and loading state for the assertions. The analytics tests pass a fake
 * `fetch` to the reporter instead and need no app.
 */
import { describe, expect, it, vi } from 'vitest'
import { pathOf, replyByPath, setupTestApp } from '@/test-support'
import { createBrowserAnalytics } from '@/host/browser'
import { getStarPalaceList, unlockByCode } from './readings'

describe('unlockByCode', () => {
  it('sends the key with a masked loading indicator, which stays for the caller to hide', async () => {
    const { host } = setupTestApp({ request: replyByPath({ '/app/ft/user/unlock-by-code': { code: 0, data: {} } }) })
    await unlockByCode({ key: 'star-恋爱宫' })
    expect(host.requests.map(pathOf)).toEqual(['/app/ft/user/unlock-by-code'])
    expect(host.requests[0].data).toMatchObject({ key: 'star-恋爱宫' })
    // The request has already resolved here, yet the count is still 1: neither `unlockByCode` nor
    // the request layer hides the indicator.
    expect(host.loading).toMatchObject({ shown: true, count: 1 })
  })

  it('rejects with the server text on a short balance', async () => {
    setupTestApp({ request: replyByPath({ '/app/ft/user/unlock-by-code': { code: 1001, msg: '平台币不足' } }) })
    // The non-zero code 1001 turns the reply into a rejection that carries `msg`.
    await expect(unlockByCode({ key: 'x' })).rejects.toThrow('平台币不足')
  })
})

it('asks the star palace list at its path', async () => {
  const list = [{ name: '恋爱宫', code: 'c', canWatch: false, amount: 10, desc: '' }]
  const { host } = setupTestApp({ request: replyByPath({ '/app/ft/user/star-palace-list/get': { code: 0, data: list } }) })
  expect(await getStarPalaceList()).toEqual(list)
  expect(host.requests).toHaveLength(1)
})

describe('browser analytics', () => {
  it('sends one request with the event and its record', async () => {
    const send = vi.fn(async () => new Response('{}'))
    createBrowserAnalytics('http://api.test/analytics', send as unknown as typeof fetch).report('huiyanling014', {})
    expect(send).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast before both arguments can be read.
    const [url, init] = send.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://api.test/analytics')
    expect(JSON.parse(String(init.body))).toEqual({ event: 'huiyanling014', data: {} })
  })

  it('only logs a failed report', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const send = vi.fn(async () => Promise.reject(new TypeError('offline')))
    expect(() => createBrowserAnalytics('http://x', send as unknown as typeof fetch).report('e', {})).not.toThrow()
    // The rejection is handled in microtasks, which run before a zero timer fires; without this
    // wait `warn` would be checked too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
