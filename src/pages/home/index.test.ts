// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Swipe } from 'vant'
import { $emit, getStorageSync, setStorageSync } from '@/host'
import { getCurrentPages } from '@/page-stack'
import { channels } from '@/platform/channels'
import { platformAdapter } from '@/platform'
import { useMainStore } from '@/store/user'
import { holdUntilFirstPaint } from '@/app/first-paint'
import { prefetchDailyFortune } from '@/composables/early-fortune'
import { mountPage, pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import HomePage from './index.vue'

/**
 * Both are replaced for each test: beforeEach builds app, and mounting sets page. The helpers
 * below read them when called, so they work only after that.
 */
let app: TestApp
let page: ReturnType<typeof mountPage> | null = null

/**
 * Built from local date parts because toISOString would give the UTC day, which differs from the
 * local one for some hours. Months count from 0, hence the + 1, and padStart turns 3 into 03.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
const today = () => dateText(new Date())
const tomorrow = () => dateText(new Date(Date.now() + 86400000))

const reading = (data: Record<string, string[]>) => JSON.stringify({ data: Object.fromEntries(Object.entries(data).map(([k, value]) => [k, { value }])) })
/**
 * Tomorrow comes first on purpose: the page opens on the first entry, not on today's. Its jrys
 * stands before jrpy to show that display order ignores key order, and the second entry has no
 * study, career, wealth or love score, so its bars read 0.
 */
const DAYS = [
  { id: 11, fortuneDate: tomorrow(), fortuneData: reading({ jrys: ['上午顺', '下午稳'], jrpy: ['一', '二'] }), scoreDayData: { daily_score: 86, study_score: 78, career_score: 92, wealth_score: 65, love_score: 88 } },
  { id: 12, fortuneDate: today(), fortuneData: reading({ syys: ['稳中求进'] }), scoreDayData: { daily_score: 70 } },
]
/**
 * The entry named 紫薇 is what switches the page to its full form, so tests that need the AI cards,
 * guides or advert serve this list.
 */
const ZIWEI_MENUS = [
  { id: 1, name: '紫薇', icon: 'i', url: '/packageA/pages/ziwei/ziweiJiexi', isTabbar: false },
  { id: 2, name: '空', icon: 'i', url: '' },
]

/**
 * Overrides are spread last and so replace the default reply of the same path. A test may call
 * this again after opening the page to change what later requests get.
 */
function serve(overrides: Record<string, Reply> = {}) {
  app.host.setRequestHandler(
    replyByPath({
      '/app/ft/fortune/report/4daily': { code: 0, data: DAYS },
      '/app/ft/user/menus': { code: 0, data: ZIWEI_MENUS },
      '/app/ft/common/banner/list': { code: 0, data: [] },
      ...overrides,
    }),
  )
}

/**
 * Must run before the page is mounted. The filled-in birth place makes the profile complete, and
 * userLevel 0 is not VIP, so the advert stays possible.
 */
function signIn() {
  setStorageSync('token', 'T')
  setStorageSync('userInfo', { nickname: '星河', birthPlaceText: '广东省,广州市,天河区', balance: 1, userLevel: 0 })
}

// Guide calls by guide name; the real overlay needs a laid-out page to measure its targets.
let guideCalls: string[] = []
const GuideStepStub = defineComponent({
  props: { option: { type: Object, default: () => ({}) } },
  // expose puts show and hide on the component instance, where a parent's ref can call them. Each
  // call is logged with the guide's name, so tests can compare both order and target.
  setup(props, { expose }) {
    expose({ show: () => guideCalls.push(`show ${props.option.name}`), hide: () => guideCalls.push(`hide ${props.option.name}`) })
    return () => h('div')
  },
})

/**
 * Storage and the request handler have to be set up before this call, because opening the page
 * already sends requests. It counts as the first show; a test that fires 'show' afterwards makes
 * the second.
 */
async function openHome() {
  page = mountPage(HomePage, { route: 'pages/home/index', mount: { global: { stubs: { GuideStep: GuideStepStub } } } })
  await page.open()
  await page.fire('ready')
  await settle()
  return page
}

/**
 * Advancing by 0 runs timers already due and lets pending promises continue without moving the
 * clock, so the 499 ms and 1999 ms waits below still count from the show. The second round serves
 * work that the first one started.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0)
  await vi.advanceTimersByTimeAsync(0)
}

const text = (selector: string) => page!.wrapper.findAll(selector).map((n) => n.text())
const requested = (path: string) => app.host.requests.filter((r) => pathOf(r) === path)
/**
 * Event types in the order sent, so an exact comparison also catches a missing, extra or repeated
 * event.
 */
const eventTypes = () => requested('/app/ft/event/send').map((r) => r.data?.type)
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  // Every timer of a page dies with its test, so no check of an old page reads the next test's storage.
  vi.useFakeTimers()
  // Comes after the fake timers are installed, so timers started during setup also run on the fake
  // clock.
  app = setupTestApp({ windowWidth: 390 })
  guideCalls = []
  // This id is expected back in both the parameters and the header of the fortune request.
  setStorageSync('appOaid', 'oaid-1')
})
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers they would be out of reach.
  vi.clearAllTimers()
  vi.useRealTimers()
  // Optional because a test can fail before it mounts anything.
  page?.wrapper.unmount()
  page = null
})

