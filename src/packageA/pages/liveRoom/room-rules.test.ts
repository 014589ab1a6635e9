/*
 * Runs tables of inputs and expected results against the room's timer text, its cost estimate and
 * the rules for going on the mic. Cases share no state, so a row can be added or moved freely.
 */
import { describe, expect, it } from 'vitest'
import { displayTimer, estimatedCost } from './room-rules'
import { couponChoices, passesBalanceGate } from './up-mic'

describe('consultation timer text', () => {
  // Minutes never roll over into hours, so 7500 s stays 125 minutes; undefined turns into NaN and
  // falls back to 0.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [599, '09:59'],
    [7500, '125:00'],
    [undefined, '00:00'],
  ])('%s s shows %s', (seconds, text) => {
    expect(displayTimer(seconds)).toBe(text)
  })
})

// At 121 s with 60 free, ceil(61 / 60) gives 2 started minutes, so 20 coins.
describe('estimated cost', () => {
  // s, free seconds, coupon seconds, price, coins
  it.each([
    [0, 60, 0, 10, 10],
    [59, 60, 0, 10, 10],
    [60, 60, 0, 10, 0],
    [61, 60, 0, 10, 10],
    [120, 60, 0, 10, 10],
    [121, 60, 0, 10, 20],
    [0, 0, 120, 10, 0],
    [119, 0, 120, 10, 0],
    [121, 0, 120, 10, 10],
    [1, 0, 0, 20, 20],
    [0, 0, 0, 20, 0],
  ])('%s s with %s free, %s coupon, price %s: %s coins', (s, F, C, P, coins) => {
    expect(estimatedCost(s, F, C, P)).toBe(coins)
  })
})

describe('the go-on-mic gate and coupons', () => {
  // The gate is inclusive: at price 20, two minutes need 40.
  it.each([
    ['exactly two minutes', 40, 20, true],
    ['one coin less', 39, 20, false],
    ['no balance reported', undefined, 20, false],
    ['a balance as text', '40', 20, true],
    ['a free room without balance', undefined, 0, true],
  ])('%s', (_name, balance, price, passes) => {
    expect(passesBalanceGate(balance, price)).toBe(passes)
  })

  it('offers "不使用" and the coupons by minutes, the first coupon chosen', () => {
    const choices = couponChoices([
      { id: 501, totalAmount: 2 },
      { id: 502, totalAmount: 5 },
    ])
    expect(choices.options.map((o) => o.name)).toEqual(['不使用', '2分钟免费优惠卷', '5分钟免费优惠卷'])
    expect(choices.chosen.id).toBe(501)
    // Index 0 is "不使用", so the first coupon sits at 1.
    expect(choices.position).toBe(1)
    expect(couponChoices([])).toEqual({ options: [], chosen: { id: undefined, name: '暂无可用' }, position: 0 })
  })
})
