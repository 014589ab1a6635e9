/*
 * Checks which addresses a web view may load and how a query value is joined to one. An address
 * passes when its origin and path match a configured page, so a query or fragment makes no
 * difference.
 */
import { describe, expect, it } from 'vitest'
import { OUTER_CHAT_PAGE_URL, PRIVACY_POLICY_URL, VIP_AGREEMENT_URL } from '@/constants/settings'
import { isHostedPageUrl, withQueryValue } from './hosted-pages'

describe('isHostedPageUrl', () => {
  it.each([
    [PRIVACY_POLICY_URL, true],
    [`${OUTER_CHAT_PAGE_URL}?token=abc`, true],
    [`${VIP_AGREEMENT_URL}#part-2`, true],
    ['https://example.com/hosted/privacy.html', false],
    [`${PRIVACY_POLICY_URL.replace('privacy', 'other')}`, false],
    ['javascript:alert(1)', false],
    ['/hosted/privacy.html', false],
    ['', false],
  ])('%s -> %s', (address, allowed) => expect(isHostedPageUrl(address)).toBe(allowed))
})

describe('withQueryValue', () => {
  // The value goes in before any fragment, and its & becomes %26 so that it cannot start another
  // parameter.
  it.each([
    ['https://h.test/chat.html', 'https://h.test/chat.html?token=a%26b'],
    ['https://h.test/chat.html?lang=zh', 'https://h.test/chat.html?lang=zh&token=a%26b'],
    ['https://h.test/chat.html#top', 'https://h.test/chat.html?token=a%26b#top'],
  ])('adds the value to %s', (address, expected) => expect(withQueryValue(address, 'token', 'a&b')).toBe(expected))
})
