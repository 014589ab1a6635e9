/*
 * Link resolution is tested first as a plain call from input to result, then opening is tested
 * against the page stack of a newly set up test app. The resolution tables compare the whole
 * returned object, so they pin the rebuilt url and the tab flag as well as the kind. The opening
 * tests await each call before reading the stack and the toasts recorded by the host.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PRIVACY_POLICY_URL, VIP_AGREEMENT_URL } from '@/constants/settings'
import { getCurrentPages } from '@/page-stack'
import { setupTestApp, type TestApp } from '@/test-support'
import { openNavigationTarget, REFUSED_LINK_TOAST, resolveNavigationTarget } from './navigation-target'

describe('resolveNavigationTarget', () => {
  // The encoded value must survive the parse and rebuild: if `1%26admin%3D1` were decoded and not
  // encoded again, the url would end in `type=1&admin=1` and carry a second parameter. For a
  // hosted page the result holds the constant address, so `?from=banner` is gone.
  it.each([
    ['a route with its query re-encoded', '/packageA/pages/secBaziLingDa/secBaziLingDa?chatType=1', { kind: 'route', url: '/packageA/pages/secBaziLingDa/secBaziLingDa?chatType=1', tab: false }],
    ['a route without the leading slash', 'packageA/pages/pay/pay?type=1', { kind: 'route', url: '/packageA/pages/pay/pay?type=1', tab: false }],
    ['a query value that would add parameters', '/packageA/pages/pay/pay?type=1%26admin%3D1', { kind: 'route', url: '/packageA/pages/pay/pay?type=1%26admin%3D1', tab: false }],
    ['a tab page, switched to without query', '/pages/liveRoom/liveRoomList?x=1', { kind: 'route', url: '/pages/liveRoom/liveRoomList', tab: true }],
    ['a hosted page, shown in its web-view page', `${PRIVACY_POLICY_URL}?from=banner`, { kind: 'hosted', url: '/packageA/pages/login/webPrivacy', address: PRIVACY_POLICY_URL }],
    ['another hosted page', VIP_AGREEMENT_URL, { kind: 'hosted', url: '/packageA/pages/login/webVipPrivacy', address: VIP_AGREEMENT_URL }],
  ])('opens %s', (_name, link, expected) => {
    expect(resolveNavigationTarget(link)).toEqual(expected)
  })

  // The rows leave by different exits. The empty text and 42 stop before any parsing. A scheme or
  // a leading `//` leads to the hosted-page comparison, where sharing the host is not enough. The
  // others must match the route table.
  it.each([
    ['an empty link', ''],
    ['a link that is not text', 42],
    ['a route outside the table', '/packageA/pages/admin/index'],
    ['a climbing path', '/packageA/pages/../pages/pay/pay'],
    ['an outside address', 'https://example.com/promo'],
    ['an outside address on the hosted host', `${new URL(PRIVACY_POLICY_URL).origin}/hosted/other.html`],
    ['a protocol-relative address', '//example.com/packageA/pages/pay/pay'],
    ['a script link', 'javascript:alert(1)'],
    ['a route with a fragment', '/packageA/pages/pay/pay#top'],
  ])('refuses %s', (_name, link) => {
    expect(resolveNavigationTarget(link)).toBeNull()
  })
})

describe('openNavigationTarget', () => {
  let app: TestApp
  beforeEach(() => {
    app = setupTestApp()
  })

  it('pushes a route and switches to a tab', async () => {
    expect(await openNavigationTarget('/packageA/pages/pay/pay?type=1')).toBe(true)
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['packageA/pages/pay/pay', { type: '1' }]])
    // Switching to the tab replaces the pay page pushed just before, so one page is left in the
    // stack, not two.
    expect(await openNavigationTarget('/pages/my/index')).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index'])
    expect(app.host.toasts).toEqual([])
  })

  it('refuses anything else with a toast and opens nothing', async () => {
    expect(await openNavigationTarget('https://example.com/')).toBe(false)
    expect(getCurrentPages()).toEqual([])
    expect(app.host.toasts).toEqual([{ title: REFUSED_LINK_TOAST, icon: 'none' }])
  })
})
