// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pathOf, setupTestApp, type Reply, type TestApp } from '@/test-support'
import { pageState } from '@/page-stack'
import type { RequestOptions } from '@/host'
import ReportLoading from '@/components/reportLoading/ReportLoading.vue'
import ReportDesc from './index.vue'

let app: TestApp
/**
 * Set by open and read through w() at call time, so the helpers below follow the current test's
 * page.
 */
let page: ReturnType<typeof mountPage>

/**
 * The configuration delivers its form as JSON text, hence the stringify. '事业' is contained in
 * '事业运', which catches a lookup that matches by part of the text.
 */
const FORM = JSON.stringify({
  recordsNum: 2,
  inputParams: [
    { name: 'year', desc: '流年', inputType: 'year' },
    { name: 'focus', desc: '关注', inputType: 'select', values: ['事业运', '事业'] },
    { name: 'areas', desc: '方面', inputType: 'multiple', values: ['财运', '健康', '学业'] },
  ],
})
/**
 * The entry with used 1 is the account's own record, which the form must not offer.
 */
const records = [
  { code: 'A1', nickname: '自己', used: 1 },
  { code: 'A2', nickname: '阿远', used: 0 },
  { code: 'A3', nickname: '小满', used: 0 },
]

/**
 * One reply per path, or an array served in turn. Tests may change entries while the page is open,
 * because the handler looks them up at each request.
 */
let replies: Record<string, Reply | Reply[]>
/**
 * extra is spread last, so it can replace vipFreeCount or reportId. 'CONFIG-ID' matches none of
 * the ids that the tests expect to open.
 */
const config = (reportParams?: string, extra: object = {}): Reply => ({
  code: 0,
  data: { config: { reportParams, purchasedGoldDictValue: 66 }, vipFreeCount: 0, reportId: 'CONFIG-ID', ...extra },
})

function serve() {
  app.host.setRequestHandler((req: RequestOptions) => {
    const entry = replies[pathOf(req)]
    // An array is used up from the front until one reply is left, and that one then repeats. With
    // the default polls the answers are 1, 1, 2, 2 and so on.
    const body = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry
    // A path without an entry answers with success and empty data. Refusals also travel with
    // status 200, their code being in the body.
    return { statusCode: 200, data: body === undefined ? { code: 0, data: {} } : body }
  })
}

/**
 * Lets chained promises and zero-delay timers finish without moving the clock, so settling uses up
 * none of the 10 seconds between polls.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * The default query applies when the argument is left out; passing {} opens the page without a
 * type.
 */
async function open(query: Record<string, string> = { reportType: 'BA_ZI' }) {
  serve()
  page = mountPage(ReportDesc, { route: 'packageA/pages/reportDesc/index', query })
  await page.open()
  await settle()
}

const w = () => page.wrapper
const action = () => w().find('.report-desc__action').text()
const sent = (path: string) => app.host.requests.filter((r) => pathOf(r) === path)
const polls = () => sent('/app/ft/imageFortune/get/one').length
const generations = () => sent('/app/ft/fortune/report/agent/generate').map((r) => r.data as Record<string, unknown>)
/**
 * Compares the whole text, so '事业' does not pick the tag '事业运'.
 */
const tag = (text: string) => w().findAll('.report-form__tag').find((t) => t.text() === text)!
const loadingShown = () => w().findComponent(ReportLoading).vm.shown as boolean
const toasts = () => app.host.toasts.map((t) => t.title)

/**
 * Accepts a selector or an element already found, and settles afterwards so that requests started
 * by the tap have been answered.
 */
async function tap(selector: string | ReturnType<typeof tag>) {
  await (typeof selector === 'string' ? w().find(selector) : selector).trigger('click')
  await settle()
}

beforeEach(() => {
  // Date is faked along with the timers so that the year shown by the form is fixed. Timer
  // functions not named here keep running in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0))
  app = setupTestApp()
  replies = {
    '/app/ft/fortune/report/config/intro': { code: 0, data: { introContent: '<p>八字详批</p>' } },
    '/app/ft/fortune/report/config/BA_ZI': config(FORM),
    '/app/ft/user/archive-list/get': { code: 0, data: records },
    '/app/ft/fortune/report/agent/generate': { code: 0, data: { status: 1, reportId: 'R-9' } },
    '/app/ft/imageFortune/get/one': [
      { code: 0, data: { id: 'P-1', status: 1 } },
      { code: 0, data: { id: 'P-1', status: 1 } },
      { code: 0, data: { id: 'P-1', status: 2 } },
    ],
  }
})
afterEach(() => {
  // Unmounts while the fake timers are still in place. The optional call covers a first test that
  // fails before it has opened a page.
  page?.wrapper.unmount()
  vi.useRealTimers()
})

