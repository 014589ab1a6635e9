import { describe, expect, it } from 'vitest'
import { useSession } from './session'

const s = useSession({ fresh: false })

const onPage = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
const DESC = 'packageA/pages/reportDesc/index'
const DETAIL = 'packageA/pages/reportDetail/index'
const MINE = 'packageA/pages/reportList/myReport/index'
const toast = (text: string) => s.page.locator('.van-toast', { hasText: text })

/**
 * Infinite animations are let through, since a spinner would otherwise keep the wait from ending;
 * finite ones have to finish. The complete flag is also true for a picture that failed to load, so
 * a broken picture does not hold up the shot.
 */
async function still(name: string) {
  await s.page.locator('#launch-screen').waitFor({ state: 'detached' })
  await s.page.waitForFunction(() => [...document.images].every((img) => img.complete) && document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await s.page.waitForTimeout(400)
  return s.shot(name)
}

describe('agent reports', () => {
  it('lists the offers, fills the form, generates, waits for the status and opens the finished report', async () => {
    // Truncates the array in place. The session is a Proxy with only a get trap, so assigning a
    // new array to s.errors would land on the empty target and the old errors would still be read.
    s.errors.length = 0
    // The clock goes in before the page opens, so the timers the page sets can later be run
    // forward with runFor instead of waiting in real time.
    await s.page.clock.install()
    await s.open('/packageA/pages/reportList/index', { signedIn: true })
    const list = onPage('packageA/pages/reportList/index')
    await list.locator('.report-card').nth(6).waitFor()
    await still('report-list')
    await list.locator('.report-list__tab', { hasText: '情感' }).click()
    await expect.poll(() => list.locator('.report-card__title').allInnerTexts()).toEqual(['双人合盘', '姻缘深度报告'])
    await list.locator('.report-list__tab', { hasText: '全部' }).click()
    await list.locator('.report-card', { hasText: '八字精批' }).getByRole('button', { name: '了解更多' }).click()

    const desc = onPage(DESC)
    // Needed before the zero counts below: count does not wait, so an introduction not yet
    // rendered would pass them too.
    await desc.locator('.report-desc__intro h3').waitFor()
    // The hostile parts of the introduction are gone, the rest is shown.
    expect(await desc.locator('.report-desc__intro script').count()).toBe(0)
    expect(await desc.locator('.report-desc__intro [onclick]').count()).toBe(0)
    expect(await desc.locator('.report-desc__intro a').getAttribute('href')).toBeNull()
    await desc.locator('.report-desc__intro p', { hasText: '点此了解' }).click()
    expect(await s.page.evaluate(() => (window as unknown as { __introRan?: number }).__introRan)).toBeUndefined()
    await still('report-desc')

    await desc.locator('.report-desc__button').click()
    const form = s.page.locator('.report-form')
    await form.waitFor({ state: 'visible' })
    const year = String(new Date().getFullYear())
    expect(await form.locator('.report-form__date').first().innerText()).toBe(year)
    // The anchored pattern asks for the whole text, because a plain string would also match a
    // longer tag containing these characters. This tag arrives in the request as the single focus
    // value, the next one inside the areas array.
    await form.locator('.report-form__tag', { hasText: /^事业$/ }).click()
    await form.locator('.report-form__tag', { hasText: '学业' }).click()
    await still('report-form')
    await form.getByRole('button', { name: '生成报告' }).click()
    await toast('报告生成中...').waitFor()
    await expect.poll(() => desc.locator('.report-desc__button').innerText()).toBe('报告生成中，请稍后...')
    const generated = s.standIn.state.requests.find((r) => r.path === '/app/ft/fortune/report/agent/generate')!
    expect(generated.fields).toMatchObject({ reportType: 'BA_ZI_JING_PI', params: { liuNian: year, focus: '事业', areas: ['学业'] }, otherRelationCode: [] })
    await still('report-desc-waiting')

    // A function, so that each call counts the requests recorded up to that moment: 1 after
    // generation, 2 once the clock has run.
    const polls = () => s.standIn.state.requests.filter((r) => r.path === '/app/ft/imageFortune/get/one').length
    expect(polls()).toBe(1)
    // The first status answer closes the panel and sets the next poll 10 s on.
    await s.page.locator('.report-loading').waitFor({ state: 'hidden' })
    await s.page.clock.runFor(10000)
    // Running the clock only triggers the second poll; its answer still has to arrive, so the
    // button is polled before the count is read.
    await expect.poll(() => desc.locator('.report-desc__button').innerText()).toBe('查看报告')
    expect(polls()).toBe(2)
    await desc.locator('.report-desc__button').click()

    const detail = onPage(DETAIL)
    await detail.locator('.report-detail__box').first().waitFor()
    expect(await detail.locator('.report-detail__name').innerText()).toBe('八字精批')
    expect(await detail.locator('.report-detail__box-title').allInnerTexts()).toEqual(['命局总论', '五行分析', '运势分段', '附录', '结语'])
    // A text section breaks after each full stop and keeps its markup; entries stay text.
    expect(await detail.locator('.report-detail__text').first().locator('br').count()).toBe(3)
    expect(await detail.locator('.report-detail__text b').count()).toBe(1)
    // The literal tag showing up in innerText proves it was escaped; parsed markup would leave
    // only its content visible.
    expect(await detail.locator('.report-entries__text', { hasText: '宜守不宜攻' }).innerText()).toContain('<i>')
    await still('report-detail')
    expect(s.errors).toEqual([])
  })

  it('pages 我的报告 to its end', async () => {
    s.errors.length = 0
    await s.open(`/${MINE}`, { signedIn: true })
    const mine = onPage(MINE)
    // nth counts from zero, so this waits for the tenth card, at which point the footer still
    // offers more.
    await mine.locator('.report-card').nth(9).waitFor()
    expect(await mine.locator('.my-report__footer').innerText()).toBe('上拉显示更多')
    await still('my-report')
    await mine.locator('.my-report__footer').scrollIntoViewIfNeeded()
    await s.page.mouse.wheel(0, 2000)
    await expect.poll(() => mine.locator('.my-report__footer').innerText()).toBe('没有更多数据了')
    // Twelve seeded and the one generated above.
    expect(await mine.locator('.report-card').count()).toBe(13)
    await still('my-report-end')
    await mine.locator('.report-card').first().getByRole('button', { name: '查看报告' }).click()
    await onPage(DETAIL).locator('.report-detail__box').first().waitFor()
    expect(s.errors).toEqual([])
  })

  it('asks the lost-and-found question, waits 30 s with the way back open, and finds it in 我的报告', async () => {
    s.errors.length = 0
    await s.page.clock.install()
    await s.open('/packageA/pages/lostfound/index', { signedIn: true })
    const lost = onPage('packageA/pages/lostfound/index')
    await expect.poll(() => lost.locator('.lostfound__price').innerText()).toBe('20')
    await lost.getByRole('button', { name: /立即占问/ }).click()
    await toast('请输入所寻失物').waitFor()
    await lost.getByPlaceholder('例如：钥匙、宠物').fill('钥匙')
    await lost.getByPlaceholder('例如：公司、地铁站').fill('地铁站')
    await lost.getByPlaceholder('补充更多细节，有助于精准取象...').fill('银色钥匙扣')
    await still('lostfound-form')
    await lost.getByRole('button', { name: /立即占问/ }).click()
    const panel = s.page.locator('.report-loading')
    await panel.waitFor({ state: 'visible' })
    // The shared session still holds the first test's generate request, so the newest match is
    // taken, not the first.
    const sent = s.standIn.state.requests.filter((r) => r.path === '/app/ft/fortune/report/agent/generate').at(-1)!
    expect(sent.fields).toMatchObject({ reportType: 'XUN_WU', params: { name: '钥匙', address: '地铁站', extra: '银色钥匙扣' } })
    expect(sent.fields.params.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await still('lostfound-waiting')

    await s.page.clock.runFor(30000)
    await panel.waitFor({ state: 'hidden' })
    await toast('请点击右上角历史记录查看寻物报告').waitFor()

    // Ask again; the history icon in the bar stays tappable above the waiting panel.
    await lost.getByRole('button', { name: /立即占问/ }).click()
    await panel.waitFor({ state: 'visible' })
    await lost.getByRole('button', { name: '历史记录' }).click()
    const mine = onPage(MINE)
    await mine.locator('.report-card').first().waitFor()
    expect(await mine.locator('.report-card').first().innerText()).toContain('报告生成中')
    expect(await mine.locator('.report-card__title').first().innerText()).toBe('梅花寻物')
    // 40 s is longer than the 30 s wait, so a timer left behind by the abandoned panel would fire
    // here and show its toast over this page.
    await s.page.clock.runFor(40000)
    expect(await s.page.locator('.van-toast', { hasText: '请点击右上角历史记录查看寻物报告' }).isVisible()).toBe(false)
    expect(s.errors).toEqual([])
  })
  it('lays the waiting panel over the open form while a generation runs, the back arrow still above it', async () => {
    s.errors.length = 0
    // The promise executor runs at once, so release is the real resolver before the route handler
    // can await held. Until it is called the generate request hangs, and the waiting panel stays
    // up long enough to be examined.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await s.page.route('**/fortune/report/agent/generate', async (route) => {
      await held
      await route.continue()
    })
    await s.open(`/${DESC}?reportType=HE_PAN`, { signedIn: true })
    const desc = onPage(DESC)
    await desc.locator('.report-desc__button', { hasText: '剩余 2 次' }).click()
    const form = s.page.locator('.report-form')
    await form.locator('.report-form__tag').first().click()
    await form.getByRole('button', { name: '生成报告' }).click()
    await s.page.locator('.report-loading').waitFor({ state: 'visible' })
    // What a finger would hit: the panel's mask over the sheet's button, the bar's arrow above the mask.
    const topmost = (selector: string) =>
      s.page.evaluate((sel) => {
        // Probes the centre point of the element. A hit on the element or inside it gives
        // 'itself'; otherwise the class of the covering element is returned, so a failed
        // expectation names what lies on top.
        const box = document.querySelector(`.page-host[data-route="packageA/pages/reportDesc/index"] ${sel}`)!.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return hit?.closest(sel) ? 'itself' : (hit?.className ?? '')
      }, selector)
    expect(await topmost('.report-form__submit')).not.toBe('itself')
    expect(await topmost('.dangan-topbar__back')).toBe('itself')
    await still('report-form-generating')
    release()
    await s.page.locator('.report-loading').waitFor({ state: 'hidden' })
    await form.waitFor({ state: 'hidden' })
    expect(await desc.locator('.report-desc__button').innerText()).toBe('报告生成中，请稍后...')
    // Filtered by report type because the shared list also holds generations from earlier tests.
    expect(s.standIn.state.requests.filter((r) => r.path === '/app/ft/fortune/report/agent/generate' && r.fields.reportType === 'HE_PAN')).toHaveLength(1)
    await s.page.unroute('**/fortune/report/agent/generate')
    expect(s.errors).toEqual([])
  })
})
