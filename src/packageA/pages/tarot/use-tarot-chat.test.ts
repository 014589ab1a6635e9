/*
 * Drives the tarot chat composable outside a component, against a fake host whose requests, toasts
 * and storage can be inspected. A test opens the chat with either a reader's query or a spread's
 * query, which decides whether a question asks the server for a recommendation or goes straight to
 * the draw bar. Timers are faked, so replies are let through by advancing the clock, and state
 * checked before that is what the call left synchronously. The last group covers what is loaded
 * from and written to the stored history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { $emit, getStorageSync, setStorageSync } from '@/host'
import { AppEvent } from '@/constants/events'
import { tarotLoveQuestions, TAROT_MASTERS } from '@/constants/tarot'
import { getCurrentPages, reLaunch } from '@/page-stack'
import { useMainStore } from '@/store/user'
import { pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import { tarotGreeting, useTarotChat, TAROT_HISTORY_KEY } from './use-tarot-chat'

let app: TestApp
// The chat page is launched as the sole page of the stack, so a test can tell from the stack
// whether a drawing page was opened and how many times.
beforeEach(async () => {
  vi.useFakeTimers()
  app = setupTestApp()
  await reLaunch({ url: '/packageA/pages/tarot/tarotchat' })
})
afterEach(() => vi.useRealTimers())

const moon = TAROT_MASTERS[1]
/**
 * The query has no card count, so drawing has to rely on a recommendation. The keywords are joined
 * with commas as in a route, and the first one becomes the topic of the request.
 */
const personaQuery = { image: moon.image, name: moon.name, keyword: moon.keyword.join(','), desc: moon.desc, isMaster: 'true' }
/**
 * With cards '3' the spread is complete in itself, and drawing needs no recommendation.
 */
const spreadQuery = { cards: '3', code: 'TIME_FLOW', description: '看清脉络', detail: '过去,现在,未来', level: '1', name: '时间之流', parentName: 'p', tips: '预测,通用', isMaster: 'false' }
const RECOMMENDED = [
  { name: '恋人金字塔', describe: '<p>a</p>', number: 4, code: 'LOVERS', cards: '你,他,现状,未来', type: '爱情' },
  { name: '圣三角牌阵', describe: '<p>b</p>', number: 3, code: 'SAN', cards: '过去,现在,未来', type: '爱情' },
]

/**
 * Replies passed by a test are spread last and replace the default for the same path. The effect
 * scope gives the composable's reactive state an owner in place of a component, and load runs
 * before mount, so the subject is set before the history is read.
 */
function openChat(query: Record<string, string>, replies: Record<string, Reply | (() => Reply)> = {}) {
  app.host.setRequestHandler(replyByPath({ '/app/ft/taro/spread/recommend': { code: 0, data: RECOMMENDED }, '/app/ft/taro/card/predict': { code: 0, data: { message: '第1位 愚人(正位)' } }, ...replies }))
  const hooks = { showLoading: vi.fn(), hideLoading: vi.fn(), scrollToEnd: vi.fn() }
  const chat = effectScope().run(() => useTarotChat(hooks))!
  chat.load(query)
  chat.mount()
  return { chat, hooks }
}

const signIn = () => (useMainStore().userInfo = { ...useMainStore().userInfo, code: 'U1' })
const sent = (path: string) => app.host.requests.filter((r) => pathOf(r) === path).map((r) => r.data)

