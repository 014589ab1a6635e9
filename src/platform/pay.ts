// The payment dispatcher: coins or VIP, through Alipay or WeChat Pay. The server issues the order,
// the platform's payment service pays it, and every success answer refreshes the account.
import { buyPayItem, purchaseVip } from '@/api/pay'
import { requestPayment, showToast, type PaymentAnswer, type PaymentProvider, type WxPayOrderInfo } from '@/host'
import { useMainStore } from '@/store/user'
import type { PaymentParams } from '@/types'
import { logger } from '@/utils/log'
import { createSingleShot } from './single-shot'
import type { PayOrder } from './types'

export const PAYMENT_OK = 'requestPayment:ok'

/** The WeChat Pay record the payment service takes, from the server's field names. */
export function toWxOrderInfo(params: PaymentParams): WxPayOrderInfo {
  return {
    appid: params.appid ?? '',
    noncestr: params.noncestr ?? '',
    package: params.packageValue ?? '',
    partnerid: params.partnerId ?? '',
    prepayid: params.prepayId ?? '',
    timestamp: params.timestamp ?? '',
    sign: params.sign ?? '',
  }
}

function hasOrder(params: PaymentParams | null | undefined, provider: PaymentProvider): params is PaymentParams {
  if (!params || typeof params !== 'object') return false
  return provider === 'alipay' ? typeof params.orderStr === 'string' && params.orderStr !== '' : !!params.prepayId
}

interface Branch {
  provider: PaymentProvider
  placeOrder(order: PayOrder): Promise<PaymentParams | null | undefined>
  /** Whether the refresh after a success answer runs the profile check. */
  check: boolean
}

async function runBranch(name: string, branch: Branch, order: PayOrder): Promise<void> {
  let params: PaymentParams | null | undefined
  try {
    params = await branch.placeOrder(order)
  } catch (failure) {
    // apiRequest has shown why; the order ends here.
    logger.log(`${name} 下单失败`, failure)
    return
  }
  if (!hasOrder(params, branch.provider)) {
    // A success reply without an order cannot be paid; say so rather than open an empty cashier.
    logger.warn(`${name} 订单数据无效`, params)
    showToast({ title: '下单失败，请稍后再试', icon: 'none' })
    return
  }
  const orderInfo = branch.provider === 'alipay' ? (params.orderStr as string) : toWxOrderInfo(params)
  if (name === 'wxVipPay') logger.log('wxVipPay orderInfo===>', orderInfo, params)

  let answer: PaymentAnswer
  try {
    answer = await requestPayment({ provider: branch.provider, orderInfo })
  } catch (failure) {
    order.onFailed?.()
    logger.log('fail:' + JSON.stringify(failure))
    return
  }
  logger.log('success:' + JSON.stringify(answer))
  useMainStore()
    .getUserInfo(branch.check)
    .catch((failure) => logger.log('支付后刷新用户信息失败', failure))
  if (answer?.errMsg === PAYMENT_OK) order.onSuccess()
  else order.onFailed?.()
}

const buyGold = (order: PayOrder) => buyPayItem({ code: String(order.productId), payId: order.appPayId })
const buyVip = async (order: PayOrder) =>
  (await purchaseVip({ packageId: order.productId, paymentChannel: order.appPayId, frontendAmount: order.amount }))?.paymentParams

export const aliPay = (order: PayOrder) => runBranch('aliPay', { provider: 'alipay', placeOrder: buyGold, check: true }, order)

export const wxPay = (order: PayOrder) => {
  logger.log('wxPay===>', order.productId, order.appPayId)
  return runBranch('wxPay', { provider: 'wxpay', placeOrder: buyGold, check: false }, order)
}

export const aliVipPay = (order: PayOrder) => runBranch('aliVipPay', { provider: 'alipay', placeOrder: buyVip, check: true }, order)
export const wxVipPay = (order: PayOrder) => runBranch('wxVipPay', { provider: 'wxpay', placeOrder: buyVip, check: true }, order)

const payment = createSingleShot()

/**
 * Buys coins or VIP. An order whose `payType` is neither "alipay" nor "wxpay" is another
 * edition's and does nothing here. While one payment runs, another is refused.
 */
export async function platformPay(order: PayOrder): Promise<void> {
  const vip = order.productType === 'vip'
  const branch =
    order.payType === 'alipay' ? (vip ? aliVipPay : aliPay) : order.payType === 'wxpay' ? (vip ? wxVipPay : wxPay) : null
  if (!branch) return
  if (payment.busy) {
    logger.log('支付进行中，忽略重复下单', order.productId)
    return
  }
  await payment.run(() => branch(order))
}
