// The AI chat socket client: one connection per open chat, questions one at a time, answers
// streamed as chunks and assembled into bubbles. UI-free: the chat view binds to its fields and
// lends it a few hooks (scrolling, the keyboard offset, the login check).
import { AI_CHAT_WS_URL, RELEASE_BUILD } from '@/constants/settings'
import { connectSocket, getStorageSync, setStorageSync, showToast, type SocketTask } from '@/host'
import type { AiChatFrame, AiChatMessage } from '@/types'
import { escapeHtml, renderMarkdown, renderMarkdownSplit } from '@/utils/rich-text'
import { logger } from '@/utils/log'

export const ANSWER_PLACEHOLDER = '正在为您解答中'
export const FIRST_CHUNK_TEXT = '回答中'
export const INTERRUPTED_TEXT = '回答中断，请重新提问'
export const GREETING_TEXT = '我这边可以帮您解答。'
export const NOT_SIGNED_IN_TEXT = '您还未登录，请先登录'
export const COIN_SHORTAGE = '平台币不足'
export const FOLLOW_UP_SUFFIX = '_nexts'
export const HISTORY_LIMIT = 300
export const QUESTION_MAX_LENGTH = 300

export const DEFAULT_AI_CHAT_TIMERS = {
  greetingDelay: 200,
  keyboardResetDelay: 200,
  reconnectInterval: 3000,
  resendDelay: 3000,
  choicesDelay: 500,
  nextsDelay: 1000,
  followUpScrollDelay: 1300,
  endScrollDelay: 300,
  shortageScrollDelay: 300,
  /** A long answer shows its first screen at once and the rest this much later, after a paint. */
  answerTailDelay: 16,
}
export type AiChatTimers = typeof DEFAULT_AI_CHAT_TIMERS

/** Where the two chats differ. */
export interface AiChatClient {
  /** The opening frame for this user, keys in wire order. */
  openingFrame(username: string): Record<string, unknown>
  /** The question text as sent (the agent chat puts the chosen direction in front). */
  composeQuestion(question: string): string
  /** A question frame went out: the agent chat forgets the chosen direction. */
  onQuestionSent?(): void
  /** The agent chat keeps the report type of the latest frame. */
  keepsReportFlag: boolean
  /** 'all': the end frame's `all` (the joined chunks when it has none); 'chunks': the joined chunks. */
  answerFrom: 'all' | 'chunks'
  /** The agent chat offers answer directions and follow-up questions after an answer. */
  offersFollowUps: boolean
  /** A failure inside the send steps also closes the connection (compatibility chat). */
  closesOnSendFailure: boolean
  /** A guard run before the common ones; false stops the send (it shows its own toast). */
  guard?(): boolean
  /** The usage events of the send's first step. */
  beforeSend?(): void
  onCoinShortage(): void
}

/** What the chat view lends the connection. */
export interface AiChatHooks {
  username(): string
  checkLogin(): Promise<unknown>
  scrollToEnd?(): void
  scrollToBubble?(elementId: string): void
  resetKeyboard?(): void
  /** Runs the callback once the current changes have been painted (a long answer's second part waits for it). */
  afterPaint?(run: () => void): void
}

export interface AiChatOptions {
  client: AiChatClient
  hooks: AiChatHooks
  /** Fixed when the chat opens (the agent's name followed by its code). */
  historyKey: string
  url?: string
  timers?: Partial<AiChatTimers>
}

type Timer = ReturnType<typeof setTimeout>

/** The answer directions, follow-ups and the like are the same frame's id: ids compare as text. */
const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id))

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []
}

let lastAnswer: { markdown: string; html: string } | null = null

/** The answer's Markdown → the HTML a bubble shows (the chat and its history render the same answer once). */
export function renderAnswer(markdown: string): string {
  if (lastAnswer?.markdown === markdown) return lastAnswer.html
  const html = renderMarkdown(markdown)
  lastAnswer = { markdown, html }
  return html
}

const ANSWER_HEAD_CHARS = 1200

