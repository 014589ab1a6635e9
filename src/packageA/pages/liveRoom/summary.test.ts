// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageState } from '@/page-stack/stack'
import { mountPage, pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import Coupon from './coupon.vue'
import Summary from './summary.vue'

let app: TestApp
/**
 * Returns the query data of each detail request in the order sent, so a test can check the whole
 * paging sequence at once.
 */
const details = () => app.host.requests.filter((r) => pathOf(r) === '/app/ft/anchor/earnings/detail').map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  // Only Date is faked. Promises and timers stay real, so flushPromises still works while the
  // periods count from a fixed day: month index 1 makes it 1 February 2028, 10:00 local time.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2028, 1, 1, 10))
  app = setupTestApp()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The period sheet's items are looked up in the document and not in the page wrapper, so items
  // left behind by one test would be found by the next.
  document.body.innerHTML = ''
})

/**
 * Mounts the page with fixed totals and a detail reply chosen by the test. The reply is a
 * function, so it can depend on the page asked for or on a flag changed midway. The page isn't
 * opened yet; the caller does that and then flushes.
 */
function summary(detail: (req: { data?: Record<string, unknown> }) => Reply) {
  app.host.setRequestHandler(
    replyByPath({
      '/app/ft/anchor/earnings/summary': { code: 0, data: { todayEarnings: 12, totalEarnings: 300 } },
      '/app/ft/anchor/earnings/detail': detail as never,
    }),
  )
  const page = mountPage(Summary, { route: 'packageA/pages/liveRoom/summary' })
  return page
}

describe('the earnings page', () => {
  it('pages within its bounds and starts again at page 1 for another period', async () => {
    const page = summary(() => ({ code: 0, data: { list: [{ earnDate: '2028-01-31', userNickname: '富贵', duration: 0, earnings: 14 }], totalPages: 3 } }))
    await page.open()
    await flushPromises()
    // The row's duration is 0, which the page shows as "<60".
    expect(page.wrapper.text()).toContain('<60')
    // The reply carries only today's 12 and the overall 300. The middle figure has no value in it
    // and shows as 0.
    expect(page.wrapper.findAll('.summary__total b').map((b) => b.text())).toEqual(['12', '0', '300'])
    const [prev, next] = [page.wrapper.findAll('.summary__pager button')[0], page.wrapper.findAll('.summary__pager button')[1]]
    expect(prev.attributes('disabled')).toBeDefined()
    // Two clicks take the page from 1 to 3, which equals totalPages, so the button must then be
    // disabled.
    await next.trigger('click')
    await next.trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.summary__pages').text()).toBe('3 / 3')
    expect(next.attributes('disabled')).toBeDefined()
    await page.wrapper.find('.summary__period').trigger('click')
    const month = [...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.includes('本月')) as HTMLElement
    month.click()
    await flushPromises()
    // Three pages of one period, then page 1 of the month: the page number isn't carried over.
    // With today at 1 February, the first period starts on 25 January, and the month ends on the
    // 29th because 2028 is a leap year.
    expect(details().map((d) => [d.startDate, d.endDate, d.pageNum, d.pageSize])).toEqual([
      ['2028-01-25', '2028-02-01', 1, 10],
      ['2028-01-25', '2028-02-01', 2, 10],
      ['2028-01-25', '2028-02-01', 3, 10],
      ['2028-02-01', '2028-02-29', 1, 10],
    ])
  })

  it('a failed load leaves the pager and the period naming the rows shown', async () => {
    // Read again at each request, so flipping it makes the following loads fail or succeed without
    // mounting the page anew.
    let fail = false
    // The date cell echoes the page asked for ("p1", "p2"), so the row on screen tells which load
    // it came from.
    const page = summary((req) =>
      fail ? { code: 1, msg: '网络繁忙' } : { code: 0, data: { list: [{ earnDate: `p${req.data?.pageNum}`, userNickname: '富贵', duration: 70, earnings: 14 }], totalPages: 3 } },
    )
    await page.open()
    await flushPromises()
    fail = true
    await page.wrapper.findAll('.summary__pager button')[1].trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.summary__pages').text()).toBe('1 / 3')
    expect(page.wrapper.find('tbody td').text()).toBe('p1')
    await page.wrapper.find('.summary__period').trigger('click')
    ;([...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.includes('本月')) as HTMLElement).click()
    await flushPromises()
    // The month was picked but its load failed, so the label still names the period whose rows are
    // shown.
    expect(page.wrapper.find('.summary__period').text()).toContain('近7日')
    fail = false
    await page.wrapper.findAll('.summary__pager button')[1].trigger('click')
    await flushPromises()
    // Both failed attempts left the state alone: the next click asks for page 2 of the old period,
    // neither page 3 nor the month.
    expect(details().at(-1)).toMatchObject({ startDate: '2028-01-25', pageNum: 2 })
    expect(page.wrapper.find('.summary__pages').text()).toBe('2 / 3')
  })

  it('no pages shows "1 / 0" and "下一页" asks for page 1 again; no list shows "暂无数据"', async () => {
    const page = summary(() => ({ code: 0, data: { totalPages: 0 } }))
    await page.open()
    await flushPromises()
    expect(page.wrapper.find('.summary__pages').text()).toBe('1 / 0')
    expect(page.wrapper.text()).toContain('暂无数据')
    await page.wrapper.findAll('.summary__pager button')[1].trigger('click')
    await flushPromises()
    // With totalPages 0 the click can't move past page 1, so the second request repeats page 1
    // instead of asking for 2.
    expect(details().map((d) => d.pageNum)).toEqual([1, 1])
  })
})

describe('the coupon page', () => {
  it('shows one card per coupon and switches to the room list tab', async () => {
    app.host.setRequestHandler(replyByPath({ '/app/ft/coupon/myList': { code: 0, data: [{ id: 1, totalAmount: 5, expireTime: '2027-06-30 23:59:59' }, { id: 2, totalAmount: 2, expireTime: '2027-12-31' }] } }))
    const page = mountPage(Coupon, { route: 'packageA/pages/liveRoom/coupon' })
    await page.open()
    await flushPromises()
    // The expiry text appears exactly as the reply gives it, with or without a time of day.
    expect(page.wrapper.findAll('.coupon__card').map((c) => c.text())).toEqual(['5分钟免费连麦卷有效期至2027-06-30 23:59:59立即使用', '2分钟免费连麦卷有效期至2027-12-31立即使用'])
    await page.wrapper.findAll('.coupon__use')[1].trigger('click')
    await flushPromises()
    // Compares the whole stack, so the coupon page must be gone and not merely covered by the room
    // list.
    expect(pageState.stack.map((p) => p.route)).toEqual(['pages/liveRoom/liveRoomList'])
  })
})
