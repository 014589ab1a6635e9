// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getStorageSync, setStorageSync } from '@/host'
import { getCurrentPages } from '@/page-stack'
import { useMainStore } from '@/store/user'
import { flush, mountPage, pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import MyPage from './index.vue'

let app: TestApp
/**
 * Type 1 is an ordinary account; the sign-out tests override it with 2 for a tourist. The door
 * tests blank `birthPlaceText` to make the profile incomplete.
 */
const complete = { userId: 1, nickname: '星河', avatar: '', birthPlaceText: '广东省,广州市,天河区', balance: 120, relName: '星河', type: 1, phone: '', gender: 2, birthday: '' }

/**
 * Writes storage directly, so call it before mounting: the page and store are then expected to
 * come up with token "T" and this record.
 */
function signIn(info: Record<string, unknown> = complete) {
  setStorageSync('token', 'T')
  setStorageSync('userInfo', info)
}

/**
 * Installs the replies before mounting and spreads `table` last, so a test's own user-info reply
 * replaces the default one. The page comes back mounted but not opened; the caller still has to
 * await `page.open()`.
 */
function open(table: Record<string, Reply | ((req: any) => Reply)> = {}) {
  app.host.setRequestHandler(replyByPath({ '/app/ft/user/info/get': { code: 0, data: complete }, ...table }))
  const page = mountPage(MyPage, { route: 'pages/my/index' })
  return page
}

const paths = () => app.host.requests.map(pathOf)
/**
 * Bottom to top, so the last route is the page the user sees.
 */
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  app = setupTestApp()
})
afterEach(() => {
  // Done here rather than in the test that fakes the timers, so a failed expectation there cannot
  // leave fake time to later tests.
  vi.useRealTimers()
})

describe('my page on show', () => {
  it('takes the server record but keeps the nickname it has, and leaves storage alone', async () => {
    // The stored and served nicknames differ, so the check below can tell which one won.
    signIn({ ...complete, nickname: '本地名' })
    const page = open({ '/app/ft/user/info/get': { code: 0, data: { ...complete, nickname: '服务器名', balance: 300, userLevel: 2, vipTotalEndTime: '2025-12-31 23:59:59' } } })
    await page.open()
    await flush()
    const store = useMainStore()
    expect(store.userInfo.balance).toBe(300)
    expect(store.userInfo.nickname).toBe('本地名')
    // The store now holds 300 while storage keeps the 120 written at sign-in, because `refresh`
    // assigns the merged record in memory without saving it.
    expect(getStorageSync('userInfo').balance).toBe(120)
    const text = page.wrapper.text()
    expect(text).toContain('300')
    expect(text).toContain('VIP-2')
    expect(text).toContain('到期时间：2025-12-31')
    page.wrapper.unmount()
  })

  it('drops a reply that arrives after the account signed out', async () => {
    signIn()
    // Becomes the trigger for the held reply once the request is made. Its argument is ignored, so
    // `answer(null)` still delivers the complete record.
    let answer: (reply: unknown) => void = () => {}
    app.host.setRequestHandler((req) =>
      pathOf(req) === '/app/ft/user/info/get'
        ? new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { code: 0, data: complete } })))
        : { statusCode: 200, data: { code: 0, data: {} } },
    )
    const page = mountPage(MyPage, { route: 'pages/my/index' })
    await page.open()
    const store = useMainStore()
    // Signing out while the fetch is pending changes the store's token from the "T" that `refresh`
    // captured. When the reply lands the two differ and the record is dropped; without that
    // comparison the nickname 星河 would return.
    await store.logout()
    answer(null)
    await flush()
    expect(store.userInfo.nickname).toBe('')
    expect(page.wrapper.text()).toContain('请填写档案')
    page.wrapper.unmount()
  })

  it('shows the signed-out form without a token and asks nothing', async () => {
    const page = open()
    await page.open()
    const text = page.wrapper.text()
    expect(text).toContain('请填写档案')
    expect(text).toContain('登录 >')
    expect(text).not.toContain('退出登录')
    expect(text).not.toContain('签到')
    expect(text).not.toContain('充值')
    // Without a token `refresh` returns before it makes the request.
    expect(paths()).not.toContain('/app/ft/user/info/get')
    page.wrapper.unmount()
  })
})

describe('pull-down refresh', () => {
  it('stops at once when signed out', async () => {
    const page = open()
    await page.open()
    page.record.refreshing.value = true
    await page.fire('pullDownRefresh')
    // Checked without a flush or a timer, since the signed-out path lowers the indicator
    // synchronously and skips the settle delay.
    expect(page.record.refreshing.value).toBe(false)
    page.wrapper.unmount()
  })

  // Both outcomes are tried because the delay starts in `finally`, behind a `catch` that turns a
  // failed fetch into a log entry.
  it.each([
    ['succeeds', { code: 0, data: complete }],
    ['fails', { code: 1001, msg: '网络繁忙' }],
  ])('stops no earlier than 500 ms after the fetch %s', async (_, reply) => {
    signIn()
    const page = open({ '/app/ft/user/info/get': reply })
    await page.open()
    // Faked only after the page has opened, but before the pull-down, so that the settle timer is
    // created on the fake clock.
    vi.useFakeTimers()
    page.record.refreshing.value = true
    await page.fire('pullDownRefresh')
    // Advancing by 0 lets the pending promises run, so the reply settles and the 500 ms timer
    // starts at fake time 0. At 499 the indicator is still on, and one more millisecond reaches
    // 500 and ends it.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(499)
    expect(page.record.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.record.refreshing.value).toBe(false)
    page.wrapper.unmount()
  })

  it('ends the indicator when an expired login signs the account out', async () => {
    signIn()
    const page = open()
    await page.open()
    await flush()
    // Swapped in after the first fetch has succeeded, so the account is fully signed in when the
    // pull-down meets the 401. The emptied token then sets off the watcher in `useMyPage`, which
    // ends the indicator without the 500 ms wait.
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/info/get': { code: 401, msg: '' } }))
    page.record.refreshing.value = true
    await page.fire('pullDownRefresh')
    await flush()
    await nextTick()
    expect(useMainStore().token).toBe('')
    expect(page.record.refreshing.value).toBe(false)
    page.wrapper.unmount()
  })
})