describe('report form', () => {
  it('builds the form from the configuration and sends the values and chosen records in tap order', async () => {
    await open()
    expect(action()).toBe('解锁报告66')
    await tap('.report-desc__button')
    expect(w().findAll('.report-form__label').map((l) => l.text())).toEqual(['*流年(年份):', '*关注(单选):', '*方面(多选):', '*档案选择:'])
    expect(w().find('.report-form__date').text()).toBe('2027')

    // The year already holds 2027 from the clock, so the first complaint concerns the next field,
    // 关注.
    await tap('.report-form__submit')
    expect(toasts().at(-1)).toBe('关注 不能为空')
    await tap(tag('事业'))
    expect(w().findAll('.report-form__tag.is-on').map((t) => t.text())).toEqual(['事业'])
    // 健康 is switched on and off again around 财运, so a single area is left: a second tap on a
    // multiple choice removes it.
    await tap(tag('健康'))
    await tap(tag('财运'))
    await tap(tag('健康'))
    await tap('.report-form__submit')
    expect(toasts().at(-1)).toBe('请选择档案')
    // The account's own record is not offered.
    expect(['自己', '阿远', '小满'].map((n) => w().findAll('.report-form__tag').some((t) => t.text() === n))).toEqual([false, true, true])
    // Tapped against the order of the list, so the expected ['A3', 'A2'] can come only from the
    // order of the taps.
    await tap(tag('小满'))
    await tap(tag('阿远'))
    await tap('.report-form__submit')

    expect(generations()).toEqual([
      expect.objectContaining({ reportType: 'BA_ZI', params: { year: '2027', focus: '事业', areas: ['财运'] }, otherRelationCode: ['A3', 'A2'] }),
    ])
  })

  it('refreshes the records on every show and drops a choice no longer listed', async () => {
    await open()
    await tap('.report-desc__button')
    await tap(tag('阿远'))
    // Drops 阿远, who is chosen at this point, and adds a new record, so one refresh tests both the
    // removal and the addition.
    replies['/app/ft/user/archive-list/get'] = { code: 0, data: [records[0], records[2], { code: 'A4', nickname: '新档', used: 0 }] }
    await page.fire('hide')
    await page.fire('show')
    await settle()
    // The record tags stand after those of the inputs, so the last two are the records on offer.
    expect(w().findAll('.report-form__tag').map((t) => t.text()).slice(-2)).toEqual(['小满', '新档'])
    expect(w().findAll('.report-form__tag.is-on')).toHaveLength(0)
  })

  it('with only its own record the chooser asks to add one, and the button opens the record list', async () => {
    replies['/app/ft/user/archive-list/get'] = { code: 0, data: [records[0]] }
    await open()
    await tap('.report-desc__button')
    expect(w().find('.report-form__no-record').text()).toContain('暂无档单数据，请先添加档案~')
    await tap('.report-form__add')
    expect(pageState.stack.at(-1)?.route).toBe('packageA/pages/dangan/dangan')
  })

  it('without inputs and with one record generates at once with empty params', async () => {
    // Without inputParams and with recordsNum 1 there is nothing to ask, so the tap generates
    // directly. The free count of 2 takes the place of the price on the button.
    replies['/app/ft/fortune/report/config/BA_ZI'] = config(JSON.stringify({ recordsNum: 1 }), { vipFreeCount: 2 })
    await open()
    expect(action()).toBe('剩余 2 次')
    await tap('.report-desc__button')
    expect(w().find('.report-form').exists()).toBe(false)
    expect(generations()).toEqual([expect.objectContaining({ params: {}, otherRelationCode: [] })])
  })
})

