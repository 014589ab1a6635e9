// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { RequestOptions, RequestReply } from '@/host'
import { mountPage, pathOf, setupTestApp, type TestApp } from '@/test-support'
import { useXingzuo } from './use-xingzuo'

const BASE = '/app/ft/user/star-base/get'
const LIST = '/app/ft/user/star-palace-list/get'
const PLANETS = '/app/ft/user/star-image/get'
const UNLOCK = '/app/ft/user/unlock-by-code'

/**
 * Both replies carry HTTP 200; the `code` in the body separates them. The failure branches below
 * are reached through the non-zero 1001, not through a rejected request.
 */
const ok = (data: unknown): RequestReply => ({ statusCode: 200, data: { code: 0, data } })
const fail = (msg: string): RequestReply => ({ statusCode: 200, data: { code: 1001, msg } })
/**
 * `lovePaid` flips both the lock and the text of 恋爱宫. The unpaid list has an empty `desc`, so
 * seeing 恋爱宫的解读 in a popup proves that the list fetched after the purchase was applied.
 */
const list = (lovePaid = false) => [
  { name: '恋爱宫', code: 'star-恋爱宫', canWatch: lovePaid, amount: 10, desc: lovePaid ? '恋爱宫的解读' : '' },
  { name: '朋友宫', code: 'star-朋友宫', canWatch: true, amount: 0, desc: '朋友宫的解读' },
]
const planets = { info: [{ name: '太阳', desc: '太阳的解读' }, { name: '水星', desc: '水星的解读' }] }

/** Replies by path; an entry that is a list is answered in order, its last entry repeating. */
type Answer = RequestReply | (() => RequestReply | Promise<RequestReply>)
/**
 * Lists in the table are consumed by `shift`, so a table serves one `open` call. With [A, B], the
 * first request to that path gets A and later ones get B.
 */
function handler(table: Record<string, Answer | Answer[]>) {
  return (req: RequestOptions) => {
    const entry = table[pathOf(req)]
    const next = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]) : entry
    // A path without an entry succeeds with an empty object, so a test lists just the replies it
    // cares about.
    if (!next) return ok({})
    return typeof next === 'function' ? next() : next
  }
}

/**
 * The promise executor runs synchronously, so `resolve` is set before the return. A test holds a
 * reply back with this and releases it at a chosen moment; a late failure is sent by resolving
 * with `fail(...)`.
 */
function deferred() {
  let resolve!: (reply: RequestReply) => void
  const promise = new Promise<RequestReply>((r) => (resolve = r))
  return { promise, resolve }
}

let app: TestApp
/**
 * Replaces the shared `app`, so read `app.host` only after calling this. Mounting is separate from
 * opening: each test calls `page.open()` itself, which starts the three loads.
 */
function open(table: Record<string, Answer | Answer[]>) {
  app = setupTestApp({ request: handler(table), windowWidth: 390 })
  const dialog = { popShow: vi.fn(), popClose: vi.fn() }
  const gold = { show: vi.fn() }
  const guide = { show: vi.fn() }
  let x!: ReturnType<typeof useXingzuo>
  const Page = defineComponent({
    setup() {
      // The composable registers show and hide hooks and looks up its page record, so it has to
      // run inside a component's setup. It is handed out through the getter `x()`, which reads the
      // variable at the time of the call.
      x = useXingzuo({ guide: ref(guide), goldToast: ref(gold), loadingDialog: ref(dialog) })
      return () => h('div')
    },
  })
  const page = mountPage(Page, { route: 'packageA/pages/xingzuo/xingzuo' })
  const sent = (path: string) => app.host.requests.filter((r) => pathOf(r) === path)
  return { page, dialog, gold, guide, x: () => x, sent }
}

