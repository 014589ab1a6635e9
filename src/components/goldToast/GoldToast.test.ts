// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setStorageSync } from '@/host'
import { getCurrentPages } from '@/page-stack'
import { platformAdapter } from '@/platform'
import { useMainStore } from '@/store/user'
import { AD_ID } from '@/constants/settings'
import { mountPage, pathOf, replyByPath, setupTestApp, type TestApp } from '@/test-support'
import { getStorageWithExpiry, nextLocalMidnight } from '@/utils'
import { GoldToast } from '.'

/**
 * Both are shared by the tests below: beforeEach builds a fresh app, open() mounts the page
 * holding the popup, and afterEach unmounts it. Stored counts meant to be there when the popup is
 * created must be written before open().
 */
let app: TestApp
let page: ReturnType<typeof mountPage>

const user = { userId: 1, nickname: '星河', birthPlaceText: '广东省,广州市,天河区', balance: 121 }
/**
 * Looks in the whole document body rather than in the mounted wrapper, and gives null when the
 * button is not rendered, which the count tests rely on.
 */
const find = (action: string) => document.body.querySelector<HTMLElement>(`[data-action="${action}"]`)
/**
 * A closed popup may stay in the document with display none, so finding the element alone would
 * not prove that it is open.
 */
const popupShown = () => !!document.body.querySelector('.gold-toast') && (document.body.querySelector('.gold-toast') as HTMLElement).style.display !== 'none'
const titles = () => app.host.toasts.map((t) => t.title)
const paths = () => app.host.requests.map(pathOf)
/**
 * Writes the data-and-expiry pair that getStorageWithExpiry reads back. The default expiry is
 * worked out at each call from the faked Date, so a count stored this way holds for the rest of
 * the day.
 */
const storeCount = (data: number, expiry = nextLocalMidnight()) => setStorageSync('hasVideoGold', { data, expiry })
/**
 * Advancing by 0 ms lets pending promise chains finish without reaching the notice that is due 500
 * ms later.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * Calls show() on the component instance, as a page does through its ref, then waits a tick so
 * that the popup is rendered before a test queries it.
 */
async function open() {
  page = mountPage(GoldToast, { route: 'packageA/pages/ziwei/ziweiJiexi' })
  await page.open()
  ;(page.wrapper.findComponent(GoldToast).vm as unknown as { show(): void }).show()
  await nextTick()
}

beforeEach(() => {
  // Date is faked together with the timeouts so that expiry times and delays run on one clock.
  // Only timeouts can then add to getTimerCount(), which a later test expects to be 0.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  app = setupTestApp()
  setStorageSync('token', 'T')
  app.host.setRequestHandler(
    replyByPath({
      '/app/ft/user/ad-reward': { code: 0, data: { watchTimes: 10 } },
      '/app/ft/user/info/get': { code: 0, data: user },
    }),
  )
})

