// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import JiexiPage from './jiexi.vue'
import { mountPage, pathOf, setupTestApp, type Reply, type TestApp } from '@/test-support'

let app: TestApp
let page: ReturnType<typeof mountPage> | null = null
/**
 * How many more times each reading key answers `wait` before its text comes; a key without an
 * entry is answered at once.
 */
let waits: Record<string, number>
/**
 * The handler reads this list when the request arrives, so a test can change an entry as long as
 * it does so before opening the page.
 */
let types: { name: string; code: string; canWatch: boolean; amount: number }[]

const USER = { nickname: '星河', birthPlaceText: '广东省,广州市,天河区', avatar: '', gender: 2, birthday: '1995-08-16 08:30:00 ', phone: '', balance: 0 }

beforeEach(() => {
  // Has to come before the page is mounted, so that the retry timer is a fake one the tests can
  // advance.
  vi.useFakeTimers()
  waits = {}
  types = [
    { name: '综合解析', code: 'j0', canWatch: true, amount: 0 },
    { name: '事业运势', code: 'j1', canWatch: true, amount: 0 },
    { name: '流年运程', code: 'j2', canWatch: false, amount: 60 },
  ]
  app = setupTestApp({
    request: (req) => {
      const path = pathOf(req)
      const key = String((req.data as Record<string, unknown>).key ?? '')
      let body: Reply = { code: 0, data: {} }
      if (path === '/app/ft/user/ycjx-list/get') body = { code: 0, data: types }
      if (path === '/app/ft/user/daily-recommend/get') body = { code: 0, data: { info: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] } }
      if (path === '/app/ft/user/jiexi/get') {
        // Scores and readings share one path and differ only by `key`. The two 95s make a tie
        // between 木 and 水.
        if (key === '五行') body = { code: 0, data: { info: ['80', '95', '95', '60', '70'].map((value, i) => ({ key: '金木水火土'[i], value })) } }
        else if ((waits[key] ?? 0) > 0) {
          waits[key] -= 1
          body = { code: 0, data: { wait: true } }
        } else body = { code: 0, data: { info: [{ name: `${key}标题`, desc: `${key}内容` }] } }
      }
      return { statusCode: 200, data: body }
    },
  })
  app.host.storage.setStorageSync('jiexi', 'true')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// `page` is null when a test has already unmounted it. Unmounting comes before the real timers
// return, so the page is torn down under the clock it was started with.
afterEach(() => {
  page?.wrapper.unmount()
  page = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Call it before `open`: the show hook checks the login first and asks for nothing when that
 * fails.
 */
function signIn() {
  app.host.storage.setStorageSync('token', 'tk')
  app.host.storage.setStorageSync('userInfo', USER)
}
async function open() {
  page = mountPage(JiexiPage, { route: 'packageA/pages/jiexi/jiexi' })
  await page.open()
  await flushPromises()
  return page.wrapper
}
/**
 * Counts by key as well as path, since the score request would otherwise be counted as a reading.
 */
const asks = (key: string) => app.host.requests.filter((r) => pathOf(r) === '/app/ft/user/jiexi/get' && (r.data as Record<string, unknown>).key === key).length

describe('daily interpretation', () => {
  it('signed out asks nothing', async () => {
    await open()
    expect(app.host.requests).toHaveLength(0)
  })

  it('asks the three lists, opens the first tab and asks again every 2000 ms while it is written', async () => {
    signIn()
    // Two waiting replies mean three asks: at 0, 2000 and 4000 ms, the last one bringing the text.
    waits['综合解析'] = 2
    const view = await open()
    // The `jiexi/get` among the first three is the score request; the first tab's reading can only
    // be asked once the list of types has arrived. Sorting keeps the check free of the sending
    // order.
    expect(app.host.requests.slice(0, 3).map(pathOf).sort()).toEqual(['/app/ft/user/daily-recommend/get', '/app/ft/user/jiexi/get', '/app/ft/user/ycjx-list/get'])
    expect(view.find('.jiexi__waiting').text()).toContain('报告时间约为2分钟')
    expect(view.find('.jiexi__wuxing').exists()).toBe(false)

    // another tab while waiting: refused, the tab stays
    await view.findAll('.jiexi__tab')[1].trigger('click')
    expect(app.host.modals.at(-1)).toMatchObject({ title: '提示', content: '正在为您解析中，请稍后', showCancel: false })
    expect(view.findAll('.jiexi__tab')[0].classes()).toContain('is-current')

    // Stopping 1 ms short and then adding it pins the interval to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(asks('综合解析')).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(asks('综合解析')).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(asks('综合解析')).toBe(3)
    expect(view.find('.jiexi__heading').text()).toContain('综合解析标题')
    expect(view.findAll('.jiexi__element.is-top').map((e) => e.attributes('data-element'))).toEqual(['木', '水'])
    expect(view.find('.jiexi__wear-list').text()).toBe('A /B /C')
    // the final reading asks scores and accessories again
    expect(asks('五行')).toBe(2)
  })

  it('stops the retry when the page hides and starts over on the next show', async () => {
    signIn()
    waits['综合解析'] = 5
    await open()
    await page!.fire('hide')
    // Long enough for five retries, so a count still at 1 proves the timer is gone.
    await vi.advanceTimersByTimeAsync(10000)
    expect(asks('综合解析')).toBe(1)
    await page!.fire('show')
    await flushPromises()
    // Only two of the five waits are used up, so a retry is due again when the page is unloaded
    // below.
    expect(asks('综合解析')).toBe(2)
    page!.wrapper.unmount()
    await page!.fire('unload')
    // Keeps `afterEach` from unmounting the same page again.
    page = null
    await vi.advanceTimersByTimeAsync(10000)
    expect(asks('综合解析')).toBe(2)
  })

  it('offers a locked first tab at once; a cancel leaves it selected without a reading', async () => {
    signIn()
    types[0] = { ...types[0], canWatch: false, amount: 30 }
    // Queued before opening, because the offer for the first tab appears while the page opens.
    app.host.modalAnswers.push({ confirm: false, cancel: true })
    const view = await open()
    expect(app.host.modals[0]).toMatchObject({ title: '提示', content: '是否花费30解锁' })
    // The tap ends at the refused offer, before the poll is started.
    expect(asks('综合解析')).toBe(0)
    const first = view.findAll('.jiexi__tab')[0]
    // The tab is current because the selection starts at 0, not because the tap selected it.
    expect(first.classes()).toContain('is-current')
    expect(first.find('.van-icon-lock').exists()).toBe(false)
    expect(view.find('.jiexi__heading').exists()).toBe(false)
  })

  it('buys a locked tab and reads it', async () => {
    signIn()
    const view = await open()
    await view.findAll('.jiexi__tab')[2].trigger('click')
    await flushPromises()
    // The purchase names the tab by its code, j2, whereas the reading is asked by its name, 流年运程.
    expect(app.host.requests.some((r) => pathOf(r) === '/app/ft/user/unlock-by-code' && (r.data as Record<string, unknown>).key === 'j2')).toBe(true)
    expect(view.find('.jiexi__heading').text()).toContain('流年运程标题')
    // The lock goes without the list being loaded again: the tab is marked as open locally.
    expect(view.findAll('.jiexi__tab')[2].find('.van-icon-lock').exists()).toBe(false)
  })
})
