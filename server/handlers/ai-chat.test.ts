import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createStandIn, type StandIn } from '../index'
import { aiChatArea, refuseAiConnections, setAiAnswers } from './ai-chat'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ port: 0 })
})
afterAll(() => standIn.close())
// The delay is set after the reset, so a reset that clears the chat area cannot bring back the
// slower default of 25 ms.
beforeEach(() => {
  standIn.reset()
  aiChatArea(standIn.state).chunkDelayMs = 1
})

/**
 * Key order and the number type of app_ver both matter here: the server compares the joined key
 * names and checks app_ver with ===.
 */
const agentOpening = { type: 'preAiChat', username: 'U10001', agentName: 'BA_ZI', k: 'init', app_channel: 'hy', app_ver: 1.08 }

/** An AI chat client collecting frames until the socket closes or an end/error frame arrives. */
async function connect() {
  const socket = new WebSocket(standIn.aiChatUrl)
  const frames: any[] = []
  let closed = false
  // Listening starts before the wait for open, so a frame that comes right after the handshake is
  // not lost.
  socket.on('message', (raw) => frames.push(JSON.parse(String(raw))))
  const closedPromise = new Promise<void>((resolve) => socket.on('close', () => ((closed = true), resolve())))
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  // Polls every 5 ms, up to 400 times (about two seconds), and stops early once the socket closes.
  // It never throws on a timeout; the expectation that follows is what fails.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 400 && !done() && !closed; i++) await new Promise((r) => setTimeout(r, 5))
  }
  return {
    frames,
    // Text goes out unchanged, which lets a test send something that is not JSON.
    send: (frame: unknown) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    until,
    // Looks at the frames since the connection opened, so it only waits for the first answer on a
    // connection. A second question needs another condition, such as closedPromise. Too few coins
    // must be matched by text because that reply has no end frame.
    answer: () => until(() => frames.some((f) => f.type === 'aiChatDataEnd' || f.type === 'error' || f.msg === '平台币不足')),
    closed: () => closed,
    closedPromise,
    close: () => socket.close(),
  }
}

describe('AI chat socket', () => {
  it.each([
    ['agent', agentOpening, 'success'],
    ['compatibility', { type: 'preAiChat', username: 'U10001', agentName: 'BAZI_HEPAN', secondRid: 'A20002', k: 'init' }, 'success'],
    ['app_ver as text', { ...agentOpening, app_ver: '1.08' }, 'error'],
    ['keys out of order', { type: 'preAiChat', agentName: 'BA_ZI', username: 'U10001', k: 'init', app_channel: 'hy', app_ver: 1.08 }, 'error'],
    ['unknown agent', { ...agentOpening, agentName: 'NOBODY' }, 'error'],
  ])('checks the opening frame: %s', async (_name, opening, type) => {
    const c = await connect()
    c.send(opening)
    await c.until(() => c.frames.length > 0)
    expect(c.frames[0].type).toBe(type)
    c.close()
  })

  it('streams deltas, then an end frame with all, choices, nexts and reportFlag; logs what it received', async () => {
    // The Markdown has 18 characters, so with the default chunk size of 8 it arrives as deltas of
    // 8, 8 and 2.
    setAiAnswers(standIn.state, [{ markdown: '**甲乙丙丁戊己庚辛壬癸**子丑寅卯', choices: ['a'], nexts: ['b'], reportFlag: 'CAI_FU' }])
    const c = await connect()
    c.send(agentOpening)
    c.send({ type: 'aiChat', username: 'U10001', msg: '用户问题:财运' })
    await c.answer()
    const chunks = c.frames.filter((f) => f.type === 'aiChatData')
    const end = c.frames.find((f) => f.type === 'aiChatDataEnd')
    expect(chunks.map((f) => f.msg).join('')).toBe('**甲乙丙丁戊己庚辛壬癸**子丑寅卯')
    expect(new Set(chunks.map((f) => f.id)).size).toBe(1)
    expect(end).toEqual({ type: 'aiChatDataEnd', id: chunks[0].id, all: '**甲乙丙丁戊己庚辛壬癸**子丑寅卯', choices: ['a'], nexts: ['b'], reportFlag: 'CAI_FU' })
    expect('msg' in end).toBe(false)
    expect(aiChatArea(standIn.state).received).toEqual([agentOpening, { type: 'aiChat', username: 'U10001', msg: '用户问题:财运' }])
    // One coin, the default cost, has been taken from a balance of 120.
    expect(standIn.state.users.get(1)!.balance).toBe(119)
    c.close()
  })

  it('spent coins answer "平台币不足"', async () => {
    standIn.state.users.get(1)!.balance = 0
    const c = await connect()
    c.send(agentOpening)
    c.send({ type: 'aiChat', username: 'U10001', msg: '问' })
    await c.answer()
    expect(c.frames.slice(-1)[0]).toMatchObject({ type: 'aiChatData', msg: '平台币不足' })
    c.close()
  })

  it('trigger words: an error frame mid-stream, a dropped connection', async () => {
    const c = await connect()
    c.send(agentOpening)
    c.send({ type: 'aiChat', username: 'U10001', msg: '测试错误' })
    await c.answer()
    // The error trigger fires in place of the third delta, so exactly two deltas come before the
    // error frame.
    expect(c.frames.map((f) => f.type)).toEqual(['success', 'aiChatData', 'aiChatData', 'error'])
    c.send({ type: 'aiChat', username: 'U10001', msg: '测试断线' })
    await c.closedPromise
    // Two deltas from the failed answer plus two from the dropped one make four.
    expect(c.frames.filter((f) => f.type === 'aiChatData')).toHaveLength(4)
  })

  it('a question before the opening frame, or for another user, is refused; connections can be refused for a while', async () => {
    const c = await connect()
    c.send({ type: 'aiChat', username: 'U10001', msg: '问' })
    c.send('not json')
    // Only the early question is answered; text that is not JSON is logged without a reply, so one
    // frame is all there is to wait for.
    await c.until(() => c.frames.length > 0)
    expect(c.frames[0]).toMatchObject({ type: 'error' })
    c.send(agentOpening)
    c.send({ type: 'aiChat', username: 'U99999', msg: '问' })
    await c.until(() => c.frames.length > 2)
    expect(c.frames.map((f) => f.type)).toEqual(['error', 'success', 'error'])
    expect(aiChatArea(standIn.state).received).toContain('not json')
    c.close()

    refuseAiConnections(standIn.state, 60000)
    // The refusal must come after the handshake, since connect rejects if an error arrives before
    // open.
    const refused = await connect()
    await refused.closedPromise
    expect(refused.closed()).toBe(true)
  })
})

describe('agent endpoints', () => {
  it('lists four agents; a vote toggles the like', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${standIn.apiUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', authToken: 'stand-in-token-1' }, body: JSON.stringify(body) }).then((r) => r.json())
    // Four entries are listed although two of them share the code BA_ZI.
    expect((await post('/app/ft/qa/qa/info/list', {})).data).toHaveLength(4)
    const before = (await post('/app/ft/qa/qa/detail', { code: 'BA_ZI' })).data
    expect(before.userLikes).toBe(0)
    await post('/app/ft/qa/qa/vote', { code: 'BA_ZI', voteType: 1 })
    const after = (await post('/app/ft/qa/qa/detail', { code: 'BA_ZI' })).data
    expect(after).toEqual({ likesAmount: before.likesAmount + 1, userLikes: 1 })
  })
})
