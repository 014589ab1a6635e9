/*
 * Checks the my tab for a signed-in and a signed-out account, and the pages reached from it. One
 * browser session serves the whole file; before each test the server goes back to its seeded state
 * and the error list is emptied, so a sign-out in one test does not reach the next. Both ways of
 * signing out end in the same shared check of the tab, followed by a look at what is left in local
 * storage.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SEED_TOKEN } from '../server/state'
import { startSession, type AppSession } from './harness'

/**
 * Set in `beforeAll`, so it may be used only inside hooks, tests and functions they call, not
 * while the file is loading.
 */
let s: AppSession
beforeAll(async () => {
  s = await startSession()
})
beforeEach(() => {
  // Each flow signs the seeded account out on the server; start each from the seed.
  s.standIn.reset()
  // Each test ends by expecting this list to be empty, so an error left over from an earlier one
  // would fail it.
  s.errors.length = 0
})
afterAll(async () => {
  // `?.` covers a session that failed to start, where there is nothing to close.
  await s?.close()
})

/**
 * Returns a selector string and not a locator, because callers build longer selectors and frame
 * lookups from it.
 */
const host = (route: string) => `.page-host[data-route="${route}"]`
const MY = host('pages/my/index')
/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. The result is the raw stored text, or null if the key is absent.
 */
const stored = (key: string) => s.page.evaluate((k) => localStorage.getItem(k), key)

async function expectSignedOut() {
  const my = s.page.locator(MY)
  // This wait must come first: `count()` answers at once, so the zero counts below mean something
  // only after the signed-out view has been drawn.
  await my.locator('.my__login').waitFor()
  expect(await my.locator('.my__name').innerText()).toBe('请填写档案')
  expect(await my.locator('.my__logout').count()).toBe(0)
  expect(await my.locator('.my__sign').count()).toBe(0)
  expect(await my.locator('.my__recharge').count()).toBe(0)
  expect(await my.locator('.my__avatar img').count()).toBe(0)
  expect(await my.locator('.app-tab-bar__badge').count()).toBe(0)
}

describe('my tab', () => {
  it('shows the account, and signs out from the settings by cancelling the account', async () => {
    await s.open('/pages/my/index', { signedIn: true })
    const my = s.page.locator(MY)
    await expect.poll(() => my.locator('.my__name').innerText()).toBe('星河')
    expect(await my.locator('.my__balance-value').innerText()).toBe('120')
    expect(await my.locator('[data-entry="dangan"] .my__entry-extra').innerText()).toBe('星河')
    await s.shot('my-signed-in')

    await my.locator('[data-entry="setting"]').click()
    const setting = s.page.locator(host('packageA/pages/setting/setting'))
    await setting.waitFor({ state: 'visible' })
    await setting.locator('.setting__row').click()
    const modal = s.page.locator('.van-dialog').filter({ hasText: '是否确认注销账号？' })
    await modal.waitFor()
    await s.shot('setting-cancel-modal')
    await modal.getByRole('button', { name: '确定' }).click()

    await s.page.locator(MY).waitFor({ state: 'visible' })
    await expectSignedOut()
    await s.shot('my-signed-out')
    expect(await stored('token')).toBeNull()
    expect(await stored('userInfo')).toBeNull()
    // Both values are stored as JSON and are parsed before comparing. A missing `logoutOaid`
    // becomes null and so cannot pass for a stored string.
    expect(JSON.parse((await stored('logoutOaid')) ?? 'null')).toBe(JSON.parse((await stored('appOaid')) ?? '""'))
    // The server has heard the sign-out: the old token no longer works.
    expect(s.standIn.state.tokens.has(SEED_TOKEN)).toBe(false)
    expect(s.errors).toEqual([])
  })

  it('signs out with 退出登录 and stays signed out on other pages and after a restart', async () => {
    await s.open('/pages/my/index', { signedIn: true, storage: { tabAllShow: true } })
    const my = s.page.locator(MY)
    await my.locator('.my__logout').click()
    await expectSignedOut()
    expect(await stored('token')).toBeNull()

    await my.locator('[data-entry="setting"]').click()
    const setting = s.page.locator(host('packageA/pages/setting/setting'))
    // Settings needs a complete account: signed out, the login page opens instead.
    await s.page.locator(host('packageA/pages/login/index')).waitFor({ state: 'visible' })
    // The settings page must not have been opened underneath the login page either, so its host is
    // absent, not just hidden.
    expect(await setting.count()).toBe(0)
    await s.page.goBack()
    await s.page.locator(MY).waitFor({ state: 'visible' })
    await expectSignedOut()

    // A reload drops everything held in memory, so the tab has to come up signed out from storage
    // alone.
    await s.page.reload()
    await s.page.locator(MY).waitFor({ state: 'visible' })
    await expectSignedOut()
    expect(s.errors).toEqual([])
  })

  it('opens the agreements for a complete account, and the outside chat page with its token intact', async () => {
    await s.open('/pages/my/index', { signedIn: true })
    await s.page.locator(`${MY} [data-entry="agreement"]`).click()
    const agreement = s.page.locator(host('packageA/pages/login/webAgreement'))
    await agreement.waitFor({ state: 'visible' })
    const frame = s.page.frameLocator(`${host('packageA/pages/login/webAgreement')} iframe`)
    await frame.locator('h1', { hasText: '用户服务协议' }).waitFor()
    await s.shot('web-agreement')

    await s.open('/packageA/pages/shouqibao/shouqibao', { signedIn: true })
    const chat = s.page.locator(`${host('packageA/pages/shouqibao/shouqibao')} iframe`)
    await chat.waitFor()
    const src = (await chat.getAttribute('src'))!
    // Taken after the frame exists, so the last token issued is the one in its address.
    const issued = s.standIn.state.areas.outerChat.issued.at(-1).token as string
    // `searchParams` decodes the value, so the token matches only if it was encoded on the way in;
    // a raw `+`, for instance, would come back as a space.
    expect(new URL(src).searchParams.get('token')).toBe(issued)
    await s.page.frameLocator(`${host('packageA/pages/shouqibao/shouqibao')} iframe`).getByText('已验证身份').waitFor()
    expect(s.errors).toEqual([])
  })
})