describe('daily fortune', () => {
  it('asks with the common parameters and shows the first day; a chip shows another day without asking', async () => {
    signIn()
    serve()
    await openHome()
    const [call] = requested('/app/ft/fortune/report/4daily')
    expect(call.method).toBe('POST')
    // No fields of its own: only the common parameters travel.
    expect(call.data).toEqual({ v: '1.1.3', oaid: 'oaid-1', s: channels.CHANNEL, c: channels.APP_CHANNEL, channel: channels.APP_CHANNEL })
    expect(call.header).toMatchObject({ authToken: 'T', oaid: 'oaid-1' })

    // slice(5) cuts the year and its dash, leaving month and day. Chips follow the order of the
    // reply, and only today's carries the mark.
    expect(text('.home__chip')).toEqual([tomorrow().slice(5), `${today().slice(5)}(今日)`])
    expect(text('[data-test="daily-score"]')).toEqual(['86'])
    expect(text('.score-bars__item')).toEqual(['78学习', '92事业', '65财富', '88爱情'])
    // Section titles are drawn as pictures, so the alt text is the only place to read them.
    expect(page!.wrapper.findAll('.fortune-section img').map((n) => n.attributes('alt'))).toEqual(['今日批语', '今日运势'])
    // The two jrpy texts run together in a single paragraph, while the two jrys texts become a
    // numbered list.
    expect(text('.fortune-section p')).toEqual(['一二'])
    expect(text('.fortune-section li')).toEqual(['1、上午顺', '2、下午稳'])

    await page!.wrapper.findAll('.home__chip')[1].trigger('click')
    expect(text('[data-test="daily-score"]')).toEqual(['70'])
    expect(text('.score-bars__value')).toEqual(['0', '0', '0', '0'])
    expect(text('.fortune-section p')).toEqual(['稳中求进'])
    // Still one request: the chip picks from the list already held.
    expect(requested('/app/ft/fortune/report/4daily')).toHaveLength(1)

    // The next show starts again from the first day.
    await page!.fire('show')
    await settle()
    expect(text('[data-test="daily-score"]')).toEqual(['86'])
  })

  it('draws an early fortune that has answered with its first render, and does not ask again on the first show', async () => {
    signIn()
    serve()
    // Asked and answered before the page exists, so the reply is ready when the first render
    // happens.
    prefetchDailyFortune()
    await settle()
    page = mountPage(HomePage, { route: 'pages/home/index', mount: { global: { stubs: { GuideStep: GuideStepStub } } } })
    // Checked before page.open(), so the score can come only from the prefetched reply and not
    // from the first show.
    expect(text('[data-test="daily-score"]')).toEqual(['86'])
    expect(page.wrapper.findAll('.fortune-section')).toHaveLength(2)
    await page.open()
    await settle()
    // The one request counted here is the prefetch itself.
    expect(requested('/app/ft/fortune/report/4daily')).toHaveLength(1)
    // Later shows ask again.
    await page.fire('show')
    await settle()
    expect(requested('/app/ft/fortune/report/4daily')).toHaveLength(2)
  })

  it('on a start held for its first paint asks only the fortune before it, and the rest after', async () => {
    signIn()
    serve()
    setStorageSync('statisticsEnter', '')
    // The Promise executor runs at once, so open is assigned before holdUntilFirstPaint even
    // receives the promise.
    let open!: () => void
    holdUntilFirstPaint(new Promise<void>((resolve) => (open = resolve)))
    try {
      await openHome()
      // The whole request log is compared, so a banner, menu, event or message request sent during
      // the hold would fail here.
      expect(app.host.requests.map(pathOf)).toEqual(['/app/ft/fortune/report/4daily'])
      expect(text('[data-test="daily-score"]')).toEqual(['86'])
    } finally {
      // Released whatever happened: a held start would hold the next tests too.
      open()
      await vi.advanceTimersByTimeAsync(1000)
    }
    // Order and additional requests are left open; what matters is that these four paths were
    // asked after the release.
    expect(app.host.requests.map(pathOf)).toEqual(
      expect.arrayContaining(['/app/ft/common/banner/list', '/app/ft/user/menus', '/app/ft/event/send', '/app/ft/message/list']),
    )
    expect(requested('/app/ft/fortune/report/4daily')).toHaveLength(1)
  })

  it('keeps what it showed when a later show fails, after the wrapper has shown the failure', async () => {
    signIn()
    serve()
    await openHome()
    // Only fortune and menus fail now; banners still answer normally. The page already holds good
    // data from openHome, which is what must survive.
    serve({ '/app/ft/fortune/report/4daily': { code: 1001, msg: '运势生成中，请稍后' }, '/app/ft/user/menus': { code: 500, msg: '' } })
    await page!.fire('show')
    await settle()
    await settle()
    expect(app.host.toasts.map((t) => t.title)).toEqual(['运势生成中，请稍后', '服务器错误'])
    expect(text('[data-test="daily-score"]')).toEqual(['86'])
    expect(page!.wrapper.findAll('.fortune-section')).toHaveLength(2)
    expect(page!.wrapper.find('.eight_characters').exists()).toBe(true)
    // The stored switch for the full form must survive a failed menu reply just as the cards do.
    expect(getStorageSync('tabAllShow')).toBe(true)
  })

  it('logs out on an expired login and offers the login page', async () => {
    signIn()
    serve({ '/app/ft/fortune/report/4daily': { code: 401, msg: '登录失效' } })
    await openHome()
    await settle()
    expect(app.host.modals).toEqual([{ title: '提示', content: '登录失效，请重新登录', cancelText: '取消' }])
    expect(getStorageSync('token')).toBeUndefined()
    expect(routes()).toContain('packageA/pages/login/index')
  })

  it('shows no chip, no section and zero scores for an empty list', async () => {
    signIn()
    serve({ '/app/ft/fortune/report/4daily': { code: 0, data: [] } })
    await openHome()
    expect(page!.wrapper.findAll('.home__chip')).toHaveLength(0)
    expect(page!.wrapper.findAll('.fortune-section')).toHaveLength(0)
    expect(text('[data-test="daily-score"]')).toEqual(['0'])
    expect(text('.score-bars__value')).toEqual(['0', '0', '0', '0'])
  })
})

