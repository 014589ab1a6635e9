// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountPage, pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import ReportDetail from './index.vue'

let app: TestApp
let page: ReturnType<typeof mountPage>

/**
 * Answers only the detail path for the given id, which defaults to 31. The handler has to be set
 * before the page opens, because opening sends the request; the flush then lets the reply reach
 * the screen.
 */
async function open(detail: Reply, query: Record<string, string> = { reportId: '31' }) {
  app.host.setRequestHandler(replyByPath({ [`/app/ft/fortune/report/agent/simple/${query.reportId ?? ''}`]: detail }))
  page = mountPage(ReportDetail, { route: 'packageA/pages/reportDetail/index', query })
  await page.open()
  await flush()
}

/**
 * Reduces each drawn section to what the tests compare. The text field only tells whether a plain
 * text block exists, not what it says.
 */
const boxes = () =>
  page.wrapper.findAll('.report-detail__box').map((box) => ({
    title: box.find('.report-detail__box-title').text(),
    groups: box.findAll('.report-detail__group-name').map((g) => g.text()),
    entries: box.findAll('.report-entries__name').map((e) => e.text()),
    text: box.find('.report-detail__text').exists(),
  }))

beforeEach(() => {
  app = setupTestApp()
})
// The optional call covers a test that failed before it mounted a page.
afterEach(() => page?.wrapper.unmount())

describe('report detail', () => {
  // The sample covers the three shapes a section's value can take: a text, a flat list of entries,
  // and a list of groups with entries of their own.
  it('draws each value shape, leaving out empty sections', async () => {
    const content = [
      { name: '总论', value: '甲木参天。脱胎要火。' },
      { name: '缺省' },
      { name: '空文', value: '' },
      { name: '空组', value: [] },
      { name: '分项', value: [{ name: '趋势', value: '上扬' }, { name: '空项', value: '' }, { name: '混组', value: [{ name: 'x', value: 'y' }] }] },
      { name: '情缘', value: [{ name: '单身', value: [{ name: '情感趋势', value: '' }, { name: '评价', value: '佳' }] }, { name: '已婚', value: [] }] },
    ]
    // The content travels as JSON text inside the reply, so it is stringified here and the page
    // has to parse it a second time.
    await open({ code: 0, data: { reportData: JSON.stringify(content), displayName: '八字精批' } })
    expect(page.wrapper.find('.report-detail__name').text()).toBe('八字精批')
    // 缺省 and 空文 vanish, but 空组 keeps its title because an empty list still counts as a value. In
    // the flat list 分项 the empty 空项 and the nested 混组 are dropped, while inside the group 单身 the
    // empty 情感趋势 is kept.
    expect(boxes()).toEqual([
      { title: '总论', groups: [], entries: [], text: true },
      { title: '空组', groups: [], entries: [], text: false },
      { title: '分项', groups: [], entries: ['趋势'], text: false },
      { title: '情缘', groups: ['单身', '已婚'], entries: ['情感趋势', '评价'], text: false },
    ])
    // Entry texts stay text, never markup.
    expect(page.wrapper.findAll('.report-entries__text').map((e) => e.element.innerHTML)).toEqual(['上扬', '', '佳'])
  })

  it.each<[string, Reply, string | null]>([
    ['content that is not JSON shows nothing, not even the name', { code: 0, data: { reportData: '[{oops', displayName: '八字精批' } }, null],
    ['absent content shows the name and no section', { code: 0, data: { displayName: '八字精批' } }, '八字精批'],
    ['a refused request shows the empty plate', { code: 1001, msg: '报告不存在' }, ''],
  ])('%s', async (_, reply, name) => {
    await open(reply)
    expect(boxes()).toEqual([])
    const plate = page.wrapper.find('.report-detail__name')
    // Null means the name element is not drawn at all, and an empty text means it is drawn without
    // a name; the cases rely on that difference.
    expect(plate.exists() ? plate.text() : null).toBe(name)
  })

  it('asks for the path ending in "/simple/" when opened without an id', async () => {
    // The empty query replaces the default one, so no id reaches the page and the path ends right
    // after the slash.
    await open({ code: 0, data: {} }, {})
    expect(app.host.requests.map(pathOf)).toEqual(['/app/ft/fortune/report/agent/simple/'])
  })
})
