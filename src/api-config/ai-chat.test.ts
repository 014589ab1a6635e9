import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  AiChatConnection,
  ANSWER_PLACEHOLDER,
  FIRST_CHUNK_TEXT,
  INTERRUPTED_TEXT,
  type AiChatClient,
  type AiChatHooks,
} from './ai-chat'
import { setupTestApp, type TestApp } from '@/test-support'
import type { MemorySocket } from '@/host/memory'
import type { AiChatFrame } from '@/types'

// The sanitiser itself is tested in Chromium; here only which text reaches it matters.
vi.mock('@/utils/rich-text', async (original) => ({
  ...(await original<typeof import('@/utils/rich-text')>()),
  renderMarkdown: (text: string) => `md:${text}`,
  renderMarkdownSplit: (text: string) =>
    text.startsWith('LONG')
      ? { head: `head:${text}`, complete: false, rest: () => `|rest:${text}` }
      : { head: `md:${text}`, complete: true, rest: () => '' },
}))

let app: TestApp
let chat: AiChatConnection
let calls: string[]
let username: string
let loginOk: boolean

const sockets = () => app.host.sockets.opened
const last = (): MemorySocket => sockets()[sockets().length - 1]
const sent = (socket = last()) => socket.sent.map((text) => JSON.parse(text))
const toasts = () => app.host.toasts.map((toast) => toast.title)
const frame = (f: AiChatFrame) => last().receive(JSON.stringify(f))
const contents = () => chat.chatList.map((bubble) => bubble.content)

function agentClient(overrides: Partial<AiChatClient> = {}): AiChatClient {
  let direction = ''
  return {
    openingFrame: (name) => ({ type: 'preAiChat', username: name, agentName: 'BA_ZI', k: 'init', app_channel: 'hy', app_ver: 1.08 }),
    composeQuestion: (q) => (direction ? `用户信息:${direction};` : '') + `用户问题:${q}`,
    onQuestionSent: () => (direction = ''),
    keepsReportFlag: true,
    answerFrom: 'all',
    offersFollowUps: true,
    closesOnSendFailure: false,
    beforeSend: () => calls.push('events'),
    onCoinShortage: () => calls.push('coins'),
    ...overrides,
    // tests set the direction through this
    ...({ choose: (d: string) => (direction = d) } as object),
  }
}

function make(client: AiChatClient = agentClient()) {
  const hooks: AiChatHooks = {
    username: () => username,
    checkLogin: () => {
      calls.push('login')
      return loginOk ? Promise.resolve() : Promise.reject()
    },
    scrollToEnd: () => calls.push('scroll'),
    scrollToBubble: (id) => calls.push(`scrollTo:${id}`),
    resetKeyboard: () => calls.push('keyboard'),
  }
  chat = new AiChatConnection({ client, hooks, historyKey: '国学灵答BA_ZI', url: 'ws://ai.test/ws/ai-chat' })
  return chat
}

async function openChat() {
  chat.openChatSocket()
  last().open()
}

async function ask(text: string) {
  chat.setInput(text)
  await chat.sendQuestion()
}

beforeEach(() => {
  vi.useFakeTimers()
  app = setupTestApp()
  calls = []
  username = 'U1001'
  loginOk = true
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  make()
})

