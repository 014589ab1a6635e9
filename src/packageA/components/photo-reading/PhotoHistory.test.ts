// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, type RequestOptions } from '@/host'
import { getCurrentPages } from '@/page-stack'
import { DEFAULT_AVATAR_URL } from '@/constants/settings'
import { mountPage, pathOf, setupTestApp, type TestApp } from '@/test-support'
import PalmHistory from '@/packageA/pages/palmistry/history-list/index.vue'

let app: TestApp
let page: ReturnType<typeof mountPage>
/**
 * `total` and `failPage` are read when a request is answered, not when the handler is set, so a
 * test can change them between two loads.
 */
let total: number
let failPage: number | null

const ROUTE = 'packageA/pages/palmistry/history-list/index'
const listRequests = () => app.host.requests.filter((r) => pathOf(r) === '/app/ft/imageFortune/list')
const cards = () => page.wrapper.findAll('.photo-history__card')
/**
 * Null means no footer is drawn at all, which the tests tell apart from a footer with a text.
 */
const footer = () => (page.wrapper.find('.photo-history__footer').exists() ? page.wrapper.find('.photo-history__footer').text() : null)
const empty = () => page.wrapper.find('.photo-history__empty').exists()
/**
 * Moving the fake clock by 0 ms runs what is already due and lets pending promises finish, without
 * bringing the 30 s hint nearer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const hints = () => app.host.toasts.filter((t) => t.title === '下拉可刷新查看最新记录')

/**
 * Builds one page as the server would cut it. With a total of 25, page 3 of size 10 starts at 20
 * and holds min(10, 5) = 5 records, ids 21 to 25; a page past the end is empty. Record 1 has
 * status 1, which shows as unfinished, and record 2 has no picture.
 */
function records(pageNum: number, pageSize: number) {
  const from = (pageNum - 1) * pageSize
  return Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => ({
    id: from + i + 1,
    image: from + i === 1 ? '' : `https://img.test/palm-${from + i + 1}.jpg`,
    createTime: '2026-12-30 21:07:45',
    status: from + i === 0 ? 1 : 2,
  }))
}

/**
 * A failing page still answers with HTTP status 200; the failure lies in the body's code 1001.
 * Paths other than the list get an empty success, so that they do not disturb the test.
 */
function answer(req: RequestOptions) {
  if (pathOf(req) !== '/app/ft/imageFortune/list') return { statusCode: 200, data: { code: 0, data: {} } }
  const { pageNum, pageSize } = req.data as { pageNum: number; pageSize: number }
  if (pageNum === failPage) return { statusCode: 200, data: { code: 1001, msg: '网络繁忙' } }
  return { statusCode: 200, data: { code: 0, data: { records: records(pageNum, pageSize), total } } }
}

async function open() {
  page = mountPage(PalmHistory, { route: ROUTE })
  await page.open()
  await settle()
}

beforeEach(() => {
  // The fake clock must be in place before a page is mounted, or the page's timers would run on
  // real time. Only the named functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  app = setupTestApp()
  setStorageSync('token', 'T')
  total = 25
  failPage = null
  app.host.setRequestHandler(answer)
})

