import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, type AppSession } from './harness'
import { analyticsEvents, MONTH_WAIT_REPLIES } from '../server/handlers/readings'

/**
 * Both selectors are prefixes that tie a lookup to one route. Dialogs, the palace popup and the
 * coin popup are looked up on the whole page instead.
 */
const MONTH = '.page-host[data-route="packageA/pages/monthfate/monthfate"]'
const XINGZUO = '.page-host[data-route="packageA/pages/xingzuo/xingzuo"]'

let s: AppSession
/**
 * The listener pushes into this one array, so tests empty it in place with length = 0.
 */
const scripts: string[] = []

beforeAll(async () => {
  s = await startSession()
  // Attached once the session is up, so scripts fetched during its start are not recorded. An
  // address with a query after .js is not recorded either.
  s.page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.url())
  })
})
afterAll(async () => {
  // If startSession rejects, s is still undefined here, and ?. turns the teardown into a no-op
  // instead of a second error.
  await s?.close()
})

/**
 * Filters at the moment of the call. An empty result proves something only if the list was emptied
 * before the open and the page has had time to load.
 */
const chartCode = () => scripts.filter((url) => /echarts/.test(url))
const sent = (path: string) => s.standIn.state.requests.filter((r) => r.path === path).length

describe('monthly index page', () => {
  it('waits through the server’s waits, then draws the chart and the explanations', async () => {
    scripts.length = 0
    await s.open('/packageA/pages/monthfate/monthfate', { signedIn: true })
    await s.page.locator(`${MONTH} .monthfate__name`).first().waitFor()
    // Every waiting reply costs one request and the final answer one more, so two waits would make
    // three requests. The count is exact and nothing is reset beforehand, so no earlier test may
    // request this path.
    expect(sent('/app/ft/user/monthFortune-info/get')).toBe(MONTH_WAIT_REPLIES + 1)
    expect(await s.page.locator(`${MONTH} .monthfate__name`).allInnerTexts()).toEqual(['整体指数', '爱情指数', '事业指数', '财富指数', '健康指数'])
    await s.page.locator(`${MONTH} .month-chart canvas`).waitFor()
    expect(chartCode().length).toBeGreaterThan(0)
    // The canvas element can exist before its drawing is finished, and the DOM gives no sign of
    // that, hence a fixed pause before the picture.
    await s.page.waitForTimeout(1200)
    await s.shot('monthfate-chart')
    expect(s.errors).toEqual([])
  })

  it('the waiting view shows while the server is still working', async () => {
    s.standIn.reset()
    // Code 0 makes this a successful reply whose data says to wait, unlike the palace list test
    // below, which scripts a failing code.
    s.standIn.script.code('/app/ft/user/monthFortune-info/get', 0, '', { wait: true })
    await s.open('/packageA/pages/monthfate/monthfate', { signedIn: true })
    await s.page.locator(`${MONTH} .monthfate__waiting-text`, { hasText: '指数解析中，请耐心等待' }).waitFor()
    await s.page.waitForFunction(() => !document.getElementById('launch-screen'))
    await s.shot('monthfate-waiting')
  })

  it('the home tab loads no chart code', async () => {
    s.standIn.reset()
    scripts.length = 0
    await s.open('/pages/home/index', { signedIn: true })
    // The next check is for absence, so it has to run after loading has died down; a late chart
    // script would otherwise be missed.
    await s.page.waitForLoadState('networkidle')
    expect(chartCode()).toEqual([])
  })
})

