import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { liveSocket } from '@/api-config/eventsource'
import { setStorageSync } from '@/host'
import type { MemorySocket } from '@/host/memory'
import { pageState } from '@/page-stack/stack'
import { useLiveStore } from '@/store/liveRoom'
import { pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import { BRIDGE_READY_ACTION, type PageCall, type VoiceCallLoad } from './bridge-messages'
import { useLiveRoom } from './use-live-room'

/**
 * Replaced before each test. The two lists record what the fake call page was asked to load and
 * which calls it was sent.
 */
let app: TestApp
let loads: VoiceCallLoad[]
let calls: PageCall[]
/**
 * The reply for room 1. Its user_id U30001 is what makes a user signed in with that code the
 * anchor; another code enters as a listener.
 */
const DETAIL = {
  room_info: { id: 1, user_id: 'U30001', price: 20, releasing: 0, avatar: '', background: '' },
  anchor_info: { nickname: '玄真子' },
  tt: 'tt-secret',
  server_info: { ip: '10.1.1.1', port: 7554 },
  room_extra: { hot: 9 },
  follow: 1,
}
/**
 * Looks up the newest socket at each call, so it follows a reconnect. It is undefined until the
 * first one is opened.
 */
const socket = (): MemorySocket => app.host.sockets.opened.at(-1)!
/**
 * Frames travel as JSON pairs of type and data. Keepalives are dropped so that their timing can't
 * upset the checks on order.
 */
const sent = () => socket().sent.map((t) => JSON.parse(t) as [string, any]).filter(([t]) => t !== 'keepalive')

// Promise steps only: some tests fake the timers.
const settle = async () => {
  // Ten turns are enough for the request and dialog chains used here; a longer chain of awaits
  // would need more.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * Prepares a room without entering it. User and token must be stored before enter is called,
 * because enter reads them at that moment.
 */
function room(code = 'U40001', detail: Reply = { code: 0, data: DETAIL }) {
  setStorageSync('userInfo', { code, nickname: code === 'U30001' ? '玄真子' : '富贵' })
  setStorageSync('token', 'tk-1')
  app.host.setRequestHandler(replyByPath({ '/api/v1/room/1': detail }))
  const refs = {
    webVIew: ref({ load: async (o: VoiceCallLoad) => (loads.push(o), o), smg: (c: PageCall) => void calls.push(c) }),
    micsList: ref({ show: vi.fn() }),
    upMicPop: ref({ show: vi.fn() }),
    autoUpMicrophonePop: ref({ show: vi.fn(), hide: vi.fn() }),
    pay: ref({ show: vi.fn() }),
  }
  // The scope gives the composable's computed values and its dispose hook an owner. No test stops
  // it, so sockets are closed by unload or by the cleanup after each test.
  const page = effectScope().run(() => useLiveRoom(refs))!
  return { page, refs, store: useLiveStore() }
}

/**
 * Takes the steps in their real order: the room detail settles first and supplies the server
 * address, then the ready message starts the connection, then the socket opens.
 */
async function entered(code = 'U40001') {
  const parts = room(code)
  parts.page.enter({ roomId: '1', type: '1' })
  await settle()
  parts.page.webviewMessage({ action: BRIDGE_READY_ACTION })
  socket().open()
  return parts
}

beforeEach(() => {
  app = setupTestApp()
  loads = []
  calls = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // The socket object is shared by the whole module, so a connection left open would reach into
  // the next test.
  liveSocket.disconnect()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('entering a room', () => {
  it('clears the previous room, builds the room record and loads the call page, then the socket on ready', async () => {
    const { page, store } = room()
    // Leftovers of an earlier room, which must not survive the entry.
    store.micsList = [{ code: 'X', nickname: '', avatar: '', speeching: 1 }]
    store.couponList = [{ id: 9, totalAmount: 9 }]
    store.roomInfo = { roomId: 99, code: 'OLD' }
    page.enter({ roomId: '1', type: '1' })
    // Checked before any waiting: the store is cleared at once and not when the detail arrives.
    expect([store.micsList, store.couponList, store.roomInfo]).toEqual([[], [], {}])
    expect(store.liveUserInfo).toMatchObject({ code: 'U40001', token: 'tk-1' })
    await settle()
    expect(store.roomInfo).toMatchObject({ id: 1, roomId: 1, code: 'U30001', nickname: '玄真子', follow: 1, hot: 9, price: 20 })
    expect(app.host.requests.map(pathOf)).toContain('/api/v1/room/1')
    // The room id is the number from the detail, although the query gave it as text.
    expect(loads).toEqual([{ hsToken: 'tt-secret', user_id: 'U40001', room_id: 1 }])
    // Loading the call page alone connects nothing; the socket waits for the page's ready message.
    expect(app.host.sockets.opened).toHaveLength(0)
    page.webviewMessage({ action: BRIDGE_READY_ACTION })
    expect(socket().url).toBe('ws://10.1.1.1:7554/ws/room')
  })

  it('a failed room detail loads no call page and opens no socket', async () => {
    const { page } = room('U40001', { code: 1001, msg: '房间不存在' })
    page.enter({ roomId: '1' })
    await settle()
    expect(loads).toEqual([])
    // The message shown is the one from the failed reply.
    expect(app.host.toasts.at(-1)?.title).toBe('房间不存在')
  })
})

describe('the room page actions', () => {
  it.each([
    ['the listener', 'U40001', '确定要退出直播间吗？', 'exit_room'],
    ['the anchor', 'U30001', '确定要下播吗?', 'release_room'],
  ])('%s leaving asks its question and leaves once', async (_name, code, question, frame) => {
    const { page, store } = await entered(code)
    // Only the first question gets a queued answer, a refusal. The later one relies on the host
    // confirming when nothing is queued.
    app.host.modalAnswers.push({ confirm: false, cancel: true })
    await page.confirmExit()
    expect(app.host.modals.at(-1)?.content).toBe(question)
    expect(sent().map(([t]) => t)).toEqual(['enter_room'])
    expect(store.sseConnected).toBe(true)
    await page.confirmExit()
    // A second confirmation and an unload follow a leave that is already done. Together the three
    // must send one leave frame.
    await page.confirmExit()
    page.unload()
    expect(app.host.sockets.opened[0].sent.map((t) => JSON.parse(t)[0]).filter((t: string) => t !== 'keepalive')).toEqual(['enter_room', frame])
    expect(store.sseConnected).toBe(false)
  })

  it('an unload without the confirmation still leaves the room', async () => {
    const { page, store } = await entered()
    // A non-zero count shows that unloading resets the timer as well as leaving the room.
    store.timerSeconds = 42
    page.unload()
    expect(app.host.sockets.opened[0].sent.map((t) => JSON.parse(t)[0])).toContain('exit_room')
    expect(store.timerSeconds).toBe(0)
    expect(store.sseConnected).toBe(false)
  })

  it('a page closed while its connection is still opening leaves no socket behind', async () => {
    const { page, store } = room()
    page.enter({ roomId: '1', type: '1' })
    await settle()
    page.webviewMessage({ action: BRIDGE_READY_ACTION })
    // Keeps hold of the socket before the unload, so that it can be made to open too late.
    const opening = socket()
    page.unload()
    opening.open()
    expect(opening.sent).toEqual([])
    expect(store.sseConnected).toBe(false)
    // 3 is the closed state of a WebSocket.
    expect(liveSocket.getReadyState()).toBe(3)
  })

  it('leaving the queue while waiting opens no review; a speaker confirms and the call page stops the audio', async () => {
    const { page, store } = await entered()
    await page.leaveMic()
    expect(app.host.toasts.at(-1)?.title).toBe('您不在麦序上')
    // The user is second and not speaking, so leaving only takes them off the queue: the frame
    // goes out at once and no review page opens.
    store.micsList = [{ code: 'U9', nickname: '', avatar: '', speeching: 1 }, { code: 'U40001', nickname: '', avatar: '', speeching: 0 }]
    await page.leaveMic()
    expect(app.host.modals.at(-1)?.content).toBe('确定要从麦序上退出吗？')
    expect(sent().at(-1)).toEqual(['down_microphone', {}])
    expect(pageState.stack.map((p) => p.route)).not.toContain('packageA/pages/liveRoom/reviews')
    store.micsList = [{ code: 'U40001', nickname: '', avatar: '', speeching: 1 }]
    store.offAutoSpeaking = true
    await page.leaveMic()
    expect(app.host.modals.at(-1)?.content).toBe('确定要下麦吗？')
    // For a speaker, confirming only asks the call page to stop the audio. The leave frame follows
    // when that page answers.
    expect(calls.at(-1)).toEqual({ call: 'stopAudio', args: [] })
    page.webviewMessage({ action: 'stopAudio' })
    await settle()
    // The auto-speaking flag travels with this one frame and is cleared afterwards.
    expect(sent().at(-1)).toEqual(['down_microphone', { off_auto_speaking: 1 }])
    expect(store.offAutoSpeaking).toBe(false)
    expect(pageState.stack.at(-1)?.route).toBe('packageA/pages/liveRoom/reviews')
  })

  it('the anchor grants "10分钟" once, to the first in the queue', async () => {
    const { page, store } = await entered('U30001')
    store.micsList = [{ code: 'U40001', nickname: '富贵', avatar: '', speeching: 1 }]
    store.isCanAddTime = true
    // Both calls start before the first question is answered. The second finds a question open and
    // gives up, hence one dialog and one frame.
    await Promise.all([page.grantTime(600), page.grantTime(600)])
    expect(app.host.modals.map((m) => m.content)).toEqual(['确定要给用户增加600s时长吗？'])
    expect(sent().filter(([t]) => t === 'admin_operate')).toEqual([['admin_operate', { user_id: 'U40001', operate_name: 'add_free_time', free_time: 600 }]])
    expect(store.isCanAddTime).toBe(false)
  })

  it('runs the consultation timer and its cost from the store', async () => {
    vi.useFakeTimers()
    const { page, store } = await entered()
    store.freeTime = 60
    page.startTimer()
    // The second start must change nothing; two intervals would count 122 in 61 seconds.
    page.startTimer()
    vi.advanceTimersByTime(61_000)
    expect(store.timerSeconds).toBe(61)
    expect(page.timerText.value).toBe('01:01')
    // With 60 free seconds, 61 leave one to be charged, and the cost is already the full price of
    // 20.
    expect(page.cost.value).toBe(20)
    page.stopTimer(true)
    expect([store.timerSeconds, page.timerId.value]).toEqual([0, null])
  })

  it('the microphone switch asks the call page and waits for its answer', async () => {
    const { page, store } = await entered()
    page.toggleMic()
    expect(calls.at(-1)).toEqual({ call: 'changeAudioState', args: [0] })
    // The stored state still says on, since the call page hasn't answered yet. Its audioSwitch
    // message changes it, and only then does the next toggle ask for the opposite.
    expect(store.localAudio).toBe(1)
    page.webviewMessage({ action: 'audioSwitch', data: { isOn: 0 } })
    page.toggleMic()
    expect(calls.at(-1)).toEqual({ call: 'changeAudioState', args: [1] })
    page.followAnchor()
    expect(sent().at(-1)).toEqual(['follow', {}])
  })
})
