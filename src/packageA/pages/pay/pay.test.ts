// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/host'
import { platformAdapter } from '@/platform'
import { useMainStore } from '@/store/user'
import { flush, mountPage, pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import PayPage from './pay.vue'

/**
 * Assigned anew in beforeEach. open and body read it when they are called, so neither can be used
 * before that hook has run.
 */
let app: TestApp
const account = { userId: 1, nickname: '星河', birthPlaceText: '广东省,广州市,天河区', balance: 120 }
/**
 * The two coin items cover both price cases. The first has a newUserPrice of 1 and shows ￥1 with 6
 * struck through, while the second has null there and falls back to its currentPrice of 12. code
 * and displayCode differ on purpose of the checks below, which expect displayCode in the order.
 */
const COINS = [
  { code: 'G60', displayCode: 'GOLD_60', name: '60灵答币', amount: 60, currentPrice: 6, newUserPrice: 1, originalPrice: 6, isFirstPurchase: true },
  { code: 'G120', displayCode: 'GOLD_120', name: '120灵答币', amount: 120, currentPrice: 12, newUserPrice: null, originalPrice: 12, isFirstPurchase: true },
]
/**
 * Prices come as strings here and as the number 9.9 for 月VIP, so the page has to cope with both
 * types. 年VIP carries a newUserPrice although isFirstPurchase is false.
 */
const VIPS = [
  { id: 301, name: '体验卡', displayCode: 'VIP_TRIAL', currentPrice: '19.90', newUserPrice: '9.90', originalPrice: '30.00', isFirstPurchase: true },
  { id: 302, name: '月VIP', displayCode: 'VIP_MONTH', currentPrice: 9.9, newUserPrice: null, originalPrice: '98.00', isFirstPurchase: false },
  { id: 303, name: '年VIP', displayCode: 'VIP_YEAR', currentPrice: '298.00', newUserPrice: '198.00', originalPrice: '588.00', isFirstPurchase: false },
]
/**
 * Spread into both purchase replies next to orderStr, so one reply table serves the alipay and the
 * wxpay buttons alike.
 */
const WX_ORDER = { appid: 'wx', noncestr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'SO1', timestamp: '1', sign: 's' }

/**
 * Read by the user info reply at request time. A test that changes it after the page has opened
 * can therefore tell a later fetch from the first one.
 */
let balanceAfterPay = 120

/**
 * Entries in options.table are spread last and replace the default reply of the same path. The
 * page is mounted but not yet started: the caller still awaits page.open() and then flush() before
 * looking at loaded content.
 */
function open(options: { query?: Record<string, string>; table?: Record<string, Reply> } = {}) {
  app.host.setRequestHandler(
    replyByPath({
      '/app/ft/user/info/get': () => ({ code: 0, data: { ...account, balance: balanceAfterPay } }),
      '/app/ft/user/pay/items/list': { code: 0, data: COINS },
      '/app/ft/vip/packages': { code: 0, data: VIPS },
      '/app/ft/user/pay/channels': { code: 0, data: [{ id: 11, code: 'ALI_PAY_APP' }, { id: 12, code: 'WEIXIN_APP' }] },
      '/app/ft/user/pay/items/buy-channel': { code: 0, data: { orderStr: 'out_trade_no=SO1&sign=s', ...WX_ORDER } },
      '/app/ft/vip/purchase': { code: 0, data: { paymentParams: { orderStr: 'out_trade_no=SO2&sign=s', ...WX_ORDER } } },
      ...options.table,
    }),
  )
  return mountPage(PayPage, { route: 'packageA/pages/pay/pay', query: options.query })
}

/**
 * Payloads sent to one path, in request order. An empty array means the path was not requested,
 * and the length serves as a call count.
 */
const body = (path: string) => app.host.requests.filter((r) => pathOf(r) === path).map((r) => r.data)

beforeEach(() => {
  app = setupTestApp()
  balanceAfterPay = 120
  // tabAllShow is left unset here, so a test that wants the VIP tab stores it before calling open.
  setStorageSync('token', 'T')
  setStorageSync('userInfo', account)
})
afterEach(() => {
  // platformAdapter is one object shared by the tests, so a spy left on platformPay would carry
  // over into the next one.
  vi.restoreAllMocks()
})

describe('tabs', () => {
  // The third row shows that the query alone is not enough: load picks tab 1 when the stored
  // switch is on and type is 1.
  it.each([
    ['type 1 with the switch on shows the VIP tab', true, { type: '1' }, ['灵答币', 'VIP'], 'VIP'],
    ['no type shows the coin tab', true, {}, ['灵答币', 'VIP'], '灵答币'],
    ['type 1 without the switch has only the coin tab', false, { type: '1' }, ['灵答币'], '灵答币'],
  ])('%s', async (_, switchOn, query, headings, current) => {
    // Must be stored before the page is created, because load reads the switch once and does not
    // look again.
    if (switchOn) setStorageSync('tabAllShow', true)
    const page = open({ query })
    await page.open()
    await flush()
    expect(page.wrapper.findAll('.pay__tab').map((t) => t.text())).toEqual(headings)
    expect(page.wrapper.find('.pay__tab--on').text()).toBe(current)
    // The pane follows the switch and not the current tab. In the second row the coin tab is
    // current, yet the VIP pane is in the document.
    expect(page.wrapper.find('[data-pane="vip"]').exists()).toBe(switchOn)
    page.wrapper.unmount()
  })
})

describe('swiping', () => {
  // Sends one touch from (fromX, 100) to (toX, 100 + dy). The end point goes into changedTouches,
  // since a lifted finger is no longer listed in touches.
  const swipe = async (el: Element, fromX: number, toX: number, dy = 0) => {
    const start = Object.assign(new Event('touchstart'), { touches: [{ clientX: fromX, clientY: 100 }] })
    const end = Object.assign(new Event('touchend'), { changedTouches: [{ clientX: toX, clientY: 100 + dy }] })
    el.dispatchEvent(start)
    el.dispatchEvent(end)
    await flush()
  }

  // The first row moves 200 to the left and 0 down. The second moves 100 left but 200 down, so the
  // vertical part outweighs the horizontal one and the tab must stay.
  it.each([
    ['a left swipe shows the VIP tab', true, 300, 100, 0, 'VIP'],
    ['a mostly vertical drag keeps the tab', true, 300, 200, 200, '灵答币'],
    ['without the VIP tab a swipe changes nothing', false, 300, 100, 0, '灵答币'],
  ])('%s', async (_, switchOn, fromX, toX, dy, current) => {
    if (switchOn) setStorageSync('tabAllShow', true)
    const page = open()
    await page.open()
    await flush()
    await swipe(page.wrapper.find('.pay__viewport').element, fromX, toX, dy)
    expect(page.wrapper.find('.pay__tab--on').text()).toBe(current)
    page.wrapper.unmount()
  })

  it('a right swipe goes back to the coin tab', async () => {
    setStorageSync('tabAllShow', true)
    // Starts on the VIP tab, as a right swipe from the coin tab would have nowhere to go and prove
    // nothing.
    const page = open({ query: { type: '1' } })
    await page.open()
    await flush()
    await swipe(page.wrapper.find('.pay__viewport').element, 100, 300)
    expect(page.wrapper.find('.pay__tab--on').text()).toBe('灵答币')
    page.wrapper.unmount()
  })
})

describe('prices', () => {
  it('shows coin prices by the first-purchase rule, never an empty one', async () => {
    const page = open()
    await page.open()
    await flush()
    const cells = page.wrapper.findAll('[data-cell="gold"]')
    expect(cells.map((c) => c.find('.pay__price').text())).toEqual(['￥1', '￥12'])
    // The struck element stays in the document when there is nothing to strike and is marked with
    // a class, so the check reads the class instead of testing for existence.
    expect(cells.map((c) => c.find('.pay__struck').classes().includes('pay__struck--none'))).toEqual([false, true])
    expect(cells[0].find('.pay__struck').text()).toBe('￥6')
    expect(page.wrapper.text()).not.toMatch(/undefined|null|NaN/)
    page.wrapper.unmount()
  })

  it('shows the VIP badge, the three-part price and the struck price', async () => {
    setStorageSync('tabAllShow', true)
    const page = open({ query: { type: '1' } })
    await page.open()
    await flush()
    // The third package is left out here; its price is not part of this check.
    const [trial, month] = page.wrapper.findAll('[data-cell="vip"]')
    expect(trial.find('.pay__badge').exists()).toBe(true)
    // The new-user price '9.90' is cut at the point into '9' and '.90', with the currency sign
    // outside both parts.
    expect(trial.find('.pay__price-whole').text()).toBe('9')
    expect(trial.find('.pay__price-decimals').text()).toBe('.90')
    // The struck amount is originalPrice, 30.00, and not the regular currentPrice of 19.90.
    expect(trial.find('.pay__struck').text()).toBe('￥30.00')
    expect(month.find('.pay__badge').exists()).toBe(false)
    expect(month.find('.pay__price').text()).toBe('￥9.9')
    expect(month.find('.pay__price-whole').exists()).toBe(false)
    expect(page.wrapper.text()).not.toMatch(/undefined|null|NaN/)
    page.wrapper.unmount()
  })

  it('moves the rights band to 年VIP when the third package is tapped', async () => {
    setStorageSync('tabAllShow', true)
    const page = open({ query: { type: '1' } })
    await page.open()
    await flush()
    // Loading selects position 0 while highlightIndex starts at 2, which puts the band at 40%.
    // Tapping position 2 makes the index 4, hence 80% below.
    expect(page.wrapper.find('.rights__band').attributes('style')).toContain('left: 40%')
    await page.wrapper.findAll('[data-cell="vip"]')[2].trigger('click')
    expect(page.wrapper.find('.rights__band').attributes('style')).toContain('left: 80%')
    expect(page.wrapper.find('.rights__row--head .rights__cell--on').text()).toBe('年VIP')
    expect(page.wrapper.findAll('[data-cell="vip"]')[2].classes()).toContain('pay__cell--on')
    page.wrapper.unmount()
  })
})

describe('buying', () => {
  it('orders the coin price the cell shows, through the channel of the list', async () => {
    // A spy without its own implementation still calls through, so the real order request goes out
    // and can be checked as well.
    const pay = vi.spyOn(platformAdapter, 'platformPay')
    // WEIXIN_H5 stands first with id 7, and 8 is expected. This proves that the channel is found
    // by its code and not by its place in the list.
    const page = open({ table: { '/app/ft/user/pay/channels': { code: 0, data: [{ id: 7, code: 'WEIXIN_H5' }, { id: 8, code: 'WEIXIN_APP' }] } } })
    await page.open()
    await flush()
    await page.wrapper.findAll('[data-cell="gold"]')[1].trigger('click')
    await page.wrapper.find('[data-pay="gold-wxpay"]').trigger('click')
    await flush()
    expect(pay.mock.calls[0][0]).toMatchObject({ amount: 12, productId: 'GOLD_120', payType: 'wxpay', appPayId: 8, productType: 'gold' })
    // The request carries the displayCode GOLD_120, not the item's code G120.
    expect(body('/app/ft/user/pay/items/buy-channel')).toEqual([expect.objectContaining({ code: 'GOLD_120', payId: 8 })])
    page.wrapper.unmount()
  })

  it('sends the VIP price shown as the order amount and refreshes the balance after paying', async () => {
    setStorageSync('tabAllShow', true)
    const page = open({ query: { type: '1' } })
    await page.open()
    await flush()
    // Changed after the first load, so 500 can reach the screen only through a new user info
    // request made after the payment.
    balanceAfterPay = 500
    await page.wrapper.find('[data-pay="vip-alipay"]').trigger('click')
    await flush()
    // Package 301 is ordered without a tap because loadList selects position 0. The amount stays
    // the string '9.90', trailing zero included, and 11 is the id listed for ALI_PAY_APP.
    expect(body('/app/ft/vip/purchase')).toEqual([expect.objectContaining({ packageId: 301, paymentChannel: 11, frontendAmount: '9.90' })])
    expect(app.host.payments).toEqual([{ provider: 'alipay', orderInfo: 'out_trade_no=SO2&sign=s' }])
    expect(app.host.toasts.at(-1)).toEqual({ title: '支付成功' })
    expect(useMainStore().userInfo.balance).toBe(500)
    expect(page.wrapper.find('.pay__balance').text()).toBe('500')
    page.wrapper.unmount()
  })

  // An answer object makes the host's payment fail after a successful order; null stands for the
  // other case, where the order request itself is refused.
  it.each([
    ['a cancelled payment', { fail: { errMsg: 'requestPayment:fail cancel' } }],
    ['a failed order', null],
  ])('changes nothing on screen after %s', async (_, answer) => {
    const page = open(answer ? {} : { table: { '/app/ft/user/pay/items/buy-channel': { code: 1001, msg: '下单失败' } } })
    if (answer) app.host.paymentAnswers.push(answer)
    await page.open()
    await flush()
    // Taken once the page has settled, so the comparison at the end covers the whole markup,
    // balance and buttons included.
    const before = page.wrapper.html()
    const fetches = body('/app/ft/user/info/get').length
    // A stray refresh would bring 999 to the screen and break the comparison of the markup.
    balanceAfterPay = 999
    await page.wrapper.find('[data-pay="gold-alipay"]').trigger('click')
    await flush()
    expect(app.host.toasts.map((t) => t.title)).not.toContain('支付成功')
    expect(body('/app/ft/user/info/get')).toHaveLength(fetches)
    expect(page.wrapper.html()).toBe(before)
    page.wrapper.unmount()
  })

  it.each([
    ['coins', 'gold-alipay', '/app/ft/user/pay/items/buy-channel'],
    ['VIP', 'vip-wxpay', '/app/ft/vip/purchase'],
  ])('orders %s once for a double tap while the payment runs', async (_, button, path) => {
    setStorageSync('tabAllShow', true)
    const page = open({ query: button.startsWith('vip') ? { type: '1' } : {} })
    await page.open()
    await flush()
    const pay = page.wrapper.find(`[data-pay="${button}"]`)
    // There is no flush between the two taps. buy sets paying before it awaits the platform, so
    // the second tap returns at the guard.
    await pay.trigger('click')
    await pay.trigger('click')
    await flush()
    expect(body(path)).toHaveLength(1)
    expect(app.host.payments).toHaveLength(1)
    page.wrapper.unmount()
  })

  it('says there is nothing to order when the list failed', async () => {
    // A refused list leaves selectedItem at -1, so buy finds no package, gets no order and shows
    // the toast instead.
    const page = open({ table: { '/app/ft/user/pay/items/list': { code: 1001, msg: '网络繁忙' } } })
    await page.open()
    await flush()
    expect(page.wrapper.text()).toContain('暂无可购买的套餐')
    await page.wrapper.find('[data-pay="gold-alipay"]').trigger('click')
    await flush()
    expect(app.host.toasts.at(-1)).toEqual({ title: '下单失败，没有商品信息' })
    expect(body('/app/ft/user/pay/items/buy-channel')).toEqual([])
    page.wrapper.unmount()
  })

  it('the hw edition asks for no channels and shows its one button per tab', async () => {
    // APP_CHANNEL is a plain property of the shared adapter, which vi.restoreAllMocks does not put
    // back. The finally block restores it even when an expectation fails.
    const edition = platformAdapter.APP_CHANNEL
    // Has to be set before the page is mounted, because usePayPage compares the edition once, at
    // creation.
    platformAdapter.APP_CHANNEL = 'hw_xqlj'
    try {
      setStorageSync('tabAllShow', true)
      const pay = vi.spyOn(platformAdapter, 'platformPay')
      const page = open()
      await page.open()
      await flush()
      expect(body('/app/ft/user/pay/channels')).toEqual([])
      const buttons = page.wrapper.findAll('.pay__button').map((b) => b.text())
      // Both panes are in the document at once, so the list holds the coin button first and the
      // VIP button second.
      expect(buttons).toEqual(['华为支付', '支付'])
      await page.wrapper.findAll('.pay__button')[0].trigger('click')
      await page.wrapper.findAll('.pay__button')[1].trigger('click')
      await flush()
      // With no channel list requested appPayId is the empty string. Coins go without a payType,
      // VIP with 'vip'.
      expect(pay.mock.calls.map(([o]) => [o.productType, o.payType, o.appPayId])).toEqual([
        ['gold', undefined, ''],
        ['vip', 'vip', ''],
      ])
      expect(app.host.payments).toEqual([])
      page.wrapper.unmount()
    } finally {
      platformAdapter.APP_CHANNEL = edition
    }
  })
})
