// Coins and VIP: packages, pay channels, orders, the sandbox the web cashier pays through, and the
// rewarded-ad claim. Coins and VIP are only credited when the sandbox confirms an order.
import { randomBytes } from 'node:crypto'
import { Failure, ok, type Ctx, type Router } from '../http-kit'
import type { User } from '../state'
import type { PayChannel, PayItem, PaymentParams, VipPackage } from '../../src/types'

type Provider = 'alipay' | 'wxpay'

/**
 * isFirstPurchase is left out because it depends on the account; the list routes add it to each
 * entry per request.
 */
interface GoldPackage extends Omit<PayItem, 'isFirstPurchase'> {}
interface VipOffer extends Omit<VipPackage, 'isFirstPurchase'> {
  level: number
  days: number
}

/**
 * productKey is looked up in GOLD_PACKAGES or VIP_PACKAGES depending on kind, so the two must
 * agree. The amount is a two-decimal string fixed when the order is created, and status moves from
 * pending to paid in the confirm route.
 */
export interface SandboxOrder {
  orderId: string
  userId: number
  kind: 'gold' | 'vip'
  /** `displayCode` of a coin package, `id` of a VIP package. */
  productKey: string
  subject: string
  amount: string
  provider: Provider
  sign: string
  status: 'pending' | 'paid'
}

interface PayArea {
  orders: Map<string, SandboxOrder>
  /** Products each account has bought: first-purchase prices end with the first payment. */
  bought: Map<number, Set<string>>
  /**
   * Holds one entry per account, for the day of its latest claim; a claim on a new day replaces
   * it, so old days do not pile up.
   */
  adClaims: Map<number, { day: string; count: number }>
  /**
   * Shared by all accounts and not emptied when the day changes, so a code counts once for the
   * life of this state.
   */
  adCodes: Set<string>
}

/**
 * displayCode is the key for orders and first purchases, and amount is the number of coins
 * credited. A newUserPrice of null means the package has no first-purchase price.
 */
export const GOLD_PACKAGES: readonly GoldPackage[] = [
  { code: 'G60', displayCode: 'GOLD_60', name: '60灵答币', amount: 60, currentPrice: 6, newUserPrice: 1, originalPrice: 6 },
  { code: 'G120', displayCode: 'GOLD_120', name: '120灵答币', amount: 120, currentPrice: 12, newUserPrice: null, originalPrice: 12 },
  { code: 'G300', displayCode: 'GOLD_300', name: '300灵答币', amount: 300, currentPrice: 30, newUserPrice: 18, originalPrice: 30 },
  { code: 'G680', displayCode: 'GOLD_680', name: '680灵答币', amount: 680, currentPrice: 68, newUserPrice: null, originalPrice: 68 },
  { code: 'G1280', displayCode: 'GOLD_1280', name: '1280灵答币', amount: 1280, currentPrice: 128, newUserPrice: null, originalPrice: 128 },
  { code: 'G3280', displayCode: 'GOLD_3280', name: '3280灵答币', amount: 3280, currentPrice: 328, newUserPrice: null, originalPrice: 328 },
]

/**
 * Here the id, turned into a string, is the product key. level and days are what credit applies to
 * the account.
 */
export const VIP_PACKAGES: readonly VipOffer[] = [
  { id: 301, name: '体验卡', displayCode: 'VIP_TRIAL', currentPrice: '19.90', newUserPrice: '9.90', originalPrice: '30.00', level: 1, days: 3 },
  { id: 302, name: '月VIP', displayCode: 'VIP_MONTH', currentPrice: '68.00', newUserPrice: '38.00', originalPrice: '98.00', level: 2, days: 30 },
  { id: 303, name: '年VIP', displayCode: 'VIP_YEAR', currentPrice: '298.00', newUserPrice: '198.00', originalPrice: '588.00', level: 3, days: 365 },
]

export const PAY_CHANNELS: readonly PayChannel[] = [
  { id: 11, code: 'ALI_PAY_APP' },
  { id: 12, code: 'WEIXIN_APP' },
]

export const AD_DAILY_CAP = 10

/**
 * Creates the pay state on first use and returns the same object afterwards, so changes made
 * through one call are seen by the next.
 */
function area(ctx: Ctx): PayArea {
  ctx.state.areas.pay ??= { orders: new Map(), bought: new Map(), adClaims: new Map(), adCodes: new Set() } satisfies PayArea
  return ctx.state.areas.pay as PayArea
}

/**
 * Uses the server's local time zone, so the daily advert count starts again at local midnight.
 * getMonth counts from 0, hence the + 1: 5 March 2025 gives 2025-03-05.
 */