/** Reads a stored history (a list, or its JSON text); anything else is no history. */
export function readStoredHistory(value: unknown): AiChatMessage[] {
  let list = value
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch (error) {
      logger.warn('读取对话记录失败', error)
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter((item): item is AiChatMessage => isRecord(item) && typeof item.user === 'string')
}

export class AiChatConnection {
  readonly client: AiChatClient
  readonly hooks: AiChatHooks
  readonly timers: AiChatTimers
  readonly url: string
  readonly historyKey: string

  socket: SocketTask | null = null
  connected = false
  answering = false
  sentOnce = false
  greeted = false
  dotCounter = 0
  chunkBuffer = ''
  reportFlag = ''
  historyMode = false
  input = ''
  chatList: AiChatMessage[] = []
  historyList: AiChatMessage[] = []
  /** The id of the answer being streamed, until its end frame. */
  streamingId = ''
  /** Answers cut off by an error or a lost connection: their late chunks are dropped. */
  private abandoned = new Set<string>()
  disposed = false

  /** Which socket is current; notifications of a replaced one are ignored (compared by number, so a reactive wrapper of this object cannot confuse it). */
  private socketSerial = 0
  reconnectTimer: ReturnType<typeof setInterval> | null = null
  resendTimer: Timer | null = null
  private pending = new Set<Timer>()

  constructor(options: AiChatOptions) {
    this.client = options.client
    this.hooks = options.hooks
    this.historyKey = options.historyKey
    this.url = options.url ?? AI_CHAT_WS_URL
    this.timers = { ...DEFAULT_AI_CHAT_TIMERS, ...options.timers }
  }

  /** A one-off timer that dies with the chat. */
  private later(ms: number, run: () => void): Timer {
    const timer = setTimeout(() => {
      this.pending.delete(timer)
      if (!this.disposed) run()
    }, ms)
    this.pending.add(timer)
    return timer
  }

  private clearLater(timer: Timer | null): void {
    if (!timer) return
    clearTimeout(timer)
    this.pending.delete(timer)
  }

  /** Answering ends, except while a failed question waits to go out again. */
  private endAnswering(): void {
    this.answering = this.resendTimer !== null
  }

  // ---- connection ----

  openChatSocket(): void {
    if (this.disposed || this.socket) return
    if (RELEASE_BUILD && !/^wss:\/\//i.test(this.url)) {
      logger.error('AI 对话地址必须使用 wss://', this.url)
      return
    }
    let socket: SocketTask
    try {
      socket = connectSocket({ url: this.url })
    } catch (error) {
      logger.error('AI 对话连接失败', error)
      this.onSocketError(true)
      return
    }
    this.socket = socket
    const serial = ++this.socketSerial
    const current = () => this.socketSerial === serial && !this.disposed
    socket.onOpen(() => {
      if (!current()) return
      this.connected = true
      this.stopReconnectTimer()
      this.sendFrame(this.client.openingFrame(this.hooks.username()))
    })
    socket.onError((error) => {
      if (!current()) return
      logger.warn('AI 对话连接出错', error)
      this.onSocketError(false)
    })
    socket.onClose((event) => {
      if (!current()) return
      logger.log('AI 对话连接已关闭', event?.code)
      this.connected = false
      this.socket = null
      this.interruptAnswer()
      this.endAnswering()
      // A connection lost without an error notification is taken up again like a failed one.
      if (!this.reconnectTimer) this.startReconnectTimer()
    })
    socket.onMessage((text) => {
      if (!current()) return
      this.handleChatFrame(text)
    })
  }

  private onSocketError(neverOpened: boolean): void {
    this.connected = false
    this.interruptAnswer()
    this.endAnswering()
    if (neverOpened) this.socket = null
    showToast({ title: '网络连接失败,正在重连', icon: 'none' })
    this.startReconnectTimer()
  }

  private startReconnectTimer(): void {
    this.stopReconnectTimer()
    if (this.disposed) return
    this.reconnectTimer = setInterval(() => {
      if (this.disposed || this.connected) {
        this.stopReconnectTimer()
        return
      }
      this.closeChatSocket()
      this.openChatSocket()
    }, this.timers.reconnectInterval)
  }

  stopReconnectTimer(): void {
    if (this.reconnectTimer) clearInterval(this.reconnectTimer)
    this.reconnectTimer = null
  }

  closeChatSocket(): void {
    const socket = this.socket
    if (!socket) return
    this.interruptAnswer()
    this.socket = null
    this.socketSerial++
    this.connected = false
    this.endAnswering()
    try {
      socket.close()
    } catch {
      /* already closed */
    }
  }

  /** True when the frame was handed to an open socket. */
  private sendFrame(frame: Record<string, unknown>): boolean {
    const socket = this.socket
    if (!socket || socket.readyState !== 1) return false
    try {
      socket.send(JSON.stringify(frame))
      // The frame's text is the user's: only its kind reaches the log.
      logger.log('AI 对话发送', frame.type)
      return true
    } catch (error) {
      logger.warn('AI 对话发送失败', error)
      return false
    }
  }

  // ---- server frames ----

  handleChatFrame(text: string): void {
    if (this.disposed) return
    let parsed: unknown
    try {
      parsed = text === '' ? {} : JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(parsed)) return
    const frame = parsed as AiChatFrame
    if (this.client.keepsReportFlag) this.reportFlag = typeof frame.reportFlag === 'string' ? frame.reportFlag : ''
    if (frame.type === 'success') {
      this.later(this.timers.greetingDelay, () => {
        if (this.greeted) return
        this.greeted = true
        if (!this.sentOnce) this.showChatFrame('home', { id: String(Date.now()), msg: GREETING_TEXT, type: '' })
      })
      return
    }
    if (frame.msg === COIN_SHORTAGE) {
      this.client.onCoinShortage()
      this.endAnswering()
    }
    if (frame.type === 'error') {
      this.interruptAnswer()
      this.endAnswering()
      return
    }
    if (frame.type === 'aiChatDataEnd') this.endAnswering()
    if (frame.type === 'aiChatData') this.connected = true
    if (typeof frame.type === 'string' && frame.type.includes('aiChatData') && this.abandoned.has(idText(frame.id))) return
    if (frame.msg === '') return
    this.showChatFrame('home', frame)
    this.recordChatFrame('home', frame)
  }

  /** An answer cut off by an error or a lost connection says so instead of streaming forever. */
  private interruptAnswer(): void {
    if (!this.streamingId) return
    const bubble = this.findBubble(this.chatList, this.streamingId)
    if (bubble) bubble.content = INTERRUPTED_TEXT
    this.abandoned.add(this.streamingId)
    this.streamingId = ''
    this.chunkBuffer = ''
    this.dotCounter = 0
  }

  private findBubble(list: AiChatMessage[], id: string): AiChatMessage | undefined {
    if (!id) return undefined
    return list.find((bubble) => idText(bubble.id) === id && !bubble.chatType)
  }

  /** Applies a server frame or a local bubble to what the chat shows. */
  showChatFrame(user: string, frame: AiChatFrame): void {
    const id = idText(frame.id)
    const msg = typeof frame.msg === 'string' ? frame.msg : ''
    const type = typeof frame.type === 'string' ? frame.type : ''
    if (!msg && type !== 'aiChatDataEnd') return
    if (type.includes('aiChatData')) {
      this.showStreamed(user, id, msg, type, frame)
      return
    }
    const found = this.findBubble(this.chatList, id)
    if (found) found.content = `${found.content}${msg}`
    else this.chatList.push({ id, user, content: msg, type })
    this.hooks.scrollToEnd?.()
    if (msg.includes(COIN_SHORTAGE)) this.later(this.timers.shortageScrollDelay, () => this.hooks.scrollToBubble?.(`now${id}`))
  }

  private showStreamed(user: string, id: string, msg: string, type: string, frame: AiChatFrame): void {
    let bubble = this.findBubble(this.chatList, id)
    if (bubble) {
      this.chunkBuffer += msg
      bubble.content = ANSWER_PLACEHOLDER + '.'.repeat(this.dotCounter)
      this.dotCounter = (this.dotCounter + 1) % 7
    } else {
      this.chunkBuffer = msg
      if (msg.includes(COIN_SHORTAGE)) {
        bubble = { id, user, content: msg, type }
        this.chunkBuffer = ''
      } else {
        bubble = { id, user, content: FIRST_CHUNK_TEXT, type }
        this.streamingId = id
      }
      this.chatList.push(bubble)
      bubble = this.chatList[this.chatList.length - 1]
    }
    this.hooks.scrollToEnd?.()
    if (type === 'aiChatDataEnd') this.finishAnswer(bubble, id, frame)
    if (msg.includes(COIN_SHORTAGE)) this.later(this.timers.shortageScrollDelay, () => this.hooks.scrollToBubble?.(`now${id}`))
  }

  private answerText(frame: AiChatFrame, chunks: string): string {
    if (this.client.answerFrom === 'all' && typeof frame.all === 'string') return frame.all
    return chunks
  }

  /** The answer whose second part is still to be rendered, and who waits for the whole of it. */
  private tail: { markdown: string; waiting: Array<(html: string) => void> } | null = null

  private showAnswer(bubble: AiChatMessage, markdown: string): void {
    if (lastAnswer?.markdown === markdown) {
      bubble.content = lastAnswer.html
      return
    }
    const split = renderMarkdownSplit(markdown, ANSWER_HEAD_CHARS)
    bubble.content = split.head
    if (split.complete) {
      lastAnswer = { markdown, html: split.head }
      return
    }
    const tail = { markdown, waiting: [] as Array<(html: string) => void> }
    this.tail = tail
    const finish = () => {
      if (this.disposed) return
      const html = split.head + split.rest()
      lastAnswer = { markdown, html }
      bubble.content = html
      if (this.tail === tail) this.tail = null
      for (const done of tail.waiting) done(html)
    }
    // After the first part is on screen; without a view to say when, a short pause.
    this.later(this.timers.answerTailDelay, () => (this.hooks.afterPaint ? this.hooks.afterPaint(finish) : finish()))
  }

  private finishAnswer(bubble: AiChatMessage, id: string, frame: AiChatFrame): void {
    this.showAnswer(bubble, this.answerText(frame, this.chunkBuffer))
    this.streamingId = ''
    this.chunkBuffer = ''
    if (this.client.offersFollowUps) {
      const choices = textList(frame.choices)
      const nexts = textList(frame.nexts)
      const type = frame.type ?? ''
      if (choices.length) this.later(this.timers.choicesDelay, () => {
        this.chatList.push({ id, user: bubble.user, content: choices, type, chatType: 1 })
        this.hooks.scrollToEnd?.()
      })
      if (nexts.length) this.later(this.timers.nextsDelay, () => {
        this.chatList.push({ id: id + FOLLOW_UP_SUFFIX, user: bubble.user, content: nexts, type, chatType: 3 })
        this.hooks.scrollToEnd?.()
      })
      this.later(this.timers.followUpScrollDelay, () => {
        if (nexts.length) this.hooks.scrollToBubble?.(`now${id}${FOLLOW_UP_SUFFIX}`)
        this.dotCounter = 0
      })
    } else {
      this.dotCounter = 0
      this.later(this.timers.endScrollDelay, () => this.hooks.scrollToBubble?.(`now${id}`))
    }
  }

  /** Applies the same frame to the history: raw chunks until the end frame, HTML after it. */
  recordChatFrame(user: string, frame: AiChatFrame): void {
    const id = idText(frame.id)
    const msg = typeof frame.msg === 'string' ? frame.msg : ''
    const type = typeof frame.type === 'string' ? frame.type : ''
    const bubble = this.findBubble(this.historyList, id)
    if (type === 'aiChatDataEnd') {
      const answer = this.answerText(frame, `${bubble ? bubble.content : ''}${msg}`)
      let target = bubble
      if (!target && answer) {
        this.historyList.push({ id, user, content: answer, type, chatType: 0, isShowHead: false })
        target = this.historyList[this.historyList.length - 1]
      }
      if (!target) return
      const record = target
      // The chat is still rendering this answer's second part: the history takes the whole of it then.
      if (this.tail?.markdown === answer) this.tail.waiting.push((html) => (record.content = html))
      else record.content = renderAnswer(answer)
      return
    }
    if (bubble) bubble.content = `${bubble.content}${msg}`
    else if (msg) this.historyList.push({ id, user, content: msg, type, chatType: 0, isShowHead: false })
  }

  // ---- questions ----

  /** The send button, the keyboard's send key and the guide's submit. */
  async sendQuestion(): Promise<void> {
    if (this.disposed) return
    try {
      this.client.beforeSend?.()
      try {
        await this.hooks.checkLogin()
      } catch {
        logger.log('发送问题前登录检查未通过')
        if (this.client.closesOnSendFailure) this.closeChatSocket()
        return
      }
      if (this.disposed) return
      if (this.client.guard && !this.client.guard()) return
      if (this.answering) {
        showToast({ title: '正在回答中，请稍等', icon: 'none' })
        return
      }
      if (!this.connected) {
        showToast({ title: '连接中，请稍等', icon: 'none' })
        this.openChatSocket()
        return
      }
      if (this.historyMode) this.historyMode = false
      const question = this.input
      if (!question.trim()) {
        showToast({ title: '请描述下您的问题！', icon: 'none' })
        return
      }
      this.later(this.timers.keyboardResetDelay, () => this.hooks.resetKeyboard?.())
      const id = String(Date.now())
      if (!this.hooks.username()) {
        this.showChatFrame('home', { id, msg: escapeHtml(NOT_SIGNED_IN_TEXT), type: 'login' })
        return
      }
      this.answering = true
      const local = { id, msg: escapeHtml(question), type: '' }
      this.showChatFrame('customer', local)
      this.recordChatFrame('customer', local)
      this.sendQuestionFrame(question)
    } catch (error) {
      logger.error('发送问题失败', error)
      if (this.client.closesOnSendFailure) this.closeChatSocket()
    }
  }

  /** Sends the question; a failed send reopens the socket and goes out again, identical, 3 s later. */
  sendQuestionFrame(question: string, frameText?: string): void {
    if (this.disposed) return
    const frame = { type: 'aiChat', username: this.hooks.username(), msg: frameText ?? this.client.composeQuestion(question) }
    const firstTry = frameText === undefined
    if (this.sendFrame(frame)) {
      this.sentOnce = true
      this.client.onQuestionSent?.()
    } else {
      this.clearLater(this.resendTimer)
      this.resendTimer = null
      this.closeChatSocket()
      this.openChatSocket()
      this.resendTimer = this.later(this.timers.resendDelay, () => {
        this.resendTimer = null
        this.sendQuestionFrame(question, frame.msg)
      })
      this.answering = true
    }
    // A resend leaves alone what the user has typed since.
    if (firstTry) this.input = ''
  }

  /** The input takes at most 300 characters, however they arrive. */
  setInput(text: string): void {
    this.input = String(text ?? '').slice(0, QUESTION_MAX_LENGTH)
  }

  // ---- history ----

  loadChatHistory(): void {
    try {
      this.historyList = readStoredHistory(getStorageSync(this.historyKey))
    } catch (error) {
      logger.warn('读取对话记录失败', error)
      this.historyList = []
    }
  }

  saveChatHistory(): void {
    // Closed before a long answer's second part was drawn: the history still gets the whole answer.
    const tail = this.tail
    if (tail) {
      this.tail = null
      const html = renderAnswer(tail.markdown)
      for (const done of tail.waiting.splice(0)) done(html)
    }
    if (this.historyList.length) {
      try {
        setStorageSync(this.historyKey, this.historyList.slice(-HISTORY_LIMIT))
      } catch (error) {
        logger.error('保存对话记录失败', error)
      }
    }
    this.closeChatSocket()
    this.stopReconnectTimer()
  }

  /** The chat closes for good: history stored, socket closed, every timer stopped. */
  dispose(): void {
    if (this.disposed) return
    this.saveChatHistory()
    this.disposed = true
    this.stopReconnectTimer()
    for (const timer of this.pending) clearTimeout(timer)
    this.pending.clear()
    this.resendTimer = null
  }
}
