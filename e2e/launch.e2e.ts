import { beforeEach, describe, expect, it } from 'vitest'
import { useSession } from './session'
import { SEED_TOKEN } from '../server/state'

const s = useSession({ fresh: false })
beforeEach(() => s.standIn.reset())

/**
 * The state is looked up on every call, so a poll sees requests that arrive later.
 */
const apiCalls = () => s.standIn.state.requests.filter((r) => r.path.startsWith('/app/'))

describe('launch and expired login', () => {
  it('signs in from a launch token, keeps its channel on every request and stays signed in after a reload', async () => {
    await s.open('/pages/home/index', { query: `token=${SEED_TOKEN}&channel=C123` })
    // The match ignores order and extra calls, since the launch may send others around these two.
    await expect.poll(() => apiCalls().map((r) => r.path)).toEqual(expect.arrayContaining(['/app/ft/user/info/get', '/app/ft/user/archive-list/get']))
    for (const call of apiCalls()) {
      expect(call.headers.authtoken).toBe(SEED_TOKEN)
      expect(call.fields).toMatchObject({ channel: 'C123', c: 'C123', v: '1.1.3' })
      // The token belongs in the authtoken header and must not be repeated among the fields.
      expect(call.fields.token).toBeUndefined()
    }
    const post = apiCalls().find((r) => r.method === 'POST')!
    expect(post.fields.s).toBe(12)
    // The fallback turns a missing key into null, so the comparison below fails clearly instead of
    // JSON.parse throwing.
    const stored = await s.page.evaluate(() => JSON.parse(localStorage.getItem('launchParamsApp') ?? 'null'))
    expect(stored).toEqual({ channel: 'C123' })
    // The token leaves the address once stored, so the reload below is signed in from storage.
    expect(s.page.url()).not.toContain('token=')
    expect(s.page.url()).toContain('channel=C123')

    // Changing the hash alone would not restart the app; the reload does, and it starts on the new
    // route.
    await s.page.evaluate(() => {
      window.location.hash = '#/pages/my/index'
      window.location.reload()
    })
    await s.page.locator('.page-host[data-route="pages/my/index"]').getByText('星河').first().waitFor()
    expect(s.errors).toEqual([])
  })

  it('shows one sign-in modal for a burst of expired-login replies, and its confirmation opens the login page', async () => {
    // The rule covers each path under /app/, so the calls of the launch fail together with those
    // of the home page.
    s.standIn.script.add({ path: /^\/app\//, reply: { kind: 'envelope', body: { code: 401, msg: '登录失效' } } })
    await s.open('/pages/home/index', { query: `token=${SEED_TOKEN}` })
    const dialog = s.page.locator('.van-dialog').filter({ hasText: '登录失效，请重新登录' })
    await dialog.waitFor()
    // Every call of the launch and the home page answered 401 within the guard's second.
    await expect.poll(() => apiCalls().length).toBeGreaterThanOrEqual(3)
    // At least three calls have failed by now, so a modal for each reply would show up in this
    // count.
    expect(await s.page.locator('.van-dialog:visible').count()).toBe(1)
    await s.shot('expired-login-modal')
    // The burst must lead to a single logout request as well as a single modal.
    expect(apiCalls().filter((r) => r.path === '/app/ft/user/logout')).toHaveLength(1)
    // Either wording of the confirm button is accepted.
    await dialog.getByText('确认').or(dialog.getByText('确定')).first().click()
    await s.page.locator('.page-host[data-route="packageA/pages/login/index"]').waitFor({ state: 'visible' })
    expect(await s.page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})
