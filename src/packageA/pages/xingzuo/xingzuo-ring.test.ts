/*
 * Checks the ring's rules as plain functions, with no page or server. Each test that needs a ring
 * builds a fresh one, because merging a palace list changes the items in place.
 */
import { describe, expect, it } from 'vitest'
import { mergePalaceList, ownSignItem, ringItemTransform, ringMargin, unlockQuestion, XINGZUO_PALACES } from './xingzuo-ring'

describe('star-sign ring', () => {
  // Ring order decides, not the order in the text: 射手座 is named first in the third row, but 双子座
  // stands at 10 and 射手座 at 12.
  it.each([
    ['你是双鱼座，也像巨蟹座', '双鱼座', 1],
    ['你是狮子座，上升巨蟹座', '巨蟹座', 2],
    ['射手座与双子座', '双子座', 10],
    ['没有星座的文字', null, null],
    ['', null, null],
  ])('the own sign of %j is %s', (desc, star, index) => {
    const item = ownSignItem(desc, XINGZUO_PALACES())
    expect(item?.star ?? null).toBe(star)
    expect(item?.index ?? null).toBe(index)
  })

  // "恋爱" is only part of "恋爱宫", so its entry finds no palace and its price of 99 must appear
  // nowhere.
  it('merges the list by exact palace name; an unlisted palace stays open at price 0', () => {
    const ring = XINGZUO_PALACES()
    mergePalaceList(ring, [
      { name: '恋爱宫', code: 'c-love', canWatch: false, amount: 10, desc: '' },
      { name: '恋爱', code: 'c-near', canWatch: false, amount: 99, desc: '' },
      { name: '婚姻宫', code: 'c-wed', canWatch: true, amount: 0, desc: '婚姻' },
    ])
    const byGong = Object.fromEntries(ring.map((item) => [item.gong, [item.code, item.canWatch, item.amount]]))
    expect(byGong['恋爱宫']).toEqual(['c-love', false, 10])
    expect(byGong['婚姻宫']).toEqual(['c-wed', true, 0])
    expect(byGong['自我宫']).toEqual(['star-自我宫', true, 0])
    expect(ring.filter((item) => item.code === 'c-near')).toEqual([])
  })

  // Item 5 stands at 15 + 150 = 165 degrees: x is 110 + 110 × sin 165° = 138.47 and y is 110 - 110
  // × cos 165° = 216.25.
  it('places item n at θ = 15 + 30n degrees clockwise from the top', () => {
    expect(ringItemTransform(0)).toBe('translate(138.47px, 3.75px) rotate(15deg)')
    expect(ringItemTransform(5)).toBe('translate(138.47px, 216.25px) rotate(165deg)')
    expect(ringItemTransform(11)).toBe('translate(81.53px, 3.75px) rotate(345deg)')
  })

  it('centres the ring, asks the price in one line, and names its pictures', () => {
    // The ring is 340 wide, so (390 - 340) / 2 leaves 25.
    expect(ringMargin(390)).toBe(25)
    expect(unlockQuestion(10)).toBe('是否花费10解锁')
    const ring = XINGZUO_PALACES()
    expect(ring.map((item) => item.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(ring[5].selectImg).toMatch(/\/images\/ziwei\/tianping_select\.png$/)
    expect(ring[0].unselectImg).toMatch(/\/images\/ziwei\/shuangyu_unselect\.png$/)
  })
})
