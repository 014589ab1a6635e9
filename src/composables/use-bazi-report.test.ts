/*
 * Pins the report periods at their boundaries, the step from the 15th to the 16th and the turn of
 * the year, and the cache key built from a period.
 */
import { describe, expect, it } from 'vitest'
import { baziCacheKey, monthlyPeriod, yearlyPeriod } from './use-bazi-report'

describe('report period', () => {
  it.each([
    [new Date(2025, 9, 15, 23, 59), '2025-10'],
    [new Date(2025, 9, 16, 0, 0), '2025-11'],
    [new Date(2025, 11, 16), '2026-01'],
    [new Date(2025, 11, 31), '2026-01'],
    [new Date(2026, 0, 1), '2026-01'],
    [new Date(2026, 8, 20), '2026-10'],
  ])('monthly on %s is %s', (now, period) => {
    expect(monthlyPeriod(now)).toBe(period)
  })

  it('keys the cache by the birthday text and the period, and not at all without a birthday', () => {
    const october = new Date(2025, 9, 3)
    // The birthday's trailing space is what separates it from the period here, since the key is
    // plain concatenation.
    expect(baziCacheKey('1995-08-16 08:30:00 ', monthlyPeriod(october))).toBe('1995-08-16 08:30:00 2025-10')
    expect(baziCacheKey('1995-08-16 08:30:00 ', yearlyPeriod(october))).toBe('1995-08-16 08:30:00 2025')
    expect(baziCacheKey('', '2025')).toBeNull()
    expect(baziCacheKey(undefined, '2025')).toBeNull()
  })
})
