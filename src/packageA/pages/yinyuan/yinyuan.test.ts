// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setStorageSync, type RequestOptions, type RequestReply } from '@/host'
import { useMainStore } from '@/store/user'
import { mountPage, pathOf, setupTestApp, type TestApp } from '@/test-support'
import YinyuanPage from './index.vue'

let app: TestApp
let page: ReturnType<typeof mountPage>
/**
 * Typed unknown because one test answers with an object instead of a list.
 */
let portraits: unknown
let genReply: { code: number; msg?: string; data?: unknown }
let analysisReply: { code: number; msg?: string; data?: unknown }

const ROUTE = 'packageA/pages/yinyuan/index'
const titles = () => app.host.toasts.map((t) => t.title)
const requestsTo = (path: string) => app.host.requests.filter((r) => pathOf(r) === path)
const polls = () => requestsTo('/app/ft/user/yin-yuan/guaguale/list/get').length
/**
 * Advancing by 0 ms fires timers that are already due and lets pending promise callbacks run, so
 * replies and the renders after them land without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const q = (selector: string) => document.body.querySelector<HTMLElement>(selector)
/**
 * The selector must match at the moment of the call: a missing element throws here instead of
 * letting the test go on without a tap.
 */
const click = async (selector: string) => {
  q(selector)!.click()
  await settle()
}
const slotSrc = (key: string) => q(`[data-slot="${key}"] img`)?.getAttribute('src')
const cardText = () => q('.yinyuan__card')?.textContent ?? ''

/**
 * The reply variables are read when a request arrives, not when the handler is installed. A test
 * can therefore reassign portraits between two polls and the next poll sees the new value. Paths
 * not named here succeed with an empty object.
 */
function answer(req: RequestOptions): RequestReply {
  const path = pathOf(req)
  const body =
    path === '/app/ft/user/yin-yuan/gen'
      ? analysisReply
      : path === '/app/ft/user/yin-yuan/guaguale/list/get'
        ? { code: 0, data: portraits }
        : path === '/app/ft/user/yin-yuan/guaguale/gen'
          ? genReply
          : path === '/app/gold/config/one'
            ? { code: 0, data: 20 }
            : { code: 0, data: {} }
  return { statusCode: 200, data: body }
}

/**
 * The gender goes into the store before the page is mounted, so the first render already picks its
 * placeholders from it. The final settle lets the opening requests be answered.
 */
async function open(gender = 2) {
  useMainStore().userInfo = { ...useMainStore().userInfo, gender } as never
  page = mountPage(YinyuanPage, { route: ROUTE })
  await page.open()
  await settle()
}

beforeEach(() => {
  // Just the timers and Date are faked; microtasks stay real, so awaited promises still resolve
  // without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  app = setupTestApp()
  setStorageSync('token', 'T')
  portraits = []
  genReply = { code: 0, data: 'https://img.test/portrait-2.jpg' }
  // The sample names 桃花运 twice and holds one heading, 其他, that has no card, so one reply covers
  // both the duplicate and the unknown section.
  analysisReply = { code: 0, data: [{ content: '### **配偶条件** 温柔\n### **其他** 略\n### **桃花运** 旧\n### **桃花运** 新' }] }
  app.host.setRequestHandler(answer)
})

afterEach(() => {
  // Unmounting comes before the real timers return, so whatever the page clears on unmount is
  // cleared on the same fake clock that created it.
  page?.wrapper.unmount()
  vi.useRealTimers()
  // q searches the whole body, so leftover popup markup would be found by the next test.
  document.body.innerHTML = ''
})

describe('marriage page: opening', () => {
  it.each([
    [1, 'boy'],
    [2, 'girl'],
    [0, 'girl'],
  ])('gender %i shows the %s placeholders, the sample and the analysis', async (gender, who) => {
    await open(gender)
    expect(slotSrc('center')).toMatch(new RegExp(`/yinyuan/${who}_center.svg$`))
    // The trailing 20 matches the number answer gives for /app/gold/config/one.
    expect(q('.yinyuan__reveal')!.textContent).toBe('刮开真爱画像20')
    expect(cardText()).toContain('注：以下为样例框架')
    // The four cards keep a fixed order whatever the reply holds: 配偶职业 and 烂桃花 have no section and
    // show just their title, the later 桃花运 text replaces the earlier one, and 其他 is dropped.
    expect([...document.body.querySelectorAll('.yinyuan__analysis')].map((c) => c.textContent)).toEqual(['配偶条件温柔', '配偶职业', '桃花运新', '烂桃花'])
    expect(requestsTo('/app/ft/event/send')[0].data).toMatchObject({ type: 55 })
  })

  it('shows only the waiting text while the analysis loads: no slots, no description, no deep-report button', async () => {
    // Assigned inside the promise executor, so it exists once the page has sent the analysis
    // request; open() must come before the call.
    let answerAnalysis!: () => void
    app.host.setRequestHandler((req) =>
      pathOf(req) === '/app/ft/user/yin-yuan/gen' ? new Promise((done) => (answerAnalysis = () => done(answer(req)))) : answer(req),
    )
    await open()
    expect(q('.yinyuan__loading')!.textContent).toContain('报告正在生成中')
    // The filter keeps the selectors that are present, so a failure names the part that was drawn
    // too early. Further down the condition is reversed and lists the missing parts instead.
    expect(['.yinyuan__slots', '.yinyuan__reveal', '.yinyuan__card', '.yinyuan__analysis', '.yinyuan__deep'].filter((s) => q(s))).toEqual([])
    answerAnalysis()
    await settle()
    expect(q('.yinyuan__loading')).toBeNull()
    expect(['.yinyuan__slots', '.yinyuan__reveal', '.yinyuan__card', '.yinyuan__analysis', '.yinyuan__deep'].filter((s) => !q(s))).toEqual([])
  })

  it('toasts "获取数据失败" when the analysis fails, the cards staying empty', async () => {
    analysisReply = { code: 1001, msg: '服务繁忙' }
    await open()
    // Two toasts in this order: the server's own message first, then the page's general one.
    expect(titles()).toEqual(['服务繁忙', '获取数据失败'])
    expect(q('.yinyuan__loading')).toBeNull()
  })
})

