import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession({ fresh: false })

const JIEXI = 'packageA/pages/jiexi/jiexi'
const onPage = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
const dialog = (text: string) => s.page.locator('.van-dialog', { hasText: text })

/**
 * Screenshots wait for the launch screen to be gone, which holds at once if it was removed
 * earlier, and then give the page 400 ms to settle.
 */
async function still(name: string) {
  await s.page.locator('#launch-screen').waitFor({ state: 'detached' })
  await s.page.waitForTimeout(400)
  return s.shot(name)
}

describe('daily interpretation', () => {
  it('goes from the BaZi page through the waiting view to a reading, switches types and buys a locked one', async () => {
    // Emptying the array in place keeps the same object that the session holds, so the check at
    // the end covers this test alone.
    s.errors.length = 0
    // The jiexi entry is set here and left out in the second test, which expects the guide to
    // appear.
    await s.open('/packageA/pages/bazi/bazi?code=A20001&nickname=星河&birthday=1995-08-16 08:30:00 &gender=2', { signedIn: true, storage: { jiexi: 'true' } })
    await onPage('packageA/pages/bazi/bazi').getByRole('button', { name: '更多解析' }).click()
    const page = onPage(JIEXI)
    await page.getByText('正在为您生成专属报告').waitFor()
    await still('jiexi-waiting')
    // while the first reading is written another tab is refused
    await page.getByRole('tab', { name: '事业运势' }).click()
    // The notice has to be confirmed before the page can be used again.
    await dialog('正在为您解析中，请稍后').locator('.van-dialog__confirm').click()
    // the 2000 ms retry brings the reading
    await page.locator('.jiexi__heading', { hasText: '综合解析' }).waitFor({ timeout: 10000 })
    expect(await page.locator('.jiexi__element.is-top').allInnerTexts()).toEqual(['木\n95', '水\n95'])
    expect(await page.locator('.jiexi__wear-list').innerText()).toBe('紫水晶 /黑曜石 /绿幽灵 ')
    await still('jiexi-reading')

    // The same tab that was refused during the wait is accepted now that the first reading is
    // there.
    await page.getByRole('tab', { name: '事业运势' }).click()
    await page.locator('.jiexi__heading', { hasText: '事业运势' }).waitFor({ timeout: 10000 })

    await page.getByRole('tab', { name: '流年运程' }).click()
    await dialog('是否花费60解锁').locator('.van-dialog__confirm').click()
    await page.locator('.jiexi__heading', { hasText: '流年运程' }).waitFor({ timeout: 10000 })
    expect(await page.getByRole('tab', { name: '流年运程' }).locator('.van-icon-lock').count()).toBe(0)
    await still('jiexi-unlocked')
    // Unlocking cost 60 and 60 is left, which is the amount the next purchase has to work with.
    expect(s.standIn.state.users.get(1)!.balance).toBe(60)

    await page.getByRole('tab', { name: '贵人运势' }).click()
    await dialog('是否花费500解锁').locator('.van-dialog__confirm').click()
    await s.page.locator('.gold-toast').waitFor({ state: 'visible' })
    // A price of 500 is more than the 60 left, so the confirmation brings up the gold toast and
    // nothing is taken.
    expect(s.standIn.state.users.get(1)!.balance).toBe(60)
    expect(s.errors).toEqual([])
  })

  it('guides to the second tab and to the locked seventh', async () => {
    // The first test spent coins and unlocked a type; the reset comes before the page opens so
    // that it loads from the seeded state.
    s.standIn.reset()
    await s.open('/packageA/pages/jiexi/jiexi', { signedIn: true })
    await s.page.locator('.guide-step__tips', { hasText: '点击这里，切换类型' }).waitFor({ timeout: 10000 })
    await still('jiexi-guide-1')
    await s.page.locator('.guide-step__next').click()
    // Both steps use the same class for their tips, so the text is what shows that the guide has
    // moved on.
    await s.page.locator('.guide-step__tips', { hasText: '有锁的类型，需要解锁后查看' }).waitFor()
    await still('jiexi-guide-2')
  })
})
