import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildFixture, startSession, type AppSession } from './harness'

const SIGN = '.page-host[data-route="packageA/pages/sign/sign"]'
const READING = '.page-host[data-route="packageA/pages/ziwei/ziweiJiexi"]'
const PAY = '.page-host[data-route="packageA/pages/pay/pay"]'

let s: AppSession
let popupSession: AppSession

beforeAll(async () => {
  const fixtureDist = await buildFixture('gold-toast')
  ;[s, popupSession] = await Promise.all([startSession(), startSession({ dist: fixtureDist })])
})
afterAll(async () => {
  await Promise.all([s?.close(), popupSession?.close()])
})

/** Pictures loaded, the launch screen gone and every transition over. */
async function settled(session: AppSession) {
  // A failed picture has a naturalWidth of 0 and keeps this waiting, as does a running animation,
  // endless ones included.
  await session.page.waitForFunction(
    () => !document.getElementById('launch-screen') && [...document.images].every((img) => img.complete && img.naturalWidth > 0) && document.getAnimations().length === 0,
  )
}

const toast = (session: AppSession, text: string) => session.page.locator('.van-toast').filter({ hasText: text })
const cellTexts = (session: AppSession) => session.page.locator(`${SIGN} .sign__cell-text`).allInnerTexts()

async function signInOnPage(session: AppSession) {
  // Waiting for the old number first makes sure the page has its data, so that the 3 below is a
  // change caused by this sign-in.
  await expect.poll(() => session.page.locator(`${SIGN} .sign__streak-number`).innerText()).toBe('2')
  await session.page.locator(`${SIGN} .sign__button`, { hasText: '立即签到' }).click()
  await toast(session, '签到成功').waitFor()
  await expect.poll(() => session.page.locator(`${SIGN} .sign__button`).innerText()).toBe('今日已签到')
  expect(await session.page.locator(`${SIGN} .sign__streak-number`).innerText()).toBe('3')
}

describe('daily sign-in page', () => {
  it('shows the run, signs in once, and says there is no ad to watch', async () => {
    await s.open('/packageA/pages/sign/sign', { signedIn: true })
    await expect.poll(() => cellTexts(s)).toEqual(['+1', '+1', '未签到', '未签到', '未签到', '未签到', '未签到'])
    expect(await s.page.locator(`${SIGN} .sign__ad-text`).innerText()).toBe('看广告，免费领(0/10次)卜卜金币')
    await settled(s)
    await s.shot('sign-before')

    // Copies the number before the sign-in; the third day is worth +2, so the balance must grow by
    // exactly 2.
    const balance = s.standIn.state.users.get(1)!.balance
    await signInOnPage(s)
    expect(await cellTexts(s)).toEqual(['+1', '+1', '+2', '未签到', '未签到', '未签到', '未签到'])
    expect(s.standIn.state.users.get(1)!.balance).toBe(balance + 2)

    await s.page.locator(`${SIGN} .sign__ad-button`).click()
    await toast(s, '暂无广告').waitFor()
    await settled(s)
    expect(s.standIn.state.requests.some((r) => r.path === '/app/ft/user/ad-reward')).toBe(false)
    await s.shot('sign-after')
    expect(s.errors).toEqual([])
  })
})

describe('coin-shortage popup', () => {
  it('opens on short coins, offers no ad on the web, and leads to the sign-in and recharge pages', async () => {
    const p = popupSession
    // Set before the page opens and still in force for the second unlock below, which has to raise
    // the popup again.
    p.standIn.script.code('/app/ft/user/unlock-by-code', 1001, '平台币不足')
    await p.open('/packageA/pages/ziwei/ziweiJiexi', { signedIn: true })
    const popup = p.page.locator('.gold-toast')

    await p.page.locator(`${READING} .reading__unlock`).click()
    await popup.waitFor({ state: 'visible' })
    // The shortage toast is waited out, so the picture shows the popup without it.
    await toast(p, '平台币不足').waitFor({ state: 'hidden' })
    await settled(p)
    await p.shot('gold-toast')

    // A tap on the mask leaves it open; the ad button finds no ad and the popup stays.
    await p.page.mouse.click(20, 20)
    // Being able to click here already shows that the tap on the mask did not close the popup.
    await p.page.locator('[data-action="ad"]').click()
    await toast(p, '暂无广告').waitFor()
    expect(await popup.isVisible()).toBe(true)

    await p.page.locator('[data-action="sign"]').click()
    await p.page.locator(SIGN).waitFor({ state: 'visible' })
    await popup.waitFor({ state: 'hidden' })
    await signInOnPage(p)
    await p.page.locator(`${SIGN} .dangan-topbar__back`).click()
    await p.page.locator(READING).waitFor({ state: 'visible' })

    await p.page.locator(`${READING} .reading__unlock`).click()
    await popup.waitFor({ state: 'visible' })
    await p.page.locator('[data-action="pay"]').click()
    await p.page.locator(PAY).waitFor({ state: 'visible' })
    await popup.waitFor({ state: 'hidden' })
    expect(p.errors).toEqual([])
  })
})
