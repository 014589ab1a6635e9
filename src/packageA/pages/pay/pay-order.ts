// Prices and orders of the recharge page. One price rule serves the cell and the order, for coins
// and VIP alike, so the price a user taps is the price that is charged.
import type { PayOrder } from '@/platform'
import type { PayChannel, PayItem, VipPackage } from '@/types'

export type Price = number | string
type Priced = Pick<PayItem, 'isFirstPurchase' | 'newUserPrice' | 'currentPrice' | 'originalPrice'>

/** A usable price: a number, or a text that reads as one. */
function asPrice(value: unknown): Price | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null
  if (typeof value === 'string') {
    const text = value.trim()
    return text !== '' && Number.isFinite(Number(text)) && Number(text) >= 0 ? text : null
  }
  return null
}

function offersNewUserPrice(pkg: Priced): boolean {
  return !!pkg.isFirstPurchase && asPrice(pkg.newUserPrice) !== null
}

/**
 * What the package costs: the new-user price on a first purchase when the server gives one,
 * else the current price; null when the package carries no usable price.
 */
export function packagePrice(pkg: Priced): Price | null {
  return offersNewUserPrice(pkg) ? asPrice(pkg.newUserPrice) : asPrice(pkg.currentPrice)
}

/** The struck-through price beside a new-user price, when it differs from it. */
export function struckPrice(pkg: Priced): Price | null {
  if (!offersNewUserPrice(pkg)) return null
  const original = asPrice(pkg.originalPrice)
  if (original === null) return null
  return Number(original) === Number(pkg.newUserPrice) ? null : original
}

/** A price written with exactly two decimals, split for its styled form. */
export function priceParts(price: Price | null): { whole: string; decimals: string } | null {
  if (typeof price !== 'string') return null
  const match = /^(\d+)\.(\d{2})$/.exec(price)
  return match ? { whole: match[1], decimals: match[2] } : null
}

export type PayType = 'alipay' | 'wxpay'
export type ChannelIds = Record<PayType, string | number>

export const DEFAULT_CHANNEL_IDS: Readonly<ChannelIds> = Object.freeze({ wxpay: 'wxpay', alipay: 'alipay' })

/** Channel ids by pay type from the server's list; a later channel overrides an earlier one. */
export function channelIds(list: unknown): ChannelIds {
  const ids: ChannelIds = { ...DEFAULT_CHANNEL_IDS }
  if (!Array.isArray(list)) return ids
  for (const channel of list as Partial<PayChannel>[]) {
    if (!channel || typeof channel.code !== 'string' || channel.id === undefined || channel.id === null) continue
    if (channel.code.includes('WEIXIN')) ids.wxpay = channel.id
    else if (channel.code.includes('ALI_PAY')) ids.alipay = channel.id
  }
  return ids
}

export const NO_PRODUCT_TOAST = '下单失败，没有商品信息'

/**
 * The order of a package, or null when there is nothing that could be ordered. `payType` is
 * "alipay"/"wxpay" for the provider buttons; another edition's own button sends none or "vip".
 */
export function buildPayOrder(
  kind: 'gold' | 'vip',
  pkg: PayItem | VipPackage | null | undefined,
  payType: string | undefined,
  ids: ChannelIds,
  onSuccess: () => void,
): PayOrder | null {
  if (!pkg) return null
  const amount = packagePrice(pkg)
  const productId = kind === 'gold' ? (pkg as PayItem).displayCode : (pkg as VipPackage).id
  if (amount === null || productId === undefined || productId === null || productId === '') return null
  return {
    productName: pkg.name,
    amount,
    productId,
    payType,
    appPayId: payType === 'alipay' || payType === 'wxpay' ? ids[payType] : '',
    productType: kind,
    onSuccess,
  }
}
