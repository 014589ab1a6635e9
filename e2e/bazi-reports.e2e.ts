/*
 * Orders BaZi reports in a browser and checks the page against the recorded requests. The monthly
 * test moves a mocked page clock through the waits, so minutes of polling pass quickly, then
 * reloads to see the report found again without a new order. The yearly test checks the locked
 * sample and leaves while the wait is on. Both run on a session that is not fresh, so each empties
 * the error list first.
 */
import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession({ fresh: false })

const MONTH = 'packageA/pages/monthbazi/monthbazi'
const YEAR = 'packageA/pages/yearBaziReport/yearBaziReport'
const onPage = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
const requests = (path: string) => s.standIn.state.requests.filter((r) => r.path === path)

async function still(name: string) {
  await s.page.locator('#launch-screen').waitFor({ state: 'detached' })
  // complete is also true for a picture that failed to load, so a broken one does not hold up the
  // screenshot.
  await s.page.waitForFunction(() => [...document.images].every((img) => img.complete))
  await s.page.waitForTimeout(400)
  return s.shot(name)
}

describe('monthly and yearly BaZi reports', () => {
  it('orders the monthly report on a mocked clock, waits 90 s and 60 s, shows it, and finds it again by its remembered id', async () => {
    s.errors.length = 0
    // Installed before the page opens, so that its timers are created on the mocked clock. Month 0
    // is January: on 20 January 2027 the order below is for 2027-02, the following month.
    await s.page.clock.install({ time: new Date(2027, 0, 20, 10, 0) })
    await s.open('/packageA/pages/ldlist/ldlist', { signedIn: true })
    const hub = onPage('packageA/pages/ldlist/ldlist')
    await hub.locator('.report-card').nth(2).waitFor()
    // Each card's description shows whole.
    const cut = await hub.locator('.report-card__desc').evaluateAll((all) => all.filter((el) => el.scrollHeight > el.clientHeight + 1).length)
    // A description counts as cut when its content is more than one pixel taller than its box; the
    // pixel absorbs rounding.
    expect(cut).toBe(0)
    expect(await hub.locator('.report-card__desc').first().innerText()).toBe('洞察一月运势起伏，为您的工作生活提供精准导航与贴心提示。')
    await still('reports-hub')
    await hub.locator('.report-card', { hasText: '月运报告' }).getByRole('button', { name: '生成' }).click()

    const month = onPage(MONTH)
    const unlock = month.locator('.bazi-shell__unlock')
    await expect.poll(() => unlock.innerText()).toBe('剩余1次免费解锁月度报告')
    expect(await month.locator('.bazi-frame__lock').count()).toBeGreaterThan(8)
    await still('month-locked')
    await unlock.click()
    await s.page.locator('.report-loading').waitFor({ state: 'visible' })
    await expect.poll(() => requests('/app/ft/fortune/report/bazi/create').length).toBe(1)
    expect(requests('/app/ft/fortune/report/bazi/create')[0].fields).toMatchObject({ reportType: 1, reportTime: '2027-02' })
    // The id is stored when the order's answer reaches the page, a moment after the server has it.
    await expect.poll(() => s.page.evaluate(() => localStorage.getItem('1995-08-16 08:30:00 2027-02'))).not.toBeNull()

    // 89 s and then 1 s bracket the first wait: no get before 90 s, one at 90 s. The clock moves
    // only after the stored id shows that the page has the order's answer.
    await s.page.clock.runFor(89000)
    expect(requests('/app/ft/fortune/report/bazi/get')).toHaveLength(0)
    await s.page.clock.runFor(1000)
    await expect.poll(() => requests('/app/ft/fortune/report/bazi/get').length).toBe(1)
    // The server has the first poll, but its answer (0) may not have reached the page yet, and the
    // next poll is due 60 s after that answer: move the clock on in steps until it is sent.
    await s.page.clock.runFor(55000)
    // The callback itself moves the clock, so each try adds 5 s: 55 + 5 = 60 s is the least that
    // can bring the second get. The 15 s timeout is real time, not page time.
    await expect
      .poll(
        async () => {
          await s.page.clock.runFor(5000)
          return requests('/app/ft/fortune/report/bazi/get').length
        },
        { timeout: 15000 },
      )
      .toBe(2)
    await s.page.locator('.report-loading').waitFor({ state: 'hidden' })
    expect(requests('/app/ft/fortune/report/bazi/get')).toHaveLength(2)
    expect(await unlock.count()).toBe(0)
    expect(await month.locator('.bazi-frame__lock').count()).toBe(0)
    expect(await month.locator('.bazi-band__title').allInnerTexts()).toEqual(['月运势分析', '整体运势', '事业学业', '财运状况', '感情情缘', '健康养生', '人际社交'])
    // Group names lose their numbering; entry texts end clauses at each semicolon.
    expect(await month.locator('.month__group').allInnerTexts()).toEqual(['单身', '恋爱', '已婚'])
    expect(await month.locator('.report-entries__text').first().locator('br').count()).toBe(1)
    await still('month-report')

    // The id was stored under the birthday and report month. After the reload the page must use
    // it: still one create, and a third get that comes without another run of the clock.
    await s.page.reload()
    await month.waitFor({ state: 'visible' })
    await month.locator('.month__theme').waitFor()
    expect(requests('/app/ft/fortune/report/bazi/create')).toHaveLength(1)
    expect(requests('/app/ft/fortune/report/bazi/get')).toHaveLength(3)
    expect(s.errors).toEqual([])
  })

  it('shows the yearly sample locked with its price, and leaves by the back arrow during a wait', async () => {
    s.errors.length = 0
    await s.open(`/${YEAR}`, { signedIn: true })
    const year = onPage(YEAR)
    const unlock = year.locator('.bazi-shell__unlock')
    // textContent joins the label and the price without line breaks from the layout, so one string
    // covers both.
    await expect.poll(() => unlock.textContent()).toBe('解锁年度报告48')
    expect(await year.locator('.bazi-band__title').allInnerTexts()).toEqual(['流年运势', '吉凶平衡', ...Array.from({ length: 12 }, (_, i) => `${i + 1}月`)])
    await still('year-locked')
    await unlock.click()
    await s.page.locator('.report-loading').waitFor({ state: 'visible' })
    await still('year-waiting')
    // The yearly page was opened by its own address, not from the home page, yet the back arrow
    // must lead home.
    await year.getByRole('button', { name: '返回' }).click()
    await onPage('pages/home/index').waitFor({ state: 'visible' })
    expect(s.errors).toEqual([])
  })
})