describe('sign-out', () => {
  // Number of chips, number of sections and the score text. For the first of DAYS that is two
  // chips, two sections (jrpy and jrys) and 86.
  const shownFortune = () => [page!.wrapper.findAll('.home__chip').length, page!.wrapper.findAll('.fortune-section').length, text('[data-test="daily-score"]')[0]]

  it('shows no fortune once the account has signed out', async () => {
    signIn()
    serve()
    await openHome()
    expect(shownFortune()).toEqual([2, 2, '86'])
    // No show follows the logout, so the page has to clear itself in response to the sign-out.
    await useMainStore().logout()
    await settle()
    expect(shownFortune()).toEqual([0, 0, '0'])
  })

  it('drops a fortune reply that arrives after the account signed out', async () => {
    signIn()
    const served = replyByPath({ '/app/ft/user/menus': { code: 0, data: ZIWEI_MENUS }, '/app/ft/common/banner/list': { code: 0, data: [] } })
    // Does nothing until the fortune request arrives; the handler then swaps in the function that
    // resolves that request. openHome therefore has to run before answer is called.
    let answer: () => void = () => {}
    app.host.setRequestHandler((req) =>
      pathOf(req) === '/app/ft/fortune/report/4daily'
        ? new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { code: 0, data: DAYS } })))
        : served(req),
    )
    await openHome()
    // Signing out first and answering second is the point of the test: the request was sent with a
    // valid login, yet its reply must not be drawn.
    await useMainStore().logout()
    answer()
    await settle()
    expect(shownFortune()).toEqual([0, 0, '0'])
  })
})

