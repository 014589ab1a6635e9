// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/host'
import { useMainStore } from '@/store/user'
import { AD_ID } from '@/constants/settings'
import { flush, mountPage, pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import { getStorageWithExpiry, nextLocalMidnight } from '@/utils'
import SignPage from './sign.vue'

let app: TestApp
let page: ReturnType<typeof mountPage>

const user = { userId: 1, nickname: '星河', birthPlaceText: '广东省,广州市,天河区', balance: 121 }
/**
 * Day n sits at index n - 1, so a run of 3 shows +1, +1, +2 in the first three cells.
 */
const rewards = [1, 1, 2, 2, 3, 3, 5].map((amount, i) => ({ days: i + 1, kind: 1, amount }))
/**
 * `fields` is spread last, so an explicit undefined also overrides: `{ signDays: undefined }` is
 * how the "no signDays" case drops the count.
 */
const info = (fields: Record<string, unknown> = {}) => ({ code: 0, data: { signDays: 3, todaySign: false, dtoList: rewards, ...fields } })

const cells = () => page.wrapper.findAll('.sign__cell-text').map((c) => c.text())
const button = () => page.wrapper.find('.sign__button')
const streak = () => page.wrapper.find('.sign__streak-number').text()
const adText = () => (page.wrapper.find('.sign__ad-text').exists() ? page.wrapper.find('.sign__ad-text').text() : null)
const titles = () => app.host.toasts.map((t) => t.title)
const paths = () => app.host.requests.map(pathOf)
/**
 * Writes the same data and expiry pair that `getStorageWithExpiry` reads back. An expiry in the
 * past makes the count lapse.
 */
const storeCount = (data: number, expiry = nextLocalMidnight()) => setStorageSync('hasVideoGold', { data, expiry })

/**
 * Replaces the whole request handler. Paths given in `table` win over the usual replies because
 * they are spread last, so a test names only the reply it changes. Call it before `open()` when
 * the change concerns the sign info, which is requested on opening.
 */
function serve(table: Record<string, Reply | ((req: never) => Reply)> = {}) {
  app.host.setRequestHandler(
    replyByPath({
      '/app/ft/user/sign-info/get': info(),
      '/app/ft/user/sign-in': { code: 0, data: {} },
      '/app/ft/user/ad-reward': { code: 0, data: { watchTimes: 4 } },
      '/app/ft/user/info/get': { code: 0, data: user },
      ...table,
    }),
  )
}

async function open() {
  page = mountPage(SignPage, { route: 'packageA/pages/sign/sign' })
  await page.open()
  await flush()
}

beforeEach(() => {
  app = setupTestApp()
  setStorageSync('token', 'T')
  serve()
})

// `page` is still unset if the first test fails before `open()`, hence the optional chaining.
afterEach(() => page?.wrapper.unmount())

describe('sign page: the run and its rewards', () => {
  it('shows the defaults until the reply, then the reply', async () => {
    let answer!: () => void
    // Only the sign-info request is held back; the others are answered at once. `answer` gets its
    // value when that request arrives, so it can be called only after `open()`.
    app.host.setRequestHandler((req) =>
      pathOf(req) === '/app/ft/user/sign-info/get' ? new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: info() }))) : { statusCode: 200, data: { code: 0, data: {} } },
    )
    await open()
    expect(page.wrapper.find('.sign__streak-label').text()).toBe('连续签到')
    expect(streak()).toBe('0')
    expect(cells()).toEqual(Array(7).fill('未签到'))
    expect(button().text()).toBe('立即签到')
    answer()
    await flush()
    expect(streak()).toBe('3')
    expect(cells()).toEqual(['+1', '+1', '+2', '未签到', '未签到', '未签到', '未签到'])
  })

  // The number and the row are separate: a run of 9 reads "9" while only the seven existing cells
  // can be marked.
  it.each([
    ['signDays 0', { signDays: 0 }, '0', 0],
    ['no signDays', { signDays: undefined }, '0', 0],
    ['signDays 7', { signDays: 7 }, '7', 7],
    ['a run longer than the row', { signDays: 9 }, '9', 7],
  ])('with %s shows its count and marks the cells below it', async (_, fields, shown, signed) => {
    serve({ '/app/ft/user/sign-info/get': info(fields) })
    await open()
    expect(streak()).toBe(shown)
    expect(cells().filter((c) => c.startsWith('+'))).toHaveLength(signed)
    // A signed cell shows both its amount and the coin picture, so the two counts must agree.
    expect(page.wrapper.findAll('.sign__cell-picture').filter((img) => img.attributes('src')?.endsWith('coin.svg'))).toHaveLength(signed)
  })

  it.each([
    ['a failure', { code: 1001, msg: '签到信息获取失败' }],
    ['a null payload', { code: 0, data: null }],
    ['a reward list that is not a list', { code: 0, data: { signDays: 2, dtoList: 'x' } }],
  ])('after %s keeps a full row of seven', async (_, reply) => {
    // In the last row `signDays` is valid and only the list is broken; the row must still have its
    // seven cells.
    serve({ '/app/ft/user/sign-info/get': reply })
    await open()
    expect(cells()).toHaveLength(7)
  })
})

