/*
 * Runs the app's start against a test host and checks what it stores, which requests leave and in
 * what order, and how the launch token is kept out of logs, parameters and the address. It also
 * covers the share data built from the stored channel. Each test gets a fresh app opened on the
 * home page, and most then act through storage and read the host's recorded requests. Those
 * requests leave asynchronously, so tests await `flush` before reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onAppShow, startLaunchRequests } from './lifecycle'
import { addressWithoutToken, launchQueryFromAddress, storeLaunch } from './launch-params'
import { getStorageSync, setStorageSync } from '@/host'
import { flush, pathOf, setupTestApp, type TestApp } from '@/test-support'
import { shareAppMessage, shareTimeline } from '@/utils/share'
import { reLaunch } from '@/page-stack'
import { useMainStore } from '@/store/user'
import { getDailyFortune } from '@/api/fortune'

let app: TestApp
beforeEach(async () => {
  app = setupTestApp()
  await reLaunch({ url: '/pages/home/index' })
})
afterEach(() => vi.restoreAllMocks())

/** The start's order (early-launch.ts, then main.ts): store the launch, the early request, then the account's. */
function onAppLaunch(options: { query: Record<string, string> }, early?: () => void, later?: (task: () => void) => void) {
  storeLaunch(options)
  early?.()
  startLaunchRequests(later)
}

describe('launch', () => {
  // The two stored objects merge key by key: `from` survives from the earlier launch, while
  // `channel` goes from X to C.
  it('stores the token apart from the launch parameters, clears isFirstLogin and loads the account', async () => {
    setStorageSync('launchParamsApp', { from: 'old', channel: 'X' })
    onAppLaunch({ query: { token: 'T', channel: 'C' } })
    expect(getStorageSync('token')).toBe('T')
    expect(getStorageSync('launchParamsApp')).toEqual({ from: 'old', channel: 'C' })
    // `storeLaunch` has just set this to 1; it is gone because `startLaunchRequests` found a
    // token.
    expect(getStorageSync('isFirstLogin')).toBeUndefined()
    await flush()
    const paths = app.host.requests.map(pathOf)
    expect(paths).toEqual(expect.arrayContaining(['/app/ft/user/info/get', '/app/ft/user/archive-list/get', '/app/ft/message/list']))
    expect(app.host.requests[0].data).toMatchObject({ c: 'C', channel: 'C' })
    // Empties the host's own array in place, so index 0 below is the next request made.
    app.host.requests.length = 0
    await useMainStore().getDangAnList()
    expect(app.host.requests[0].data).toMatchObject({ c: 'C', channel: 'C' })
    expect(app.host.requests[0].data).not.toHaveProperty('token')
    expect(app.host.requests[0].header).toEqual({ authToken: 'T' })
  })

  it('asks its early request before anything and leaves the account requests to `later`', async () => {
    setStorageSync('token', 'T')
    app.host.requests.length = 0
    const held: Array<() => void> = []
    // The early request's failure is swallowed here, as an unhandled rejection would fail the run;
    // `later` only collects the task.
    onAppLaunch({ query: {} }, () => void getDailyFortune().catch(() => undefined), (task) => held.push(task))
    await flush()
    // An exact list, unlike the `arrayContaining` checks, so an account request that slipped out
    // early would fail it.
    expect(app.host.requests.map(pathOf)).toEqual(['/app/ft/fortune/report/4daily'])
    for (const task of held) task()
    await flush()
    expect(app.host.requests.map(pathOf)).toEqual(
      expect.arrayContaining(['/app/ft/user/info/get', '/app/ft/user/archive-list/get', '/app/ft/message/list']),
    )
  })

  it('never logs the stored token in the clear on show', () => {
    // The spy silences the console and keeps the arguments of each call for the search below;
    // `afterEach` puts the real one back.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setStorageSync('token', 'secret-token-42')
    onAppShow()
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token-42')
  })

  // With no token, `startLaunchRequests` stops before removing the flag or handing over a task, so
  // the 1 from `storeLaunch` stays.
  it('without a token keeps isFirstLogin and asks nothing', () => {
    onAppLaunch({ query: {} })
    expect(getStorageSync('isFirstLogin')).toBe(1)
    expect(getStorageSync('launchParamsApp')).toEqual({})
    expect(app.host.requests).toEqual([])
  })

  it('reads the launch query before and inside the hash', () => {
    // `x` appears in both places; the hash is read second, so its 2 replaces the 1.
    expect(launchQueryFromAddress('http://h/?channel=a&x=1#/pages/home/index?token=t&x=2')).toEqual({ channel: 'a', x: '2', token: 't' })
  })

  // Besides removal, the cases pin down what must stay: `a%20b` keeps its escape, `tokens` is not
  // mistaken for `token`, and a query left empty loses its question mark.
  it.each([
    ['http://h/?token=T&channel=C#/pages/home/index', 'http://h/?channel=C#/pages/home/index'],
    ['http://h/?token=T#/pages/my/index', 'http://h/#/pages/my/index'],
    ['http://h/#/packageA/pages/pay/pay?type=1&token=T&x=a%20b', 'http://h/#/packageA/pages/pay/pay?type=1&x=a%20b'],
    ['http://h/?channel=C&tokens=1#/pages/home/index', 'http://h/?channel=C&tokens=1#/pages/home/index'],
    ['http://h/', 'http://h/'],
  ])('takes the launch token out of %s', (href, cleaned) => {
    expect(addressWithoutToken(href)).toBe(cleaned)
  })
})

describe('share defaults', () => {
  it('sends the defaults, with the stored channel added the same way on every share', () => {
    expect(shareAppMessage({})).toEqual({ title: '慧言灵答', path: '/pages/home/index', imageUrl: '' })
    setStorageSync('launchParams', { channel: 'wx01' })
    const page = { title: '慧言灵答', path: '/pages/home/index', imageUrl: '' }
    expect(shareAppMessage({}, page).path).toBe('/pages/home/index?channel=wx01')
    // Asked again with the same `page` object: had the first call written the channel into it,
    // this path would carry it twice.
    expect(shareAppMessage({}, page).path).toBe('/pages/home/index?channel=wx01')
    expect(shareTimeline(page).query).toBe('channel=wx01')
  })

  it('sends a share button’s own data unchanged', () => {
    setStorageSync('launchParams', { channel: 'wx01' })
    const own = { title: '塔罗', path: '/packageA/pages/tarot/tarotdaily', imageUrl: 'p.png' }
    // `toBe` demands the very same object, so neither a copy nor an added channel passes.
    expect(shareAppMessage({ target: { dataset: { share: own } } })).toBe(own)
  })
})
