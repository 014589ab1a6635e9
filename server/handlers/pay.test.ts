/*
 * Tests buying coins and VIP, claiming ad rewards and signing in daily by posting to the endpoints
 * and reading the answers. The paid purchases run in two steps: an order returns payment fields,
 * and its id and signature then go to the sandbox confirmation, which brings the coins or the VIP
 * level. The effect is read back through the user info endpoint. Balances are compared with one
 * read at the start of the test, so the seeded amount does not matter. A null third argument to
 * post sends the request signed out.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-kit'

const { standIn, post } = useStandIn()

const balance = async () => (await post('/app/ft/user/info/get')).data.balance
/**
 * The Alipay order arrives as a query string. Decoding it gives the order id as out_trade_no, the
 * price as total_amount, and the sign that the confirmation needs.
 */
const aliOrder = (orderStr: string) => Object.fromEntries(new URLSearchParams(orderStr))

describe('stand-in coin purchase through the sandbox', () => {
  it('credits the coins once the sandbox confirms, and ends the first-purchase price', async () => {
    const before = await balance()
    const [first] = (await post('/app/ft/user/pay/items/list')).data
    // The test relies on GOLD_60 being the first item and on an account that has not bought it
    // yet. That is why the order below costs 1.00 and not 6.00.
    expect(first).toMatchObject({ displayCode: 'GOLD_60', amount: 60, currentPrice: 6, newUserPrice: 1, isFirstPurchase: true })
    const { orderStr } = (await post('/app/ft/user/pay/items/buy-channel', { code: 'GOLD_60', payId: 11 })).data
    const order = aliOrder(orderStr)
    expect(order.total_amount).toBe('1.00')

    // The order is looked up and confirmed signed out, so the order id, provider and signature
    // have to be enough to find the buyer.
    const looked = await post('/app/ft/user/pay/sandbox/order', { orderId: order.out_trade_no, provider: 'alipay' }, null)
    expect(looked.data).toMatchObject({ subject: '60灵答币', amount: '1.00', status: 'pending' })
    // Placing and viewing an order must not move the balance; the coins come with the
    // confirmation.
    expect(await balance()).toBe(before)

    const confirm = { orderId: order.out_trade_no, provider: 'alipay', sign: order.sign }
    expect((await post('/app/ft/user/pay/sandbox/confirm', confirm, null)).code).toBe(0)
    expect(await balance()).toBe(before + 60)
    // Repeating the same confirmation must be refused, and the balance check after it shows that
    // the 60 coins are not credited twice.
    expect((await post('/app/ft/user/pay/sandbox/confirm', confirm, null)).msg).toBe('订单已支付')
    expect(await balance()).toBe(before + 60)
    expect((await post('/app/ft/user/pay/items/list')).data[0].isFirstPurchase).toBe(false)
  })

  it('gives WeChat Pay fields with the order id as the prepay id', async () => {
    const { data } = await post('/app/ft/user/pay/items/buy-channel', { code: 'GOLD_120', payId: 12 })
    // The keys are sorted because their order does not matter, but the set must match exactly: an
    // extra or a missing field fails the test.
    expect(Object.keys(data).sort()).toEqual(['appid', 'noncestr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timestamp'])
    const looked = await post('/app/ft/user/pay/sandbox/order', { orderId: data.prepayId, provider: 'wxpay' }, null)
    expect(looked.data).toMatchObject({ amount: '12.00', provider: 'wxpay' })
  })

  // The first column fills the test title and the last is the expected message. All three refusals
  // share the code 1001, so the message is what tells them apart.
  it.each([
    ['an unknown package', '/app/ft/user/pay/items/buy-channel', { code: 'GOLD_1', payId: 11 }, '商品不存在'],
    ['an unknown channel', '/app/ft/user/pay/items/buy-channel', { code: 'GOLD_60', payId: 99 }, '支付渠道不可用'],
    ['an unknown order', '/app/ft/user/pay/sandbox/confirm', { orderId: 'SO-NOPE', provider: 'alipay', sign: 'x' }, '订单不存在'],
  ])('refuses %s', async (_, path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ code: 1001, msg })
  })

  it('refuses a confirmation with the wrong signature or provider', async () => {
    // The channel is given by name here and by number in the other tests, so both forms have to be
    // accepted.
    const order = aliOrder((await post('/app/ft/user/pay/items/buy-channel', { code: 'GOLD_60', payId: 'alipay' })).data.orderStr)
    expect((await post('/app/ft/user/pay/sandbox/confirm', { orderId: order.out_trade_no, provider: 'alipay', sign: 'forged' })).msg).toBe('签名错误')
    // The signature is the right one this time, so the provider alone causes the refusal. The
    // order is then reported as not found, not as wrongly signed.
    expect((await post('/app/ft/user/pay/sandbox/confirm', { orderId: order.out_trade_no, provider: 'wxpay', sign: order.sign })).msg).toBe('订单不存在')
  })
})