describe('marriage page: the portrait poll', () => {
  it('polls at once on show and every 10 s, none while hidden', async () => {
    await open()
    expect(polls()).toBe(1)
    await wait(10_000)
    expect(polls()).toBe(2)
    // A minute hidden would fit six more polls, so an unchanged count shows the timer is stopped
    // and not merely slowed. Showing again asks at once instead of waiting out an interval.
    await page.fire('hide')
    await wait(60_000)
    expect(polls()).toBe(2)
    await page.fire('show')
    await settle()
    expect(polls()).toBe(3)
    await page.fire('unload')
    await wait(60_000)
    expect(polls()).toBe(3)
  })

  // The number 1 lands in the left slot and the string '2' in the center one. 9 belongs to no
  // slot, and the entry behind it is not filed either, so the right slot keeps its placeholder.
  it('files entries by num; null content waits; a bad entry stops the rest of the answer', async () => {
    portraits = [
      { num: 1, img: 'https://img.test/l.jpg', content: JSON.stringify([{ name: '命理匹配', value: [{ name: '日主', value: '甲木' }] }]) },
      { num: '2', img: 'https://img.test/c.jpg', content: null },
      { num: 9, img: 'https://img.test/x.jpg', content: null },
      { num: 'right', img: 'https://img.test/r.jpg', content: null },
    ]
    await open()
    expect(slotSrc('left')).toBe('https://img.test/l.jpg')
    expect(slotSrc('center')).toBe('https://img.test/c.jpg')
    expect(slotSrc('right')).toMatch(/girl_right\.svg$/)
    // The center slot is the one selected on opening. Its portrait has arrived but its content is
    // null, so the card waits while the button already offers viewing.
    expect(cardText()).toBe('报告生成中生成中,请稍后...')
    expect(q('.yinyuan__reveal')!.textContent).toBe('查看真爱画像')
    await click('[data-slot="left"]')
    expect(cardText()).toContain('日主甲木')
    expect(cardText()).not.toContain('样例框架')
  })

  it('goes back to the first tab when a poll brings the shown slot fewer sections than the tab chosen', async () => {
    await open()
    await click('.yinyuan__tab:nth-child(3)')
    expect(cardText()).toContain('初期吸引力来源')
    // One section replaces the sample's several, so the third tab chosen above no longer exists
    // when the next poll is answered.
    portraits = [{ num: 2, img: 'https://img.test/c.jpg', content: JSON.stringify([{ name: '命理匹配', value: [{ name: '日主', value: '甲木' }] }]) }]
    await wait(10_000)
    expect(q('.yinyuan__tab--on')?.textContent?.trim()).toBe('命理匹配')
    expect(cardText()).toContain('日主甲木')
  })

  it('toasts "数据格式错误" on every poll that brings no list', async () => {
    portraits = { list: [] }
    await open()
    await wait(10_000)
    // One toast from the poll on opening and one from the poll at 10 s, so the message is not
    // limited to the first failure.
    expect(titles().filter((t) => t === '数据格式错误')).toHaveLength(2)
  })
})

