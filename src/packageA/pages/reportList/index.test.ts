// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountPage, pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import { pageState } from '@/page-stack'
import ReportList from './index.vue'

let app: TestApp
let page: ReturnType<typeof mountPage>

/**
 * Two offers share the code qj, so a tab can match more than one, and B carries a code that no
 * category tab matches.
 */
const offers = [
  { reportType: 'A', reportTagCode: 'qj', reportName: '姻缘' },
  { reportType: 'B', reportTagCode: 'xx', reportName: '神秘' },
  { reportType: 'C', reportTagCode: 'jd', reportName: '八字' },
  { reportType: 'D', reportTagCode: 'qj', reportName: '合盘' },
]
/**
 * Read through a function at each request, so a test can reassign it to change what the next
 * refresh gets.
 */
let reply: Reply = { code: 0, data: offers }

const titles = () => page.wrapper.findAll('.report-card__title').map((t) => t.text())
/**
 * Counts list requests since setup, the one made on opening included.
 */
const listRequests = () => app.host.requests.filter((r) => pathOf(r) === '/app/ft/fortune/report/config/list').length
const tab = (name: string) => page.wrapper.findAll('.report-list__tab').find((t) => t.text() === name)!

// The reply is restored before the page mounts, since one test leaves a refusal in it and opening
// already fetches the list.
beforeEach(async () => {
  app = setupTestApp()
  reply = { code: 0, data: offers }
  app.host.setRequestHandler(replyByPath({ '/app/ft/fortune/report/config/list': () => reply }))
  page = mountPage(ReportList, { route: 'packageA/pages/reportList/index' })
  await page.open()
  await flush()
})
afterEach(() => page?.wrapper.unmount())

describe('report list', () => {
  it('filters by tab in reply order without asking again; an unknown category only under 全部', async () => {
    expect(titles()).toEqual(['姻缘', '神秘', '八字', '合盘'])
    await tab('情感').trigger('click')
    expect(titles()).toEqual(['姻缘', '合盘'])
    await tab('财富').trigger('click')
    // None of the four offers belongs to this tab, so the empty hint must appear even though the
    // list itself is loaded.
    expect(titles()).toEqual([])
    expect(page.wrapper.text()).toContain('暂无报告')
    await tab('全部').trigger('click')
    expect(titles()).toEqual(['姻缘', '神秘', '八字', '合盘'])
    // Still the single request from opening: switching tabs filters what is already held.
    expect(listRequests()).toBe(1)
  })

  it('fetches again on a pull-down, keeping the tab, and keeps the list when refused', async () => {
    await tab('情感').trigger('click')
    reply = { code: 0, data: [...offers, { reportType: 'E', reportTagCode: 'qj', reportName: '桃花' }] }
    await page.fire('pullDownRefresh')
    await flush()
    // The new offer E shows up under 情感, while B and C stay hidden, so the refresh did not fall
    // back to the 全部 tab.
    expect(titles()).toEqual(['姻缘', '合盘', '桃花'])
    reply = { code: 500, msg: '服务器错误' }
    await page.fire('pullDownRefresh')
    await flush()
    // The refused refresh leaves the earlier titles, 桃花 included, in place.
    expect(titles()).toEqual(['姻缘', '合盘', '桃花'])
    // One request on opening plus one for each of the two pull-downs.
    expect(listRequests()).toBe(3)
  })

  it('opens the introduction with the type, and 我的报告 from the bar', async () => {
    // Index 2 is the third card of the unfiltered list, the offer with type C.
    await page.wrapper.findAll('.report-card__button')[2].trigger('click')
    await flush()
    expect(pageState.stack.at(-1)?.route).toBe('packageA/pages/reportDesc/index')
    expect(pageState.stack.at(-1)?.options).toEqual({ reportType: 'C' })
    // The list page is still mounted beneath the introduction, so its bar can be clicked without
    // going back first.
    await page.wrapper.find('.dangan-topbar__right-content').trigger('click')
    await flush()
    expect(pageState.stack.at(-1)?.route).toBe('packageA/pages/reportList/myReport/index')
  })
})
