import { describe, expect, it } from 'vitest'
import { buildFan, FAN_STEP_DEG, inView, turnedBy } from './fan'

/** A fixed sequence of random numbers, repeated. */
const sequence = (values: number[]) => {
  let i = 0
  return () => values[i++ % values.length]
}

describe('the fan', () => {
  it('holds each of the 78 cards once, face down, with an orientation drawn for each', () => {
    const fan = buildFan()
    expect(fan).toHaveLength(78)
    expect(new Set(fan.map((c) => c.id)).size).toBe(78)
    expect(fan.every((c) => !c.active && (c.position === 0 || c.position === 1))).toBe(true)
  })

  it('draws the orientations first, then shuffles Fisher-Yates from the last place down', () => {
    // 78 orientation draws of 0.9 (all reversed), then every swap picks place 0.
    const fan = buildFan(sequence([...Array(78).fill(0.9), ...Array(77).fill(0)]))
    expect(fan.every((c) => c.position === 1)).toBe(true)
    // Swapping place t with 0 for t = 77..1 moves card 77 to place 0... and rotates the rest by one.
    expect(fan.map((c) => c.id)).toEqual([1, ...Array.from({ length: 76 }, (_, i) => i + 2), 0])
  })

  it('deals anew each time', () => {
    expect(buildFan().map((c) => c.id)).not.toEqual(buildFan().map((c) => c.id))
  })

  it.each([
    [0, 100, 100, 0],
    [0, 100, 200, 2],
    [2, 100, 200, 4],
    [0, 200, 150, -1],
  ])('from %f°, a touch started at %i and now at %i turns to %f°', (rotation, start, x, after) => {
    expect(turnedBy(rotation, start, x)).toBe(after)
  })

  it('steps 4.5° per card', () => {
    expect(FAN_STEP_DEG).toBe(4.5)
  })

  // Place 60 sits at the top of an unturned wheel (60 × 4.5° = 270° from 3 o'clock).
  it.each([
    [60, 0, true],
    [50, 0, true],
    [49, 0, false],
    [70, 0, true],
    [71, 0, false],
    [0, 0, false],
    [0, 90, false],
    [0, -90, true],
    [10, -90, true],
    [11, -90, false],
    [60, 360 * 3 + 46, false],
    [60, -720 - 45, true],
  ])('card at place %i on a wheel turned %f° is in view: %s', (place, rotation, shown) => {
    expect(inView(place, rotation)).toBe(shown)
  })
})