describe('sign page: signing in', () => {
  it('signs in behind the masked loading, then reads "今日已签到" and refreshes the account without the check', async () => {
    const refresh = vi.spyOn(useMainStore(), 'getUserInfo')
    const loading = vi.spyOn(app.host.feedback, 'showLoading')
    await open()
    await button().trigger('click')
    await flush()
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ mask: true }))
    expect(paths()).toContain('/app/ft/user/sign-in')
    expect(app.host.toasts).toEqual([{ title: '签到成功', icon: 'success' }])
    expect(app.host.loading.shown).toBe(false)
    expect(button().text()).toBe('今日已签到')
    // The served sign info still says 3 days, so the 4 comes from the page's own update after the
    // sign-in and not from asking again.
    expect(streak()).toBe('4')
    expect(cells().filter((c) => c.startsWith('+'))).toHaveLength(4)
    // The argument is part of the rule: after a sign-in the account refresh is called with false,
    // after an ad reward with no argument.
    expect(refresh).toHaveBeenCalledWith(false)
    await button().trigger('click')
    await flush()
    expect(paths().filter((p) => p.endsWith('/sign-in'))).toHaveLength(1)
  })

  it('does nothing on a day already signed', async () => {
    serve({ '/app/ft/user/sign-info/get': info({ todaySign: true }) })
    await open()
    expect(button().text()).toBe('今日已签到')
    await button().trigger('click')
    await flush()
    expect(paths()).not.toContain('/app/ft/user/sign-in')
    expect(app.host.loading.count).toBe(0)
  })

  it('a refused sign-in changes nothing and hides the loading', async () => {
    // The refusal message has the same wording as the signed button label. The toast must show it
    // while the button keeps its unsigned label, so the two checks below are not interchangeable.
    serve({ '/app/ft/user/sign-in': { code: 1001, msg: '今日已签到' } })
    await open()
    await button().trigger('click')
    await flush()
    expect(titles()).toEqual(['今日已签到'])
    expect(app.host.loading.shown).toBe(false)
    expect(button().text()).toBe('立即签到')
    expect(streak()).toBe('3')
  })

  it('sends one sign-in for a double tap', async () => {
    await open()
    // There is no flush between the taps, so the second one comes before the first sign-in has
    // been allowed to finish.
    await button().trigger('click')
    await button().trigger('click')
    await flush()
    expect(paths().filter((p) => p.endsWith('/sign-in'))).toHaveLength(1)
  })
})

describe('sign page: rewarded ads', () => {
  it('prepares the ad module when created', async () => {
    await open()
    expect(app.host.adModuleInits).toEqual([AD_ID])
  })

  // A negative count is this table's sign for a lapsed entry: -10 is stored as 10 with an expiry
  // one millisecond ago and must read as 0 of 10. Null stores nothing. At 10 the row disappears,
  // so the expected text is null.
  it.each([
    ['no stored count', null, '看广告，免费领(0/10次)卜卜金币'],
    ['9 today', 9, '看广告，免费领(9/10次)卜卜金币'],
    ['10 today', 10, null],
    ['10 counted yesterday (lapsed at midnight)', -10, '看广告，免费领(0/10次)卜卜金币'],
  ])('with %s the ad row reads %j', async (_, count, text) => {
    if (count !== null) storeCount(Math.abs(count), count < 0 ? Date.now() - 1 : nextLocalMidnight())
    await open()
    expect(adText()).toBe(text)
    if (text) expect(page.wrapper.find('.sign__ad-button').text()).toBe('观看')
  })

  it('a granted reward stores and shows the server’s count, refreshes the account with the check, and says so on the next show', async () => {
    storeCount(3)
    const refresh = vi.spyOn(useMainStore(), 'getUserInfo')
    await open()
    // Queued before the tap, so the answer is ready when the page asks for an ad.
    app.host.adAnswers.push([true, { outcome: 'rewarded' }])
    await page.wrapper.find('.sign__ad-button').trigger('click')
    await flush()
    expect(getStorageWithExpiry('hasVideoGold')).toBe(4)
    expect(adText()).toBe('看广告，免费领(4/10次)卜卜金币')
    expect(refresh).toHaveBeenCalledWith()
    // Nothing is announced at the moment of the reward. The message waits for the next show, and
    // the second show below must not repeat it.
    expect(titles()).toEqual([])
    await page.fire('show')
    await page.fire('show')
    expect(titles()).toEqual(['已获得金币'])
  })

  it('hides the ad row at once when the server counts the tenth', async () => {
    storeCount(9)
    serve({ '/app/ft/user/ad-reward': { code: 0, data: { watchTimes: 10 } } })
    await open()
    app.host.adAnswers.push([true, { outcome: 'rewarded' }])
    await page.wrapper.find('.sign__ad-button').trigger('click')
    await flush()
    expect(adText()).toBeNull()
  })

  // `arrange` runs after the page has opened with 5 stored. In the second row storage then rises
  // to 10 behind the page's back: the tap must notice it and send no claim, although the row still
  // displays 5.
  it.each([
    ['no ad to show', () => {}, [false, { outcome: 'no_ad' }], [], ['暂无广告']],
    ['a count that reached 10 elsewhere', () => storeCount(10), [true, { outcome: 'rewarded' }], [], ['每日最多能领10次奖励']],
    ['a refused claim', () => serve({ '/app/ft/user/ad-reward': { code: 1001, msg: '奖励码无效' } }), [true, { outcome: 'rewarded' }], ['/app/ft/user/ad-reward'], ['奖励码无效']],
  ])('%s grants nothing and announces no coin on the next show', async (_, arrange, answer, requested, toasts) => {
    storeCount(5)
    await open()
    arrange()
    app.host.adAnswers.push(answer as never)
    // Requests made while opening are left out, so `requested` lists only what the tap and the
    // following show caused.
    const before = app.host.requests.length
    await page.wrapper.find('.sign__ad-button').trigger('click')
    await flush()
    await page.fire('show')
    expect(app.host.requests.slice(before).map(pathOf)).toEqual(requested)
    expect(titles()).toEqual(toasts)
    expect(adText()).toBe('看广告，免费领(5/10次)卜卜金币')
  })
})