export function dayKey(at: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

function formatTime(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${dayKey(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/**
 * Brings numbers and strings to one form so that prices can be compared as text: 6 and '6.0' both
 * become 6.00. Input that is not a number becomes the text NaN, which matches no price.
 */
const money = (value: number | string) => Number(value).toFixed(2)

/**
 * An account without an entry in bought counts as a first buyer. Pending orders do not end the
 * offer, because only credit adds to the set.
 */
function firstPurchase(ctx: Ctx, user: User, key: string): boolean {
  return !area(ctx).bought.get(user.userId)?.has(key)
}

/** The price the account pays now: the new-user price while its first purchase is open. */
function priceOf(offer: { currentPrice: number | string; newUserPrice?: number | string | null }, first: boolean): string {
  // Tests for null and undefined rather than truthiness, so a new-user price of 0 would still
  // apply. GOLD_60 costs 1.00 at first and 6.00 later; GOLD_120 has no new-user price and costs
  // 12.00 both times.
  return money(first && offer.newUserPrice !== null && offer.newUserPrice !== undefined ? offer.newUserPrice : offer.currentPrice)
}

/** Channel id (or the providers' own names, sent when the channel list gave none) to provider. */
function providerOf(payId: unknown): Provider {
  // The id may arrive as a number or as text, so both sides are compared as strings: 11 gives
  // alipay and 12 gives wxpay.
  const id = String(payId ?? '')
  if (id === 'alipay' || PAY_CHANNELS.some((c) => String(c.id) === id && c.code.includes('ALI_PAY'))) return 'alipay'
  if (id === 'wxpay' || PAY_CHANNELS.some((c) => String(c.id) === id && c.code.includes('WEIXIN'))) return 'wxpay'
  throw new Failure('支付渠道不可用')
}

function createOrder(ctx: Ctx, order: Omit<SandboxOrder, 'orderId' | 'sign' | 'status'>): SandboxOrder {
  // The time in base 36 is followed by eight random hex digits, which keep orders made in the same
  // millisecond apart.
  const orderId = `SO${Date.now().toString(36).toUpperCase()}${randomBytes(4).toString('hex').toUpperCase()}`
  const created: SandboxOrder = { ...order, orderId, sign: randomBytes(12).toString('hex'), status: 'pending' }
  area(ctx).orders.set(orderId, created)
  return created
}

/** What the payment service is handed: Alipay's order text or WeChat Pay's fields. */
function paymentParams(order: SandboxOrder): PaymentParams {
  if (order.provider === 'alipay') {
    // URLSearchParams percent-encodes the values, which the Chinese subject needs inside a
    // query-style string.
    const orderStr = new URLSearchParams({
      app_id: 'stand-in-alipay',
      out_trade_no: order.orderId,
      total_amount: order.amount,
      subject: order.subject,
      sign_type: 'RSA2',
      sign: order.sign,
    }).toString()
    return { orderStr }
  }
  // prepayId carries the order id, the counterpart of out_trade_no in the Alipay text. The
  // timestamp is in seconds, not milliseconds.
  return {
    appid: 'wx-stand-in-app',
    noncestr: randomBytes(8).toString('hex'),
    packageValue: 'Sign=WXPay',
    partnerId: '1900000109',
    prepayId: order.orderId,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: order.sign,
  }
}

/**
 * Does not look at the order's status, so the caller must make sure it is still pending. A missing
 * account throws before anything has changed.
 */
function credit(ctx: Ctx, order: SandboxOrder): void {
  const user = ctx.state.users.get(order.userId)
  if (!user) throw new Failure('账户不存在')
  const pay = area(ctx)
  if (!pay.bought.has(user.userId)) pay.bought.set(user.userId, new Set())
  pay.bought.get(user.userId)!.add(order.productKey)
  if (order.kind === 'gold') {
    const item = GOLD_PACKAGES.find((p) => p.displayCode === order.productKey)
    user.balance = Number(user.balance ?? 0) + Number(item?.amount ?? 0)
    return
  }
  const offer = VIP_PACKAGES.find((p) => String(p.id) === order.productKey)
  if (!offer) return
  const now = Date.now()
  // With a T in place of the space, the text parses as local time, matching how formatTime wrote
  // it. An account without an end time gives NaN and starts from now.
  const currentEnd = user.vipTotalEndTime ? Date.parse(String(user.vipTotalEndTime).replace(' ', 'T')) : NaN
  // Time still left is kept: with 10 days remaining, a 30-day package ends 40 days from now. An
  // end in the past is ignored.
  const from = Number.isFinite(currentEnd) && currentEnd > now ? currentEnd : now
  user.vipTotalEndTime = formatTime(new Date(from + offer.days * 86400000))
  // A cheaper package does not lower the level: an account at level 3 that buys the level 1 trial
  // stays at 3.
  user.userLevel = Math.max(Number(user.userLevel ?? 0), offer.level)
}

/**
 * Needs no signed-in user. The provider must match the one the order was created for, and a
 * mismatch gives the same answer as an unknown id.
 */
function sandboxOrder(ctx: Ctx): SandboxOrder {
  const order = area(ctx).orders.get(String(ctx.fields.orderId ?? ''))
  if (!order || order.provider !== ctx.fields.provider) throw new Failure('订单不存在')
  return order
}

export function registerPay(router: Router): void {
  router.post('/app/ft/user/pay/items/list', (ctx) => {
    const user = ctx.requireUser()
    return ok(GOLD_PACKAGES.map((p) => ({ ...p, isFirstPurchase: firstPurchase(ctx, user, p.displayCode) })))
  })

  router.post('/app/ft/user/pay/channels', (ctx) => {
    ctx.requireUser()
    return ok(PAY_CHANNELS)
  })

  router.post('/app/ft/vip/packages', (ctx) => {
    const user = ctx.requireUser()
    // level and days are dropped from the reply, and the id is turned into a string because that
    // is the form stored in bought.
    return ok(VIP_PACKAGES.map(({ level: _l, days: _d, ...p }) => ({ ...p, isFirstPurchase: firstPurchase(ctx, user, String(p.id)) })))
  })

  router.post('/app/ft/user/pay/items/buy-channel', (ctx) => {
    const user = ctx.requireUser()
    const item = GOLD_PACKAGES.find((p) => p.displayCode === String(ctx.fields.code ?? ''))
    if (!item) throw new Failure('商品不存在')
    // Resolved before createOrder, so an unusable channel throws without leaving an order behind.
    const provider = providerOf(ctx.fields.payId)
    const order = createOrder(ctx, {
      userId: user.userId,
      kind: 'gold',
      productKey: item.displayCode,
      subject: item.name,
      amount: priceOf(item, firstPurchase(ctx, user, item.displayCode)),
      provider,
    })
    return ok(paymentParams(order))
  })

  router.post('/app/ft/vip/purchase', (ctx) => {
    const user = ctx.requireUser()
    const offer = VIP_PACKAGES.find((p) => String(p.id) === String(ctx.fields.packageId ?? ''))
    if (!offer) throw new Failure('套餐不存在')
    const provider = providerOf(ctx.fields.paymentChannel)
    const amount = priceOf(offer, firstPurchase(ctx, user, String(offer.id)))
    // The client's price is only a check: an order at a price the server no longer offers is refused.
    if (money(ctx.fields.frontendAmount ?? NaN) !== amount) throw new Failure('价格已变动，请刷新后重试')
    const order = createOrder(ctx, { userId: user.userId, kind: 'vip', productKey: String(offer.id), subject: `${offer.name}会员`, amount, provider })
    return ok({ paymentParams: paymentParams(order) })
  })

  // The sandbox stands for the payment provider: it is called by the cashier, not by the app, and
  // knows orders only by their id and signature.
  router.post('/app/ft/user/pay/sandbox/order', (ctx) => {
    const { orderId, provider, subject, amount, status } = sandboxOrder(ctx)
    return ok({ orderId, provider, subject, amount, status })
  })

  router.post('/app/ft/user/pay/sandbox/confirm', (ctx) => {
    const order = sandboxOrder(ctx)
    if (String(ctx.fields.sign ?? '') !== order.sign) throw new Failure('签名错误')
    // Keeps an order from being credited twice, since credit would add the coins or days again.
    if (order.status === 'paid') throw new Failure('订单已支付')
    // Runs before the status changes: if credit throws, the order stays pending and can be
    // confirmed later.
    credit(ctx, order)
    order.status = 'paid'
    return ok({ orderId: order.orderId, status: order.status })
  })

  router.post('/app/ft/user/ad-reward', (ctx) => {
    const user = ctx.requireUser()
    const pay = area(ctx)
    const code = String(ctx.fields.code ?? '')
    if (!code || pay.adCodes.has(code)) throw new Failure('奖励码无效')
    const today = dayKey()
    const claims = pay.adClaims.get(user.userId)
    // A claim from an earlier day counts as 0. With 9 claims today the next one is accepted and
    // answers watchTimes 10; the one after that is refused.
    const count = claims?.day === today ? claims.count : 0
    if (count >= AD_DAILY_CAP) throw new Failure('今日奖励次数已用完')
    // Recorded only after the cap check, so a claim refused for the cap does not use up its code.
    pay.adCodes.add(code)
    pay.adClaims.set(user.userId, { day: today, count: count + 1 })
    user.balance = Number(user.balance ?? 0) + 1
    return ok({ watchTimes: count + 1 })
  })
}