describe('sign-out', () => {
  it('tells a tourist there is nothing to sign out of', async () => {
    signIn({ ...complete, type: 2 })
    // The reply must say type 2 as well: the fetch on show replaces the record, and a type 1 reply
    // would turn the tourist into an ordinary account before the tap.
    const page = open({ '/app/ft/user/info/get': { code: 0, data: { ...complete, type: 2 } } })
    await page.open()
    await flush()
    expect(page.wrapper.text()).toContain('绑定平台账号')
    await page.wrapper.find('.my__logout').trigger('click')
    expect(app.host.toasts.at(-1)).toEqual({ title: '您是游客，无需退出' })
    // The tourist branch returns before `store.logout`, so no request goes out and the token
    // stays.
    expect(paths()).not.toContain('/app/ft/user/logout')
    expect(useMainStore().token).toBe('T')
    page.wrapper.unmount()
  })

  it('signs out and shows the signed-out form at once', async () => {
    signIn()
    const page = open()
    await page.open()
    await flush()
    await page.wrapper.find('.my__logout').trigger('click')
    await nextTick()
    expect(paths()).toContain('/app/ft/user/logout')
    expect(getStorageSync('token')).toBeUndefined()
    expect(getStorageSync('userInfo')).toBeUndefined()
    const text = page.wrapper.text()
    expect(text).toContain('登录 >')
    expect(text).toContain('请填写档案')
    expect(page.wrapper.find('.my__avatar img').exists()).toBe(false)
    page.wrapper.unmount()
  })
})

describe('doors', () => {
  // The empty birth place is the sole difference from `complete`, and it is enough for
  // `checkLogin` to lead to the profile page.
  const incomplete = { ...complete, birthPlaceText: '' }

  // The first two rows use the same incomplete account: recharge navigates directly, while wealth
  // passes through `afterLogin` and is stopped by the profile check.
  it.each([
    ['充值 opens the recharge page even for an incomplete profile', '.my__recharge', incomplete, 'packageA/pages/pay/pay'],
    ['我的财富 asks for the profile first', '.my__wealth', incomplete, 'packageA/pages/login/restock-user'],
    ['我的财富 opens the recharge page for a complete account', '.my__wealth', complete, 'packageA/pages/pay/pay'],
    ['签到 opens the sign page', '.my__sign', complete, 'packageA/pages/sign/sign'],
    ['an agreement asks for the profile first', '[data-entry="agreement"]', incomplete, 'packageA/pages/login/restock-user'],
    ['设置 opens the settings', '[data-entry="setting"]', complete, 'packageA/pages/setting/setting'],
  ])('%s', async (_, selector, info, route) => {
    signIn(info)
    // The reply repeats the stored account; the default reply would fill in the birth place on
    // show and make the incomplete cases pass the check.
    const page = open({ '/app/ft/user/info/get': { code: 0, data: info } })
    await page.open()
    await flush()
    await page.wrapper.find(selector).trigger('click')
    await flush()
    expect(routes().at(-1)).toBe(route)
    page.wrapper.unmount()
  })

  it('pushes an entry once for a double tap', async () => {
    signIn()
    const page = open()
    await page.open()
    await flush()
    const entry = page.wrapper.find('[data-entry="kefu"]')
    await entry.trigger('click')
    // No flush separates the taps, so this one arrives while `afterLogin` still has `opening` set
    // and returns without navigating.
    await entry.trigger('click')
    await flush()
    expect(routes().filter((r) => r === 'packageA/pages/kefu/kefu')).toHaveLength(1)
    page.wrapper.unmount()
  })

  // A failed query is caught in `afterLogin` and null data is turned away by `isRecord`, so both
  // leave the my page on top instead of guessing a target.
  it.each([
    [{ code: 0, data: { hasApplied: true } }, 'packageA/pages/liveRoom/applyStatus'],
    [{ code: 0, data: { hasApplied: false } }, 'packageA/pages/liveRoom/apply'],
    [{ code: 1001, msg: '查询失败' }, 'pages/my/index'],
    [{ code: 0, data: null }, 'pages/my/index'],
  ])('成为达人 with %j opens %s', async (reply, route) => {
    signIn()
    // The entry is listed only when this switch is on and the account is no anchor. The switch is
    // read at mount and on show, so it is stored before both.
    setStorageSync('tabAllShow', true)
    const page = open({ '/app/anchor/status': reply })
    await page.open()
    await flush()
    await page.wrapper.find('[data-entry="applyAnchor"]').trigger('click')
    await flush()
    expect(app.host.requests.find((r) => pathOf(r) === '/app/anchor/status')?.method).toBe('GET')
    expect(routes().at(-1)).toBe(route)
    page.wrapper.unmount()
  })
})
