/*
 * Tests the home tab as a signed-in account sees it: the full page, the first-use guide, the
 * reduced form, and two ways the fortune request can fail. The last three tests first let the page
 * load normally, then script one server answer and return to the tab, so that the new answer meets
 * a page that is already filled. `settled()` supplies the storage that keeps guides and the advert
 * away; the guide test leaves it out on purpose.
 */
import { describe, expect, it } from 'vitest'
import { useSession } from './session'
import { SEED_TOKEN } from '../server/state'

const s = useSession()

const HOME = '.page-host[data-route="pages/home/index"]'
/**
 * The `en-CA` format gives year-month-day. The time zone is that of the test browser, so both
 * agree on the day: at 17:00 UTC it is already 01:00 of the next day in Shanghai.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
// Guides done and today's advert seen, so nothing covers the page.
const settled = () => ({ workbenchKey: 'true', workbenchKey2: 'true', home_more_button: 'true', vipPopupLastShowDate: today() })

async function texts(selector: string) {
  // Reads what is there at this moment without waiting, so callers first wait for the content they
  // compare.
  return s.page.locator(`${HOME} ${selector}`).allInnerTexts()
}

/**
 * Leaves for the 我的 tab and comes back without reloading, which makes the home page ask the server
 * again while keeping what it shows. Both pages have a tab bar of their own, so each click is
 * scoped to its page.
 */
async function showHomeAgain() {
  await s.page.locator(`${HOME} .app-tab-bar__item[data-path="pages/my/index"]`).click()
  await s.page.locator('.page-host[data-route="pages/my/index"]').waitFor({ state: 'visible' })
  await s.page.locator('.page-host[data-route="pages/my/index"] .app-tab-bar__item[data-path="pages/home/index"]').click()
  await s.page.locator(HOME).waitFor({ state: 'visible' })
}

