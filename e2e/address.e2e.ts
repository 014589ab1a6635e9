/*
 * Changes the location hash from inside the page, as an edited address would, and checks both the
 * page host on screen and the hash that remains. Pages are found by their data-route attribute,
 * which holds the route without its query. The steps inside a test build on each other: each back
 * or tab switch depends on the stack the earlier hashes left behind.
 */
import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession({ fresh: false })

const shown = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
const setHash = (hash: string) => s.page.evaluate((h) => (window.location.hash = h), hash)
const hash = () => s.page.evaluate(() => window.location.hash)

describe('the address bar as a way in', () => {
  it('opens a route set from outside as a push, a tab route as a tab, refuses an unknown one, and back steps the stack', async () => {
    await s.open('/pages/home/index')

    await setHash('#/packageA/pages/kefu/kefu')
    await shown('packageA/pages/kefu/kefu').waitFor({ state: 'visible', timeout: 1000 })
    await setHash('#/packageA/pages/setting/setting')
    await shown('packageA/pages/setting/setting').waitFor({ state: 'visible', timeout: 1000 })

    await s.page.goBack()
    await shown('packageA/pages/kefu/kefu').waitFor({ state: 'visible' })
    // Polled because the hash may settle a little after the page becomes visible.
    await expect.poll(hash).toBe('#/packageA/pages/kefu/kefu')
    await s.page.goBack()
    await shown('pages/home/index').waitFor({ state: 'visible' })
    await expect.poll(hash).toBe('#/pages/home/index')

    // Puts a page above the tabs again, so that the tab route below has something to close.
    await setHash('#/packageA/pages/kefu/kefu')
    await shown('packageA/pages/kefu/kefu').waitFor({ state: 'visible', timeout: 1000 })
    await setHash('#/pages/my/index')
    await shown('pages/my/index').waitFor({ state: 'visible', timeout: 1000 })
    // A tab closes the pages above the tabs.
    expect(await shown('packageA/pages/kefu/kefu').count()).toBe(0)

    await setHash('#/packageA/pages/nowhere/nowhere?x=1')
    await s.page.locator('.van-toast', { hasText: '页面不存在' }).waitFor({ timeout: 1000 })
    // The refused address doesn't stay in the bar: the hash returns to the tab that was showing.
    await expect.poll(hash).toBe('#/pages/my/index')
    await expect(shown('pages/my/index').isVisible()).resolves.toBe(true)
    await s.shot('address-refused')
    expect(s.errors).toEqual([])
  })

  it('keeps an encoded query in the address as it came, and back closes that page', async () => {
    await s.open('/pages/home/index')
    // The value holds an encoded & and =. Written back decoded, it would split into a second
    // parameter x=1, so the hash is compared in its encoded form.
    await setHash('#/packageA/pages/dangan/add?name=%E5%BC%A0%26x%3D1')
    await shown('packageA/pages/dangan/add').waitFor({ state: 'visible', timeout: 1000 })
    await expect.poll(hash).toBe('#/packageA/pages/dangan/add?name=%E5%BC%A0%26x%3D1')
    await s.page.goBack()
    await shown('pages/home/index').waitFor({ state: 'visible' })
  })
})