describe('generation and status', () => {
  // An empty configuration skips the form, so one tap starts the generation. Call it before open,
  // which requests the configuration.
  const noForm = () => (replies['/app/ft/fortune/report/config/BA_ZI'] = config('{}'))

  it('waits 10 s between polls while they answer 1, then offers the generated report', async () => {
    noForm()
    await open()
    await tap('.report-desc__button')
    expect(toasts()).toContain('报告生成中...')
    // The first poll goes out right after the generation, without waiting for the interval.
    expect(polls()).toBe(1)
    expect(loadingShown()).toBe(false)
    expect(action()).toBe('报告生成中，请稍后...')
    // One millisecond short of the interval must add no poll; the single millisecond that follows
    // brings the second.
    await vi.advanceTimersByTimeAsync(9999)
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect([polls(), action()]).toEqual([2, '报告生成中，请稍后...'])
    await vi.advanceTimersByTimeAsync(10000)
    await settle()
    expect([polls(), action()]).toEqual([3, '查看报告'])
    // Six more intervals pass without a request, which shows that status 2 ends the polling.
    await vi.advanceTimersByTimeAsync(60000)
    expect(polls()).toBe(3)
    await tap('.report-desc__button')
    // The id from the generation, R-9, is preferred over the P-1 that the polls return.
    expect(pageState.stack.at(-1)?.options).toEqual({ reportId: 'R-9' })
  })

  it('opens the polled id when the generation gave none', async () => {
    noForm()
    // The statuses are texts here, '1' and '2', and must work like the numbers. With no reportId
    // in this reply, the polled P-7 is the one opened.
    replies['/app/ft/fortune/report/agent/generate'] = { code: 0, data: { status: '1' } }
    replies['/app/ft/imageFortune/get/one'] = { code: 0, data: { id: 'P-7', status: '2' } }
    await open()
    await tap('.report-desc__button')
    expect(action()).toBe('查看报告')
    await tap('.report-desc__button')
    expect(pageState.stack.at(-1)?.options).toEqual({ reportId: 'P-7' })
  })

  it('a finished generation closes the waiting panel before its modal, and either button opens the report', async () => {
    noForm()
    replies['/app/ft/fortune/report/agent/generate'] = { code: 0, data: { status: 2, reportId: 'R-2' } }
    replies['/app/ft/imageFortune/get/one'] = { code: 0, data: { id: 'R-2', status: 2 } }
    app.host.modalAnswers.push({ confirm: false, cancel: true })
    await open()
    const modal = vi.spyOn(app.host.feedback, 'showModal')
    // Starts as true, so the later check also fails when the modal is never shown.
    let shownUnder = true
    // Replaces the real modal to note whether the waiting panel is up at the moment of the call.
    // It records the options itself, since the original no longer runs, and answers with cancel to
    // show that this opens the report too.
    modal.mockImplementation((options) => {
      shownUnder = loadingShown()
      app.host.modals.push(options)
      return Promise.resolve({ confirm: false, cancel: true })
    })
    await tap('.report-desc__button')
    expect(app.host.modals.map((m) => m.content)).toEqual(['报告生成成功，请查看报告'])
    expect(shownUnder).toBe(false)
    expect(pageState.stack.at(-1)?.route).toBe('packageA/pages/reportDetail/index')
    expect(pageState.stack.at(-1)?.options).toEqual({ reportId: 'R-2' })
  })

  it.each<[string, Reply]>([
    ['a refusal', { code: 1001, msg: '平台币不足' }],
    ['a server error', { code: 500, msg: '服务器错误' }],
  ])('%s changes nothing: no popup, the unlock offered again, the form kept', async (_, refusal) => {
    replies['/app/ft/fortune/report/agent/generate'] = refusal
    await open()
    await tap('.report-desc__button')
    await tap(tag('事业'))
    await tap(tag('阿远'))
    await tap('.report-form__submit')
    expect(app.host.modals).toEqual([])
    expect(loadingShown()).toBe(false)
    expect(polls()).toBe(0)
    expect(action()).toBe('解锁报告66')
    // Opens the form once more to show that the two choices outlived the attempt.
    await tap('.report-desc__button')
    expect(w().findAll('.report-form__tag.is-on').map((t) => t.text())).toEqual(['事业', '阿远'])
  })

  it('a failed status says the coins were refunded and offers the unlock again', async () => {
    noForm()
    // Status 3 is the failed case. The polled status 0 for another id must not disturb the offer
    // to unlock again.
    replies['/app/ft/fortune/report/agent/generate'] = { code: 0, data: { status: 3, reportId: 'R-3' } }
    replies['/app/ft/imageFortune/get/one'] = { code: 0, data: { id: 'old', status: 0 } }
    await open()
    await tap('.report-desc__button')
    expect(app.host.modals.map((m) => m.content)).toEqual(['报告生成失败，金币已退，请稍后再试'])
    expect(action()).toBe('解锁报告66')
  })

  it('sends no poll once the page has closed, and a hidden page polls again at once on show', async () => {
    noForm()
    replies['/app/ft/imageFortune/get/one'] = { code: 0, data: { id: 'P', status: 1 } }
    await open()
    await tap('.report-desc__button')
    expect(polls()).toBe(1)
    await page.fire('hide')
    // Three intervals go by while the page is hidden, and the count stays at 1.
    await vi.advanceTimersByTimeAsync(30000)
    expect(polls()).toBe(1)
    await page.fire('show')
    // Settling does not move the clock, so the second poll comes from the show itself and not from
    // a timer.
    await settle()
    expect(polls()).toBe(2)
    // The record is marked closed before unload fires, and the minute that follows must pass
    // without another request.
    page.record.closed = true
    await page.fire('unload')
    await vi.advanceTimersByTimeAsync(60000)
    expect(polls()).toBe(2)
  })

  it('asks for the configuration again when unlocked before it loaded, and generates nothing', async () => {
    // The refusal answers the request made on opening and the real form answers the one made by
    // the tap, which then opens the form instead of generating.
    replies['/app/ft/fortune/report/config/BA_ZI'] = [{ code: 1001, msg: '网络繁忙' }, config(FORM)]
    await open()
    await tap('.report-desc__button')
    expect(sent('/app/ft/fortune/report/config/BA_ZI')).toHaveLength(2)
    expect(generations()).toEqual([])
    expect(w().find('.report-form').exists()).toBe(true)
  })

  it('asks with an empty type when opened without one, and says when there is no introduction', async () => {
    replies['/app/ft/fortune/report/config/intro'] = { code: 0, data: {} }
    await open({})
    expect(sent('/app/ft/fortune/report/config/intro')[0].data).toMatchObject({ reportType: '' })
    // An empty type leaves the path ending in a slash, and the request is still sent.
    expect(sent('/app/ft/fortune/report/config/')).toHaveLength(1)
    expect(w().find('.report-desc__intro').text()).toBe('暂无介绍')
  })
})
