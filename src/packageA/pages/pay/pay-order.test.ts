/*
 * Checks the pricing and order rules of the recharge page on plain objects. The same packages go
 * through the charged price and the struck-through price, so the two are seen to agree for coins
 * and VIP alike. Channel ids and the pay type then feed the finished order, including the inputs
 * for which no order may be built.
 */
import { describe, expect, it } from 'vitest'
import type { PayItem, VipPackage } from '@/types'
import { buildPayOrder, channelIds, DEFAULT_CHANNEL_IDS, packagePrice, priceParts, struckPrice } from './pay-order'

/**
 * The given fields are spread last, so an explicit undefined removes a default; the cases without
 * a price or product key depend on this.
 */
const coin = (fields: Partial<PayItem>): PayItem => ({ code: 'G', displayCode: 'GOLD_60', name: '60灵答币', amount: 60, currentPrice: 6, ...fields })
const vip = (fields: Partial<VipPackage>): VipPackage => ({ id: 301, name: '体验卡', displayCode: 'VIP_TRIAL', currentPrice: '19.90', ...fields })

describe('packagePrice and struckPrice', () => {
  // Each row gives the price to pay and then the struck one. '6.00' and 6 are compared as numbers,
  // so nothing is struck, yet the price keeps its text form. An empty new-user price counts as
  // none given and the current price of 6 applies.
  it.each([
    ['a first purchase with a new-user price', { isFirstPurchase: true, newUserPrice: 1, originalPrice: 6 }, 1, 6],
    ['a first purchase without a new-user price', { isFirstPurchase: true, newUserPrice: null, originalPrice: 6 }, 6, null],
    ['a first purchase with an empty new-user price', { isFirstPurchase: true, newUserPrice: '', originalPrice: 6 }, 6, null],
    ['a later purchase', { isFirstPurchase: false, newUserPrice: 1, originalPrice: 6 }, 6, null],
    ['a new-user price equal to the original', { isFirstPurchase: true, newUserPrice: '6.00', originalPrice: 6 }, '6.00', null],
    ['a new-user price without an original', { isFirstPurchase: true, newUserPrice: 1 }, 1, null],
    ['no usable price at all', { currentPrice: undefined as unknown as number }, null, null],
    ['a price that is not a number', { currentPrice: 'abc' }, null, null],
  ])('coins, %s', (_, fields, price, struck) => {
    const pkg = coin(fields)
    expect(packagePrice(pkg)).toBe(price)
    expect(struckPrice(pkg)).toBe(struck)
  })

  // VIP prices are texts here and come back as texts, so '9.90' keeps its trailing zero.
  it.each([
    ['the trial card on a first purchase', { isFirstPurchase: true, newUserPrice: '9.90', originalPrice: '30.00' }, '9.90', '30.00'],
    ['a first purchase without a new-user price', { isFirstPurchase: true, newUserPrice: null, originalPrice: '30.00' }, '19.90', null],
    ['a later purchase', { isFirstPurchase: false, newUserPrice: '9.90', originalPrice: '30.00' }, '19.90', null],
  ])('VIP, %s', (_, fields, price, struck) => {
    const pkg = vip(fields)
    expect(packagePrice(pkg)).toBe(price)
    expect(struckPrice(pkg)).toBe(struck)
  })
})

describe('priceParts', () => {
  // Splitting needs a text with exactly two decimals. The number 9.9 and the texts '9.9' and '10'
  // give null, which leaves them without the split form.
  it.each([
    ['9.90', { whole: '9', decimals: '90' }],
    ['198.00', { whole: '198', decimals: '00' }],
    ['9.9', null],
    [9.9, null],
    ['10', null],
    [null, null],
  ])('%j', (price, parts) => expect(priceParts(price)).toEqual(parts))
})

describe('channelIds', () => {
  // The defaults are the pay type names themselves, and a type keeps its default until a matching
  // channel replaces it. In the row with two WeChat channels the ids 1 and 2 both match, and the
  // later 2 wins.
  it.each([
    ['the defaults without a list', undefined, DEFAULT_CHANNEL_IDS],
    ['a list that is not a list', { id: 1 }, DEFAULT_CHANNEL_IDS],
    ['one of each', [{ id: 11, code: 'ALI_PAY_APP' }, { id: 12, code: 'WEIXIN_APP' }], { alipay: 11, wxpay: 12 }],
    ['the later of two WeChat channels', [{ id: 1, code: 'WEIXIN_H5' }, { id: 2, code: 'WEIXIN_APP' }], { alipay: 'alipay', wxpay: 2 }],
    ['a code with both names counts as WeChat', [{ id: 5, code: 'WEIXIN_ALI_PAY' }], { alipay: 'alipay', wxpay: 5 }],
    ['entries without code or id are skipped', [null, { id: 3 }, { code: 'ALI_PAY' }, { id: 4, code: 'UNION' }], DEFAULT_CHANNEL_IDS],
  ])('%s', (_, list, ids) => expect(channelIds(list)).toEqual(ids))
})

describe('buildPayOrder', () => {
  const ids = { alipay: 11, wxpay: 12 }
  const done = () => {}

  // A first purchase without a new-user price falls back to the current 12, and 'wxpay' picks id
  // 12 from `ids`. The product id is the display code, not `code`.
  it('orders coins at the price the cell shows, with the channel of the pay type', () => {
    const pkg = coin({ displayCode: 'GOLD_120', name: '120灵答币', currentPrice: 12, isFirstPurchase: true, newUserPrice: null })
    expect(buildPayOrder('gold', pkg, 'wxpay', ids, done)).toEqual({
      productName: '120灵答币',
      amount: 12,
      productId: 'GOLD_120',
      payType: 'wxpay',
      appPayId: 12,
      productType: 'gold',
      onSuccess: done,
    })
  })

  // The amount stays the text '9.90', and the product id is the numeric package id.
  it('orders VIP by package id at the first-purchase price', () => {
    const pkg = vip({ isFirstPurchase: true, newUserPrice: '9.90', originalPrice: '30.00' })
    expect(buildPayOrder('vip', pkg, 'alipay', ids, done)).toMatchObject({ amount: '9.90', productId: 301, appPayId: 11, productType: 'vip' })
  })

  // Neither value is a key of `ids`, so the channel id becomes an empty text while the order
  // itself is still built.
  it.each([
    ['no pay type', undefined],
    ['the edition pay type "vip"', 'vip'],
  ])('sends no channel id with %s', (_, payType) => {
    expect(buildPayOrder('vip', vip({}), payType, ids, done)?.appPayId).toBe('')
  })

  // Each case lacks something an order cannot go without, and the result is null instead of a
  // partly filled order.
  it.each([
    ['no package', null],
    ['a package without a price', coin({ currentPrice: undefined as unknown as number })],
    ['a coin package without a product key', coin({ displayCode: undefined as unknown as string })],
  ])('builds nothing for %s', (_, pkg) => {
    expect(buildPayOrder('gold', pkg, 'alipay', ids, done)).toBeNull()
  })
})
