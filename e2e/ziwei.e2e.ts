import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, type AppSession } from './harness'

let s: AppSession
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

const BAZI = 'packageA/pages/bazi/bazi'
const onPage = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)

async function still(name: string) {
  await s.page.locator('#launch-screen').waitFor({ state: 'detached' })
  await s.page.waitForTimeout(500)
  return s.shot(name)
}

describe('Ziwei tab', () => {
  it('draws the chart, moves the highlight and shows the layers', async () => {
    s.errors.length = 0
    await s.page.clock.setFixedTime(new Date('2025-03-07T09:05:00+08:00'))
    await s.open(`/${BAZI}?code=A20001&nickname=星河&birthday=1995-08-16 08:30:00 &gender=2&birthdayType=1`, { signedIn: true })
    const page = onPage(BAZI)
    await page.getByRole('tab', { name: '紫薇' }).click()
    await page.locator('[data-palace]').nth(11).waitFor()
    await still('ziwei-tab')
    await page.locator('[data-palace="10"]').click()
    await page.getByRole('tab', { name: '流时' }).click()
    await still('ziwei-hourly')
    expect(s.errors).toEqual([])
  })
})
