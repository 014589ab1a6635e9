// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountPage, pathOf, setupTestApp, type TestApp } from '@/test-support'
import { pageState } from '@/page-stack'
import type { RequestOptions } from '@/host'
import MyReport from './index.vue'

let app: TestApp
let page: ReturnType<typeof mountPage>

/**
 * Status defaults to 2, a finished report, and the title is built from the id so the expected
 * titles are easy to derive.
 */
const report = (id: number, status: unknown = 2) => ({ id, status, displayName: `报告${id}`, reportTagCode: 'jd' })
/** Answers page n of `all`; a held reply waits for `release`. */
function serve(all: object[], hold?: { page: number; release?: () => void }) {
  app.host.setRequestHandler((req: RequestOptions) => {
    const data = req.data as Record<string, number>
    // Pages hold 10 reports counted from 1: with 25 reports, page 2 is slice(10, 20), and total
    // stays 25 on each page.
    const body = { code: 0, data: { records: all.slice((data.pageNum - 1) * 10, data.pageNum * 10), total: all.length } }
    // Holds back only the first request for that page. Once release is set, a repeated request for
    // it is answered at once.
    if (hold && hold.page === data.pageNum && !hold.release) {
      // The promise settles only when the test calls release, with the body computed at the time
      // of the request.
      return new Promise((resolve) => (hold.release = () => resolve({ statusCode: 200, data: body })))
    }
    return { statusCode: 200, data: body }
  })
}

async function open() {
  page = mountPage(MyReport, { route: 'packageA/pages/reportList/myReport/index' })
  await page.open()
  await flush()
}

const footer = () => page.wrapper.find('.my-report__footer').text()
const titles = () => page.wrapper.findAll('.report-card__title').map((t) => t.text())
/**
 * The data of each list request in the order sent, so the tests can check which pages were asked
 * for.
 */
const sent = () => app.host.requests.filter((r) => pathOf(r) === '/app/ft/fortune/report/agent/list').map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  app = setupTestApp()
})
afterEach(() => page?.wrapper.unmount())

describe('my reports', () => {
  it.each([
    [0, 0, '没有更多数据了'],
    [10, 10, '没有更多数据了'],
    [11, 10, '上拉显示更多'],
  ])('%i reports: the first page shows %i and says %s', async (count, shown, text) => {
    // With 10 reports the first page already reaches the total, so nothing more is offered; with
    // 11 one report is left and the footer invites another pull.
    serve(Array.from({ length: count }, (_, i) => report(i + 1)))
    await open()
    expect(titles()).toHaveLength(shown)
    expect(footer()).toBe(text)
    // The first request sends total 0, as no reply has given a total yet.
    expect(sent()[0]).toMatchObject({ pageNum: 1, total: 0, pageSize: 10 })
  })

  it('loads page 2 at the bottom, then stops', async () => {
    serve(Array.from({ length: 11 }, (_, i) => report(i + 1)))
    await open()
    await page.fire('reachBottom')
    await flush()
    expect(titles()).toHaveLength(11)
    expect(footer()).toBe('没有更多数据了')
    await page.fire('reachBottom')
    await flush()
    // The second scroll to the bottom sent nothing, because 11 of 11 reports were already shown.
    expect(sent().map((f) => f.pageNum)).toEqual([1, 2])
  })

  it('shows the button by status, digit texts included, and opens only finished reports', async () => {
    serve([report(1, 2), report(2, 1), report(3, 3), report(4, '2')])
    await open()
    const cards = page.wrapper.findAll('.report-card')
    // Status 1 gets a button with the progress text, status 3 gets none, and the text '2' behaves
    // like the number 2.
    expect(cards.map((c) => (c.find('button').exists() ? c.find('button').text() : null))).toEqual(['查看报告', '报告生成中', null, '查看报告'])
    // The button of a report in progress must not navigate, so the top of the stack is still this
    // page.
    await cards[1].find('button').trigger('click')
    await flush()
    expect(pageState.stack.at(-1)?.route).toBe('packageA/pages/reportList/myReport/index')
    await cards[3].find('button').trigger('click')
    await flush()
    expect(pageState.stack.at(-1)?.route).toBe('packageA/pages/reportDetail/index')
    expect(pageState.stack.at(-1)?.options).toEqual({ reportId: '4' })
  })

  it('a pull-down over a slow page 2 yields page 1 only', async () => {
    const all = Array.from({ length: 25 }, (_, i) => report(i + 1))
    const hold: { page: number; release?: () => void } = { page: 2 }
    serve(all, hold)
    await open()
    // Not awaited, because page 2 is being held and the refresh has to start while that request is
    // still open.
    void page.fire('reachBottom')
    await flush()
    expect(footer()).toBe('正在加载...')
    await page.fire('pullDownRefresh')
    await flush()
    // The old page 2 answers only after the refresh has finished; if its reply were still
    // accepted, reports 11 to 20 would be added below the fresh first page.
    hold.release?.()
    await flush()
    expect(titles()).toEqual(all.slice(0, 10).map((r) => r.displayName))
    // The footer must also leave the loading state, although the request that set it was
    // overtaken.
    expect(footer()).toBe('上拉显示更多')
  })

  it('keeps what it showed when a page is refused, and can load it again', async () => {
    serve(Array.from({ length: 11 }, (_, i) => report(i + 1)))
    await open()
    // Replaces the handler after page 1 has arrived, so only the request for page 2 is refused.
    app.host.setRequestHandler(() => ({ statusCode: 200, data: { code: 1001, msg: '网络繁忙' } }))
    await page.fire('reachBottom')
    await flush()
    expect(titles()).toHaveLength(10)
    // The footer offers more again instead of staying on loading or claiming the end, since 10 of
    // 11 reports are shown.
    expect(footer()).toBe('上拉显示更多')
  })
})