describe('banners', () => {
  const BANNER = 'https://img.test/b.png'

  it.each([
    ['a route is pushed', '/packageA/pages/pay/pay?type=1', [], ['pages/home/index', 'packageA/pages/pay/pay']],
    ['a route outside the table is refused', '/packageA/pages/admin/index', ['暂不支持打开该链接'], ['pages/home/index']],
    ['an outside address is refused', 'https://example.com/promo', ['暂不支持打开该链接'], ['pages/home/index']],
    ['an empty link does nothing', '', [], ['pages/home/index']],
  ])('tap: %s', async (_name, linkUrl, toasts, stack) => {
    signIn()
    serve({ '/app/ft/common/banner/list': { code: 0, data: [{ id: 1, imageUrl: BANNER, linkUrl }] } })
    await openHome()
    await page!.wrapper.find('.home__swipe .home__banner-image').trigger('click')
    await settle()
    expect(app.host.toasts.map((t) => t.title)).toEqual(toasts)
    expect(routes()).toEqual(stack)
  })

  it('advances the carousel only while the tab is shown', async () => {
    signIn()
    serve({ '/app/ft/common/banner/list': { code: 0, data: [{ id: 1, imageUrl: BANNER }, { id: 2, imageUrl: BANNER }] } })
    await openHome()
    // A function rather than a stored value, so each check reads the current prop. Vant takes it
    // as the interval in milliseconds, and 0 stops the automatic advance.
    const autoplay = () => page!.wrapper.findComponent(Swipe).props('autoplay')
    expect(autoplay()).toBe(2000)
    await page!.fire('hide')
    expect(autoplay()).toBe(0)
    await page!.fire('show')
    await settle()
    expect(autoplay()).toBe(2000)
  })
})

