import { describe, expect, it } from 'vitest'
import { STAR_SIGN_HEADS, starSignCardList, starSignHeadStyle } from './home-cards'

describe('star-sign card heads', () => {
  it('shows each card its own row of the one shared picture', () => {
    expect(new Set(starSignCardList.map((card) => card.headImg))).toEqual(new Set([STAR_SIGN_HEADS]))
    const rows = starSignCardList.map((card) => starSignHeadStyle(card))
    expect(rows.every((style) => style.backgroundSize === '100% 1200%')).toBe(true)
    // Percent positions of a picture twelve rows tall: row k of 11 sits at k/11 of the way down.
    for (const [index, position] of [
      [0, '0 0%'],
      [1, `0 ${100 / 11}%`],
      [11, '0 100%'],
    ] as const) {
      expect(rows[index].backgroundPosition).toBe(position)
    }
    expect(new Set(rows.map((style) => style.backgroundPosition)).size).toBe(12)
  })
})
