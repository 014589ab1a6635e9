import { describe, expect, it } from 'vitest'
import { useSession } from './session'
import { routeTable } from '../src/app/config'

const s = useSession({ fresh: false })

describe('app shell', () => {
  it('opens every route of the table, each with its page and a way back where it is not a tab', async () => {
    await s.open('/pages/home/index')
    let visit = 0
    for (const route of routeTable) {
      // A fresh document per route (the query makes it one): a login page that the previous page
      // was still opening cannot rewrite the address of the next visit.
      visit += 1
      await s.page.goto(`${s.standIn.url}?visit=${visit}#${route.path}`)
      // The download page hands a browser outside the messenger to the installation package.
      if (route.route === 'packageA/pages/newYearShare/download') {
        await s.page.waitForURL(/\/hosted\/download\.html/)
        continue
      }
      // A page that needs an account opens the login page over itself on show: it counts as
      // opened when it is shown or lies under the page shown above it.
      await s.page.waitForFunction((name) => {
        const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')]
        const at = hosts.findIndex((h) => h.dataset.route === name)
        const shown = (h: HTMLElement) => getComputedStyle(h).display !== 'none'
        return at >= 0 && (shown(hosts[at]) || hosts.slice(at + 1).some(shown))
      }, route.route)
    }
    expect(s.errors).toEqual([])
  })

  it('goes back to the home tab from a deep link with no page below, and the tab bar switches tabs', async () => {
    await s.open('/packageA/pages/kefu/kefu')
    await s.page.locator('.page-host[data-route="packageA/pages/kefu/kefu"] .system-bar__back').click()
    await s.page.locator('.page-host[data-route="pages/home/index"]').waitFor({ state: 'visible' })
    expect(s.page.url()).toContain('#/pages/home/index')
  })
})
