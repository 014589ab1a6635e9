/*
 * Checks the spread drawing without a page: first how picks fill the slots, then what tapping
 * "开始解牌" does. The composable runs in an effect scope with a mocked coin popup, while the app, its
 * page stack and its requests come from the test host. The second group needs fake timers and a
 * two-page stack, because a hand-over goes back one page at once and emits the drawing only after
 * a delay. Its listener gathers what is emitted, so the tests can tell a reading from a cancelled
 * or refused one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { $on } from '@/host'
import { AppEvent } from '@/constants/events'
import { reLaunch, navigateTo, getCurrentPages } from '@/page-stack'
import { useMainStore } from '@/store/user'
import { pathOf, setupTestApp, type TestApp } from '@/test-support'
import type { DrawnTarotCard } from '@/types'
import { picksNeeded, spreadSlots, useTarotDraw } from './use-tarot-draw'

let app: TestApp
beforeEach(() => {
  app = setupTestApp()
})
// The coin gate group installs fake timers; they must not leak into later tests.
afterEach(() => vi.useRealTimers())

/**
 * Position 0 is upright and 1 reversed, which the labels below show as 正位 and 逆位.
 */
const card = (id: number, position: 0 | 1 = 0): DrawnTarotCard => ({ id, cardName: `牌${id}`, cardImage: `face${id}.png`, backImage: 'back.png', position, active: false, animationData: '' })

/**
 * The scope owns the computed values, as a component would. load() comes first because without
 * slots select() ignores each card.
 */
function drawing(query: Record<string, string>) {
  const gate = { openGoldToast: vi.fn() }
  const draw = effectScope().run(() => useTarotDraw(gate))!
  draw.load(query)
  return { draw, gate }
}

describe('slots and picks', () => {
  // A count above the positions is capped (5 of 3 gives 3), and one that is not a positive whole
  // number falls back to the positions (2.5 with 4 gives 4).
  it.each([
    ['3', 3, 3],
    ['5', 3, 3],
    ['2', 3, 2],
    ['', 3, 3],
    ['0', 4, 4],
    ['2.5', 4, 4],
    ['abc', 2, 2],
  ])('cards %j with %i positions completes at %i picks', (cards, positions, needed) => {
    expect(picksNeeded(cards, positions)).toBe(needed)
  })

  it('fills the slots in picking order, lights the next, turns a reversed face, counts a card once', () => {
    const { draw } = drawing({ cards: '3', detail: '过去,现在,未来' })
    expect(draw.slots.value.map((s) => s.isSelected)).toEqual([true, false, false])
    draw.select(card(40, 1))
    // The same id again is ignored, so it takes no second slot.
    draw.select(card(40, 1))
    expect(draw.picks.value).toHaveLength(1)
    expect(draw.slots.value[0]).toMatchObject({ image: 'face40.png', position: 1, isSelected: true })
    expect(draw.slots.value.map((s) => s.isSelected)).toEqual([true, true, false])
    draw.select(card(3))
    draw.select(card(77))
    expect(draw.complete.value).toBe(true)
    // The drawing is complete at three, so this fourth card must change nothing.
    draw.select(card(9))
    expect(draw.picks.value.map((p) => p.id)).toEqual([40, 3, 77])
    expect(draw.slots.value.map((s) => s.image)).toEqual(['face40.png', 'face3.png', 'face77.png'])
  })

  it('draws more than six positions in small frames', () => {
    // Six positions are the last count with large frames; the seventh makes every frame small, not
    // just itself.
    expect(spreadSlots('1,2,3,4,5,6').every((s) => !s.isSmallCard)).toBe(true)
    expect(spreadSlots('1,2,3,4,5,6,7').every((s) => s.isSmallCard)).toBe(true)
    expect(spreadSlots('')).toEqual([])
  })
})

describe('the coin gate of 开始解牌', () => {
  let emitted: unknown[]
  beforeEach(async () => {
    vi.useFakeTimers()
    emitted = []
    $on(AppEvent.analyzeTarot, (payload) => emitted.push(payload))
    // The chat lies under the drawing page, so going back has somewhere to land and the stack
    // shrinks from 2 to 1.
    await reLaunch({ url: '/packageA/pages/tarot/tarotchat' })
    await navigateTo({ url: '/packageA/pages/tarot/tarotDealCard' })
    // Answers with the store's own user info, so the refresh started by startReading() brings back
    // the level and balance the case has set.
    app.host.setRequestHandler(() => ({ statusCode: 200, data: { code: 0, data: useMainStore().userInfo } }))
  })

  // Two cards for two positions complete the drawing; otherwise startReading() would return at
  // once.
  async function full(level: number, balance: number) {
    useMainStore().userInfo = { ...useMainStore().userInfo, userLevel: level, balance, nickname: 'n', birthPlaceText: 'p' }
    const { draw, gate } = drawing({ cards: '2', detail: 'a,b', code: 'C1', tips: '爱情', question: 'q&a#1' })
    draw.select(card(0, 0))
    draw.select(card(26, 1))
    return { draw, gate }
  }

  // A null confirm means no question is expected. With 9 coins the shortage popup opens whether
  // the question is confirmed or cancelled, since the balance alone decides that branch.
  it.each([
    ['a level-2 account reads free', 2, 0, null, 'read'],
    ['level 1, 10 coins, confirmed', 1, 10, true, 'read'],
    ['level 1, 10 coins, cancelled', 1, 10, false, 'stay'],
    ['level 0, 9 coins, confirmed', 0, 9, true, 'coins'],
    ['level 0, 9 coins, cancelled', 0, 9, false, 'coins'],
  ])('%s', async (_name, level, balance, confirm, outcome) => {
    if (confirm !== null) app.host.modalAnswers.push({ confirm, cancel: !confirm })
    const { draw, gate } = await full(level, balance)
    await draw.startReading()
    await vi.advanceTimersByTimeAsync(0)
    expect(app.host.modals.map((m) => m.content)).toEqual(confirm === null ? [] : ['是否使用10代币解析'])
    expect(gate.openGoldToast).toHaveBeenCalledTimes(outcome === 'coins' ? 1 : 0)
    // Stops 1 ms short of the 800 ms delay; the next step crosses it.
    await vi.advanceTimersByTimeAsync(799)
    expect(emitted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    if (outcome === 'read') {
      expect(emitted).toEqual([{ cards: ['牌0(正位)', '牌26(逆位)'], question: 'q&a#1', spread_name: 'C1', tag: '爱情' }])
      expect(getCurrentPages().map((p) => p.route)).toEqual(['packageA/pages/tarot/tarotchat'])
    } else {
      expect(emitted).toEqual([])
      expect(getCurrentPages()).toHaveLength(2)
    }
    // The account is refreshed once per accepted tap, even when the reading is then cancelled.
    expect(app.host.requests.filter((r) => pathOf(r) === '/app/ft/user/info/get')).toHaveLength(1)
  })

  it('hands a double tap and a second confirm over once', async () => {
    // Two answers are queued, but one question may be asked. The second call meets the open
    // question, and the third, made after the first has finished, meets the completed hand-over.
    app.host.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    const { draw } = await full(0, 50)
    const first = draw.startReading()
    const second = draw.startReading()
    await Promise.all([first, second])
    await draw.startReading()
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.host.modals).toHaveLength(1)
    expect(emitted).toHaveLength(1)
    expect(getCurrentPages()).toHaveLength(1)
  })
})
