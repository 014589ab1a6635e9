// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pathOf, setupTestApp, type Reply, type TestApp } from '@/test-support'
import { getStorageSync, setStorageSync, type RequestOptions } from '@/host'
import { useMainStore } from '@/store/user'
import ReportLoading from '@/components/reportLoading/ReportLoading.vue'
import MonthBazi from './monthbazi.vue'
import YearBazi from '../yearBaziReport/yearBaziReport.vue'

let app: TestApp
let page: ReturnType<typeof mountPage>
/**
 * Canned reply bodies by request path. A single body answers each request to its path; a list is
 * used up in order and its last entry then repeats.
 */
let replies: Record<string, Reply | Reply[]>

/**
 * The trailing space is part of the value and ends up inside the storage keys below, as in
 * '1995-08-16 08:30:00 2027-01'. Trimming it would make the tests look under other keys.
 */
const BIRTHDAY = '1995-08-16 08:30:00 '
/**
 * The test clock stands at 20 December 2026. Being past the 15th, the monthly report is for the
 * next month, which also rolls the year over to 2027, while the yearly key stays on 2026.
 */
const MONTH_KEY = `${BIRTHDAY}2027-01`
const YEAR_KEY = `${BIRTHDAY}2026`
/**
 * Kept as JSON text because the page receives `reportData` as a string and parses it itself. A
 * section's `value` is either plain text or a nested list of named parts, and this sample has one
 * of each.
 */
const monthly = JSON.stringify([
  { name: '原局八字', value: '丙火生于子月。喜木火。' },
  { name: '整体运势', value: [{ name: '趋势', value: '先抑；后扬；终稳' }] },
])
const yearly = JSON.stringify([{ name: '运势主题', value: '乘势而起；事业可期' }])

/**
 * Moves the clock by nothing, five times over. Each round runs the timers already due and the
 * promise callbacks behind them, so a reply that passes through several awaits reaches the
 * rendered page without using up any of the measured waiting time.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * The handler looks up `replies` at request time, so a test may replace an entry until the request
 * is made. With a list of two, the first request shifts off entry one, and the remaining entry
 * serves the second and later ones. A path without an entry gets a successful reply with empty
 * data.
 */
function serve() {
  app.host.setRequestHandler((req: RequestOptions) => {
    const entry = replies[pathOf(req)]
    const body = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry
    return { statusCode: 200, data: body === undefined ? { code: 0, data: {} } : body }
  })
}

/**
 * The handler is installed before mounting, so that requests sent while the page opens already
 * find their replies.
 */
async function open(component = MonthBazi, route = 'packageA/pages/monthbazi/monthbazi') {
  serve()
  page = mountPage(component, { route })
  await page.open()
  await settle()
}

const w = () => page.wrapper
const sent = (path: string) => app.host.requests.filter((r) => pathOf(r) === path)
const polls = () => sent('/app/ft/fortune/report/bazi/get').length
const orders = () => sent('/app/ft/fortune/report/bazi/create')
/**
 * Gives null when the button is absent, so a null result is how the tests recognise an unlocked
 * report.
 */
const unlockText = () => (w().find('.bazi-shell__unlock').exists() ? w().find('.bazi-shell__unlock').text() : null)
const loadingShown = () => w().findComponent(ReportLoading).vm.shown as boolean
const firstFrame = () => w().find('.bazi-frame__content').text()
/**
 * Searches from the document body rather than the page wrapper, so the popup is found wherever it
 * is attached. One that is present but has display none counts as hidden.
 */
const goldShown = () => {
  const popup = document.body.querySelector<HTMLElement>('.gold-toast')
  return !!popup && popup.style.display !== 'none'
}
async function unlock() {
  await w().find('.bazi-shell__unlock').trigger('click')
  await settle()
}

beforeEach(() => {
  // With `Date` faked next to the timeouts, advancing the timers also moves the clock the page
  // reads.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so 11 is December. The 20th lies past the 15th, where the monthly report
  // switches to the next month.
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0))
  app = setupTestApp()
  useMainStore().userInfo = { ...useMainStore().userInfo, birthday: BIRTHDAY }
  // Monthly unlocks are counted under `freeType` 1 and yearly ones under 2. With 0 and 3 left, the
  // monthly button shows its price by default and the yearly button shows three free unlocks.
  replies = {
    '/app/ft/fortune/report/bazi/free-count': { code: 0, data: [{ freeType: 1, remainingCount: 0 }, { freeType: 2, remainingCount: 3 }] },
    '/app/ft/fortune/report/bazi/create': { code: 0, data: { reportId: 501 } },
    '/app/ft/fortune/report/bazi/get': [{ code: 0, data: { status: 0 } }, { code: 0, data: { status: '1', reportData: monthly } }],
  }
})
// Unmounting comes before the real timers return, so the page's teardown still clears its timeouts
// through the fake functions that created them.
afterEach(() => {
  page?.wrapper.unmount()
  vi.useRealTimers()
})

