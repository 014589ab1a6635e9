/*
 * Exercises the payment dispatcher, the rewarded-ad hooks and the merging of an edition's hooks
 * over the defaults, against a test host that records what it is asked to do. Before each test the
 * app is set up anew with a stored token, canned replies for the order and account paths and an
 * open home page, so a test can replace the request handler without affecting the next one.
 * Payment and ad answers are queued on the host before the call that consumes them. The assertions
 * then read back the recorded requests, payments, toasts and ad calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/host'
import { reLaunch } from '@/page-stack'
import { useMainStore } from '@/store/user'
import { flush, pathOf, replyByPath, setupTestApp, type TestApp } from '@/test-support'
import { AD_ID, VIDEO_AD_ID } from '@/constants/settings'
import { applyAdapter, defaultAdapter, editionAdapter, platformAdapter, platformPay, type PayOrder } from '.'

let app: TestApp

/**
 * The server's WeChat reply. `packageValue`, `partnerId` and `prepayId` must reach the payment
 * call as `package`, `partnerid` and `prepayid`, the keys of `wxOrderInfo`; the other four fields
 * keep their names.
 */
const wxParams = {
  appid: 'wxapp',
  noncestr: 'n1',
  packageValue: 'Sign=WXPay',
  partnerId: 'p1',
  prepayId: 'wx-prepay-1',
  timestamp: '1700000000',
  sign: 's1',
}
const wxOrderInfo = { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx-prepay-1', timestamp: '1700000000', sign: 's1' }
const completeUser = { userId: 1, nickname: '星河', birthPlaceText: '广东省,广州市,天河区', balance: 140 }

/**
 * Defaults to a coin order by Alipay. `fields` is spread last, so even an explicit `payType:
 * undefined` replaces the default, which the "no pay type" case relies on. Each call makes new
 * spies, so call counts are not shared between orders.
 */
function order(fields: Partial<PayOrder>): PayOrder & { onSuccess: ReturnType<typeof vi.fn>; onFailed: ReturnType<typeof vi.fn> } {
  return { productName: '60灵答币', amount: 6, productId: 'GOLD_60', payType: 'alipay', appPayId: 11, productType: 'gold', onSuccess: vi.fn(), onFailed: vi.fn(), ...fields } as never
}

const paths = () => app.host.requests.map(pathOf)

beforeEach(async () => {
  app = setupTestApp()
  setStorageSync('token', 'T')
  // Both order paths answer by pay channel: 12 gets the WeChat fields, any other id an `orderStr`.
  // Coin orders carry them directly in `data`, VIP orders one level deeper in `paymentParams`, so
  // the dispatcher has to unwrap the two differently.
  app.host.setRequestHandler(
    replyByPath({
      '/app/ft/user/pay/items/buy-channel': (req) =>
        req.data?.payId === 12 ? { code: 0, data: wxParams } : { code: 0, data: { orderStr: 'out_trade_no=SO1&sign=x' } },
      '/app/ft/vip/purchase': (req) =>
        ({ code: 0, data: { paymentParams: req.data?.paymentChannel === 12 ? wxParams : { orderStr: 'out_trade_no=VO1&sign=y' } } }),
      '/app/ft/user/info/get': { code: 0, data: completeUser },
    }),
  )
  await reLaunch({ url: '/pages/home/index' })
})

describe('platformPay', () => {
  // Columns after the title: order fields, expected path, expected request body, provider, what
  // the provider receives, and the argument expected by `getUserInfo`. Coins send `code` and
  // `payId`; VIP sends `packageId`, `paymentChannel` and the price as `frontendAmount`.
  it.each([
    ['coins by Alipay', { productType: 'gold', payType: 'alipay', appPayId: 11 }, '/app/ft/user/pay/items/buy-channel', { code: 'GOLD_60', payId: 11 }, 'alipay', 'out_trade_no=SO1&sign=x', true],
    ['coins by WeChat Pay', { productType: 'gold', payType: 'wxpay', appPayId: 12 }, '/app/ft/user/pay/items/buy-channel', { code: 'GOLD_60', payId: 12 }, 'wxpay', wxOrderInfo, false],
    ['VIP by Alipay', { productType: 'vip', productId: 302, amount: '68.00', payType: 'alipay', appPayId: 11 }, '/app/ft/vip/purchase', { packageId: 302, paymentChannel: 11, frontendAmount: '68.00' }, 'alipay', 'out_trade_no=VO1&sign=y', true],
    ['VIP by WeChat Pay', { productType: 'vip', productId: 302, amount: '68.00', payType: 'wxpay', appPayId: 12 }, '/app/ft/vip/purchase', { packageId: 302, paymentChannel: 12, frontendAmount: '68.00' }, 'wxpay', wxOrderInfo, true],
  ])('%s: orders, pays the order, refreshes the account and calls onSuccess', async (_, fields, path, sent, provider, orderInfo, checked) => {
    const store = useMainStore()
    const refresh = vi.spyOn(store, 'getUserInfo')
    const o = order(fields)
    await platformPay(o)
    await flush()
    // Only the first request is compared, because refreshing the account adds further ones after
    // the order.
    expect(paths()[0]).toBe(path)
    expect(app.host.requests[0].data).toMatchObject(sent)
    expect(app.host.payments).toEqual([{ provider, orderInfo }])
    // Among these four cases the argument is false for coins by WeChat Pay alone.
    expect(refresh).toHaveBeenCalledWith(checked)
    // 140 comes from `completeUser`, so this holds only once the refresh has been answered and
    // stored, not merely started.
    expect(store.userInfo.balance).toBe(140)
    expect(o.onSuccess).toHaveBeenCalledTimes(1)
    expect(o.onFailed).not.toHaveBeenCalled()
  })

  it.each([
    ['another edition’s "vip" pay type', { payType: 'vip' }],
    ['no pay type', { payType: undefined }],
  ])('does nothing for %s', async (_, fields) => {
    const o = order(fields)
    await platformPay(o)
    expect(app.host.requests).toEqual([])
    expect(app.host.payments).toEqual([])
    expect(o.onSuccess).not.toHaveBeenCalled()
  })

  it.each([
    ['a success answer with another errMsg', { errMsg: 'requestPayment:unknown' }, true],
    ['a failure answer', { fail: { errMsg: 'requestPayment:fail cancel' } }, false],
  ])('on %s calls only onFailed (refreshing only after a success answer)', async (_, answer, refreshed) => {
    // An object with `fail` makes the payment call fail; a bare `errMsg` is a success answer whose
    // text is not the expected ok. Only the latter leads to a refresh, yet both must end in
    // `onFailed`.
    app.host.paymentAnswers.push(answer as never)
    const o = order({})
    await platformPay(o)
    await flush()
    expect(o.onSuccess).not.toHaveBeenCalled()
    expect(o.onFailed).toHaveBeenCalledTimes(1)
    expect(paths().includes('/app/ft/user/info/get')).toBe(refreshed)
  })

  it.each([
    ['refused by the server', { code: 1001, msg: '商品不存在' }, '商品不存在'],
    ['a success without an order', { code: 0, data: {} }, '下单失败，请稍后再试'],
  ])('an order %s pays nothing, refreshes nothing and calls no callback', async (_, reply, toast) => {
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/pay/items/buy-channel': reply }))
    const o = order({})
    await platformPay(o)
    await flush()
    expect(app.host.payments).toEqual([])
    // Comparing the whole list, not just its first entry, is what proves that no account refresh
    // followed.
    expect(paths()).toEqual(['/app/ft/user/pay/items/buy-channel'])
    expect(o.onSuccess).not.toHaveBeenCalled()
    expect(o.onFailed).not.toHaveBeenCalled()
    // The server's own message is shown when it refuses. A reply with code 0 but no order has no
    // message, so the fixed fallback text appears.
    expect(app.host.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('refuses a second order while the first is being paid, and takes the next one after it', async () => {
    // The promise executor runs synchronously, so `settle` is assigned before `push` returns; the
    // `!` tells the compiler so. Until it is called, the first payment stays open.
    let settle!: (answer: { errMsg: string }) => void
    app.host.paymentAnswers.push(new Promise((resolve) => (settle = resolve)))
    const first = order({})
    const running = platformPay(first)
    // Lets the first order get past its request and into the pending payment, so the second call
    // really overlaps it.
    await flush()
    // Awaiting this is fine although the first payment is still open: a refused order returns at
    // once instead of queueing. The order count of 1 below confirms that it sent nothing.
    await platformPay(order({}))
    expect(paths().filter((p) => p.endsWith('buy-channel'))).toHaveLength(1)
    settle({ errMsg: 'requestPayment:ok' })
    await running
    expect(first.onSuccess).toHaveBeenCalledTimes(1)
    await platformPay(order({}))
    expect(paths().filter((p) => p.endsWith('buy-channel'))).toHaveLength(2)
  })

  it('does not stay blocked by an order cut off by an expired login once signed in again', async () => {
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/pay/items/buy-channel': { code: 401 } }))
    // Not awaited, since a request cut off by an expired login never settles and the test would
    // hang here.
    void platformPay(order({}))
    await flush()
    // Signing in again stores a different token. A guard tied to the sign-in it began in, as in
    // `createSingleShot`, then no longer counts as busy, even though the first run never reached
    // its `finally`.
    setStorageSync('token', 'T2')
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/pay/items/buy-channel': { code: 0, data: { orderStr: 'out_trade_no=SO2&sign=z' } } }))
    await platformPay(order({}))
    expect(app.host.payments).toHaveLength(1)
  })
})

describe('rewarded ads', () => {
  it('this edition prepares the ad module with AD_ID and shows videos of VIDEO_AD_ID', () => {
    platformAdapter.platformRewardAdInit({ onSuccess: vi.fn() })
    // Called without options on purpose: the hook has to cope with their absence.
    platformAdapter.platformRewardAdShow()
    expect(app.host.adModuleInits).toEqual([AD_ID])
    expect(app.host.adShows).toEqual([VIDEO_AD_ID])
  })

  // Each answer holds the two arguments of the ad callback, `ok` and `info`. Only `ok` pays out;
  // of the two refusals, `no_ad` shows a toast while `closed` stays silent, since there the user
  // did see a video start.
  it.each([
    ['a due reward', [true, { outcome: 'rewarded' }], 1, []],
    ['no ad to show', [false, { outcome: 'no_ad' }], 0, ['暂无广告']],
    ['a video closed early', [false, { outcome: 'closed' }], 0, []],
  ])('on %s', async (_, answer, rewards, toasts) => {
    app.host.adAnswers.push(answer as never)
    const onSuccess = vi.fn()
    platformAdapter.platformRewardAdShow({ onSuccess })
    await flush()
    expect(onSuccess).toHaveBeenCalledTimes(rewards)
    expect(app.host.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
  })

  it('a due reward without an onSuccess grants nothing and does not fail', async () => {
    app.host.adAnswers.push([true, { outcome: 'rewarded' }])
    // The options object exists but lacks `onSuccess`, which tests the second optional call in
    // `options?.onSuccess?.()`.
    expect(() => platformAdapter.platformRewardAdShow({})).not.toThrow()
    await flush()
    expect(app.host.toasts).toEqual([])
  })

  it('the default hook only says there is no ad', () => {
    defaultAdapter.platformRewardAdShow({ onSuccess: vi.fn() })
    expect(app.host.adShows).toEqual([])
    expect(app.host.toasts).toEqual([{ title: '暂无广告', icon: 'none' }])
  })
})

describe('applyAdapter', () => {
  it('this edition: its ad hooks and channel codes over the defaults, the rest default', () => {
    // The edition's `CHANNEL` is the number 12 while the default is the string "11"; the adapter
    // type allows both, and the matcher does not convert between them.
    expect(platformAdapter).toMatchObject({ CHANNEL: 12, APP_CHANNEL: 'hy', platformPay, platformUpdateApp: defaultAdapter.platformUpdateApp })
    expect(platformAdapter.platformRewardAdShow).toBe(editionAdapter.platformRewardAdShow)
    expect(platformAdapter.platformLogin).toBeUndefined()
    expect(defaultAdapter).toMatchObject({ CHANNEL: '11', APP_CHANNEL: 'oppo_xqlj' })
  })

  // An edition's value counts only if usable: a non-empty code or a real function. Otherwise the
  // default stays in place.
  it.each([
    ['empty channel codes keep the defaults', { CHANNEL: '', APP_CHANNEL: '' }, { CHANNEL: '11', APP_CHANNEL: 'oppo_xqlj' }],
    ['a hook that is not a function is ignored', { platformUpdateApp: 'x' as never }, { platformUpdateApp: defaultAdapter.platformUpdateApp }],
  ])('%s', (_, edition, expected) => {
    expect(applyAdapter(defaultAdapter, edition)).toMatchObject(expected)
  })

  it('keeps the defaults for what was not applied when applying fails', () => {
    const login = () => {}
    // The getter throws as soon as `platformPay` is read, which simulates an edition failing
    // halfway through the merge.
    const broken = { platformLogin: login, get platformPay(): never { throw new Error('broken edition') } }
    const adapter = applyAdapter(defaultAdapter, broken)
    // There is no rollback: the login hook taken over before the error stays, while `platformPay`
    // and the channel code fall back to the defaults.
    expect(adapter.platformLogin).toBe(login)
    expect(adapter.platformPay).toBe(defaultAdapter.platformPay)
    expect(adapter.CHANNEL).toBe('11')
  })
})
