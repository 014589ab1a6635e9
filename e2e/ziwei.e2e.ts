/*
 * Covers the Ziwei chart tab and the page with the paid palace readings. The chart test fixes the
 * browser's time before opening the page, so that labels which depend on the current hour can be
 * compared exactly. The readings tests go from the waiting view to the ring of palaces, then
 * through a purchase, a refusal and the guide. The session's error list is emptied where a test
 * checks it at the end.
 */
import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession({ fresh: false })

const BAZI = 'packageA/pages/bazi/bazi'
const onPage = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)

async function still(name: string) {
  // The launch screen must be out of the document and movements get half a second to end, so that
  // neither shows up in the picture.
  await s.page.locator('#launch-screen').waitFor({ state: 'detached' })
  await s.page.waitForTimeout(500)
  return s.shot(name)
}

describe('Ziwei tab', () => {
  it('draws the chart, moves the highlight and shows the layers', async () => {
    s.errors.length = 0
    // Only the date is frozen; timers go on running, so waits still work. 09:05 in the +08:00 zone
    // becomes 9:00 in the hourly label.
    await s.page.clock.setFixedTime(new Date('2025-03-07T09:05:00+08:00'))
    await s.open(`/${BAZI}?code=A20001&nickname=星河&birthday=1995-08-16 08:30:00 &gender=2&birthdayType=1`, { signedIn: true })
    const page = onPage(BAZI)
    await page.getByRole('tab', { name: '紫薇' }).click()
    // Index 11 is the twelfth palace, so its presence means that the whole ring has been drawn.
    await page.locator('[data-palace]').nth(11).waitFor()
    const background = (i: number) => page.locator(`[data-palace="${i}"]`).evaluate((e) => getComputedStyle(e).backgroundColor)
    // this record's soul palace is 辰 (index 2): 辰 blue, 申 戌 子 pink
    expect(await Promise.all([2, 6, 8, 10, 3].map(background))).toEqual([
      'rgb(233, 244, 255)',
      'rgb(247, 206, 255)',
      'rgb(247, 206, 255)',
      'rgb(247, 206, 255)',
      'rgb(255, 255, 255)',
    ])
    expect(await page.locator('[data-palace="2"] .is-own').innerText()).toBe('命宫')
    await still('ziwei-tab')
    await page.locator('[data-palace="10"]').click()
    // The pink cells are 4, 6 and 8 steps on from the chosen one, counted round twelve: from 10
    // they are 2, 4 and 6. Palace 8 was pink for the first choice and must be white again.
    expect(await Promise.all([10, 2, 4, 6, 8].map(background))).toEqual([
      'rgb(233, 244, 255)',
      'rgb(247, 206, 255)',
      'rgb(247, 206, 255)',
      'rgb(247, 206, 255)',
      'rgb(255, 255, 255)',
    ])
    await page.getByRole('tab', { name: '流时' }).click()
    expect(await page.locator('.ziwei__date-label').innerText()).toBe('2025-3-7 9:00 ')
    expect(await page.locator('[data-palace="0"] .ziwei-cell__names span').count()).toBe(6)
    await still('ziwei-hourly')
    // pick another hour: the label takes the picker's two-digit texts
    await page.locator('.ziwei__date').click()
    const picker = s.page.locator('.x-time-picker')
    await picker.waitFor({ state: 'visible' })
    // Columns count from zero, so 3 is the hour after year, month and day. dispatchEvent fires the
    // click without scrolling or checking for cover, which also reaches an hour outside the
    // visible part of the column.
    await picker.locator('.van-picker-column').nth(3).locator('.van-picker-column__item', { hasText: '15时' }).dispatchEvent('click')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.ziwei__date-label').innerText()).toBe('2025-03-07 15:00 ')
    expect(s.errors).toEqual([])
  })
})

describe('Ziwei readings page', () => {
  it('waits for the readings, opens one, buys a locked palace and is refused for another', async () => {
    s.standIn.reset()
    s.errors.length = 0
    // With this flag stored, the guide shown in the next test does not come up over the ring.
    await s.open('/packageA/pages/ziwei/ziweiJiexi', { signedIn: true, storage: { ziweiJiexi: 'true' } })
    const page = onPage('packageA/pages/ziwei/ziweiJiexi')
    await page.getByText('正在为您生成专属报告').waitFor()
    await still('ziwei-jiexi-waiting')
    await page.locator('.star-item-11').waitFor()
    await still('ziwei-jiexi-ring')
    await page.getByRole('button', { name: '兄弟宫' }).click()
    await s.page.locator('.ziwei-reading').waitFor({ state: 'visible' })
    await still('ziwei-jiexi-popup')
    await s.page.locator('.ziwei-reading [aria-label="关闭"]').click()
    await page.getByRole('button', { name: '夫妻宫' }).click()
    await s.page.locator('.van-dialog', { hasText: '是否花费20解锁' }).locator('.van-dialog__confirm').click()
    await s.page.locator('.ziwei-reading', { hasText: '夫妻宫' }).waitFor({ state: 'visible' })
    await s.page.locator('.ziwei-reading [aria-label="关闭"]').click()
    await page.getByRole('button', { name: '官禄宫' }).click()
    await s.page.locator('.van-dialog', { hasText: '是否花费888解锁' }).locator('.van-dialog__confirm').click()
    await s.page.locator('.gold-toast').waitFor({ state: 'visible' })
    await still('ziwei-jiexi-gold')
    // What is left after the palace for 20, so 120 before it. The refused palace at 888 must not
    // change the amount.
    expect(s.standIn.state.users.get(1)!.balance).toBe(100)
    expect(s.errors).toEqual([])
  })

  it('shows its guide on the fourth palace once the readings are there', async () => {
    s.standIn.reset()
    await s.open('/packageA/pages/ziwei/ziweiJiexi', { signedIn: true })
    await s.page.locator('.guide-step__tips', { hasText: '点击这里，显示星宫解析' }).waitFor({ timeout: 10000 })
    await still('ziwei-jiexi-guide')
    await s.page.locator('.guide-step__next', { hasText: '确定' }).click()
    // The inner quotes belong to the value: the flag is stored as a JSON string.
    await expect.poll(() => s.page.evaluate(() => localStorage.getItem('ziweiJiexi'))).toBe('"true"')
  })
})