describe('incomplete profile', () => {
  it('asks to register instead of showing banners, and the more button leads to sign-in', async () => {
    setStorageSync('token', 'T')
    setStorageSync('userInfo', { nickname: '星河', birthPlaceText: '', balance: 0 })
    // A banner is served although none should appear, so the missing carousel is due to the
    // profile and not to an empty list.
    serve({ '/app/ft/common/banner/list': { code: 0, data: [{ id: 1, imageUrl: 'https://img.test/b.png', linkUrl: '' }] } })
    await openHome()
    expect(text('.home__remark')).toEqual(['完成注册，填写用户信息后查看'])
    expect(page!.wrapper.find('.home__swipe').exists()).toBe(false)
    await page!.wrapper.find('.clickDownClass').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('packageA/pages/login/restock-user')
    expect(page!.wrapper.find('.home__panel').isVisible()).toBe(true)
    await page!.wrapper.find('.home__banner-image').trigger('click')
    await settle()
    // The more button opened this page once and the banner picture opens it again, so it stands in
    // the stack twice.
    expect(routes().filter((r) => r === 'packageA/pages/login/restock-user')).toHaveLength(2)
  })

  it('with a complete profile shows the banners, and the more button closes the panel', async () => {
    signIn()
    serve({ '/app/ft/common/banner/list': { code: 0, data: [{ id: 1, imageUrl: 'https://img.test/b.png', linkUrl: '' }] } })
    await openHome()
    expect(text('.home__remark')).toEqual(['暂无数据'])
    expect(page!.wrapper.find('.home__swipe').exists()).toBe(true)
    await page!.wrapper.find('.clickDownClass').trigger('click')
    // The panel is hidden but stays in the document; isVisible on an element that was not found
    // would throw.
    expect(page!.wrapper.find('.home__panel').isVisible()).toBe(false)
    await page!.wrapper.find('.home__reopen-button').trigger('click')
    expect(page!.wrapper.find('.home__panel').isVisible()).toBe(true)
  })
})

describe('menu form', () => {
  // The two names differ only in their second character, and just 紫薇 selects the full form with
  // five tabs. Any other list gives the reduced form with three.
  it.each([
    ['an entry named 紫薇', [{ name: '紫薇', icon: '', url: '/x' }], true, 5],
    ['an entry named 紫微', [{ name: '紫微', icon: '', url: '/x' }], false, 3],
    ['no entry', [], false, 3],
  ])('with %s', async (_name, menus, full, tabs) => {
    signIn()
    // Starting with the switch on proves that the reduced form removes it, rather than merely
    // never setting it.
    setStorageSync('tabAllShow', true)
    serve({ '/app/ft/user/menus': { code: 0, data: menus } })
    await openHome()
    expect(getStorageSync('tabAllShow')).toBe(full ? true : undefined)
    expect(page!.wrapper.find('.eight_characters').exists()).toBe(full)
    expect(page!.wrapper.findAll('.home__sign')).toHaveLength(full ? 0 : 12)
    expect(page!.wrapper.find('.clickDownClass').exists()).toBe(full)
    expect(page!.wrapper.findAll('.app-tab-bar__item')).toHaveLength(tabs)
  })

  it('treats a success whose payload is not a list as a failure: menu, form and switch stay', async () => {
    signIn()
    serve()
    await openHome()
    // The record carries the name that would select the full form, so the page must check that the
    // payload is a list before looking at names. Null for the fortune list is refused in the same
    // way.
    serve({ '/app/ft/user/menus': { code: 0, data: { name: '紫薇' } }, '/app/ft/fortune/report/4daily': { code: 0, data: null } })
    await page!.fire('show')
    await settle()
    expect(text('.home__menu-name')).toEqual(['紫薇', '空'])
    expect(getStorageSync('tabAllShow')).toBe(true)
    expect(text('[data-test="daily-score"]')).toEqual(['86'])
  })

  it('shows the two built-in entries until the menu reply arrives', async () => {
    serve({ '/app/ft/user/menus': { code: 1001, msg: '菜单获取失败' } })
    await openHome()
    expect(text('.home__menu-name')).toEqual(['资讯推荐', '送祝福'])
    expect(page!.wrapper.findAll('.home__sign')).toHaveLength(12)
  })
})

