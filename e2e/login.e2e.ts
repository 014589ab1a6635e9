import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession({ fresh: false })

const onPage = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
const toast = (text: string) => s.page.locator('.van-toast', { hasText: text })
/** A screenshot once popups and toasts have finished moving. */
async function still(name: string) {
  // `detached` means the launch screen has left the DOM, not merely turned invisible. The fixed
  // pause after it costs 1.6 seconds per picture, which counts towards the countdown checked in
  // the SMS test.
  await s.page.locator('#launch-screen').waitFor({ state: 'detached' })
  await s.page.waitForTimeout(1600)
  return s.shot(name)
}

describe('signing in', () => {
  it('takes a tourist through both profile steps to the home tab', async () => {
    s.errors.length = 0
    await s.open('/packageA/pages/login/index')
    const login = onPage('packageA/pages/login/index')
    await login.locator('.login__logo').waitFor()
    await still('login-platform-mode')

    // The first press is made with the privacy box unticked and must only bring the toast. The
    // same press after ticking it goes through.
    await login.getByRole('button', { name: '游客登录' }).click()
    await toast('请勾选隐私政策').waitFor()
    await login.locator('.login__radio').click()
    await login.getByRole('button', { name: '游客登录' }).click()

    const home = onPage('pages/home/index')
    await home.waitFor({ state: 'visible' })
    await home.locator('img[alt="完成注册"]').click()

    const step1 = onPage('packageA/pages/login/wechat-user')
    await step1.waitFor({ state: 'visible' })
    // Read before `fill` replaces it: the suggested nickname is 用户 and exactly eight digits, so
    // 用户12345678 passes and a ninth digit fails.
    expect(await step1.locator('input').inputValue()).toMatch(/^用户\d{8}$/)
    await step1.locator('input').fill('云游客')
    await still('profile-step-1')
    await step1.getByRole('button', { name: '下一步' }).click()

    const step2 = onPage('packageA/pages/login/restock-user')
    await step2.waitFor({ state: 'visible' })
    // Pressed with nothing chosen yet, to show that the step refuses to go on without a birthday.
    await step2.getByRole('button', { name: '下一步' }).click()
    await toast('请选择你的生日').waitFor()
    await step2.getByRole('radio', { name: '女生' }).click()
    await step2.locator('.profile__row', { hasText: '选择你的生日' }).click()
    const picker = s.page.locator('.x-time-picker')
    await picker.waitFor({ state: 'visible' })
    // Has to come before 确定 closes the picker; the saved record is later expected to hold
    // `birthdayType: 2`.
    await picker.locator('[data-kind="nongli"]').click()
    await still('profile-step-2-birth-picker')
    await picker.getByRole('button', { name: '确定' }).click()
    await step2.locator('.profile__row', { hasText: '选择你的出生地' }).click()
    const area = s.page.locator('.place-picker')
    await area.waitFor({ state: 'visible' })
    await area.locator('.van-picker__confirm').click()
    // `nth(1)` is the second value on the page, the birthplace. The row joins the three parts
    // without a separator, while the server's record keeps commas between them.
    await expect.poll(() => step2.locator('.profile__value').nth(1).textContent()).toBe('北京市北京市东城区')
    await still('profile-step-2-filled')
    await step2.getByRole('button', { name: '下一步' }).click()

    const reward = s.page.locator('.reward')
    await reward.waitFor({ state: 'visible' })
    await still('profile-reward')
    await reward.getByRole('button', { name: '领 取' }).click()
    await home.waitFor({ state: 'visible' })
    await expect.poll(() => home.locator('img[alt="完成注册"]').count()).toBe(0)

    // The nickname typed in step one is the key for finding this user among all those the server
    // holds.
    const user = [...s.standIn.state.users.values()].find((u) => u.nickname === '云游客')!
    // Only a birthplace was picked, yet the current place is expected to hold the same text.
    expect(user).toMatchObject({ type: 2, gender: 2, birthdayType: 2, birthPlaceText: '北京市,北京市,东城区', currentPlaceText: '北京市,北京市,东城区' })
    // The space before `$` is part of the expected format: "1990-01-01 08:30:00 " matches, and the
    // same text without its last space does not.
    expect(user.birthday).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00 $/)
    // Polled because the list may not exist yet; until it does, `?.` yields undefined and the poll
    // tries again.
    await expect.poll(() => s.standIn.state.ziweiInfo.get(user.userId)?.length).toBe(12)
    expect(s.errors).toEqual([])
  })

  it('signs in by SMS code, and the wait resumes when the page is opened again', async () => {
    s.errors.length = 0
    await s.open('/packageA/pages/login/index')
    const login = onPage('packageA/pages/login/index')
    await login.locator('.login__phone-icon').click()
    await login.locator('.login__radio').click()
    const send = login.locator('.phone-login__send')
    // Ten digits, one short of the number used below, so no code may be sent for it.
    await login.locator('input[type="tel"]').fill('1381234567')
    await send.click()
    await toast('请输入正确的手机号').waitFor()
    await login.locator('input[type="tel"]').fill('13912345678')
    await send.click()
    await toast('验证码已发送').waitFor()
    await expect.poll(() => send.textContent()).toMatch(/^5\ds$/)
    // A second press during the countdown. The check of `smsSent` after the reload shows that it
    // sent nothing.
    await send.click()
    await still('login-phone-waiting')

    await s.page.reload()
    const again = onPage('packageA/pages/login/index')
    await again.waitFor({ state: 'visible' })
    await again.locator('.login__phone-icon').click()
    // Still fifty-something seconds after a reload, so the wait carried on from its earlier start.
    // This holds only while less than about ten seconds have passed since the code was sent.
    expect(await again.locator('.phone-login__send').textContent()).toMatch(/^5\ds$/)
    expect(s.standIn.state.smsSent.map((sms) => sms.phone)).toEqual(['13912345678'])

    await again.locator('.login__radio').click()
    await again.locator('input[type="tel"]').fill('13912345678')
    await again.locator('input[inputmode="numeric"]').fill('12345')
    await again.getByRole('button', { name: '登录', exact: true }).click()
    await toast('请输入正确的验证码').waitFor()
    await again.locator('input[inputmode="numeric"]').fill('123456')
    await again.getByRole('button', { name: '登录', exact: true }).click()
    await onPage('pages/home/index').waitFor({ state: 'visible' })
    // The stored value begins with a double quote because the token is kept as a JSON string, not
    // as bare text.
    expect(await s.page.evaluate(() => localStorage.getItem('token'))).toMatch(/^"tk-/)
    expect(s.errors).toEqual([])
  })
})
