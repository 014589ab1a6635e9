import { describe, expect, it } from 'vitest'
import { astro, kot, t, util } from './index'

describe('the engine as the app calls it', () => {
  it('charts a record birthday and reads its soul palace and layers', () => {
    const birthday = '1990-05-12 08:30:00 '
    const chart = astro.bySolar(birthday, util.timeToIndex(8), '女')
    expect(chart.solarDate).toBe(birthday)
    expect(chart.palaces).toHaveLength(12)
    const soul = chart.palace('命宫')!
    expect(soul.name).toBe('命宫')
    const summary = chart.palaces.map((p) => ({
      name: p.name,
      majorStar: p.majorStars.map((s) => s.name),
      minorStar: p.minorStars.map((s) => s.name),
    }))
    expect(summary.flatMap((p) => p.majorStar).filter((n) => kot(n, 'Star').endsWith('Maj'))).toHaveLength(14)
    const h = chart.horoscope('2025-12-20 15:34')
    expect(h.hourly.earthlyBranch).toBe('申')
    expect(h.decadal.stars).toHaveLength(12)
    expect(t('soulPalace')).toBe('命宫')
  })
})
