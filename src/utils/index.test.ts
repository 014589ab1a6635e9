/*
 * Runs the shared helpers for units, local dates, day-expiring storage, counts, ids, birthday
 * texts and log masking against concrete values. Before each test the app is set up with a
 * 375-pixel window, and the storage and device id tests compare a helper's answer with the raw
 * stored entry. Tests that depend on the moment fake the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatCount, getDeviceCode, getOAID, getStorageWithExpiry, localDateText, pxToRpx, randomCode, randomNickname, rpxToPx, setStorageWithExpiry } from './index'
import { birthdayToTimeIndex, formatBirthday, parseBirthday } from './birthday'
import { maskSecrets } from './log'
import { getStorageSync, setStorageSync } from '@/host'
import { setupTestApp, type TestApp } from '@/test-support'

let app: TestApp
beforeEach(() => {
  app = setupTestApp({ windowWidth: 375 })
})
// Runs even when an assertion throws, so a faked clock cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('design units', () => {
  // With a 375-pixel window one pixel is two design units. A single unit is 0.5 pixels and rounds
  // down to 0.
  it.each([
    [pxToRpx, 375, 750],
    [rpxToPx, 750, 375],
    [rpxToPx, 1, 0],
    [pxToRpx, '10', 20],
  ])('%o of %j is %j', (fn, input, expected) => {
    expect(fn(input as number)).toBe(expected)
  })
})

describe('localDateText', () => {
  it.each([
    [new Date(2027, 0, 1, 0, 0, 0), '-', '2027-01-01'],
    [new Date(2026, 11, 31, 23, 59, 59), '-', '2026-12-31'],
    [new Date(2026, 8, 9, 12), '/', '2026/09/09'],
  ])('%s reads as its local day with "%s"', (date, separator, text) => {
    expect(localDateText(date, separator)).toBe(text)
  })
})

describe('day-expiring records', () => {
  it('reads back on the same local day and lapses, removing the key, at the next local midnight', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 59))
    setStorageWithExpiry('hasVideoGold', 3)
    expect(getStorageWithExpiry('hasVideoGold')).toBe(3)
    // One second later the clock equals the expiry exactly, which already counts as lapsed. The
    // read itself removes the key, hence the raw look at storage afterwards.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 0))
    expect(getStorageWithExpiry('hasVideoGold')).toBeNull()
    expect(getStorageSync('hasVideoGold')).toBeUndefined()
  })

  // The expiry is the next calendar midnight, not 24 hours after writing, so all three moments
  // share one. A record written at midnight itself lasts the whole day.
  it.each([
    [new Date(2026, 2, 8, 0, 0, 0, 0)],
    [new Date(2026, 2, 8, 12, 30, 0)],
    [new Date(2026, 2, 8, 23, 59, 59, 999)],
  ])('a record written at %s expires at the next local midnight', (written) => {
    vi.useFakeTimers()
    vi.setSystemTime(written)
    setStorageWithExpiry('tarotDaily', { card: 7 })
    const midnight = new Date(2026, 2, 9, 0, 0, 0, 0).getTime()
    expect(getStorageSync('tarotDaily')).toEqual({ data: { card: 7 }, expiry: midnight })
    vi.setSystemTime(midnight - 1)
    expect(getStorageWithExpiry('tarotDaily')).toEqual({ card: 7 })
    vi.setSystemTime(midnight)
    expect(getStorageWithExpiry('tarotDaily')).toBeNull()
    expect(getStorageSync('tarotDaily')).toBeUndefined()
  })

  // Without a numeric expiry a record never lapses, and its data field is returned as it is.
  it('gives null for an absent key and the data field of a record without expiry', () => {
    expect(getStorageWithExpiry('nothing')).toBeNull()
    setStorageSync('legacy', { data: 5 })
    expect(getStorageWithExpiry('legacy')).toBe(5)
  })
})

describe('formatCount', () => {
  // The unit is chosen before rounding: 9999 is below 10000, so it becomes 9.999, rounds to 10.0
  // and reads 10K+, not 1W+. The sign is set aside first, so -2500 scales like 2500. Numeric text
  // is not converted and gives 0.
  it.each([
    [999, '999'],
    [1000, '1K+'],
    [1250, '1.3K+'],
    [9999, '10K+'],
    [10000, '1W+'],
    [123456, '12.3W+'],
    [-2500, '-2.5K+'],
    [-999, '-999'],
    [0, '0'],
    ['12', '0'],
    [NaN, '0'],
  ])('%j gives %j', (value, text) => {
    expect(formatCount(value)).toBe(text)
  })
})

describe('device ids and random codes', () => {
  it('falls back to the device id when there is no advertising id, and stores it', async () => {
    await expect(getOAID()).resolves.toBe('test-device-id')
    expect(getStorageSync('appOaid')).toBe('test-device-id')
    // getOAID asks the host again on each call and never reads the stored id back, so the new
    // value shows at once.
    app.host.oaid = 'OAID-9'
    await expect(getDeviceCode()).resolves.toBe('OAID-9')
  })

  it('makes 16 hex digit codes and 8 digit nicknames', () => {
    for (let i = 0; i < 200; i++) {
      // The random part is not padded with zeros, so the pattern allows fewer than 16 digits.
      expect(randomCode()).toMatch(/^[0-9a-f]{1,16}$/)
      expect(randomNickname()).toMatch(/^用户\d{8}$/)
    }
    expect(randomCode()).toHaveLength(16)
  })
})

describe('birthday texts', () => {
  // The index is (hour + 1) / 2 rounded down, so 08:30 gives 4 and 01:00 gives 1. Hour 23 has its
  // own index 12, while a missing time or unreadable text falls back to 0.
  it.each([
    ['1990-05-12 08:30:00 ', 4],
    ['1990-05-12 00:40:00 ', 0],
    ['1990-05-12 23:10:00 ', 12],
    ['1990-05-12 01:00:00', 1],
    ['1990-05-12', 0],
    ['not a date', 0],
  ])('%j has time index %j', (text, index) => {
    expect(birthdayToTimeIndex(text)).toBe(index)
  })

  it('writes the stored form with the trailing blank and reads it back', () => {
    const text = formatBirthday({ year: 1990, month: '5', day: 2, hour: '8', minute: 3 })
    expect(text).toBe('1990-05-02 08:03:00 ')
    expect(parseBirthday(text)).toMatchObject({ year: 1990, month: 5, day: 2, hour: 8, minute: 3 })
    expect(parseBirthday('1990-13-01 00:00:00')).toBeNull()
  })
})

describe('log masking', () => {
  it('masks tokens, session keys and phones at any depth, and extra keys for one line', () => {
    // `code` is masked only because it is passed as an extra key. Built-in names are compared in
    // lower case, so sessionKey matches, and a phone number keeps its first three and last four
    // digits.
    const masked = maskSecrets({ token: 'abcdef123456', data: { sessionKey: 'sk-9999', phone: '13800001234' }, code: '654321' }, ['code'])
    expect(masked).toEqual({ token: 'ab***56', data: { sessionKey: 'sk***99', phone: '138****1234' }, code: '65***21' })
  })

  it("masks an anchor application's ID card number, pictures and phone", () => {
    const masked = maskSecrets({ data: { realName: '清风', mobile: '13900001111', idCardNo: '11010119900307123X', idCardFront: 'https://img.test/f.jpg', idCardBack: 'https://img.test/b.jpg' } })
    expect(masked).toEqual({ data: { realName: '清风', mobile: '139****1111', idCardNo: '11***3X', idCardFront: 'ht***pg', idCardBack: 'ht***pg' } })
  })

  it('logs a failure with its message', () => {
    const failure = new Error('验证码错误')
    // toBe asks for the same object: message and stack are not enumerable, so a field-by-field
    // copy would drop them.
    expect((maskSecrets({ failure }) as { failure: unknown }).failure).toBe(failure)
    expect(maskSecrets(failure)).toBe(failure)
  })
})
