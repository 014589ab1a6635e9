import { describe, expect, it } from 'vitest'
import { useSession } from './session'
import { chartOverrides, natalChartOf } from '../server/handlers/bazi'

const s = useSession({ fresh: false })

const BAZI = 'packageA/pages/bazi/bazi'
const LIST = 'packageA/pages/dangan/dangan'
const onPage = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)

async function still(name: string) {
  await s.page.locator('#launch-screen').waitFor({ state: 'detached' })
  await s.page.waitForTimeout(500)
  return s.shot(name)
}

const cellText = (scope: ReturnType<typeof onPage>, selector: string) => scope.locator(selector).innerText()

describe('BaZi chart page', () => {
  it('opens a record from the list, reads the natal table, walks the luck cycles and changes the record', async () => {
    s.errors.length = 0
    // 10 March 2025, noon in Shanghai: the 惊蛰 month of 2025 in the 2023 cycle.
    await s.page.clock.setFixedTime(new Date('2025-03-10T12:00:00+08:00'))
    await s.open('/pages/my/index', { signedIn: true })
    await onPage('pages/my/index').getByText('档案库').click()
    const list = onPage(LIST)
    await list.locator('.dangan__row').nth(1).waitFor()
    await list.locator('.dangan__row').first().click()

    const page = onPage(BAZI)
    await page.locator('.shengchen__table').waitFor()
    expect(await page.locator('.dangan-topbar__nickname').innerText()).toBe('星河')
    expect(await page.locator('[data-row="天干"] td').allInnerTexts()).toEqual(['乙', '甲', '己', '戊'])
    expect(await page.locator('[data-row="地支"] td').allInnerTexts()).toEqual(['亥', '申', '卯', '辰'])
    expect(await page.locator('[data-row="藏干"] td').nth(1).innerText()).toBe('庚·金\n壬·水\n戊·土')
    expect(await page.locator('[data-row="干神"] td .cell-lines__line').nth(2).getAttribute('style')).toBeNull()
    expect(await page.locator('[data-relation="地支"] td').innerText()).toBe('申亥害·卯辰害')
    expect(await page.locator('.bazi-reading__text').innerText()).toContain('日主己土')
    await still('bazi-natal')

    await page.getByRole('tab', { name: '流盘' }).click()
    await page.locator('.liupan__grid').waitFor()
    const chosen = (band: string) => page.locator(`[data-cards="${band}"] .dayun-item.is-select`).innerText()
    expect(await chosen('dayun')).toContain('2023')
    expect(await chosen('liunian')).toContain('2025')
    // 大运 丁亥, 流年 乙巳, 流月 the 惊蛰 month 己卯
    expect(await Promise.all([0, 1, 2].map((i) => cellText(page, `[data-layer="天干-${i}"]`)))).toEqual(['丁', '乙', '己'])
    // the seeded chart of this record has no start date: no start-of-luck text, and nothing broken
    expect(await page.locator('.liupan__qiyun').innerText()).toBe('')
    expect(await page.locator('.liupan').innerText()).not.toMatch(/NaN|undefined|null/)
    await still('bazi-liupan')

    // The 童限 card stands as the natal year pillar.
    const first = page.locator('[data-cards="dayun"] .dayun-item').first()
    expect((await first.innerText()).replace(/\s+/g, '')).toBe('1岁1995乙亥童限')

    // A cycle tap: its first year and that year's 立春 month.
    await page.locator('[data-cards="dayun"] .dayun-item').nth(2).click()
    expect(await chosen('liunian')).toContain('2013')
    expect(await Promise.all([0, 1, 2].map((i) => cellText(page, `[data-layer="天干-${i}"]`)))).toEqual(['丙', '癸', '甲'])
    // A year tap keeps the cycle and shows that year's 立春 month.
    await page.locator('[data-cards="liunian"] .dayun-item').nth(3).click()
    expect(await chosen('dayun')).toContain('2013')
    expect(await Promise.all([0, 1, 2].map((i) => cellText(page, `[data-layer="天干-${i}"]`)))).toEqual(['丙', '丙', '庚'])
    await still('bazi-liupan-tapped')

    // Change the record from the top bar: the list opens as a chooser and returns here.
    await page.getByRole('button', { name: '切换档案' }).click()
    // the browsing list stays below; the chooser is the one on top
    const chooser = onPage(LIST).last()
    await chooser.waitFor({ state: 'visible' })
    await chooser.locator('.dangan__row').nth(1).click()
    await still('bazi-chooser')
    await chooser.getByRole('button', { name: '选择' }).click()
    await page.waitFor({ state: 'visible' })
    await expect.poll(() => page.locator('.dangan-topbar__nickname').innerText()).toBe('阿远')
    // back on the page the tab computes again for the new record and today
    await expect.poll(() => cellText(page, '[data-natal="天干-0"]')).toBe('壬')
    expect(await chosen('liunian')).toContain('2025')
    expect(await page.locator('.liupan__qiyun').innerText()).toBe('2002年2月25日 9岁 起运')
    await still('bazi-liupan-friend')

    await page.getByRole('tab', { name: '生辰' }).click()
    await page.locator('.shengchen__table').waitFor()
    // this record's chart has no 纳音 and no relations: the rows are there, empty
    expect(await page.locator('[data-row="纳音"] td').allInnerTexts()).toEqual(['', '', '', ''])
    expect(await page.locator('[data-relation="天干"] td').innerText()).toBe('')
    await still('bazi-natal-friend')
    expect(s.errors).toEqual([])
  })

  it('opened at app start with a record, keeps it though the record list lands later', async () => {
    s.errors.length = 0
    s.standIn.script.add({ path: '/app/ft/user/archive-list/get', delayMs: 800, times: 1 })
    const listLanded = s.page.waitForResponse((r) => r.url().endsWith('/app/ft/user/archive-list/get'))
    await s.open(`/${BAZI}?code=A20002&nickname=阿远&birthday=1992-03-05 23:10:00 &gender=1`, { signedIn: true })
    const page = onPage(BAZI)
    await listLanded
    await page.locator('.shengchen__table').waitFor()
    expect(await page.locator('.dangan-topbar__nickname').innerText()).toBe('阿远')
    expect(await page.locator('[data-row="天干"] td').first().innerText()).toBe('壬')
    expect(s.errors).toEqual([])
  })

  it('shows markup in a server text as text', async () => {
    const chart = natalChartOf(s.standIn.state.archives.get(1)![0])!
    chartOverrides(s.standIn.state).set('A20001', { ...chart, yearGanZhiShenSha: ['<b>桃花</b>', '华盖,驿马'], wuXingFenXi: '<i>五行</i>' })
    await s.open(`/${BAZI}?code=A20001&nickname=星河&birthday=1995-08-16 08:30:00 &gender=2`, { signedIn: true })
    const page = onPage(BAZI)
    await page.locator('.shengchen__table').waitFor()
    expect(await page.locator('[data-row="神煞"] td').first().innerText()).toBe('<b>桃花</b>\n华盖,驿马')
    expect(await page.locator('[data-row="神煞"] b').count()).toBe(0)
    expect(await page.locator('.bazi-reading__text').innerText()).toBe('<i>五行</i>')
  })
})
