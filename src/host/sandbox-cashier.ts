// The web build's payment service. A browser has no Alipay or WeChat Pay, so orders are paid at a
// sandbox cashier: it looks the order up with the sandbox of the server that issued it, shows it,
// and answers "requestPayment:ok" only when that server has accepted the payment. Orders the
// sandbox does not know are refused, so nothing but the stand-in's own orders can be paid here.
import { h } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import type { Payment, PaymentAnswer, PaymentProvider, PaymentRequest, WxPayOrderInfo } from './types'

interface SandboxOrder {
  orderId: string
  provider: PaymentProvider
  subject: string
  amount: string | number
  status: 'pending' | 'paid'
}

interface OrderHandle {
  orderId: string
  sign: string
}

const fail = (reason: string): PaymentAnswer => ({ errMsg: `requestPayment:fail ${reason}` })

/** The order id and signature the cashier hands back to the sandbox. */
export function orderHandle({ provider, orderInfo }: PaymentRequest): OrderHandle | null {
  if (provider === 'alipay' && typeof orderInfo === 'string') {
    const fields = new URLSearchParams(orderInfo)
    const orderId = fields.get('out_trade_no') ?? ''
    const sign = fields.get('sign') ?? ''
    return orderId && sign ? { orderId, sign } : null
  }
  if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object') {
    const order = orderInfo as Partial<WxPayOrderInfo>
    const orderId = String(order.prepayid ?? '')
    const sign = String(order.sign ?? '')
    return orderId && sign ? { orderId, sign } : null
  }
  return null
}

async function callSandbox<T>(base: string, action: string, fields: Record<string, unknown>): Promise<T> {
  let response: Response
  try {
    response = await fetch(`${base}/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fields),
    })
  } catch {
    throw fail('网络异常')
  }
  let body: { code?: unknown; data?: T; msg?: string } | null = null
  try {
    body = await response.json()
  } catch {
    /* not JSON: refused below */
  }
  if (!body || (body.code !== 0 && body.code !== '0')) throw fail(body?.msg || '订单无效')
  return body.data as T
}

const PROVIDER_TEXT: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

function orderView(order: SandboxOrder) {
  return () =>
    h('div', { class: 'sandbox-cashier', style: 'text-align:center;padding:4px 0 2px' }, [
      h('div', { style: 'font-size:14px;color:#666;margin-bottom:8px' }, order.subject),
      h('div', { class: 'sandbox-cashier__amount', style: 'font-size:32px;font-weight:700;color:#222;line-height:1.2' }, `￥${order.amount}`),
      h('div', { style: 'font-size:13px;color:#888;margin-top:10px' }, `${PROVIDER_TEXT[order.provider]}（沙盒）`),
      h('div', { style: 'font-size:12px;color:#aaa;margin-top:4px' }, '沙盒环境，不会真实扣款'),
    ])
}

/** A provider says why it could not pay; a cancel needs no words. */
function tellFailure(answer: PaymentAnswer): PaymentAnswer {
  const reason = answer.errMsg.replace(/^requestPayment:fail\s*/, '')
  if (reason && reason !== 'cancel') showToast({ message: `支付失败：${reason}`, wordBreak: 'break-word' })
  return answer
}

export function createSandboxCashier(base: string): Payment {
  const cashier = createCashier(base)
  return {
    requestPayment: (request) => cashier.requestPayment(request).catch((failure: PaymentAnswer) => Promise.reject(tellFailure(failure))),
  }
}

function createCashier(base: string): Payment {
  return {
    async requestPayment(request) {
      const handle = orderHandle(request)
      if (!handle) throw fail('订单无效')
      const order = await callSandbox<SandboxOrder>(base, 'order', { orderId: handle.orderId, provider: request.provider })
      if (!order || order.provider !== request.provider) throw fail('订单无效')
      if (order.status !== 'pending') throw fail('订单已支付')

      let outcome: PaymentAnswer | null = null
      try {
        await showConfirmDialog({
          title: '沙盒收银台',
          message: orderView(order),
          confirmButtonText: '支付',
          cancelButtonText: '取消',
          confirmButtonColor: '#15357A',
          className: 'sandbox-cashier-dialog',
          // The dialog stays open, its button spinning, until the sandbox has answered.
          beforeClose: async (action) => {
            if (action !== 'confirm') return true
            try {
              await callSandbox(base, 'confirm', { orderId: handle.orderId, provider: request.provider, sign: handle.sign })
              outcome = { errMsg: 'requestPayment:ok' }
            } catch (failure) {
              outcome = failure as PaymentAnswer
            }
            return true
          },
        })
      } catch {
        throw fail('cancel')
      }
      const answer = outcome as PaymentAnswer | null
      if (!answer || answer.errMsg !== 'requestPayment:ok') throw answer ?? fail('cancel')
      return answer
    },
  }
}