/**
 * Lets chained promise callbacks run without moving the fake clock. A longer chain of awaits may
 * need more than these ten turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('star-sign reading page', () => {
  it('titles 未知星座 until the base reading, then the first ring sign the text names', async () => {
    const base = deferred()
    const t = open({ [BASE]: () => base.promise, [LIST]: ok(list()), [PLANETS]: ok(planets) })
    await t.page.open()
    await settle()
    expect(t.x().title.value).toBe('未知星座的你')
    expect(t.x().waiting.value).toBe(false)
    expect(t.x().margin.value).toBe(25)
    // The text names 狮子座 first, yet 巨蟹座 is expected: the match follows the order of the ring, not
    // the order of the words in the text.
    base.resolve(ok({ info: { star: { desc: '你是狮子座，上升巨蟹座' } } }))
    await settle()
    expect(t.x().title.value).toBe('巨蟹座的你')
    expect(t.x().ownSignIndex.value).toBe(2)
    expect(t.guide.show).toHaveBeenCalled()
  })

  it('a late reply of an earlier show does not overwrite what a later show applied', async () => {
    const first = deferred()
    const t = open({
      [BASE]: [() => first.promise, ok({ info: { star: { desc: '双子座' } } })],
      [LIST]: ok(list()),
      [PLANETS]: ok(planets),
    })
    await t.page.open()
    await t.page.fire('hide')
    await t.page.fire('show')
    await settle()
    expect(t.x().title.value).toBe('双子座的你')
    // The first show numbered its loads 1, 2, 3 and the second 4, 5, 6. Base reply 4 has been
    // applied, so reply 1 is older and gets dropped.
    first.resolve(ok({ info: { star: { desc: '双鱼座' } } }))
    await settle()
    expect(t.x().title.value).toBe('双子座的你')
  })

  it('a star-base failure after the list brings the waiting view back', async () => {
    const base = deferred()
    const t = open({ [BASE]: () => base.promise, [LIST]: ok(list()), [PLANETS]: ok(planets) })
    await t.page.open()
    await settle()
    expect(t.x().waiting.value).toBe(false)
    // The order matters here: the list has already cleared `waiting`, and the base failure sets it
    // again. A list arriving after the failure would clear it once more.
    base.resolve(fail('稍后再试'))
    await settle()
    expect(t.x().waiting.value).toBe(true)
  })

  it('unlocks once, asks the list again and opens the reading without a second tap', async () => {
    const t = open({ [BASE]: ok({}), [LIST]: [ok(list()), ok(list(true))], [UNLOCK]: ok({}), [PLANETS]: ok(planets) })
    await t.page.open()
    await settle()
    const love = t.x().ring.findIndex((item) => item.gong === '恋爱宫')
    expect(t.x().ring[love].canWatch).toBe(false)
    // Neither tap is awaited, so the second arrives while the first still has its question open.
    // With no answer queued, the host confirms the question.
    void t.x().tapPalace(love)
    void t.x().tapPalace(love)
    await settle()
    // Question, purchase and list refresh run one after another, so the chain gets a second round
    // of turns.
    await settle()
    expect(app.host.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否花费10解锁']])
    expect(t.sent(UNLOCK).map((r) => r.data?.key)).toEqual(['star-恋爱宫'])
    // One list request comes from the show and one follows the purchase.
    expect(t.sent(LIST)).toHaveLength(2)
    expect(t.x().ring[love].canWatch).toBe(true)
    expect(t.x().popupShown.value).toBe(true)
    expect(t.x().popupContent.value).toEqual({ name: '恋爱宫', desc: '恋爱宫的解读' })
    expect(app.host.loading.shown).toBe(false)
  })

  it('a late list of a show does not lock again a palace bought meanwhile', async () => {
    const late = deferred()
    // The three list replies are used in request order: first show, second show, then the refresh
    // after the purchase.
    const t = open({ [BASE]: ok({}), [LIST]: [ok(list()), () => late.promise, ok(list(true))], [UNLOCK]: ok({}), [PLANETS]: ok(planets) })
    await t.page.open()
    await settle()
    await t.page.fire('hide')
    await t.page.fire('show')
    const love = t.x().ring.findIndex((item) => item.gong === '恋爱宫')
    await t.x().tapPalace(love)
    await settle()
    expect(t.x().popupContent.value).toEqual({ name: '恋爱宫', desc: '恋爱宫的解读' })
    // This list was request 5, while the refresh after the purchase was request 7 and is already
    // applied. Since 5 is below 7, the old locked entry is ignored.
    late.resolve(ok(list()))
    await settle()
    expect(t.x().ring[love].canWatch).toBe(true)
    expect(t.x().palaceList.value.find((e) => e.name === '恋爱宫')?.desc).toBe('恋爱宫的解读')
  })

  it('a failed unlock opens the coin popup and the palace stays locked; cancel does nothing', async () => {
    const t = open({ [BASE]: ok({}), [LIST]: ok(list()), [UNLOCK]: fail('平台币不足'), [PLANETS]: ok(planets) })
    await t.page.open()
    await settle()
    const love = t.x().ring.findIndex((item) => item.gong === '恋爱宫')
    // Queued answers are used up one per question: the first tap is cancelled, and the second
    // finds the queue empty and is confirmed.
    app.host.modalAnswers.push({ confirm: false, cancel: true })
    await t.x().tapPalace(love)
    expect(t.sent(UNLOCK)).toHaveLength(0)
    await t.x().tapPalace(love)
    await settle()
    expect(t.gold.show).toHaveBeenCalledTimes(1)
    expect(t.x().ring[love].canWatch).toBe(false)
    expect(t.x().popupShown.value).toBe(false)
    expect(app.host.loading.shown).toBe(false)
  })

  it('a palace list with entries of the wrong shape still shows the reading and merges the good entries', async () => {
    const odd = [null, 5, { name: '恋爱宫', code: 'star-恋爱宫', canWatch: false }, { name: '朋友宫', canWatch: true, amount: 0, desc: '朋友宫的解读' }]
    const t = open({ [BASE]: ok({}), [LIST]: ok(odd), [PLANETS]: ok(planets) })
    await t.page.open()
    await settle()
    expect(t.x().waiting.value).toBe(false)
    const love = t.x().ring.findIndex((item) => item.gong === '恋爱宫')
    // The entry has no `amount`, which reads as 0. It still counts as locked, because `canWatch`
    // alone decides whether a tap asks first.
    expect([t.x().ring[love].canWatch, t.x().ring[love].amount]).toEqual([false, 0])
    await t.x().tapPalace(t.x().ring.findIndex((item) => item.gong === '朋友宫'))
    expect(t.x().popupContent.value).toEqual({ name: '朋友宫', desc: '朋友宫的解读' })
    app.host.modalAnswers.push({ confirm: false, cancel: true })
    await t.x().tapPalace(love)
    expect(app.host.modals.map((m) => m.content)).toEqual(['是否花费0解锁'])
  })

  it('an unlisted palace stays open and shows the content shown last', async () => {
    const t = open({ [BASE]: ok({}), [LIST]: ok(list()), [PLANETS]: ok(planets) })
    await t.page.open()
    await settle()
    const self = t.x().ring.findIndex((item) => item.gong === '自我宫')
    await t.x().tapPalace(self)
    expect(t.x().popupShown.value).toBe(true)
    // No list entry matches 自我宫, so the popup opens without touching its content, which is still
    // the initial empty pair.
    expect(t.x().popupContent.value).toEqual({ name: '', desc: '' })
  })
})

describe('planet waiter', () => {
  it('a tap before the readings shows one dialog, which gives way to that planet when they arrive', async () => {
    const late = deferred()
    const t = open({ [BASE]: ok({}), [LIST]: ok(list()), [PLANETS]: () => late.promise })
    await t.page.open()
    await settle()
    t.x().tapPlanet(1)
    t.x().tapPlanet(1)
    // Time alone must not open anything; the wait ends on the reply, which then opens the
    // remembered position 1.
    await vi.advanceTimersByTimeAsync(900)
    expect(t.x().popupShown.value).toBe(false)
    late.resolve(ok(planets))
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    expect(t.dialog.popClose).toHaveBeenCalled()
    expect(t.x().popupContent.value).toEqual({ name: '水星', desc: '水星的解读' })
    expect(t.x().popupShown.value).toBe(true)
  })

  it('after a failed request a tap asks once more; when that fails too the dialog closes', async () => {
    const t = open({ [BASE]: ok({}), [LIST]: ok(list()), [PLANETS]: fail('星球解读失败') })
    await t.page.open()
    await settle()
    expect(t.sent(PLANETS)).toHaveLength(1)
    // The first request has already failed, so this tap shows the dialog and sends the second
    // request. The single `fail` entry answers both.
    t.x().tapPlanet(0)
    expect(t.dialog.popShow).toHaveBeenCalledTimes(1)
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    // Still two after three seconds: the second failure clears the pending planet and closes the
    // dialog without asking again.
    expect(t.sent(PLANETS)).toHaveLength(2)
    expect(t.dialog.popClose).toHaveBeenCalled()
    expect(t.x().popupShown.value).toBe(false)
  })

  it('hiding the page ends the wait', async () => {
    // A promise that never settles keeps the readings loading, so hiding the page is the only
    // thing that can end this wait.
    const t = open({ [BASE]: ok({}), [LIST]: ok(list()), [PLANETS]: () => new Promise(() => {}) })
    await t.page.open()
    t.x().tapPlanet(0)
    await t.page.fire('hide')
    expect(t.dialog.popClose).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.x().popupShown.value).toBe(false)
  })

  it('reports the first sun reading on the device once; other planets and later openings send nothing', async () => {
    const t = open({ [BASE]: ok({}), [LIST]: ok(list()), [PLANETS]: ok(planets) })
    await t.page.open()
    await settle()
    t.x().tapPlanet(1)
    expect(app.host.analyticsEvents).toEqual([])
    t.x().tapPlanet(0)
    // The first sun opening stored the flag, so this one finds a value and skips the report.
    // Readings are already there, so both taps open synchronously and need no settling.
    t.x().tapPlanet(0)
    expect(app.host.analyticsEvents).toEqual([{ event: 'huiyanling014', data: {} }])
    expect(app.host.storage.getStorageSync('huiyanling014')).toBe(true)
    expect(t.x().popupContent.value.desc).toBe('太阳的解读')
  })
})