describe('menu taps', () => {
  async function tap(menu: { name: string; url: string; isTabbar?: boolean }, signedIn: boolean) {
    if (signedIn) signIn()
    serve({ '/app/ft/user/menus': { code: 0, data: [{ icon: '', ...menu }] } })
    await openHome()
    // Emptied in place, so the requests of opening the page, including its entry event, are not
    // counted as results of the tap.
    app.host.requests.length = 0
    await page!.wrapper.find('.home__menu').trigger('click')
    await settle()
    await settle()
  }

  // The signed-out cases fix the order of checks: the link is judged first, then the login, and an
  // event is sent only when the tap goes through. A url can match several words and then sends one
  // event for each, in the order 30, 29, 31, 32.
  it.each([
    ['an empty url, signed out: only the toast', { name: 'a', url: '' }, false, ['功能暂未开放，敬请期待'], ['pages/home/index'], []],
    ['a link outside the app, signed out: refused before any login', { name: 'a', url: 'https://example.com/' }, false, ['暂不支持打开该链接'], ['pages/home/index'], []],
    ['a route, signed out: the login page and no event', { name: 'a', url: '/packageA/pages/ziwei/ziweiJiexi' }, false, [], ['pages/home/index', 'packageA/pages/login/index'], []],
    ['ziweiJiexi: only the ziwei event', { name: 'a', url: '/packageA/pages/ziwei/ziweiJiexi' }, true, [], ['pages/home/index', 'packageA/pages/ziwei/ziweiJiexi'], [30]],
    ['a url with every word', { name: 'a', url: '/packageA/pages/jiexi/jiexi?x=ziwei-tarot-xingzuo' }, true, [], ['pages/home/index', 'packageA/pages/jiexi/jiexi'], [30, 29, 31, 32]],
    ['a tab entry is switched to', { name: 'a', url: '/pages/my/index', isTabbar: true }, true, [], ['pages/my/index'], []],
  ])('%s', async (_name, menu, signedIn, toasts, stack, events) => {
    await tap(menu, signedIn)
    expect(app.host.toasts.map((t) => t.title)).toEqual(toasts)
    expect(routes()).toEqual(stack)
    expect(eventTypes()).toEqual(events)
  })
})

describe('guide hand-over', () => {
  it('opens the BaZi chat once and blocks menu taps for 2000 ms', async () => {
    signIn()
    serve()
    await openHome()
    app.host.requests.length = 0
    // Emitted twice with no wait between, as a repeated hand-over would be; one chat page and one
    // event of type 2 must result.
    $emit('home/guide/bazilingda')
    $emit('home/guide/bazilingda')
    await vi.advanceTimersByTimeAsync(0)
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/home/index', {}],
      ['packageA/pages/secBaziLingDa/secBaziLingDa', { chatType: '1' }],
    ])
    expect(eventTypes()).toEqual([2])

    const menu = page!.wrapper.find('.home__menu')
    await menu.trigger('click')
    // One millisecond short of the limit. The tap made during the block leaves neither a page nor
    // an event.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toHaveLength(2)
    expect(eventTypes()).toEqual([2])

    // Reaches exactly 2000 ms, when taps work again. A single 30 in the final list shows that the
    // blocked tap was discarded and not replayed.
    await vi.advanceTimersByTimeAsync(1)
    await menu.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(routes().at(-1)).toBe('packageA/pages/ziwei/ziweiJiexi')
    expect(eventTypes()).toEqual([2, 30])
  })
})

describe('first layout and every show', () => {
  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])('%s: the entry event once per device, the edition hooks', async (_name, signedIn, orderChecks) => {
    // spyOn without a replacement still runs the real method, so these spies only count calls.
    const update = vi.spyOn(platformAdapter, 'platformUpdateApp')
    const adInit = vi.spyOn(platformAdapter, 'platformOpenAdInit')
    const orders = vi.spyOn(platformAdapter, 'platformCheckOrderApi')
    if (signedIn) signIn()
    serve()
    await openHome()
    await page!.fire('show')
    await settle()
    expect(eventTypes()).toEqual([1])
    expect(getStorageSync('statistics_enter')).toBe(true)
    // With two shows in total, the update hook runs on both and the advert setup once. The order
    // check runs once when signed in and not at all when signed out.
    expect([update.mock.calls.length, adInit.mock.calls.length, orders.mock.calls.length]).toEqual([2, 1, orderChecks])
    vi.restoreAllMocks()
  })
})