afterEach(() => {
  chat.dispose()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('frames on the wire', () => {
  it('the opening frame and the question frame, keys in order, app_ver the number 1.08', async () => {
    await openChat()
    expect(last().sent[0]).toBe('{"type":"preAiChat","username":"U1001","agentName":"BA_ZI","k":"init","app_channel":"hy","app_ver":1.08}')
    ;(chat.client as unknown as { choose(d: string): void }).choose('事业')
    await ask('今年运势？')
    expect(last().sent[1]).toBe('{"type":"aiChat","username":"U1001","msg":"用户信息:事业;用户问题:今年运势？"}')
    expect(chat.input).toBe('')
    // a successful send forgets the direction
    frame({ type: 'aiChatDataEnd', id: 1, all: 'ok' })
    await ask('再问')
    expect(sent()[2].msg).toBe('用户问题:再问')
  })
})

describe('answers assembled from frames', () => {
  type Case = [string, AiChatFrame[], { bubbles: unknown[]; answering?: boolean; history?: unknown[]; report?: string }]
  const cases: Case[] = [
    [
      'placeholder advances with each chunk, never chunk text',
      [{ type: 'aiChatData', id: 7, msg: '甲' }, { type: 'aiChatData', id: 7, msg: '乙' }, { type: 'aiChatData', id: 7, msg: '丙' }, { type: 'aiChatData', id: '7', msg: '丁' }],
      { bubbles: [`${ANSWER_PLACEHOLDER}..`], answering: true, history: ['甲乙丙丁'] },
    ],
    [
      'the end frame renders all',
      [{ type: 'aiChatData', id: 7, msg: '**甲' }, { type: 'aiChatData', id: 7, msg: '**' }, { type: 'aiChatDataEnd', id: 7, all: '**甲**', reportFlag: 'BA_ZI_REPORT' }],
      { bubbles: ['md:**甲**'], answering: false, report: 'BA_ZI_REPORT' },
    ],
    [
      'an end frame without all shows the joined chunks',
      [{ type: 'aiChatData', id: 8, msg: '一' }, { type: 'aiChatData', id: 8, msg: '二' }, { type: 'aiChatDataEnd', id: 8 }],
      { bubbles: ['md:一二'], answering: false, report: '' },
    ],
    [
      'an end frame for an unknown id adds the rendered answer',
      [{ type: 'aiChatDataEnd', id: 9, all: '答' }],
      { bubbles: ['md:答'], history: ['md:答'] },
    ],
    [
      'an end frame with an empty msg ends answering but changes nothing',
      [{ type: 'aiChatData', id: 3, msg: 'x' }, { type: 'aiChatDataEnd', id: 3, msg: '' }],
      { bubbles: [FIRST_CHUNK_TEXT], answering: false },
    ],
    [
      'an error frame mid-answer says the answer was cut off; history keeps the raw chunks',
      [{ type: 'aiChatData', id: 4, msg: '半' }, { type: 'aiChatData', id: 4, msg: '句' }, { type: 'error', msg: 'boom' }, { type: 'aiChatData', id: 4, msg: '迟' }],
      { bubbles: [INTERRUPTED_TEXT], answering: false, history: ['半句'] },
    ],
    [
      'coin shortage: popup, answering ends, the text shows as a bubble',
      [{ type: 'aiChatData', id: 5, msg: '平台币不足' }],
      { bubbles: ['平台币不足'], answering: false, history: ['平台币不足'] },
    ],
    [
      'other frame types append their text as it came',
      [{ type: 'notice', id: 6, msg: 'a' }, { type: 'notice', id: 6, msg: 'b' }],
      { bubbles: ['ab'], answering: true },
    ],
    ['frames that are not JSON or empty-msg frames are ignored', [], { bubbles: [], answering: true }],
  ]
  it.each(cases)('%s', async (name, frames, expected) => {
    await openChat()
    await ask('问')
    chat.chatList.shift()
    chat.historyList.shift()
    if (name.startsWith('frames that')) {
      last().receive('not json')
      last().receive('')
      frame({ type: 'aiChatData', id: 1, msg: '' })
    }
    for (const f of frames) frame(f)
    expect(contents()).toEqual(expected.bubbles)
    if (expected.answering !== undefined) expect(chat.answering).toBe(expected.answering)
    if (expected.history) expect(chat.historyList.map((b) => b.content)).toEqual(expected.history)
    if (expected.report !== undefined) expect(chat.reportFlag).toBe(expected.report)
    if (name.startsWith('coin')) expect(calls).toContain('coins')
  })

  it('dots run 0 to 6 and wrap', async () => {
    await openChat()
    const seen: string[] = []
    for (let i = 0; i < 10; i++) {
      frame({ type: 'aiChatData', id: 'a', msg: 'x' })
      seen.push(String(chat.chatList[0].content))
    }
    expect(seen.map((text) => text.replace(ANSWER_PLACEHOLDER, '#'))).toEqual(['回答中', '#', '#.', '#..', '#...', '#....', '#.....', '#......', '#', '#.'])
  })

  it('directions at +500 ms and follow-ups at +1000 ms; the history holds questions and answers only', async () => {
    await openChat()
    await ask('问')
    frame({ type: 'aiChatData', id: 11, msg: 'a' })
    frame({ type: 'aiChatDataEnd', id: 11, all: 'a', choices: ['事业', '感情'], nexts: ['还有呢？'] })
    expect(chat.chatList).toHaveLength(2)
    vi.advanceTimersByTime(499)
    expect(chat.chatList).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(chat.chatList[2]).toMatchObject({ id: '11', chatType: 1, content: ['事业', '感情'] })
    vi.advanceTimersByTime(500)
    expect(chat.chatList[3]).toMatchObject({ id: '11_nexts', chatType: 3, content: ['还有呢？'] })
    vi.advanceTimersByTime(300)
    expect(calls).toContain('scrollTo:now11_nexts')
    expect(chat.historyList.map((b) => [b.user, b.content])).toEqual([['customer', '问'], ['home', 'md:a']])
  })

  it('a long answer shows its first part at once and the whole a moment later; the history gets the whole', async () => {
    await openChat()
    await ask('问')
    frame({ type: 'aiChatData', id: 12, msg: 'x' })
    frame({ type: 'aiChatDataEnd', id: 12, all: 'LONG answer' })
    expect(contents()[1]).toBe('head:LONG answer')
    expect(chat.historyList[1].content).toBe('x')
    vi.advanceTimersByTime(50)
    expect(contents()[1]).toBe('head:LONG answer|rest:LONG answer')
    expect(chat.historyList[1].content).toBe('head:LONG answer|rest:LONG answer')
  })

  it('a chat closed right after a long answer ended stores the whole answer, not its raw chunks', async () => {
    await openChat()
    await ask('问')
    frame({ type: 'aiChatData', id: 12, msg: 'x' })
    frame({ type: 'aiChatDataEnd', id: 12, all: 'LONG answer before leaving' })
    chat.dispose()
    const stored = JSON.parse(app.host.store.get('国学灵答BA_ZI')!)
    expect(stored[1].content).toBe('md:LONG answer before leaving')
  })

  it('greets once after the first success frame, and not after a question was sent', async () => {
    await openChat()
    frame({ type: 'success' })
    frame({ type: 'success' })
    vi.advanceTimersByTime(200)
    expect(contents()).toEqual(['我这边可以帮您解答。'])
    expect(chat.historyList).toEqual([])
    make()
    await openChat()
    await ask('问')
    frame({ type: 'success' })
    vi.advanceTimersByTime(200)
    expect(contents()).toEqual(['问'])
  })

  it('the compatibility chat renders the joined chunks even when all differs', async () => {
    make(agentClient({ answerFrom: 'chunks', offersFollowUps: false, keepsReportFlag: false }))
    await openChat()
    frame({ type: 'aiChatData', id: 1, msg: 'A', reportFlag: 'X' })
    frame({ type: 'aiChatDataEnd', id: 1, all: 'B', choices: ['c'] })
    vi.advanceTimersByTime(2000)
    expect(contents()).toEqual(['md:A'])
    expect(chat.reportFlag).toBe('')
    expect(calls).toContain('scrollTo:now1')
  })

  it('question text is shown as text, never as HTML', async () => {
    await openChat()
    await ask('<img src=x onerror=alert(1)>')
    expect(chat.chatList[0].content).toBe('&lt;img src=x onerror=alert(1)&gt;')
    expect(sent()[1].msg).toBe('用户问题:<img src=x onerror=alert(1)>')
  })
})

describe('send guards', () => {
  type GuardCase = [string, () => void | Promise<void>, string | null, string[]]
  const guards: GuardCase[] = [
    ['login check rejects: nothing else runs', () => { loginOk = false }, null, ['events', 'login']],
    ['answering: wait', async () => { await openChat(); chat.answering = true }, '正在回答中，请稍等', ['events', 'login']],
    ['not connected: connect, keep the text', () => {}, '连接中，请稍等', ['events', 'login']],
    ['blank question', async () => { await openChat(); chat.setInput('   ') }, '请描述下您的问题！', ['events', 'login']],
    ['no user code: the not-signed-in bubble', async () => { await openChat(); username = '' }, null, ['events', 'login', 'scroll']],
  ]
  it.each(guards)('%s', async (name, arrange, toast, order) => {
    chat.setInput('问题')
    await arrange()
    const before = sockets().length ? last().sent.length : 0
    await chat.sendQuestion()
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(calls).toEqual(order)
    if (sockets().length) expect(last().sent.length).toBe(before)
    if (name.startsWith('not connected')) {
      expect(sockets()).toHaveLength(1)
      expect(chat.input).toBe('问题')
    }
    if (name.startsWith('no user code')) {
      expect(contents()).toEqual(['您还未登录，请先登录'])
      expect(chat.answering).toBe(false)
      expect(chat.historyList).toEqual([])
    }
  })

  it('a partner guard runs after the login check; sending turns history mode off; the keyboard resets 200 ms later', async () => {
    let partner = false
    make(agentClient({ guard: () => { calls.push('guard'); if (!partner) app.host.feedback.showToast({ title: '请选择合盘对象' }); return partner } }))
    await openChat()
    chat.historyMode = true
    await ask('问')
    expect(calls).toEqual(['events', 'login', 'guard'])
    expect(toasts()).toEqual(['请选择合盘对象'])
    expect(chat.historyMode).toBe(true)
    partner = true
    await ask('问')
    expect(chat.historyMode).toBe(false)
    expect(calls).not.toContain('keyboard')
    vi.advanceTimersByTime(200)
    expect(calls).toContain('keyboard')
  })

  it('the input takes at most 300 characters', () => {
    chat.setInput('字'.repeat(400))
    expect(chat.input).toHaveLength(300)
  })
})

describe('reconnects and resends', () => {
  it('a socket error: one toast, one 3 s retry timer, the opening frame sent again', async () => {
    await openChat()
    last().fail()
    last().fail()
    expect(toasts()).toEqual(['网络连接失败,正在重连', '网络连接失败,正在重连'])
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3000)
    expect(sockets()).toHaveLength(2)
    expect(sockets()[0].readyState).toBe(3)
    last().open()
    expect(sent().map((f) => f.type)).toEqual(['preAiChat'])
    vi.advanceTimersByTime(9000)
    expect(sockets()).toHaveLength(2)
  })

  it('a failed send goes out again, identical, 3 s after reopening, and keeps a question typed meanwhile', async () => {
    await openChat()
    ;(chat.client as unknown as { choose(d: string): void }).choose('财运')
    const first = last()
    vi.spyOn(first, 'send').mockImplementationOnce(() => {
      throw new Error('sendSocketMessage:fail WebSocket is not connected')
    })
    await ask('问一')
    expect(sockets()).toHaveLength(2)
    expect(chat.input).toBe('')
    expect(chat.answering).toBe(true)
    chat.setInput('新问题')
    await chat.sendQuestion()
    expect(toasts()).toContain('正在回答中，请稍等')
    last().open()
    vi.advanceTimersByTime(2999)
    expect(sent().map((f) => f.type)).toEqual(['preAiChat'])
    vi.advanceTimersByTime(1)
    expect(sent()[1]).toEqual({ type: 'aiChat', username: 'U1001', msg: '用户信息:财运;用户问题:问一' })
    expect(chat.input).toBe('新问题')
    expect(chat.historyList.filter((b) => b.user === 'customer')).toHaveLength(1)
  })

  it('a lost connection mid-answer: the bubble says so, a reconnect sends only the opening frame, the next question gets its answer', async () => {
    await openChat()
    await ask('问一')
    frame({ type: 'aiChatData', id: 1, msg: '半' })
    last().drop()
    expect(contents()).toEqual(['问一', INTERRUPTED_TEXT])
    expect(chat.answering).toBe(false)
    vi.advanceTimersByTime(3000)
    last().open()
    expect(sent().map((f) => f.type)).toEqual(['preAiChat'])
    await ask('问二')
    frame({ type: 'aiChatData', id: 2, msg: '好' })
    frame({ type: 'aiChatDataEnd', id: 2, all: '好' })
    expect(contents().slice(-2)).toEqual(['问二', 'md:好'])
  })

  it('a replaced socket is ignored; after closing nothing changes or is written', async () => {
    await openChat()
    const old = last()
    chat.closeChatSocket()
    chat.openChatSocket()
    old.receive(JSON.stringify({ type: 'aiChatData', id: 1, msg: 'x' }))
    old.fail()
    expect(chat.chatList).toEqual([])
    expect(toasts()).toEqual([])
    last().open()
    await ask('问')
    const socket = last()
    chat.dispose()
    const stored = app.host.store.get('国学灵答BA_ZI')
    socket.receive(JSON.stringify({ type: 'aiChatDataEnd', id: 9, all: 'late' }))
    vi.advanceTimersByTime(10000)
    expect(chat.chatList.map((b) => b.content)).toEqual(['问'])
    expect(app.host.store.get('国学灵答BA_ZI')).toBe(stored)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('history', () => {
  it('stores the newest 300 bubbles under the key fixed at opening; reads a list or its JSON text', () => {
    chat.historyList = Array.from({ length: 305 }, (_, i) => ({ id: String(i), user: 'home', content: String(i), type: '' }))
    chat.saveChatHistory()
    const stored = JSON.parse(app.host.store.get('国学灵答BA_ZI')!)
    expect(stored).toHaveLength(300)
    expect(stored[0].id).toBe('5')
    app.host.store.set('国学灵答BA_ZI', JSON.stringify(JSON.stringify([{ id: '1', user: 'customer', content: 'q', type: '' }])))
    chat.loadChatHistory()
    expect(chat.historyList).toHaveLength(1)
    app.host.store.set('国学灵答BA_ZI', '"[broken"')
    chat.loadChatHistory()
    expect(chat.historyList).toEqual([])
  })

  it('an empty history writes nothing; a failed write is logged, not thrown', () => {
    chat.saveChatHistory()
    expect(app.host.store.has('国学灵答BA_ZI')).toBe(false)
    chat.historyList = [{ id: '1', user: 'home', content: 'a', type: '' }]
    vi.spyOn(app.host.storage, 'setStorageSync').mockImplementation(() => {
      throw new Error('quota')
    })
    expect(() => chat.saveChatHistory()).not.toThrow()
    expect(console.error).toHaveBeenCalled()
  })
})
