// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSandboxCashier, orderHandle } from './sandbox-cashier'

// Restores the real `fetch` and clears what the refusal toasts left in the body, so the dialog
// check in one case cannot see another's markup.
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const wx = { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'SO2', timestamp: '1', sign: 's2' }

describe('sandbox cashier', () => {
  // Each provider accepts one shape, text for Alipay and a record for WeChat Pay, where `prepayid`
  // serves as the order id. A missing signature or a swapped shape gives null.
  it.each([
    ['an Alipay order text', { provider: 'alipay', orderInfo: 'app_id=x&out_trade_no=SO1&total_amount=6.00&sign=s1' }, { orderId: 'SO1', sign: 's1' }],
    ['a WeChat Pay record', { provider: 'wxpay', orderInfo: wx }, { orderId: 'SO2', sign: 's2' }],
    ['an Alipay text without a signature', { provider: 'alipay', orderInfo: 'out_trade_no=SO1' }, null],
    ['a WeChat record given as Alipay', { provider: 'alipay', orderInfo: wx }, null],
    ['a text given as WeChat Pay', { provider: 'wxpay', orderInfo: 'out_trade_no=SO1&sign=s' }, null],
  ])('reads %s', (_, request, handle) => {
    expect(orderHandle(request as never)).toEqual(handle)
  })

  // The first order has no readable id, so it is refused before any request and needs no reply.
  // The others are refused by the sandbox's answer: an error code, or a status other than pending.
  it.each([
    ['an order it cannot read', 'nonsense', null, 'requestPayment:fail 订单无效'],
    ['an order the sandbox does not know', 'out_trade_no=SO9&sign=s', { code: 1001, msg: '订单不存在' }, 'requestPayment:fail 订单不存在'],
    ['an order already paid', 'out_trade_no=SO1&sign=s', { code: 0, data: { orderId: 'SO1', provider: 'alipay', subject: '60灵答币', amount: '6.00', status: 'paid' } }, 'requestPayment:fail 订单已支付'],
  ])('refuses %s without opening the cashier', async (_, orderInfo, reply, errMsg) => {
    // Builds a new Response per call, since a body can be read only once.
    const fetch = vi.fn(async () => new Response(JSON.stringify(reply)))
    vi.stubGlobal('fetch', fetch)
    await expect(createSandboxCashier('http://sandbox.test/pay').requestPayment({ provider: 'alipay', orderInfo })).rejects.toEqual({ errMsg })
    expect(document.body.querySelector('.sandbox-cashier-dialog')).toBeNull()
    if (reply) expect(fetch).toHaveBeenCalledWith('http://sandbox.test/pay/order', expect.objectContaining({ method: 'POST' }))
  })
})