describe('star-sign reading page', () => {
  it('buys a locked palace and opens it at once, then reads the sun and reports it once', async () => {
    s.standIn.reset()
    scripts.length = 0
    await s.open('/packageA/pages/xingzuo/xingzuo', { signedIn: true, storage: { xingzuo: 'true' } })
    const title = s.page.locator(`${XINGZUO} .xingzuo__title`)
    // The text names 狮子座 first, but 巨蟹座 comes first on the ring.
    await expect.poll(() => title.innerText()).toBe('巨蟹座的你')
    await s.page.locator(`${XINGZUO} .star-item-5 .xingzuo__lock`).waitFor()
    await s.page.waitForTimeout(600)
    await s.shot('xingzuo-reading')

    // Read just before the purchase, so the later check is on the difference of 10 and not on the
    // starting amount.
    const balance = s.standIn.state.users.get(1)!.balance!
    await s.page.locator(`${XINGZUO} .star-item-5`).click()
    // hasText matches a substring, but the characters on both sides of the number pin the price: a
    // dialog asking for 100 would not match.
    await s.page.locator('.van-dialog', { hasText: '是否花费10解锁' }).waitFor()
    await s.page.locator('.van-dialog .van-dialog__confirm').click()
    const popup = s.page.locator('.xingzuo__popup-box')
    await expect.poll(() => popup.locator('.xingzuo__popup-name').innerText()).toBe('恋爱宫')
    expect(await popup.locator('.xingzuo__popup-desc').innerText()).toContain('恋爱宫落在你的星盘之中')
    expect(s.standIn.state.users.get(1)!.balance).toBe(balance - 10)
    expect(await s.page.locator(`${XINGZUO} .star-item-5 .xingzuo__lock`).count()).toBe(0)
    await s.page.waitForTimeout(400)
    await s.shot('xingzuo-unlocked')
    await popup.locator('.xingzuo__popup-close').click()
    // The same popup box serves palaces and planets, so it must be gone before the next tap.
    await popup.waitFor({ state: 'hidden' })

    await s.page.locator(`${XINGZUO} .planets-0`).click()
    await expect.poll(() => popup.locator('.xingzuo__popup-name').innerText()).toBe('太阳')
    await s.page.waitForTimeout(400)
    await s.shot('xingzuo-sun')
    await popup.locator('.xingzuo__popup-close').click()
    await popup.waitFor({ state: 'hidden' })
    await s.page.locator(`${XINGZUO} .planets-0`).click()
    await popup.waitFor()
    // The sun has been opened twice by now, yet one event is expected. The comparison covers the
    // whole event list, so any other event since the reset would fail it too.
    expect(analyticsEvents(s.standIn.state)).toEqual([{ event: 'huiyanling014', data: {} }])
    expect(await s.page.evaluate(() => localStorage.getItem('huiyanling014'))).toBe('true')
    expect(chartCode()).toEqual([])
    expect(s.errors).toEqual([])
  })

  it('keeps the waiting view while the palace list fails', async () => {
    s.standIn.reset()
    s.standIn.script.code('/app/ft/user/star-palace-list/get', 1001, '星盘生成中')
    await s.open('/packageA/pages/xingzuo/xingzuo', { signedIn: true, storage: { xingzuo: 'true' } })
    const waiting = s.page.locator(`${XINGZUO} .xingzuo__waiting`)
    await waiting.waitFor()
    expect(await waiting.locator('.xingzuo__waiting-text').innerText()).toBe('正在为您生成专属报告\n报告时间约为2分钟\n(生成期间可离开此页面)')
    await s.page.waitForFunction(() => !document.getElementById('launch-screen'))
    await s.shot('xingzuo-waiting')
    expect(await s.page.locator(`${XINGZUO} .xingzuo__ring`).count()).toBe(0)
  })

  it('a palace the balance cannot pay opens the coin popup and stays locked', async () => {
    s.standIn.reset()
    await s.open('/packageA/pages/xingzuo/xingzuo', { signedIn: true, storage: { xingzuo: 'true' } })
    await s.page.locator(`${XINGZUO} .star-item-0 .xingzuo__lock`).waitFor()
    await s.page.locator(`${XINGZUO} .star-item-0`).click()
    await s.page.locator('.van-dialog', { hasText: '是否花费500解锁' }).waitFor()
    await s.page.locator('.van-dialog .van-dialog__confirm').click()
    await s.page.locator('.gold-toast').first().waitFor()
    // count() does not wait. It is read after the coin popup is up, when the refusal has already
    // been handled.
    expect(await s.page.locator(`${XINGZUO} .star-item-0 .xingzuo__lock`).count()).toBe(1)
    await s.shot('xingzuo-short-coins')
  })
})

describe('star-sign introduction', () => {
  it('opens from a home star-sign card with that sign, its match and its friend', async () => {
    s.standIn.reset()
    scripts.length = 0
    s.standIn.script.code('/app/ft/user/menus', 0, 'success', [])
    // The sv-SE locale gives year-month-day with leading zeros. The zone matters: at 20:00 UTC it
    // is already the next day in Shanghai.
    const day = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    await s.open('/pages/home/index', { signedIn: true, storage: { workbenchKey: 'true', workbenchKey2: 'true', home_more_button: 'true', vipPopupLastShowDate: day } })
    // nth counts from zero, so this is the ninth card, and the same 8 must show up in the address.
    // In an order starting at 白羊座, 天秤座 would be 6, so the index follows the app's own order.
    await s.page.locator('.home__sign').nth(8).click()
    const intro = s.page.locator('.page-host[data-route="packageA/pages/starSign/starSign"]')
    await intro.waitFor({ state: 'visible' })
    expect(s.page.url()).toContain('starSign?index=8')
    expect(await intro.locator('.star-sign__name').innerText()).toBe('天秤座')
    expect(await intro.locator('.star-sign__mates').innerText()).toBe('天秤座的小伙伴')
    expect(await intro.locator('.star-sign__heading').allInnerTexts()).toEqual(['绝配星座', '死党星座'])
    expect(await intro.locator('.star-sign__best').innerText()).toMatch(/^双子座：/)
    expect(await intro.locator('.star-sign__friend').innerText()).toMatch(/^水瓶座：/)
    // decode() rejects for a picture that cannot be loaded, so a broken icon fails here and not
    // silently in the screenshot.
    await intro.locator('.star-sign__icon').evaluate((img: HTMLImageElement) => img.decode())
    await s.page.waitForFunction(() => !document.getElementById('launch-screen') && document.getAnimations().length === 0)
    await s.shot('star-sign-intro')
    expect(chartCode()).toEqual([])
    expect(s.errors).toEqual([])
  })
})
