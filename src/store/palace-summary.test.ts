/*
 * Checks what reaches the server when a birth record is charted, by reading back the request the
 * upload posted. Each test gets its own app, so a request found there comes from that test.
 * Expected names come from charting the same birth directly with the engine the upload loads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { genderText, uploadPalaceSummary } from './palace-summary'
import { astro } from '@/astrolabe'
import { pathOf, setupTestApp, type TestApp } from '@/test-support'
import type { PalaceSummary } from '@/api/user'

let app: TestApp
beforeEach(() => {
  app = setupTestApp()
})

const uploaded = () => {
  const req = app.host.requests.find((r) => pathOf(r) === '/app/ft/user/ziwei-info/set')
  return req?.data?.starList as PalaceSummary[] | undefined
}

describe('palace summary upload', () => {
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    [0, '女'],
    [undefined, '女'],
  ])('gender %j is charted as %s', (gender, text) => {
    expect(genderText(gender)).toBe(text)
  })

  it('posts 12 summaries in palace order from 寅, lists present even when empty', async () => {
    await uploadPalaceSummary('1990-05-12 08:30:00 ', 2)
    const list = uploaded()!
    expect(list).toHaveLength(12)
    // 08:30 lies in the double hour from 07:00 to 09:00, index 4, and gender 2 is charted as 女.
    const chart = astro.bySolar('1990-05-12', 4, '女')
    expect(list.map((p) => p.name)).toEqual(chart.palaces.map((p) => p.name))
    expect(list[0].name === '命宫').toBe(chart.palaces[0].earthlyBranch === chart.earthlyBranchOfSoulPalace)
    for (const palace of list) {
      expect(Array.isArray(palace.majorStar)).toBe(true)
      expect(Array.isArray(palace.minorStar)).toBe(true)
    }
    expect(list.some((p) => p.majorStar.length === 0)).toBe(true)
    expect(list.flatMap((p) => p.majorStar)).toContain('紫微')
  })

  it('charts a lunar record from its solar date without touching the text', async () => {
    // Type 2 takes the lunar branch: lunar 1990-04-18 is solar 1990-05-12, and 23:10 is the late 子
    // hour, index 12.
    await uploadPalaceSummary('1990-04-18 23:10:00 ', 1, 2)
    const fromLunar = uploaded()!
    const expected = astro.bySolar('1990-05-12', 12, '男').palaces.map((p) => p.majorStars.map((s) => s.name))
    expect(fromLunar.map((p) => p.majorStar)).toEqual(expected)
  })

  it('uploads nothing and does not throw for a birthday the calendar cannot read', async () => {
    await expect(uploadPalaceSummary('not a date', 1)).resolves.toBeUndefined()
    // The resolved promise alone proves little, since a failure is logged and also resolves to
    // undefined; the absent request shows the post was never reached.
    expect(uploaded()).toBeUndefined()
  })
})