describe('VIP advert', () => {
  // Guide flags are stored as the text 'true'. All three are needed for the advert, and the cases
  // below leave some out to hold it back.
  const guidesDone = { workbenchKey: 'true', workbenchKey2: 'true', home_more_button: 'true' }

  it.each([
    ['once a day, 500 ms after a show of the full form', guidesDone, 0, ZIWEI_MENUS, true],
    ['never for a VIP account', guidesDone, 2, ZIWEI_MENUS, false],
    ['not in the reduced form', guidesDone, 0, [], false],
    ['not before the BaZi-card guide is done', { home_more_button: 'true' }, 0, ZIWEI_MENUS, false],
    ['not before the more guide is done', { workbenchKey: 'true', workbenchKey2: 'true' }, 0, ZIWEI_MENUS, false],
  ])('shows %s', async (_name, flags, userLevel, menus, shown) => {
    signIn()
    // Replaces the record written by signIn, so that userLevel can vary; it has to happen before
    // the page opens.
    setStorageSync('userInfo', { nickname: '星河', birthPlaceText: 'x', balance: 1, userLevel })
    for (const [key, value] of Object.entries(flags)) setStorageSync(key, value)
    serve({ '/app/ft/user/menus': { code: 0, data: menus } })
    await openHome()
    await vi.advanceTimersByTimeAsync(499)
    expect(page!.wrapper.find('.vip-popup__picture').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The day is stored only when the advert is really due, so a refused case does not use up the
    // day's showing.
    expect(getStorageSync('vipPopupLastShowDate')).toBe(shown ? today() : undefined)
    // The popup's widget loads when it is first asked for.
    if (shown) await vi.waitFor(() => expect(page!.wrapper.find('.vip-popup__picture').exists()).toBe(true))
    else expect(page!.wrapper.find('.vip-popup__picture').exists()).toBe(false)
  })

  it('does not come back on a later show the same day', async () => {
    signIn()
    for (const [key, value] of Object.entries(guidesDone)) setStorageSync(key, value)
    setStorageSync('vipPopupLastShowDate', today())
    serve()
    await openHome()
    await vi.advanceTimersByTimeAsync(3000)
    expect(page!.wrapper.find('.vip-popup__picture').exists()).toBe(false)
  })
})

describe('guides', () => {
  // In the first case the guide called workbenchKey is shown although the flag of that name is
  // set: the missing workbenchKey2 is enough to ask for it. Once both are set, the turn passes to
  // home_more_button.
  it.each([
    ['the BaZi-card guide while the chat guide is not done', { workbenchKey: 'true' }, ZIWEI_MENUS, ['show workbenchKey']],
    ['the more guide once both BaZi guides are done', { workbenchKey: 'true', workbenchKey2: 'true' }, ZIWEI_MENUS, ['show home_more_button']],
    ['none in the reduced form', {}, [], []],
  ])('asks for %s 2000 ms after a show', async (_name, flags, menus, calls) => {
    signIn()
    // Differs from today, so the date does not hold the advert back; the unfinished guides do, and
    // no hide call appears in the log.
    setStorageSync('vipPopupLastShowDate', 'any other day')
    for (const [key, value] of Object.entries(flags)) setStorageSync(key, value)
    serve({ '/app/ft/user/menus': { code: 0, data: menus } })
    await openHome()
    await vi.advanceTimersByTimeAsync(1999)
    expect(guideCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The full log is compared, so two guides asked for at the same time would fail.
    expect(guideCalls).toEqual(calls)
  })

  it('hides both guides before the VIP advert opens', async () => {
    signIn()
    // With every guide finished none is shown, which leaves the advert as the only thing due at
    // 500 ms.
    for (const key of ['workbenchKey', 'workbenchKey2', 'home_more_button']) setStorageSync(key, 'true')
    serve()
    await openHome()
    await vi.advanceTimersByTimeAsync(500)
    // Both hide calls are made even though neither guide was shown, the BaZi-card one first.
    expect(guideCalls).toEqual(['hide workbenchKey', 'hide home_more_button'])
    expect(page!.wrapper.find('.vip-popup__picture').exists()).toBe(true)
  })
})
