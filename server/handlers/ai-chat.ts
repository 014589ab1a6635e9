// The AI chat socket and the agents' endpoints. A chat opens with "preAiChat", the server answers
// "success"; each "aiChat" question is answered by Markdown deltas ("aiChatData") and an end
// frame ("aiChatDataEnd") that carries the whole answer. Words in a question script the reply
// (see README): an error frame mid-stream, a slow reply, a dropped connection, a long answer.
import type { WebSocket } from 'ws'
import { ok, type Router } from '../http-kit'
import type { SocketRoutes } from '../sockets'
import type { StandInState, User } from '../state'

export const AI_CHAT_PATH = '/ws/ai-chat'
/**
 * The readyState value of an open WebSocket, written out because ws is imported here for its types
 * only.
 */
const OPEN = 1
/**
 * The order counts: isOpening compares these names, joined, with the keys of the frame as they
 * were sent.
 */
const AGENT_KEYS = ['type', 'username', 'agentName', 'k', 'app_channel', 'app_ver']
const PAIR_KEYS = ['type', 'username', 'agentName', 'secondRid', 'k']
const AGENTS = ['BA_ZI', 'XING_ZUO', 'LIAO_YU']
const PAIR_AGENT = 'BAZI_HEPAN'

/** Words in a question that script the reply. */
export const AI_TRIGGERS = {
  error: '测试错误',
  slow: '测试慢速',
  drop: '测试断线',
  long: '测试长文',
} as const

/**
 * Choices and nexts that are left out are sent as empty arrays; reportFlag is sent only when the
 * agent is BA_ZI.
 */
export interface AiAnswer {
  markdown: string
  choices?: string[]
  nexts?: string[]
  reportFlag?: string
}

interface AiChatArea {
  /** Answers for the next questions, in order; the canned answers follow once they are used up. */
  answers: AiAnswer[]
  /** Connections are refused until this time (ms). */
  refuseUntil: number
  /** Every frame received, parsed (or the raw text when it was not JSON). */
  received: unknown[]
  /** Milliseconds between two chunks. */
  chunkDelayMs: number
  /** Characters in one chunk. */
  chunkSize: number
  /** Coins an answer costs. */
  cost: number
  /**
   * Connections that were accepted and have not closed yet; handleChat adds and removes them.
   */
  sockets: Set<WebSocket>
  /**
   * Keyed by agent code. The amount already includes the votes of the users in the set, so both
   * must change together.
   */
  likes: Map<string, { amount: number; users: Set<number> }>
}

/**
 * The area is created on first use and the same object is returned afterwards, so a change made by
 * a test is seen by connections that are already open.
 */
export function aiChatArea(state: StandInState): AiChatArea {
  return (state.areas.aiChat ??= {
    answers: [],
    refuseUntil: 0,
    received: [],
    chunkDelayMs: 25,
    chunkSize: 8,
    cost: 1,
    sockets: new Set(),
    likes: new Map(),
  } satisfies AiChatArea)
}

/** Scripts the answers of the next questions. */
export function setAiAnswers(state: StandInState, answers: AiAnswer[]): void {
  // The list is copied because answering shifts entries off it; the caller's array stays whole.
  // Scripted answers not used yet are replaced.
  aiChatArea(state).answers = [...answers]
}

/** Refuses new AI chat connections for a while. */
export function refuseAiConnections(state: StandInState, ms: number): void {
  // Connections that are already open carry on. Passing 0 ends a refusal early.
  aiChatArea(state).refuseUntil = Date.now() + ms
}

/** Drops every open AI chat connection. */
export function dropAiConnections(state: StandInState): void {
  for (const socket of aiChatArea(state).sockets) socket.terminate()
}

function userByCode(state: StandInState, code: unknown): User | null {
  if (typeof code !== 'string' || !code) return null
  for (const user of state.users.values()) if (user.code === code) return user
  return null
}

function send(socket: WebSocket, frame: Record<string, unknown>): void {
  // The client may leave while an answer is streaming; frames for a socket that is no longer open
  // are dropped silently.
  if (socket.readyState === OPEN) socket.send(JSON.stringify(frame))
}

/**
 * Accepts only the exact keys in the exact order, so a missing, extra or moved key fails.
 * JSON.parse keeps the order in which such keys were sent, which is what makes the joined
 * comparison work. The pair agent needs secondRid and must not send app_channel or app_ver.
 */
function isOpening(frame: Record<string, unknown>): boolean {
  const keys = Object.keys(frame)
  if (frame.type !== 'preAiChat' || frame.k !== 'init' || typeof frame.username !== 'string') return false
  if (frame.agentName === PAIR_AGENT) return keys.join() === PAIR_KEYS.join() && typeof frame.secondRid === 'string'
  return (
    AGENTS.includes(String(frame.agentName)) &&
    keys.join() === AGENT_KEYS.join() &&
    typeof frame.app_channel === 'string' &&
    frame.app_ver === 1.08
  )
}

