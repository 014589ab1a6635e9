/*
 * Checks the photo rules as plain functions, with no page or timer. The progress climb is tested
 * step by step with fixed random values, then as whole runs fed by a seeded generator. The other
 * tables cover label wrapping, refusals, the finished status and creation times.
 */
import { describe, expect, it } from 'vitest'
import { createdAtText, nextProgress, photoRefusal, scanLabelAt } from './photo-rules'
import { faceScanLabels, palmScanLabels, isFinished } from './kinds'

/** A seeded random (mulberry32), so the climb is the same on every run. */
function seeded(seed: number) {
  return () => {
    seed |= 0
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // The unsigned shift gives 0 to 2^32 - 1, so dividing by 2^32 stays below 1. `nextProgress`
    // needs that: a random of 1 would jump by 12 instead of at most 11.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function climb(random: () => number) {
  const steps: number[] = []
  let progress = 0
  // The slowest climb takes 53 steps, so 200 reach well into the waiting at 98, which never sets
  // `stop`.
  for (let i = 0; i < 200; i += 1) {
    const step = nextProgress(progress, random())
    progress = step.progress
    steps.push(progress)
    if (step.stop) break
  }
  return steps
}

describe('upload progress', () => {
  it.each([
    ['below 90, the smallest jump', 10, 0, 12, false],
    ['below 90, the largest jump', 10, 0.999, 21, false],
    ['from 89 a jump may pass 98 and stops at once', 89, 0.999, 100, true],
    ['from 90 by one', 90, 0.5, 91, false],
    ['97 to 98 keeps going', 97, 0.5, 98, false],
    ['at 98 it waits, and stops', 98, 0.5, 98, false],
  ])('%s', (_name, from, random, to, stop) => {
    // From 89 with 0.999 the jump is 9 + 2 = 11, giving 100. Resting at 98 reports no stop, since
    // only values above 98 do.
    expect(nextProgress(from, random)).toEqual({ progress: to, stop })
  })

  it('climbs fast to about 90, then by one, ending at 98 or just above, never past 100', () => {
    for (const seed of [1, 7, 42, 2027]) {
      const steps = climb(seeded(seed))
      const end = steps.at(-1)!
      expect(end).toBeGreaterThanOrEqual(98)
      expect(end).toBeLessThanOrEqual(100)
      let before = 0
      for (const p of steps) {
        const jump = p - before
        if (before < 90) expect(jump).toBeGreaterThanOrEqual(2)
        else expect(jump).toBe(before >= 98 ? 0 : 1)
        before = p
      }
    }
  })
})

describe('scan labels', () => {
  it.each([
    [faceScanLabels, 0, '天庭'],
    [faceScanLabels, 7, '下巴'],
    [faceScanLabels, 8, '天庭'],
    [palmScanLabels, 3, '情感'],
    [palmScanLabels, 4, '事业线'],
    [palmScanLabels, 9, '智慧线'],
  ])('label after %#', (labels, ticks, label) => {
    // Nine ticks over four palm labels give 9 % 4 = 1, the second label.
    expect(scanLabelAt(labels, ticks)).toBe(label)
  })
})

describe('photo limits', () => {
  it.each([
    [{ type: 'image/jpeg', size: 1000 }, null],
    [{ type: 'image/png', size: 10 * 1024 * 1024 }, null],
    [{ type: 'image/webp', size: 5 }, null],
    [{ type: '', name: 'IMG_1.JPG', size: 5 }, null],
    [{ type: 'image/gif', size: 5 }, '请选择JPG、PNG或WebP格式的图片'],
    [{ type: 'image/heic', size: 5 }, '请选择JPG、PNG或WebP格式的图片'],
    [{ type: '', name: 'notes.txt', size: 5 }, '请选择JPG、PNG或WebP格式的图片'],
    [{ type: 'image/jpeg', size: 10 * 1024 * 1024 + 1 }, '图片不能超过10MB'],
  ])('%o', (file, refusal) => {
    // Exactly 10 MB passes and one byte more is refused. With an empty type, "IMG_1.JPG" is judged
    // by its extension whatever its case.
    expect(photoRefusal(file)).toBe(refusal)
  })
})

it.each([
  [2, true],
  ['2', true],
  [1, false],
  ['finished', false],
  [null, false],
])('status %o finished: %o', (status, finished) => expect(isFinished(status)).toBe(finished))

it.each([
  ['2026-12-31 23:59:58', '2026-12-31 23:59'],
  ['2027-01-01 08:05', '2027-01-01 08:05'],
  ['昨天', '昨天'],
  [null, ''],
])('creation time %o reads %o', (text, shown) => expect(createdAtText(text)).toBe(shown))
