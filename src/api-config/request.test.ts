/*
 * Pins down what callers of apiRequest see: which reply codes resolve or reject, which toast goes
 * with a failure, which parameters and headers are sent, and how an expired login is handled.
 * Replies come from a handler set on the in-memory host, which also records requests, toasts and
 * modals for the assertions. Expired-login requests stay pending for good, so outcomes are sampled
 * through a helper instead of awaited. A last test reads the source files of this directory to
 * check their imports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { apiRequest, requestAddress, resetRequestGuard, setExpiredLoginHandler } from './request'
import { getStorageSync, setStorageSync } from '@/host'
import { getCurrentPages, reLaunch } from '@/page-stack'
import { pathOf, setupTestApp, type TestApp } from '@/test-support'
import { API_BASE_URL, LIVE_API_BASE_URL } from '@/constants/settings'

let app: TestApp

beforeEach(() => {
  app = setupTestApp()
})
afterEach(() => {
  // One test below installs fake timers. Left in place, they would stop the timer that settle
  // waits for in the tests after it.
  vi.useRealTimers()
})

/**
 * Gives the same body to every path, the sign-out request included, and always with HTTP status
 * 200, so only the code inside the body decides the outcome.
 */
function answer(body: unknown) {
  app.host.setRequestHandler(() => ({ statusCode: 200, data: body }))
}

/**
 * Reports how a promise stands after a short wait instead of awaiting it, since awaiting one that
 * never settles would hang the test. Both outcomes are handled here, so a rejection does not
 * surface as unhandled.
 */
const settle = async (promise: Promise<unknown>) => {
  const outcome = { state: 'pending' as string, value: undefined as unknown }
  promise.then(
    (v) => Object.assign(outcome, { state: 'resolved', value: v }),
    (e) => Object.assign(outcome, { state: 'rejected', value: e }),
  )
  for (let i = 0; i < 5; i++) await Promise.resolve()
  // One timer turn after the microtasks. Under fake timers it fires only when the test advances
  // the clock.
  await new Promise((r) => setTimeout(r, 0))
  return outcome
}

describe('reply envelope', () => {
  // 0 and 100 succeed as number or string, but 200 only as a number. The strings '401' and '500'
  // are plain failures with the reply's message, unlike the numbers, which have their own tests
  // below.
  it.each([
    [0, true],
    ['0', true],
    [100, true],
    ['100', true],
    [200, true],
    ['200', false],
    ['401', false],
    ['500', false],
    [undefined, false],
  ])('code %j succeeds: %s', async (code, succeeds) => {
    answer({ code, data: { x: 1 }, msg: '失败了' })
    const outcome = await settle(apiRequest('/app/ft/x'))
    expect(outcome.state).toBe(succeeds ? 'resolved' : 'rejected')
    if (succeeds) expect(outcome.value).toEqual({ x: 1 })
    else {
      expect(String(outcome.value)).toBe('Error: 失败了')
      expect(app.host.toasts.at(-1)).toMatchObject({ title: '失败了', icon: 'none' })
    }
  })

  // A missing data field becomes {}, so callers can read fields from it, but an explicit null
  // reaches them and has to be handled.
  it('gives an empty record for an absent data and keeps a null data', async () => {
    answer({ code: 0 })
    await expect(apiRequest('/app/a')).resolves.toEqual({})
    answer({ code: 100, data: null })
    await expect(apiRequest('/app/a')).resolves.toBeNull()
  })

  it.each([
    ['an empty body', '', '获取数据失败[code=90000]！'],
    ['a null body', null, '获取数据失败[code=90000]！'],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', '数据返回异常，无法解析'],
    ['a code without message', { code: 7 }, '数据返回异常，无法解析'],
  ])('fails on %s with its text', async (_, body, text) => {
    answer(body)
    const outcome = await settle(apiRequest('/app/a'))
    expect(outcome.state).toBe('rejected')
    expect((outcome.value as Error).message).toBe(text)
    // Comparing the whole list also proves that the failure is shown only once.
    expect(app.host.toasts).toEqual([{ title: text, icon: 'none' }])
  })

  it('shows a 500 with the error icon and rejects naming the path', async () => {
    // With an empty message the two texts differ: the toast falls back to a general one, while the
    // error names the path and uses another fallback.
    answer({ code: 500, msg: '' })
    const outcome = await settle(apiRequest('/app/ft/boom'))
    expect((outcome.value as Error).message).toBe('接口地址：/app/ft/boom，错误信息：未知错误')
    expect(app.host.toasts).toEqual([{ title: '服务器错误', icon: 'error' }])
  })

  it('shows "系统错误" and rejects with the transport failure when no reply comes', async () => {
    app.host.setRequestHandler(() => Promise.reject({ errMsg: 'request:fail timeout' }))
    const outcome = await settle(apiRequest('/app/a'))
    // The host's failure object is passed on as it is, not wrapped in an Error, so callers find
    // the text in errMsg.
    expect(outcome).toEqual({ state: 'rejected', value: { errMsg: 'request:fail timeout' } })
    expect(app.host.toasts).toEqual([{ title: '系统错误', icon: 'error' }])
  })

  it('keeps the coin-shortage text for the pages that look for it', async () => {
    answer({ code: 1001, msg: '平台币不足' })
    const outcome = await settle(apiRequest('/app/ft/unlock'))
    expect(String(outcome.value)).toBe('Error: 平台币不足')
  })
})