const TOPICS: Record<string, string> = {
  BA_ZI: '命理',
  XING_ZUO: '星象',
  LIAO_YU: '疗愈',
  BAZI_HEPAN: '合盘',
}

function cannedAnswer(agent: string, question: string, partner: string): AiAnswer {
  const topic = TOPICS[agent] ?? '灵答'
  // The user information must be removed first, as that brings the question prefix to the start
  // where the second pattern can match. For example "用户信息:甲;用户问题:财运" becomes "财运".
  const asked = question.replace(/^用户信息:[^;]*;/, '').replace(/^用户问题:/, '').slice(0, 40)
  const lines = [
    `### ${topic}解读`,
    '',
    `关于「${asked}」，结合${agent === PAIR_AGENT ? `你与${partner || '对方'}的八字` : '你的生辰信息'}，给出以下参考：`,
    '',
    '1. **整体趋势**：近期气场平稳，宜守不宜攻，循序渐进更易见成效。',
    '2. **关键时机**：农历月中前后贵人运较旺，适合推进重要的事情。',
    '3. **需要留意**：避免冲动决定，多听取身边可靠之人的意见。',
    '',
    '> 命由天定，运由己造。保持积极的心态，好运自然会来。',
  ]
  // The pair agent's canned answer has no suggestions, so its end frame carries empty choices and
  // nexts.
  if (agent === PAIR_AGENT) {
    return { markdown: lines.join('\n') }
  }
  return {
    markdown: lines.join('\n'),
    choices: ['事业发展', '感情婚姻', '财运走势'],
    nexts: ['具体应该怎么做？', '今年下半年运势如何？'],
    reportFlag: agent === 'BA_ZI' ? 'CAI_FU' : undefined,
  }
}

function longAnswer(): string {
  const block = [
    '## 年度运势详解',
    '',
    '本年度整体运势呈现先抑后扬的走势，**上半年**宜稳扎稳打，**下半年**机遇增多。',
    '',
    '- 事业：贵人相助，适合拓展人脉，主动争取表现的机会。',
    '- 财运：正财稳定，偏财需谨慎，切忌盲目跟风投资。',
    '- 感情：单身者桃花渐旺，有伴者宜多沟通、少猜疑。',
    '- 健康：注意作息规律，适度运动，少熬夜。',
    '',
    '| 月份 | 运势 | 建议 |',
    '| --- | --- | --- |',
    '| 一月 | 平稳 | 规划全年目标 |',
    '| 六月 | 上升 | 把握合作机会 |',
    '',
  ].join('\n')
  let text = ''
  // Whole blocks are added, so the text ends up at 20000 or more, by less than one block.
  while (text.length < 20000) text += block
  return text
}

/** Splits an answer into deltas of a few characters. */
export function chunksOf(text: string, size = 8): string[] {
  // Splitting by code point keeps a character made of two UTF-16 units, such as an emoji, within
  // one delta. The size must be above zero or the loop would not advance; an empty text gives no
  // deltas.
  const chars = Array.from(text)
  const out: string[] = []
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''))
  return out
}

/**
 * Serves one connection. The opening, the busy flag, the ids and the timers belong to this socket,
 * while the area and the users' balances are shared with the other connections.
 */
