/*
 * Pins the number of pictures per face tab, and the scroll target that centres a tab in a row 390
 * wide.
 */
import { describe, expect, it } from 'vitest'
import { centredScroll, faceFeatureTabs } from './intro'

describe('face intro', () => {
  it('shows two pictures for 005 and 006, three for the others', () => {
    expect(faceFeatureTabs.map((t) => [t.id, t.pictures.length])).toEqual([
      ['001', 3], ['002', 3], ['003', 3], ['004', 3], ['005', 2], ['006', 2], ['007', 3], ['008', 3],
    ])
  })

  it.each([
    ['a tab right of the middle scrolls right', { left: 300, width: 60 }, 0, -1, 300 + 30 - 195],
    ['from a scrolled row the offset adds to the reported position', { left: 100, width: 60 }, 200, -1, 200 + (100 + 30 - 195)],
    ['the same target again moves by 0.1', { left: 165, width: 60 }, 40, 40, 40.1],
  ])('%s', (_name, tab, reported, lastSet, target) => {
    // In the last case the offset is 165 + 30 - 195 = 0, so the target 40 equals `lastSet` and
    // becomes 40.1.
    expect(centredScroll(tab, { left: 0, width: 390 }, reported, lastSet)).toBeCloseTo(target)
  })
})