describe('common parameters', () => {
  it('merges launch parameters under the caller and fixes v, s, c, channel and oaid', async () => {
    setStorageSync('launchParamsApp', { channel: 'launchC', from: 'ad', v: 'old' })
    setStorageSync('appOaid', 'OAID-1')
    setStorageSync('token', 'T1')
    // The caller's from beats the launch value 'ad'. v and s are fixed, so neither '9.9.9' nor
    // 'old' gets through. The caller names no channel, so the launch channel fills both channel
    // and c.
    await apiRequest('/app/ft/x', { from: 'caller', v: '9.9.9', s: 1 })
    const req = app.host.requests[0]
    expect(req.method).toBe('POST')
    expect(req.data).toEqual({ channel: 'launchC', c: 'launchC', from: 'caller', v: '1.1.3', s: 12, oaid: 'OAID-1' })
    expect(req.header).toEqual({ authToken: 'T1', oaid: 'OAID-1' })
    expect(req.timeout).toBe(60000)
  })

  it('sends the caller channel as c and channel, else the app channel; no token means no header', async () => {
    // The method is given in lower case and sent as GET.
    await apiRequest('/app/x', { channel: 'mine' }, 'get')
    await apiRequest('/app/x')
    expect(app.host.requests[0]).toMatchObject({ method: 'GET', data: { c: 'mine', channel: 'mine' } })
    expect(app.host.requests[1].data).toMatchObject({ c: 'hy', channel: 'hy' })
    expect(app.host.requests[1].header).toEqual({})
  })

  it('routes "/live/" paths to the live base, replacing only the first', () => {
    // The second "/live/" belongs to the path proper and has to survive.
    expect(requestAddress('/live/v1/room/live/x')).toBe(`${LIVE_API_BASE_URL}/v1/room/live/x`)
    expect(requestAddress('/app/ft/user/info/get')).toBe(`${API_BASE_URL}/app/ft/user/info/get`)
  })
})