describe('marriage page: revealing', () => {
  it('sends the num of the selected slot; the popup closes only once the card completes, then files the portrait', async () => {
    await open()
    await click('[data-slot="left"]')
    await click('.yinyuan__reveal')
    expect(requestsTo('/app/ft/user/yin-yuan/guaguale/gen')[0].data).toMatchObject({ num: 1 })
    // The title stays recorded after the loading box is gone; shown: false proves it was closed
    // again.
    expect(app.host.loading).toMatchObject({ title: '正在生成画像...', shown: false })
    expect(q('.yinyuan__initialising')!.textContent).toBe('正在初始化...')
    expect(q('.yinyuan__popup-button')!.textContent).toBe('自动刮开')
    // The box cannot be measured here: measured twice, then "自动刮开" completes the card itself.
    await click('.yinyuan__popup-button')
    // The first tap comes before measuring is over, so the label stays as it was and the popup
    // remains open.
    expect(q('.yinyuan__popup-button')!.textContent).toBe('自动刮开')
    // Twice the 300 ms after which the next test finds its card, enough for both measuring
    // attempts to run out.
    await wait(600)
    await click('.yinyuan__popup-button')
    expect(q('.yinyuan__popup-button')!.textContent).toBe('关闭')
    await click('.yinyuan__popup-button')
    expect(slotSrc('left')).toBe('https://img.test/portrait-2.jpg')
    expect(cardText()).toBe('报告生成中生成中,请稍后...')
    // The slot now holds a portrait, so the same button previews it. The unchanged request count
    // shows that viewing does not generate, and so does not charge, a second time.
    const before = app.host.requests.length
    await click('.yinyuan__reveal')
    expect(app.host.previews).toEqual([{ urls: ['https://img.test/portrait-2.jpg'] }])
    expect(app.host.requests.length).toBe(before)
  })

  it('shows the scratch card once its box is measured, and "自动刮开" clears it', async () => {
    // happy-dom does no layout, so an element has no real size; the fixed 300 × 200 box lets
    // measuring succeed and the canvas appear.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 200, left: 0, top: 0 } as DOMRect)
    await open()
    await click('.yinyuan__reveal')
    expect(requestsTo('/app/ft/user/yin-yuan/guaguale/gen')[0].data).toMatchObject({ num: 2 })
    await wait(300)
    await settle()
    expect(q('#scratchCanvas')).not.toBeNull()
    await click('.yinyuan__popup-button')
    expect(q('.yinyuan__popup-button')!.textContent).toBe('关闭')
    // While the popup fades out it keeps showing the portrait, never the failure text.
    q('.yinyuan__popup-button')!.click()
    // nextTick renders the closing state without advancing the fake clock, which catches the popup
    // in the middle of its fade. settle would be too late for this check.
    await nextTick()
    expect(q('.yinyuan__popup-body')?.textContent).not.toContain('图片生成失败')
    await settle()
    expect(slotSrc('center')).toBe('https://img.test/portrait-2.jpg')
    // The next reveal starts from a fresh card.
    await click('[data-slot="right"]')
    await click('.yinyuan__reveal')
    expect(q('.yinyuan__popup-button')!.textContent).toBe('自动刮开')
    await wait(300)
    await settle()
    expect(q('#scratchCanvas')).not.toBeNull()
  })

  it.each([
    ['short coins open the coin popup', { code: 1001, msg: '平台币不足' }, null],
    ['another refusal', { code: 1002, msg: '系统繁忙' }, '生成错误'],
    ['an empty answer', { code: 0, data: '' }, '生成错误'],
  ])('%s: no popup, no slot changed', async (_name, reply, toast) => {
    genReply = reply
    await open()
    await click('.yinyuan__reveal')
    // The coin popup may be missing from the page or present but hidden; both count as closed
    // below, while the coin case needs it present and visible.
    const gold = q('.gold-toast')
    if (toast) {
      expect(titles().at(-1)).toBe(toast)
      expect(gold === null || gold.style.display === 'none').toBe(true)
    } else {
      expect(gold).not.toBeNull()
      expect(gold!.style.display).not.toBe('none')
      expect(titles()).not.toContain('生成错误')
    }
    // Shared by all three rows: no refusal may open the scratch popup or replace the placeholder.
    expect(q('.yinyuan__popup-body')).toBeNull()
    expect(slotSrc('center')).toMatch(/girl_center\.svg$/)
  })

  it('reveals once for a double tap', async () => {
    // Holding the reply back keeps the first reveal pending while the second tap arrives.
    let release!: () => void
    app.host.setRequestHandler((req) =>
      pathOf(req) === '/app/ft/user/yin-yuan/guaguale/gen' ? new Promise((resolve) => (release = () => resolve(answer(req)))) : answer(req),
    )
    await open()
    // Tapped directly, because the click helper would settle between the two taps and they would
    // no longer fall in the same moment.
    q('.yinyuan__reveal')!.click()
    q('.yinyuan__reveal')!.click()
    await settle()
    release()
    await settle()
    expect(requestsTo('/app/ft/user/yin-yuan/guaguale/gen')).toHaveLength(1)
  })
})

describe('marriage page: clearing', () => {
  it('asks first; cancelling sends nothing, confirming clears and says so', async () => {
    await open()
    // One answer is queued, for the first dialog. The second tap queues none and still sends the
    // request, so the test host confirms when it has no answer waiting.
    app.host.modalAnswers.push({ confirm: false, cancel: true })
    await click('.yinyuan__item-title')
    expect(app.host.modals[0]).toMatchObject({ title: '提示', content: '确定清除所有真爱画像吗？', showCancel: true })
    expect(requestsTo('/app/ft/user/yin-yuan/guaguale/clear')).toHaveLength(0)
    await click('.yinyuan__item-title')
    const clear = requestsTo('/app/ft/user/yin-yuan/guaguale/clear')
    expect(clear).toHaveLength(1)
    expect(clear[0].method).toBe('DELETE')
    expect(titles().at(-1)).toBe('清除成功')
  })
})