function handleChat(socket: WebSocket, state: StandInState): void {
  const area = aiChatArea(state)
  if (Date.now() < area.refuseUntil) {
    socket.terminate()
    return
  }
  area.sockets.add(socket)
  // The last accepted opening. A later valid one replaces it; a refused one leaves it as it was.
  let opening: Record<string, unknown> | null = null
  let busy = false
  let nextId = Date.now()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Timers are recorded so that closing the socket can cancel them. A cancelled wait never
  // resolves, so the answer simply stops at that point.
  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        done()
      }, ms)
      timers.add(timer)
    })

  socket.on('close', () => {
    area.sockets.delete(socket)
    for (const timer of timers) clearTimeout(timer)
  })

  async function answer(question: string, user: User): Promise<void> {
    const id = String(nextId++)
    const agent = String(opening?.agentName ?? '')
    // Checked before a scripted answer is taken, so a question without enough coins does not use
    // one up. The reply looks like an ordinary delta and no end frame follows.
    if (user.balance < area.cost) {
      send(socket, { type: 'aiChatData', id, msg: '平台币不足' })
      return
    }
    // Coins are taken before streaming, so an answer that ends in an error or a dropped connection
    // is still paid for.
    user.balance -= area.cost
    const partnerCode = String(opening?.secondRid ?? '')
    // Only the user's own records are searched; without a match the name is empty and the canned
    // text says "对方".
    const partner = state.archives.get(user.userId)?.find((a) => a.code === partnerCode)?.nickname ?? ''
    const scripted = area.answers.shift()
    const reply = scripted ?? cannedAnswer(agent, question, partner)
    // The long trigger replaces only the Markdown. A scripted answer is still used up, and its
    // choices, nexts and reportFlag still go into the end frame.
    const markdown = question.includes(AI_TRIGGERS.long) ? longAnswer() : reply.markdown
    const delay = question.includes(AI_TRIGGERS.slow) ? 400 : area.chunkDelayMs
    const chunks = chunksOf(markdown, area.chunkSize)
    for (let i = 0; i < chunks.length; i++) {
      if (socket.readyState !== OPEN) return
      // Error and drop fire at the third chunk, so the answer must have at least three. A
      // 10-character answer in chunks of 8 has only two and would finish normally.
      if (i === 2 && question.includes(AI_TRIGGERS.error)) {
        send(socket, { type: 'error', msg: '服务繁忙，请稍后再试' })
        return
      }
      if (i === 2 && question.includes(AI_TRIGGERS.drop)) {
        socket.terminate()
        return
      }
      send(socket, { type: 'aiChatData', id, msg: chunks[i] })
      await wait(delay)
    }
    const end: Record<string, unknown> = { type: 'aiChatDataEnd', id, all: markdown, choices: reply.choices ?? [], nexts: reply.nexts ?? [] }
    if (agent === 'BA_ZI' && reply.reportFlag) end.reportFlag = reply.reportFlag
    send(socket, end)
  }

  socket.on('message', (data) => {
    const text = data.toString()
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      area.received.push(text)
      return
    }
    // Logged before any check, so refused and ignored frames also show up in received.
    area.received.push(frame)
    // JSON such as null, a number or an array parses but is no frame; it gets no reply.
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
    const record = frame as Record<string, unknown>
    if (record.type === 'preAiChat') {
      if (!isOpening(record)) {
        send(socket, { type: 'error', msg: '连接参数错误' })
        return
      }
      opening = record
      send(socket, { type: 'success', msg: '' })
      return
    }
    if (record.type !== 'aiChat') return
    // The user comes from the opening frame, and the question must name the same one. Before an
    // opening the lookup yields null, which leads to the same error as a blank question.
    const user = userByCode(state, opening?.username)
    if (!opening || !user || record.username !== opening.username || typeof record.msg !== 'string' || !record.msg.trim()) {
      send(socket, { type: 'error', msg: '请先登录' })
      return
    }
    if (busy) {
      send(socket, { type: 'error', msg: '上一个问题还在回答中' })
      return
    }
    // Set with no await since the check above, so two questions arriving together cannot both
    // start. It is cleared in finally, which also covers the early returns and a thrown error.
    busy = true
    answer(record.msg, user)
      .catch((error) => console.error('[stand-in] ai answer failed', error))
      .finally(() => (busy = false))
  })
}

export function registerAiChat(router: Router, sockets: SocketRoutes): void {
  sockets.on(AI_CHAT_PATH, (socket, _req, state) => handleChat(socket, state))

  router.post('/app/ft/qa/qa/info/list', () =>
    ok([
      { code: 'BA_ZI', name: '八字灵答', voice: 'v1' },
      { code: 'BA_ZI', name: '国学灵答', voice: 'v2' },
      { code: 'XING_ZUO', name: '星座灵答', voice: 'v3' },
      { code: 'LIAO_YU', name: '疗愈灵答', voice: 'v4' },
    ]),
  )

  const likesOf = (state: StandInState, code: string) => {
    const likes = aiChatArea(state).likes
    let entry = likes.get(code)
    // The starting amount depends on the length of the code: BA_ZI has 5 characters, so 1280 + 5 *
    // 37 = 1465. An unknown code gets an entry too.
    if (!entry) likes.set(code, (entry = { amount: 1280 + code.length * 37, users: new Set() }))
    return entry
  }

  router.post('/app/ft/qa/qa/detail', (ctx) => {
    const entry = likesOf(ctx.state, String(ctx.fields.code ?? ''))
    // No login is required here; without a user, userLikes is 0.
    return ok({ likesAmount: entry.amount, userLikes: ctx.user && entry.users.has(ctx.user.userId) ? 1 : 0 })
  })

  // One vote type toggles the like.
  router.post('/app/ft/qa/qa/vote', (ctx) => {
    const user = ctx.requireUser()
    const entry = likesOf(ctx.state, String(ctx.fields.code ?? ''))
    // Set.delete returns true only when the user was in the set, so one call both tests for the
    // like and removes it. Two votes on BA_ZI take 1465 to 1466 and back.
    if (entry.users.delete(user.userId)) entry.amount -= 1
    else {
      entry.users.add(user.userId)
      entry.amount += 1
    }
    return ok({})
  })
}
