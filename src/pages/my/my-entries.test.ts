/*
 * Checks the rules behind the my page's texts and list without mounting the page: how a VIP level
 * and end time become display text, and which entries an account's flags let through. Each case
 * passes literal input to a function and compares what it returns. Nothing is shared or changed
 * between cases, so they need no set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { vipBadge, vipEndDate, visibleEntries } from './my-entries'

describe('vipBadge', () => {
  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    [1, 'VIP-1'],
    [2, 'VIP-2'],
    [3, 'VIP-3'],
    ['2', 'VIP-2'],
    [5, 'VIP-1'],
  ])('level %s shows %j', (level, badge) => {
    expect(vipBadge(level)).toBe(badge)
  })
})

describe('vipEndDate', () => {
  it.each([
    ['2025-12-31 23:59:59', '2025-12-31'],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (text, date) => expect(vipEndDate(text)).toBe(date))
})

describe('visibleEntries', () => {
  // Entries no flag can hide, in list order.
  const always = ['档案库', '客服', '用户协议', '隐私政策', '设置', '我的主页']
  it.each([
    ['no switch, no anchor', { showAll: false, isAnchor: false, tourist: false }, []],
    ['switch on, no anchor', { showAll: true, isAnchor: false, tourist: false }, ['优惠券', '成为达人']],
    ['anchor without the switch', { showAll: false, isAnchor: true, tourist: false }, ['直播间']],
    ['anchor with the switch', { showAll: true, isAnchor: true, tourist: false }, ['优惠券', '直播间']],
    ['tourist', { showAll: false, isAnchor: false, tourist: true }, ['绑定平台账号']],
  ])('%s', (_, flags, extra) => {
    const labels = visibleEntries(flags).map((e) => e.label)
    // Splitting the labels checks the order inside each group, but not where an extra entry sits
    // among the constant ones.
    expect(labels.filter((l) => !always.includes(l))).toEqual(extra)
    expect(labels.filter((l) => always.includes(l))).toEqual(always)
  })

  it('sends the binding flag as the login page reads it', () => {
    const binding = visibleEntries({ showAll: false, isAnchor: false, tourist: true }).find((e) => e.key === 'binding')
    expect(binding?.url).toBe('/packageA/pages/login/index?isBinding=ture')
  })
})