afterEach(() => {
  page?.wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('photo history', () => {
  it('pages 25 records as 10, 10 and 5 with the kind, then asks no more', async () => {
    await open()
    expect(listRequests()[0].data).toMatchObject({ pageNum: 1, pageSize: 10, reportType: 'SHOU_XIANG' })
    expect(footer()).toBe('上滑加载更多')
    await page.fire('reachBottom')
    await settle()
    await page.fire('reachBottom')
    await settle()
    expect(cards()).toHaveLength(25)
    expect(footer()).toBe('没有更多数据了')
    // A further pull at the end must send nothing, so the page numbers stop at 3.
    await page.fire('reachBottom')
    await settle()
    expect(listRequests().map((r) => r.data?.pageNum)).toEqual([1, 2, 3])
  })

  // A full page does not by itself mean that more follows: 10 records of a total of 10 already
  // show the end, and no empty page 2 is asked for.
  it('ends after one page of exactly 10', async () => {
    total = 10
    await open()
    expect(footer()).toBe('没有更多数据了')
    await page.fire('reachBottom')
    await settle()
    expect(listRequests()).toHaveLength(1)
  })

  it('shows neither footer nor empty text while the first load runs, then "暂无历史记录" without footer', async () => {
    total = 0
    let release!: () => void
    // Every request stays pending until `release` is called, which keeps the first load open long
    // enough to look at the page in between. `release` belongs to the latest request.
    app.host.setRequestHandler((req) => new Promise((resolve) => (release = () => resolve(answer(req)))))
    await open()
    expect(footer()).toBeNull()
    expect(empty()).toBe(false)
    release()
    await settle()
    expect(empty()).toBe(true)
    expect(footer()).toBeNull()
  })

  it('asks for the same page again after a failed second page', async () => {
    failPage = 2
    await open()
    await page.fire('reachBottom')
    await settle()
    expect(footer()).toBe('上滑加载更多')
    expect(cards()).toHaveLength(10)
    failPage = null
    await page.fire('reachBottom')
    await settle()
    // The failed load must not use up its page number: page 2 is asked for twice, and its records
    // follow the ten already shown.
    expect(listRequests().map((r) => r.data?.pageNum)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(20)
  })

  it('opens only finished readings; a reading without picture shows the default avatar', async () => {
    await open()
    const [writing, noPicture] = cards()
    expect(writing.find('.photo-history__state').text()).toBe('生成中')
    expect(writing.find('.photo-history__time:last-child').text()).toBe('2026-12-30 21:07')
    await writing.trigger('click')
    // The route is unchanged, so tapping the unfinished reading opened nothing.
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
    expect(noPicture.find('img').attributes('src')).toBe(DEFAULT_AVATAR_URL)
    await noPicture.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'packageA/pages/palmistry/detail/index', options: { id: '2' } })
  })

  it('skips entries of a page that are not records instead of breaking the list', async () => {
    // Of the four entries only the object with id 5 is a record; null, a number and a string must
    // not reach the cards, though the total still says 4.
    app.host.setRequestHandler((req) =>
      pathOf(req) === '/app/ft/imageFortune/list'
        ? { statusCode: 200, data: { code: 0, data: { records: [null, 7, { id: 5, image: '', createTime: '2026-12-30 21:07:45', status: 2 }, 'x'], total: 4 } } }
        : { statusCode: 200, data: { code: 0, data: {} } },
    )
    await open()
    expect(cards()).toHaveLength(1)
    expect(cards()[0].find('.photo-history__state').text()).toBe('去查看')
  })

  it('starts over from page 1 on a pull-down, dropping a reply that was still on its way', async () => {
    await open()
    await page.fire('reachBottom')
    await settle()
    let releaseOld!: () => void
    // Only page 3 is held back; the refresh's request for page 1 is answered at once and so
    // overtakes it.
    app.host.setRequestHandler((req) =>
      (req.data as { pageNum: number }).pageNum === 3 ? new Promise((resolve) => (releaseOld = () => resolve(answer(req)))) : answer(req),
    )
    // Not awaited, because the held reply could keep this call from finishing before the refresh
    // below.
    void page.fire('reachBottom')
    await settle()
    await page.fire('pullDownRefresh')
    await settle()
    // The old reply arrives after the refreshed list is in. Were it still appended, its 5 records
    // would make 15 cards instead of 10.
    releaseOld()
    await settle()
    expect(cards().map((c) => c.find('img').attributes('src'))[0]).toBe('https://img.test/palm-1.jpg')
    expect(cards()).toHaveLength(10)
    expect(listRequests().at(-1)?.data?.pageNum).toBe(1)
  })

  it('hints every 30 s while shown, not while hidden', async () => {
    await open()
    // One millisecond short of the interval nothing may show; the next step reaches exactly 30 s.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(hints()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(hints()).toEqual([{ title: '下拉可刷新查看最新记录', icon: 'none', duration: 3000 }])
    await vi.advanceTimersByTimeAsync(30_000)
    expect(hints()).toHaveLength(2)
    // Four intervals pass while hidden without a hint. After the page is shown again a full 30 s
    // brings exactly one, so the missed ones are not made up for.
    await page.fire('hide')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(hints()).toHaveLength(2)
    await page.fire('show')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(hints()).toHaveLength(3)
    // Unloading must end the timer for good, otherwise it would go on hinting over other pages.
    await page.fire('unload')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(hints()).toHaveLength(3)
  })
})