describe('expired login', () => {
  // Runs after the outer beforeEach, so the page and the login are set up on the new app.
  beforeEach(async () => {
    await reLaunch({ url: '/pages/home/index' })
    setStorageSync('token', 'OLD')
    setStorageSync('userInfo', { nickname: 'n' })
  })

  it('signs out once and shows one modal for a burst of 401 replies; their promises never settle', async () => {
    app.host.setRequestHandler((req) => ({ statusCode: 200, data: pathOf(req) === '/app/ft/user/logout' ? { code: 0 } : { code: 401 } }))
    // Queues a cancel, so the user stays on the home page. The next test queues nothing, and there
    // the modal counts as confirmed.
    app.host.modalAnswers.push({ confirm: false, cancel: true })
    // Both requests start before either is awaited, so their 401 replies arrive as one burst.
    const a = settle(apiRequest('/app/a'))
    const b = settle(apiRequest('/app/b'))
    expect((await a).state).toBe('pending')
    expect((await b).state).toBe('pending')
    const logouts = app.host.requests.filter((r) => pathOf(r) === '/app/ft/user/logout')
    expect(logouts).toHaveLength(1)
    // The sign-out must still carry the old token, so the request has to be built before the
    // stored login is dropped.
    expect(logouts[0].header).toEqual({ authToken: 'OLD' })
    expect(app.host.modals).toEqual([{ title: '提示', content: '登录失效，请重新登录', cancelText: '取消' }])
    expect(getStorageSync('token')).toBeUndefined()
    expect(app.host.toasts).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('opens the login page when the modal is confirmed, and signs out again after it closed', async () => {
    app.host.setRequestHandler((req) => ({ statusCode: 200, data: pathOf(req) === '/app/ft/user/logout' ? { code: 0 } : { code: 401 } }))
    await settle(apiRequest('/app/a'))
    await new Promise((r) => setTimeout(r, 0))
    expect(getCurrentPages().at(-1)?.route).toBe('packageA/pages/login/index')
    setStorageSync('token', 'NEXT')
    // Comes without a 1000 ms wait: once the modal has closed, the next 401 counts as a new
    // expiry.
    await settle(apiRequest('/app/c'))
    expect(app.host.modals).toHaveLength(2)
  })

  it('signs out silently while isFirstLogin is set', async () => {
    setStorageSync('isFirstLogin', 1)
    answer({ code: 401 })
    expect((await settle(apiRequest('/app/a'))).state).toBe('pending')
    expect(app.host.modals).toEqual([])
    expect(getStorageSync('token')).toBeUndefined()
  })

  it('drops a 500 inside the guard and opens the guard again after 1000 ms', async () => {
    // Installed before the first request, so the timer that reopens the guard runs on the fake
    // clock.
    vi.useFakeTimers()
    setStorageSync('isFirstLogin', 1)
    answer({ code: 401 })
    void apiRequest('/app/a')
    // Moves no time but lets pending promises run, so the 401 is handled before the handler is
    // swapped for the 500.
    await vi.advanceTimersByTimeAsync(0)
    answer({ code: 500, msg: '炸了' })
    // Not awaited yet, because its own timer needs the clock advanced on the next line.
    const dropped = settle(apiRequest('/app/b'))
    await vi.advanceTimersByTimeAsync(10)
    expect((await dropped).state).toBe('pending')
    expect(app.host.toasts).toEqual([])
    // Together with the 10 ms above this passes the 1000 ms mark, so the same 500 now rejects and
    // shows its toast.
    await vi.advanceTimersByTimeAsync(1000)
    const shown = settle(apiRequest('/app/b'))
    await vi.advanceTimersByTimeAsync(10)
    expect((await shown).state).toBe('rejected')
    expect(app.host.toasts).toEqual([{ title: '炸了', icon: 'error' }])
  })

  it('hands a burst of expired logins to the registered sign-out once', async () => {
    const signOut = vi.fn()
    setExpiredLoginHandler(signOut)
    app.host.modalAnswers.push({ confirm: false, cancel: true })
    answer({ code: 401 })
    await Promise.all([settle(apiRequest('/app/a')), settle(apiRequest('/app/b'))])
    expect(signOut).toHaveBeenCalledTimes(1)
    expect(app.host.modals).toHaveLength(1)
  })

  it('still drops the stored login when no sign-out is registered, or when it throws', async () => {
    setStorageSync('isFirstLogin', 1)
    setExpiredLoginHandler(null)
    answer({ code: 401 })
    await settle(apiRequest('/app/a'))
    expect(getStorageSync('token')).toBeUndefined()
    expect(getStorageSync('userInfo')).toBeUndefined()
    // Without this the second 401 would fall inside the guard of the first and never reach the
    // throwing handler.
    resetRequestGuard()
    setExpiredLoginHandler(() => {
      throw new Error('store gone')
    })
    await expect(settle(apiRequest('/app/b'))).resolves.toMatchObject({ state: 'pending' })
  })

  it('does not treat the sign-out request answering 401 as a new expiry', async () => {
    answer({ code: 401 })
    // isFirstLogin is not set, so a 401 taken for an expiry would show a modal. The single request
    // shows that the sign-out does not trigger another one.
    await settle(apiRequest('/app/ft/user/logout'))
    expect(app.host.modals).toEqual([])
    expect(app.host.requests).toHaveLength(1)
  })
})

describe('layering', () => {
  it('keeps the request layer free of store imports, so the stores can call it without a circle', () => {
    // Looks at the .ts and .vue files directly in this directory, tests excluded, for imports from
    // '@/store/' or '../store/'. A failure lists the file names.
    const dir = fileURLToPath(new URL('.', import.meta.url))
    const offenders = readdirSync(dir)
      .filter((name) => /\.(ts|vue)$/.test(name) && !name.includes('.test.'))
      .filter((name) => /from\s+['"](@\/store|\.\.\/store)\//.test(readFileSync(join(dir, name), 'utf8')))
    expect(offenders).toEqual([])
  })
})