describe('home tab', () => {
  it('shows the signed-in account’s scores and sections from the server', async () => {
    await s.open('/pages/home/index', { signedIn: true, storage: settled() })
    await s.page.locator(`${HOME} .fortune-section`).first().waitFor()

    const call = s.standIn.state.requests.find((r) => r.path === '/app/ft/fortune/report/4daily')!
    expect(call.method).toBe('POST')
    expect(call.headers.authtoken).toBe(SEED_TOKEN)
    expect(call.fields).toMatchObject({ v: '1.1.3', s: expect.anything(), c: expect.any(String), channel: expect.any(String) })
    // The menu waits for the advertising id (here the device id) and carries it.
    const menus = s.standIn.state.requests.find((r) => r.path === '/app/ft/user/menus')!
    // Checked to be a string first, because two missing values would also pass the comparison with
    // the header below.
    expect(menus.fields.oaid).toEqual(expect.any(String))
    expect(menus.headers.oaid).toBe(menus.fields.oaid)

    expect(await texts('[data-test="daily-score"]')).toEqual(['86'])
    // Number and label are separate lines of one item, hence the `\n` between them.
    expect(await texts('.score-bars__item')).toEqual(['78\n学习', '92\n事业', '65\n财富', '88\n爱情'])
    // The sections under the menu panel follow the first one right after the first paint.
    await expect.poll(() => s.page.locator(`${HOME} .fortune-section`).count()).toBe(8)
    // The section titles are pictures, so their order is checked through the `alt` texts.
    expect(await s.page.locator(`${HOME} .fortune-section img`).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual([
      '今日批语',
      '今日运势',
      '事业运势',
      '情感运势',
      '健康运势',
      '宜做之事',
      '忌讳之事',
      '有利人群',
    ])
    expect(await texts('.fortune-section[data-key="jrpy"] p')).toEqual(['水火既济，动静相宜。守正出奇，稳中求进，今日宜先谋后动。'])
    expect(await s.page.locator(`${HOME} .fortune-section[data-key="yzzs"] li`).allTextContents()).toEqual(['1、整理书桌与文件', '2、学习新技能', '3、与老友小聚'])
    expect(await s.page.locator(`${HOME} .home__chip`).first().innerText()).toContain('(今日)')
    expect(await s.page.locator(`${HOME} .eight_characters`).isVisible()).toBe(true)
    expect(await s.page.locator(`${HOME} .app-tab-bar__item`).count()).toBe(5)
    await s.shot('home-full-panel')

    // Close the panel (the button pulses, so it never holds still for a normal click).
    await s.page.locator(`${HOME} .clickDownClass`).click({ force: true })
    // The reopen button shows that the panel has really closed, which the forced click alone does
    // not prove.
    await s.page.locator(`${HOME} .home__reopen-button`).waitFor()
    await s.shot('home-sections')

    // The second chip brings another day's score, 72 in place of 86. It is read straight after the
    // click, so it must not depend on a slow request.
    await s.page.locator(`${HOME} .home__chip`).nth(1).click()
    expect(await texts('[data-test="daily-score"]')).toEqual(['72'])
    expect(s.errors).toEqual([])
  })

  it('runs the BaZi-card guide, which hands over to the BaZi chat', async () => {
    // Opened without `settled()`; as `open` clears the storage, no guide counts as done.
    await s.open('/pages/home/index', { signedIn: true })
    const box = s.page.locator('.guide-step__box')
    await box.waitFor({ timeout: 10000 })
    expect(await s.page.locator('.guide-step__tips').innerText()).toBe('点击八字灵答，你想知道的全在这')
    const card = await s.page.locator(`${HOME} .eight_characters`).boundingBox()
    const lit = await box.boundingBox()
    // The lit box must sit on the BaZi card, give or take 2 px. Only the top edges are compared.
    expect(Math.abs(lit!.y - card!.y)).toBeLessThan(2)
    await s.shot('home-guide')
    await s.page.locator('.guide-step__next').click()
    await s.page.locator('.page-host[data-route="packageA/pages/secBaziLingDa/secBaziLingDa"]').waitFor({ state: 'visible' })
    expect(s.page.url()).toContain('chatType=1')
    // Storage values are kept as JSON, so the string has its quotes inside. This is the same key
    // that `settled()` sets to skip the guide.
    expect(await s.page.evaluate(() => localStorage.getItem('workbenchKey'))).toBe('"true"')
    await expect.poll(() => s.standIn.state.events.map((e) => e.type)).toContain(2)
    expect(s.errors).toEqual([])
  })

  it('drops to the reduced form and the three-tab bar when the menu has no 紫薇', async () => {
    await s.open('/pages/home/index', { signedIn: true, storage: settled() })
    // The full form has to be there before the menu is scripted; otherwise the first load could
    // use up the scripted answer and the change of form would go untested.
    await s.page.locator(`${HOME} .eight_characters`).waitFor()
    // The first entry is spelled 紫微, not 紫薇 as in the test's name, so it does not count as the
    // entry that keeps the full form.
    s.standIn.script.code('/app/ft/user/menus', 0, 'success', [
      { id: 1, name: '紫微', icon: `${s.standIn.url}static-host/home/menu-ziwei.png`, url: '/packageA/pages/ziwei/ziweiJiexi', isTabbar: false },
      { id: 2, name: '每日解析', icon: `${s.standIn.url}static-host/home/menu-jiexi.png`, url: '/packageA/pages/jiexi/jiexi', isTabbar: false },
    ])
    await showHomeAgain()
    await s.page.locator(`${HOME} .home__sign`).first().waitFor()
    // Polled, as the bar goes from five tabs to three once the new menu has been taken in.
    await expect.poll(() => s.page.locator(`${HOME} .app-tab-bar__item`).count()).toBe(3)
    expect(await texts('.app-tab-bar__text')).toEqual(['首页', '消息', '我的'])
    expect(await s.page.locator(`${HOME} .eight_characters`).count()).toBe(0)
    expect(await s.page.locator(`${HOME} .clickDownClass`).count()).toBe(0)
    expect(await s.page.evaluate(() => localStorage.getItem('tabAllShow'))).toBeNull()
    await s.shot('home-reduced')

    // Signs count from 0, so the third one opens the page with `index=2`.
    await s.page.locator(`${HOME} .home__sign`).nth(2).click()
    await s.page.locator('.page-host[data-route="packageA/pages/starSign/starSign"]').waitFor({ state: 'visible' })
    expect(s.page.url()).toContain('starSign?index=2')
    expect(s.errors).toEqual([])
  })

  it('keeps what it showed when the fortune fails, after the failure toast', async () => {
    await s.open('/pages/home/index', { signedIn: true, storage: settled() })
    await s.page.locator(`${HOME} .fortune-section`).first().waitFor()
    // A code other than 0 is a failure, and its message is what the toast must show.
    s.standIn.script.code('/app/ft/fortune/report/4daily', 1001, '运势生成中，请稍后再试')
    await showHomeAgain()
    await s.page.locator('.van-toast', { hasText: '运势生成中，请稍后再试' }).waitFor()
    // Checked after the toast, when the failure has been handled: the score and the eight sections
    // of the first load must still stand.
    expect(await texts('[data-test="daily-score"]')).toEqual(['86'])
    expect(await s.page.locator(`${HOME} .fortune-section`).count()).toBe(8)
  })

  it('signs out on an expired login and offers the login page', async () => {
    await s.open('/pages/home/index', { signedIn: true, storage: settled() })
    await s.page.locator(`${HOME} .fortune-section`).first().waitFor()
    // The modal's text is longer than the message scripted here, so the wording the user sees is
    // not simply the server's.
    s.standIn.script.code('/app/ft/fortune/report/4daily', 401, '登录失效')
    await showHomeAgain()
    const modal = s.page.locator('.app-modal', { hasText: '登录失效，请重新登录' })
    await modal.waitFor()
    // The token must be gone as soon as the modal shows, before the user confirms. Confirming then
    // just leads to the login page.
    expect(await s.page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await modal.locator('.van-dialog__confirm').click()
    await s.page.locator('.page-host[data-route="packageA/pages/login/index"]').waitFor({ state: 'visible' })
  })
})