describe('stand-in VIP purchase', () => {
  it('orders at the offered price only and sets the VIP level once paid', async () => {
    const packages = (await post('/app/ft/vip/packages')).data
    expect(packages.map((p: any) => p.name)).toEqual(['体验卡', '月VIP', '年VIP'])
    // The client sends the amount it displayed, and the server compares it with its own price:
    // 298.00 is refused for package 303, and 198.00 goes through.
    expect((await post('/app/ft/vip/purchase', { packageId: 303, paymentChannel: 12, frontendAmount: '298.00' })).msg).toBe('价格已变动，请刷新后重试')
    const { paymentParams } = (await post('/app/ft/vip/purchase', { packageId: 303, paymentChannel: 12, frontendAmount: '198.00' })).data
    await post('/app/ft/user/pay/sandbox/confirm', { orderId: paymentParams.prepayId, provider: 'wxpay', sign: paymentParams.sign }, null)
    const user = (await post('/app/ft/user/info/get')).data
    // The level is read after the confirmation and has to be 3 for package 303. The end time
    // depends on the clock, so just its format is checked.
    expect(user.userLevel).toBe(3)
    expect(user.vipTotalEndTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('stand-in ad reward', () => {
  it('counts claims of the day up to 10, a coin each, and refuses a reused code', async () => {
    const before = await balance()
    const times: number[] = []
    // The claims run one after another because the expected counts depend on their order, and each
    // uses a new code so that none is refused as a repeat.
    for (let i = 1; i <= 10; i++) times.push((await post('/app/ft/user/ad-reward', { code: `code-${i}` })).data.watchTimes)
    expect(times).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // This code has not been used before, so the refusal comes from the daily limit of 10 and not
    // from a repeated code.
    expect((await post('/app/ft/user/ad-reward', { code: 'code-11' })).msg).toBe('今日奖励次数已用完')
    expect(await balance()).toBe(before + 10)
    // The reset clears the used-up day. Without it the limit would answer first and the repeated
    // code would never be tested.
    standIn.reset()
    await post('/app/ft/user/ad-reward', { code: 'again' })
    expect((await post('/app/ft/user/ad-reward', { code: 'again' })).msg).toBe('奖励码无效')
  })
})

describe('stand-in sign-in', () => {
  it('shows the seeded run, signs in once a day and pays the day’s reward', async () => {
    const before = await balance()
    const info = (await post('/app/ft/user/sign-info/get')).data
    expect(info).toMatchObject({ signDays: 2, todaySign: false })
    expect(info.dtoList.map((r: any) => r.amount)).toEqual([1, 1, 2, 2, 3, 3, 5])
    // Two days are already signed, so this is day 3 and pays the third amount in the list, 2
    // coins.
    expect((await post('/app/ft/user/sign-in')).data).toEqual({ signDays: 3, amount: 2 })
    expect((await post('/app/ft/user/sign-info/get')).data).toMatchObject({ signDays: 3, todaySign: true })
    expect((await post('/app/ft/user/sign-in')).msg).toBe('今日已签到')
    // The balance is read after the refused second sign-in, which shows that it paid nothing more.
    expect(await balance()).toBe(before + 2)
  })

  it('asks for a login', async () => {
    // The body is passed explicitly so that null can take the third place and send the request
    // signed out.
    expect((await post('/app/ft/user/sign-info/get', {}, null)).code).toBe(401)
  })
})