describe('monthly report', () => {
  it.each([
    [2, '剩余2次免费解锁月度报告'],
    [0, '解锁月度报告28'],
  ])('with %i free unlocks the button reads %s', async (count, text) => {
    replies['/app/ft/fortune/report/bazi/free-count'] = { code: 0, data: [{ freeType: 1, remainingCount: count }] }
    await open()
    expect(unlockText()).toBe(text)
    expect(w().findAll('.bazi-frame__hint')[0].text()).toBe('16号以后默认为次月报告')
    expect(sent('/app/ft/event/send')[0].data).toMatchObject({ type: 53 })
  })

  it('orders the next month after the 15th, polls 90 s later, then every 60 s while 0, and shows the report', async () => {
    await open()
    expect(firstFrame()).toContain('乙亥年')
    await unlock()
    expect(orders()[0].data).toMatchObject({ reportType: 1, reportTime: '2027-01' })
    expect(getStorageSync(MONTH_KEY)).toBe(501)
    expect(loadingShown()).toBe(true)
    // Stopping 1 ms short and then adding that millisecond pins the first poll to exactly 90
    // seconds. The pair of 59999 and 1 does the same for the next interval.
    await vi.advanceTimersByTimeAsync(89999)
    expect(polls()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(59999)
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The second reply carries the status as the text '1', so this also shows that a text status
    // counts as finished.
    expect(polls()).toBe(2)
    expect(loadingShown()).toBe(false)
    expect(unlockText()).toBeNull()
    expect(w().findAll('.bazi-frame__lock')).toHaveLength(0)
    expect(firstFrame()).toContain('丙火生于子月')
    // Two further intervals of 60 seconds bring no request, so the chain has ended and is not
    // merely waiting.
    await vi.advanceTimersByTimeAsync(120000)
    expect(polls()).toBe(2)
  })

  // The first poll is expected right after opening, without any clock advance, unlike the 90
  // seconds that follow a fresh order.
  it('a remembered id waits at once, never orders again and fetches no free count', async () => {
    setStorageSync(MONTH_KEY, 501)
    replies['/app/ft/fortune/report/bazi/get'] = { code: 0, data: { status: 1, reportData: monthly } }
    await open()
    expect(polls()).toBe(1)
    expect(sent('/app/ft/fortune/report/bazi/get')[0].data).toMatchObject({ reportId: 501 })
    expect(sent('/app/ft/fortune/report/bazi/free-count')).toHaveLength(0)
    expect(orders()).toHaveLength(0)
    expect(unlockText()).toBeNull()
  })

  it('a failed report removes the remembered id, shows the sample again, and the next unlock orders anew', async () => {
    setStorageSync(MONTH_KEY, 501)
    replies['/app/ft/fortune/report/bazi/get'] = { code: 0, data: { status: 2 } }
    await open()
    expect(getStorageSync(MONTH_KEY)).toBeUndefined()
    expect(loadingShown()).toBe(false)
    expect(app.host.modals.map((m) => m.content)).toEqual(['报告生成失败，金币已退，请稍后再试'])
    expect(firstFrame()).toContain('乙亥年')
    expect(unlockText()).toBe('解锁月度报告28')
    // With the id gone from storage, unlocking has to create an order; a leftover id would have
    // led back to polling the failed report.
    await unlock()
    expect(orders()).toHaveLength(1)
  })

  it('a refused order closes the wait, opens the coin popup and remembers nothing', async () => {
    replies['/app/ft/fortune/report/bazi/create'] = { code: 1001, msg: '平台币不足' }
    await open()
    await unlock()
    expect([loadingShown(), goldShown(), getStorageSync(MONTH_KEY)]).toEqual([false, true, undefined])
    expect(unlockText()).toBe('解锁月度报告28')
  })

  // A refusal has its own delay, half of the 60 seconds used after a status of 0. The refused poll
  // neither ends the chain nor drops the id.
  it('a refused poll is asked again after 30 s', async () => {
    setStorageSync(MONTH_KEY, 501)
    replies['/app/ft/fortune/report/bazi/get'] = [{ code: 1001, msg: '网络繁忙' }, { code: 0, data: { status: 0 } }]
    await open()
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(29999)
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(polls()).toBe(2)
  })

  it('a finished report that cannot be read closes the wait with a toast and stays locked over the sample', async () => {
    setStorageSync(MONTH_KEY, 501)
    // The status says finished but the text is not valid JSON, so the failure arises while parsing
    // and not from the server's answer.
    replies['/app/ft/fortune/report/bazi/get'] = { code: 0, data: { status: 1, reportData: '{oops' } }
    await open()
    expect(loadingShown()).toBe(false)
    expect(app.host.toasts.map((t) => t.title)).toContain('报告解析失败，请稍后再试')
    expect(unlockText()).toBe('解锁月度报告28')
    expect(w().findAll('.bazi-frame__lock').length).toBeGreaterThan(0)
    expect(firstFrame()).toContain('乙亥年 戊子月 丁卯日 庚子时。')
  })

  it('without a birthday no id is read or remembered, and the order still waits for its report', async () => {
    useMainStore().userInfo = { ...useMainStore().userInfo, birthday: '' }
    // With an empty birthday the key would shrink to the bare '2027-01'. The planted 999 exposes
    // both mistakes: reading it would cause a poll on opening, and writing the new id would
    // replace it with 501.
    setStorageSync('2027-01', 999)
    await open()
    expect(polls()).toBe(0)
    await unlock()
    expect(getStorageSync('2027-01')).toBe(999)
    // Looks for a key with a year in it anywhere in storage, so an id saved under some other
    // spelling would show up too.
    expect([...app.host.store.keys()].filter((key) => /20\d\d/.test(key))).toEqual(['2027-01'])
    await vi.advanceTimersByTimeAsync(90000)
    await settle()
    expect(sent('/app/ft/fortune/report/bazi/get')[0].data).toMatchObject({ reportId: 501 })
  })

  it('sends no poll after the page has closed', async () => {
    await open()
    await unlock()
    // The record is marked closed by hand before the unload handlers run. The 300 seconds that
    // follow go well past the first poll at 90 seconds.
    page.record.closed = true
    await page.fire('unload')
    await vi.advanceTimersByTimeAsync(300000)
    expect(polls()).toBe(0)
  })
})

describe('yearly report', () => {
  const openYear = () => open(YearBazi, 'packageA/pages/yearBaziReport/yearBaziReport')

  it('shows the sample, then 1 s after each show waits for a remembered id, one chain at a time', async () => {
    setStorageSync(YEAR_KEY, 601)
    replies['/app/ft/fortune/report/bazi/get'] = { code: 0, data: { status: 0 } }
    await openYear()
    expect(unlockText()).toBe('剩余3次免费解锁年度报告')
    expect(firstFrame()).toContain('厚积薄发')
    expect(polls()).toBe(0)
    // A zero-delay timer set inside another timer falls due 1 ms later under fake timers.
    await vi.advanceTimersByTimeAsync(1001)
    await settle()
    expect([polls(), loadingShown()]).toEqual([1, true])
    await page.fire('hide')
    await page.fire('show')
    await vi.advanceTimersByTimeAsync(1001)
    await settle()
    // The paused chain went on at once on show; the later look found it waiting.
    expect(polls()).toBe(2)
    // One chain adds a single poll in these 60 seconds, from 2 to 3. A second chain started by the
    // repeated show would have pushed the count higher.
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(polls()).toBe(3)
  })

  it('orders the year as a number and lays the report out; a failure leaves no id and the next show does not poll', async () => {
    replies['/app/ft/fortune/report/bazi/get'] = { code: 0, data: { status: 2 } }
    await openYear()
    await unlock()
    // The year travels as the number 2026, whereas the monthly order sends its period as the text
    // '2027-01'.
    expect(orders()[0].data).toMatchObject({ reportType: 2, reportTime: 2026 })
    expect(getStorageSync(YEAR_KEY)).toBe(501)
    await vi.advanceTimersByTimeAsync(90000)
    await settle()
    expect(getStorageSync(YEAR_KEY)).toBeUndefined()
    await page.fire('hide')
    await page.fire('show')
    // Five seconds outlast the one-second look after a show. With the id removed it finds nothing
    // to wait for, so the count stays at the one poll that reported the failure.
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls()).toBe(1)
  })

  it('shows a finished report with the theme broken after its semicolon', async () => {
    setStorageSync(YEAR_KEY, 601)
    replies['/app/ft/fortune/report/bazi/get'] = { code: 0, data: { status: 1, reportData: yearly } }
    await openYear()
    await vi.advanceTimersByTimeAsync(1001)
    await settle()
    expect(unlockText()).toBeNull()
    expect(firstFrame()).toContain('乘势而起；')
    expect(w().findAll('.bazi-band')).toHaveLength(0)
  })
})