describe('opening', () => {
  it('greets a reader with her text (as text) and offers her topic', () => {
    const { chat } = openChat({ ...personaQuery, desc: '<img src=x onerror=alert(1)>月影' })
    expect(chat.greeting.value).toBe(`宇宙有限而无边，我们有缘才遇见<br><br>你好，&lt;img src=x onerror=alert(1)&gt;月影<br><br>现在，进行一次深长的呼吸，回想近六个月里的一个问题，集中精力默念5秒发送给我，我将感应并接受宇宙的能量，为你解答`)
    expect(chat.suggestions.shown.value).toHaveLength(3)
    expect(chat.suggestions.shown.value.every((q) => tarotLoveQuestions.includes(q))).toBe(true)
  })

  // Asking for the next suggestions from an empty table must leave the list empty too.
  it('greets with a spread, and a spread of 运势 and 预测 only offers no suggestion', () => {
    const { chat } = openChat(spreadQuery)
    expect(tarotGreeting(chat.subject.value)).toContain('你好，我是时间之流，看清脉络我将从过去,现在,未来为您解答。')
    expect(chat.suggestions.shown.value).toEqual([])
    chat.suggestions.next()
    expect(chat.suggestions.shown.value).toEqual([])
  })
})

describe('sending', () => {
  // The two refusals differ in the history view: the recommending check returns before send leaves
  // that view, so it stays true, while the empty question is checked after and finds it already
  // false. That is why the expected value below equals the recommending flag.
  it.each([
    ['while recommending', true, '问', true, '推荐牌阵中，请稍后再提问'],
    ['an empty question', false, '   ', true, '请描述下您的问题！'],
  ])('refuses %s with its toast', async (_name, recommending, text, signedIn, toast) => {
    const { chat } = openChat(personaQuery)
    if (signedIn) signIn()
    chat.recommending.value = recommending
    chat.historyView.value = true
    chat.setInput(text)
    chat.send()
    expect(app.host.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(chat.historyView.value).toBe(recommending)
    expect(chat.input.value).toBe(text)
    expect(sent('/app/ft/taro/spread/recommend')).toEqual([])
  })

  // The notice goes to the visit's bubbles but not to the messages that are saved, and the input
  // is cleared only once a question is accepted.
  it('shows the sign-in notice to a signed-out user, kept out of the history, the text kept', () => {
    const { chat } = openChat(personaQuery)
    chat.setInput('问题')
    chat.send()
    expect(chat.nowMessages.value).toMatchObject([{ user: 'home', type: 'login' }])
    expect(chat.messages.value).toEqual([])
    expect(chat.input.value).toBe('问题')
  })

  it('asks a recommendation by the reader topic, then draws the chosen entry of the latest one', async () => {
    const { chat } = openChat(personaQuery)
    signIn()
    chat.setInput('他&我#未来')
    chat.send()
    // Checked without advancing the clock: the request goes out before send returns.
    expect(sent('/app/ft/taro/spread/recommend')).toEqual([expect.objectContaining({ type: '爱情', question: '他&我#未来' })])
    expect(chat.input.value).toBe('')
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.drawBar.value).toBe(true)
    // 0 is the customer's question, 1 the bubble that carries the recommended spreads.
    expect(chat.nowMessages.value.map((m) => m.chatType)).toEqual([0, 1])
    expect(chat.messages.value).toHaveLength(2)
    // Index 1 picks 圣三角牌阵, so the drawing page must receive its code SAN and its count 3 as the
    // text '3'. The question with & and # in it must come through the URL whole.
    chat.selectPz(1)
    chat.goDraw()
    await vi.advanceTimersByTimeAsync(0)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('packageA/pages/tarot/tarotDealCard')
    expect(Object.keys(top.options)).toEqual(['cards', 'code', 'detail', 'tips', 'question', 'name', 'description'])
    expect(top.options).toMatchObject({ cards: '3', code: 'SAN', detail: '过去,现在,未来', tips: '爱情', question: '他&我#未来', name: '圣三角牌阵' })

    // A new question brings a new recommendation whose first entry is the one drawn.
    chat.retype()
    chat.setInput('再问')
    chat.send()
    await vi.advanceTimersByTimeAsync(0)
    // The earlier choice of 1 must not carry over to the new list.
    expect(chat.chosen.value).toBe(0)
  })

  // The second tap comes before the first navigation has settled and is dropped.
  it('opens one drawing page however quickly 去抽牌 is tapped again', async () => {
    const { chat } = openChat(spreadQuery)
    signIn()
    chat.setInput('今年运势')
    chat.send()
    chat.goDraw()
    chat.goDraw()
    await vi.advanceTimersByTimeAsync(0)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['packageA/pages/tarot/tarotchat', 'packageA/pages/tarot/tarotDealCard'])
  })

  // With an empty list there is no entry at the chosen index, so no page is opened and the stack
  // keeps its one page.
  it('does nothing on 去抽牌 after an empty recommendation', async () => {
    const { chat } = openChat(personaQuery, { '/app/ft/taro/spread/recommend': { code: 0, data: [] } })
    signIn()
    chat.setInput('问')
    chat.send()
    await vi.advanceTimersByTimeAsync(0)
    chat.goDraw()
    await vi.advanceTimersByTimeAsync(0)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('keeps the input area after a failed recommendation', async () => {
    const { chat } = openChat(personaQuery, { '/app/ft/taro/spread/recommend': { code: 1, msg: '推荐失败' } })
    signIn()
    chat.setInput('问')
    chat.send()
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.recommending.value).toBe(false)
    expect(chat.drawBar.value).toBe(false)
    // The one bubble is the customer's question; the failure adds none of its own.
    expect(chat.nowMessages.value).toHaveLength(1)
  })

  it('goes straight to the draw bar with a spread, and reads a drawing sent back', async () => {
    const { chat, hooks } = openChat(spreadQuery)
    signIn()
    chat.setInput('今年运势')
    chat.send()
    expect(chat.drawBar.value).toBe(true)
    // Stands in for the drawing page sending its result back. The loading hook is called
    // synchronously, before the reply is let through.
    $emit(AppEvent.analyzeTarot, { cards: ['愚人(正位)'], question: '今年运势', spread_name: 'TIME_FLOW', tag: '预测,通用' })
    expect(hooks.showLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/app/ft/taro/card/predict')).toEqual([expect.objectContaining({ cards: ['愚人(正位)'], question: '今年运势', code: 'TIME_FLOW', type: '预测,通用' })])
    expect(hooks.hideLoading).toHaveBeenCalledTimes(1)
    expect(chat.drawBar.value).toBe(false)
    expect(chat.messages.value.at(-1)).toMatchObject({ user: 'home', chatType: 0 })
    // Scrolling waits 300 ms after the latest bubble, so it is checked only once that time has
    // passed.
    await vi.advanceTimersByTimeAsync(300)
    expect(hooks.scrollToEnd).toHaveBeenCalled()
  })
})

describe('history', () => {
  // 299 stored entries plus two questions make 301, so the oldest, id '0', is dropped and the list
  // starts at id '1'. The history is seeded as JSON text but read back as an array, because close
  // stores the list itself.
  it('adds the visit to the stored list on close, keeps the newest 300, and stops hearing drawings', () => {
    setStorageSync(TAROT_HISTORY_KEY, JSON.stringify(Array.from({ length: 299 }, (_, i) => ({ id: String(i), user: 'home', content: `${i}`, type: '', chatType: 0 }))))
    const { chat } = openChat(spreadQuery)
    signIn()
    chat.setInput('一')
    chat.send()
    chat.retype()
    chat.setInput('二')
    chat.send()
    chat.close()
    const stored = getStorageSync<unknown[]>(TAROT_HISTORY_KEY)!
    expect(stored).toHaveLength(300)
    expect((stored[0] as { id: string }).id).toBe('1')
    // After close a drawing must cause no request, since the listener is gone.
    $emit(AppEvent.analyzeTarot, { cards: ['愚人(正位)'], question: 'q', spread_name: 'x', tag: 'y' })
    expect(sent('/app/ft/taro/card/predict')).toEqual([])
  })

  // Opening the chat must survive damaged storage and start with an empty history.
  it('ignores a stored history that does not parse', () => {
    setStorageSync(TAROT_HISTORY_KEY, '{not json')
    const { chat } = openChat(spreadQuery)
    expect(chat.messages.value).toEqual([])
  })
})