afterEach(() => {
  // The optional call covers a test that failed before it mounted anything. Unmounting comes
  // before the real timers return, so cleanup by the component still meets the faked ones.
  page?.wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('goldToast', () => {
  it('prepares the ad module when created and opens in the middle on show', async () => {
    await open()
    expect(app.host.adModuleInits).toEqual([AD_ID])
    expect(popupShown()).toBe(true)
    expect(document.body.querySelector('.van-popup--center')).not.toBeNull()
  })

  it('stays open on a tap outside and closes on its close picture', async () => {
    await open()
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(popupShown()).toBe(true)
    find('close')!.click()
    await nextTick()
    expect(popupShown()).toBe(false)
  })

  it.each([
    ['sign', 'packageA/pages/sign/sign'],
    ['pay', 'packageA/pages/pay/pay'],
  ])('the %s button closes the popup and opens %s', async (action, route) => {
    await open()
    find(action)!.click()
    await settle()
    expect(popupShown()).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe(route)
  })

  it.each([
    ['no stored count', null, true],
    ['9 today', 9, true],
    ['10 today', 10, false],
    ['10 from yesterday (lapsed at midnight)', -10, true],
  ])('with %s the ad button shows: %s', async (_, count, shown) => {
    // A negative count in the table marks a lapsed entry: -10 is stored as 10 with an expiry 1 ms
    // in the past, and the button shows again. null stores nothing at all.
    if (count !== null) storeCount(Math.abs(count), count < 0 ? Date.now() - 1 : nextLocalMidnight())
    await open()
    expect(!!find('ad')).toBe(shown)
  })

  it('a due reward claims, refreshes the account without the check, and says so 500 ms later and on the next show', async () => {
    storeCount(9)
    // A spy without a replacement still runs the real method, so the account request appears in
    // the path list below while the argument can be checked too.
    const refresh = vi.spyOn(useMainStore(), 'getUserInfo')
    await open()
    app.host.adAnswers.push([true, { outcome: 'rewarded' }])
    find('ad')!.click()
    await settle()
    expect(paths()).toEqual(['/app/ft/user/ad-reward', '/app/ft/user/info/get'])
    expect(refresh).toHaveBeenCalledWith(false)
    expect(app.host.requests[0].data?.code).toMatch(/^[0-9a-f]{1,16}$/)
    expect(titles()).toEqual([])
    // The list was still empty after settle(); only these 500 ms bring the notice.
    await vi.advanceTimersByTimeAsync(500)
    expect(titles()).toEqual(['已获得1金币'])
    // The popup stays open and keeps its button until its page is shown again.
    expect(popupShown()).toBe(true)
    expect(find('ad')).not.toBeNull()
    // The claim raised the count from 9 to 10. The first show repeats the notice once and drops
    // the button; the second show adds nothing, so two titles remain.
    await page.fire('show')
    expect(titles()).toEqual(['已获得1金币', '已获得1金币'])
    expect(find('ad')).toBeNull()
    await page.fire('show')
    expect(titles()).toHaveLength(2)
  })

  it.each([
    ['no ad to show', [false, { outcome: 'no_ad' }], ['暂无广告']],
    ['a video closed before its end', [false, { outcome: 'closed' }], []],
  ])('%s claims nothing', async (_, answer, toasts) => {
    await open()
    app.host.adAnswers.push(answer as never)
    find('ad')!.click()
    // Waits past the 500 ms notice delay, so an empty list means that no notice came, not that it
    // is still pending.
    await vi.advanceTimersByTimeAsync(1000)
    expect(paths()).toEqual([])
    expect(titles()).toEqual(toasts)
  })

  it.each([
    ['the count reached 10 elsewhere meanwhile', () => storeCount(10), [], ['每日最多能领10次奖励']],
    ['the server refuses the claim', () => app.host.setRequestHandler(replyByPath({ '/app/ft/user/ad-reward': { code: 1001, msg: '今日奖励次数已用完' } })), ['/app/ft/user/ad-reward'], ['今日奖励次数已用完']],
    ['the claim reply has no count', () => app.host.setRequestHandler(replyByPath({ '/app/ft/user/ad-reward': { code: 0, data: {} } })), ['/app/ft/user/ad-reward'], []],
  ])('when %s nothing is granted, now or on the next show', async (_, arrange, requested, toasts) => {
    storeCount(9)
    await open()
    // Runs after open(), so the button was drawn from the count of 9 and can still be tapped. In
    // the first row the limit is then met at claim time, and no request goes out.
    arrange()
    app.host.adAnswers.push([true, { outcome: 'rewarded' }])
    find('ad')!.click()
    await vi.advanceTimersByTimeAsync(1000)
    await page.fire('show')
    expect(paths()).toEqual(requested)
    expect(titles()).toEqual(toasts)
  })

  it('claims once for two due rewards while the first claim runs', async () => {
    let answer!: (reply: unknown) => void
    // Holds the claim reply back until the test calls answer(), while the account request is
    // answered at once. answer is assigned only when the claim request is made, hence the settle()
    // before it is used.
    app.host.setRequestHandler((req) =>
      pathOf(req) === '/app/ft/user/ad-reward'
        ? new Promise((resolve) => (answer = (data) => resolve({ statusCode: 200, data })))
        : { statusCode: 200, data: { code: 0, data: user } },
    )
    await open()
    // Two outcomes are queued because each tap plays its own ad; it is the claims that must
    // collapse into one.
    app.host.adAnswers.push([true, { outcome: 'rewarded' }], [true, { outcome: 'rewarded' }])
    find('ad')!.click()
    find('ad')!.click()
    await settle()
    answer({ code: 0, data: { watchTimes: 1 } })
    await vi.advanceTimersByTimeAsync(500)
    expect(paths().filter((p) => p.endsWith('ad-reward'))).toHaveLength(1)
    expect(titles()).toEqual(['已获得1金币'])
  })

  it('a claim answered after its page has closed starts no late notice', async () => {
    let answer!: (reply: unknown) => void
    app.host.setRequestHandler((req) =>
      pathOf(req) === '/app/ft/user/ad-reward'
        ? new Promise((resolve) => (answer = (data) => resolve({ statusCode: 200, data })))
        : { statusCode: 200, data: { code: 0, data: user } },
    )
    await open()
    app.host.adAnswers.push([true, { outcome: 'rewarded' }])
    find('ad')!.click()
    await settle()
    page.wrapper.unmount()
    answer({ code: 0, data: { watchTimes: 3 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(titles()).toEqual([])
    // No pending timeout means the notice was never scheduled, which is stricter than finding no
    // toast after the wait.
    expect(vi.getTimerCount()).toBe(0)
    // The server counted it: the stored count still follows.
    expect(getStorageWithExpiry('hasVideoGold')).toBe(3)
  })

  it('releases the ad module before it is removed', async () => {
    const release = vi.spyOn(platformAdapter, 'platformRewardAddestroy')
    await open()
    page.wrapper.unmount()
    expect(release).toHaveBeenCalledTimes(1)
    // The adapter object is shared by the tests, so the spy must come off again.
    release.mockRestore()
  })
})
