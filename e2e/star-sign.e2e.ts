import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, type AppSession } from './harness'
import { MONTH_WAIT_REPLIES } from '../server/handlers/readings'

const MONTH = '.page-host[data-route="packageA/pages/monthfate/monthfate"]'

let s: AppSession
const scripts: string[] = []

beforeAll(async () => {
  s = await startSession()
  s.page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.url())
  })
})
afterAll(async () => {
  await s?.close()
})

const chartCode = () => scripts.filter((url) => /echarts/.test(url))
const sent = (path: string) => s.standIn.state.requests.filter((r) => r.path === path).length

describe('monthly index page', () => {
  it('waits through the server’s waits, then draws the chart and the explanations', async () => {
    scripts.length = 0
    await s.open('/packageA/pages/monthfate/monthfate', { signedIn: true })
    await s.page.locator(`${MONTH} .monthfate__name`).first().waitFor()
    expect(sent('/app/ft/user/monthFortune-info/get')).toBe(MONTH_WAIT_REPLIES + 1)
    expect(await s.page.locator(`${MONTH} .monthfate__name`).allInnerTexts()).toEqual(['整体指数', '爱情指数', '事业指数', '财富指数', '健康指数'])
    await s.page.locator(`${MONTH} .month-chart canvas`).waitFor()
    expect(chartCode().length).toBeGreaterThan(0)
    await s.page.waitForTimeout(1200)
    await s.shot('monthfate-chart')
    expect(s.errors).toEqual([])
  })

  it('the waiting view shows while the server is still working', async () => {
    s.standIn.reset()
    s.standIn.script.code('/app/ft/user/monthFortune-info/get', 0, '', { wait: true })
    await s.open('/packageA/pages/monthfate/monthfate', { signedIn: true })
    await s.page.locator(`${MONTH} .monthfate__waiting-text`, { hasText: '指数解析中，请耐心等待' }).waitFor()
    await s.shot('monthfate-waiting')
  })

  it('the home tab loads no chart code', async () => {
    s.standIn.reset()
    scripts.length = 0
    await s.open('/pages/home/index', { signedIn: true })
    await s.page.waitForLoadState('networkidle')
    expect(chartCode()).toEqual([])
  })
})
