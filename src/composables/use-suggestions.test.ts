/*
 * Checks that a draw takes entries out of the pool without repeats, and that next refills the pool
 * only when fewer than three are left.
 */
import { describe, expect, it } from 'vitest'
import { drawSuggestions, useSuggestions } from './use-suggestions'

const table = (n: number) => Array.from({ length: n }, (_, i) => `q${i}`)

describe('suggestion draws', () => {
  it('draws without repeats and stops when the pool is empty', () => {
    const pool = table(2)
    // With 0.99 the draw takes index 1, then index 0, and ends early because the pool is empty;
    // sorting makes the order irrelevant.
    expect(drawSuggestions(pool, 3, () => 0.99).sort()).toEqual(['q0', 'q1'])
    expect(pool).toEqual([])
  })

  it.each([
    // size, shown counts on mount and after each "换一批", refill marks where the whole table is back
    [6, [3, 3, 3, 3], [false, false, true, false]],
    [7, [3, 3, 3, 3], [false, false, true, false]],
    [8, [3, 3, 3, 3], [false, false, true, false]],
    [9, [3, 3, 3, 3], [false, false, false, true]],
    [2, [2, 2], [false, true]],
    [0, [0, 0], [false, true]],
  ])('a table of %i', (size, counts, refills) => {
    const s = useSuggestions(table(size))
    s.refill()
    const seen = new Set(s.shown.value)
    const shownCounts = [s.shown.value.length]
    const refilled = [false]
    for (let i = 1; i < counts.length; i++) {
      const before = s.poolSize()
      s.next()
      // The pool size before the call tells whether next refills. A table of 7 leaves 4 after the
      // mount, then 1, so the second call refills.
      refilled.push(before < 3)
      shownCounts.push(s.shown.value.length)
      // From six entries up, the first call draws from what the mount left over, so no question
      // may show twice in a row.
      if (i === 1 && size >= 6) for (const q of s.shown.value) expect(seen.has(q)).toBe(false)
    }
    expect(shownCounts).toEqual(counts)
    expect(refilled).toEqual(refills)
  })
})
