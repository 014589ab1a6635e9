/*
 * Drives the room bridge from both of its sides: frames pushed into an in-memory socket play the
 * server, and webviewMessage calls play the voice-call page. Results are read from the store, the
 * frames sent, the recorded page calls and the mocked callbacks. A test normally starts with
 * connected(), which must come before push() because the socket exists only after the bridge-ready
 * message. Handlers that await a sound or a modal need flush() before their later effects show,
 * while reconnection and leave timeouts move only with the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { LiveSocketClient } from '@/api-config/eventsource'
import type { MemorySocket } from '@/host/memory'
import { useLiveStore } from '@/store/liveRoom'
import { setupTestApp, type TestApp } from '@/test-support'
import type { MicEntry } from '@/types'
import { BRIDGE_READY_ACTION, type PageCall } from './bridge-messages'
import { ANCHOR_GONE_TEXT, BALANCE_GONE_TEXT, LEAVE_ANSWER_TIMEOUT_MS, useSseWebview } from './sseWebview'

// Promise steps only: the timers are fake.
const flush = async () => {
  // Ten turns give the awaits inside the handlers, such as a modal followed by its answer, room to
  // settle before the assertions run.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

const ME = 'U40001'
const ANCHOR = 'U30001'

let app: TestApp
let client: LiveSocketClient
let calls: PageCall['call'][]
let callArgs: unknown[][]
let recharges: number
let back: number
/**
 * One set of mocks serves all tests, so beforeEach has to reset their calls. As downHandle is a
 * mock, taking the user down leaves the store's queue as it was, and only the number of calls can
 * be checked.
 */
const cb = {
  startTimer: vi.fn(),
  stopTimer: vi.fn(),
  clearActiveSpeaker: vi.fn(),
  downHandle: vi.fn(),
  micsListPopShow: vi.fn(),
  autoUpMicrophonePopShow: vi.fn(),
}

/**
 * Builds the bridge without connecting it. The room's code is ANCHOR, so passing ANCHOR gives the
 * anchor's view and the default gives a listener's.
 */
function setup(code = ME) {
  const store = useLiveStore()
  store.liveUserInfo = { code, nickname: code === ANCHOR ? '玄真子' : '富贵', token: 'tk-secret' }
  store.roomInfo = { roomId: 1, code: ANCHOR, price: 20 }
  const is_entry_hs = ref(false)
  // The page stub only records what it is asked and never answers, so a test must send the page's
  // reply itself through webviewMessage. Names and arguments go into two parallel arrays.
  const bridge = useSseWebview({
    sseService: client,
    webViewRef: ref({ load: async (o) => o, smg: (c: PageCall) => (calls.push(c.call), callArgs.push([...c.args])) }),
    payRef: ref({ show: () => void recharges++ }),
    liveState: store,
    sseServer: ref({ ip: '127.0.0.1', port: 7554 }),
    is_entry_hs,
    callbacks: cb,
    goBack: () => void back++,
  })
  return { store, bridge, is_entry_hs }
}

/**
 * The newest socket, which changes after a reconnection; a test that needs the earlier one keeps a
 * reference or reads opened[0].
 */
const socket = (): MemorySocket => app.host.sockets.opened.at(-1)!
/**
 * Keepalive frames are dropped so that expected lists hold room messages only and do not depend on
 * how far the clock was moved.
 */
const sent = (s: MemorySocket = socket()) => s.sent.map((text) => JSON.parse(text) as [string, any]).filter(([type]) => type !== 'keepalive')
/**
 * Code 200 lets a frame through the code check to its handler. The data is spread last, so a
 * caller may override the code or message.
 */
const push = (type: string, data: Record<string, unknown>) => socket().receive(JSON.stringify([type, { code: 200, msg: '', ...data }]))
/**
 * Order matters here: the handlers read the first entry as the one speaking or next in turn.
 * Entries are not speaking unless they say so.
 */
const mics = (...entries: Partial<MicEntry>[]) => ({ mics: entries.map((e) => ({ nickname: '', avatar: '', speeching: 0, ...e })) })

/**
 * Opening the socket makes the bridge send enter_room at once, so that frame comes first in sent()
 * and several tests skip it with slice(1).
 */
function connected(code = ME) {
  const parts = setup(code)
  parts.bridge.webviewMessage({ action: BRIDGE_READY_ACTION })
  socket().open()
  return parts
}

beforeEach(() => {
  // Comes before the app and client are created, so that timers they start run on the fake clock.
  vi.useFakeTimers()
  app = setupTestApp()
  client = new LiveSocketClient()
  calls = []
  callArgs = []
  recharges = 0
  back = 0
  Object.values(cb).forEach((fn) => fn.mockReset())
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // Closes the client while the clock is still fake, so that a connection or pending retry does
  // not outlive its test.
  client.disconnect()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the room connection', () => {
  it('opens only on the bridge-ready message, to the room server, and enters first', () => {
    const { bridge, store } = setup()
    expect(app.host.sockets.opened).toHaveLength(0)
    bridge.webviewMessage({ action: BRIDGE_READY_ACTION })
    // The first message has set the connecting flag, which stops this one. After the socket opens,
    // sseConnected takes over that role for the third message.
    bridge.webviewMessage({ action: BRIDGE_READY_ACTION })
    expect(app.host.sockets.opened).toHaveLength(1)
    expect(socket().url).toBe('ws://127.0.0.1:7554/ws/room')
    socket().open()
    expect(store.sseConnected).toBe(true)
    expect(sent()).toEqual([['enter_room', { room_id: 1, user_id: ME, token: 'tk-secret' }]])
    bridge.webviewMessage({ action: BRIDGE_READY_ACTION })
    expect(app.host.sockets.opened).toHaveLength(1)
  })

  it('re-enters after a drop on the client schedule, greeting once and resending nothing', () => {
    const { store } = connected()
    push('enter_room', { user_mics: mics(), online_users: [{ id: 21, avatar: '' }], user_info: { code: ME, nickname: '富贵', coupon_list: [] } })
    const first = socket()
    // The user's own entry triggers the greeting, a chat_message of type 2; enter_room carries no
    // type, hence undefined.
    expect(sent(first).map(([t, d]) => [t, d.type])).toEqual([['enter_room', undefined], ['chat_message', 2]])
    first.drop()
    // The retry is due 1500 ms after the drop: one millisecond earlier there is still a single
    // socket.
    vi.advanceTimersByTime(1499)
    expect(app.host.sockets.opened).toHaveLength(1)
    vi.advanceTimersByTime(1)
    const second = socket()
    expect(second).not.toBe(first)
    second.open()
    // The same frame as before the drop, but the bridge remembers that it has greeted, so only
    // enter_room appears on the second socket. The online list is replaced rather than extended
    // and stays at one entry.
    push('enter_room', { user_mics: mics(), online_users: [{ id: 21, avatar: '' }], user_info: { code: ME, nickname: '富贵', coupon_list: [] } })
    expect(sent(second)).toEqual([['enter_room', { room_id: 1, user_id: ME, token: 'tk-secret' }]])
    expect(store.sseConnected).toBe(true)
    expect(store.onlineList).toHaveLength(1)
  })

  it('keeps a frame from another user entering out of our coupons; the anchor sends no greeting', () => {
    const { store } = connected(ANCHOR)
    push('enter_room', { user_mics: mics(), user_info: { code: ANCHOR, nickname: '玄真子', coupon_list: [{ id: 1, totalAmount: 2 }] } })
    expect(store.couponList).toEqual([{ id: 1, totalAmount: 2 }])
    // This frame's user code is not the anchor's, so its coupons are ignored although the rest of
    // the frame still updates the room.
    push('enter_room', { user_mics: mics(), user_info: { code: ME, nickname: '富贵', coupon_list: [{ id: 9, totalAmount: 9 }] } })
    expect(store.couponList).toEqual([{ id: 1, totalAmount: 2 }])
    expect(sent().filter(([t]) => t === 'chat_message')).toEqual([])
  })

  it('joins the call at entry when someone is speaking, muted on joining', () => {
    const { is_entry_hs, bridge } = connected()
    // The head of the queue is speaking and the user is not in the call yet, so the bridge asks to
    // join with force 0.
    push('enter_room', { user_mics: mics({ code: 'U9', speeching: 1 }), user_info: { code: ME, nickname: '富贵' } })
    expect(sent().filter(([t]) => t === 'enter_room_rtc')).toEqual([['enter_room_rtc', { force: 0 }]])
    push('enter_room_rtc', {})
    expect(calls).toEqual(['joinRoomHandler'])
    // The page reports that it has joined. This user is neither speaking nor the anchor, so the
    // reply is stopAudio.
    bridge.webviewMessage({ action: 'joinRoom' })
    expect(is_entry_hs.value).toBe(true)
    expect(calls).toEqual(['joinRoomHandler', 'stopAudio'])
  })

  it('shows a refusal and opens the recharge popup for a low balance, without running the handler', () => {
    const { store } = connected()
    store.micsList = [{ code: ME, nickname: '', avatar: '', speeching: 0 }]
    // Built by hand because push() would give it code 200. The frame carries an empty queue, so
    // the entry still in micsList afterwards proves that the handler did not run.
    socket().receive(JSON.stringify(['up_microphone', { code: 20003, msg: '余额不足通话2分钟，请先充值', user_mics: mics() }]))
    expect(app.host.toasts.at(-1)).toMatchObject({ title: '余额不足通话2分钟，请先充值', icon: 'none' })
    expect(recharges).toBe(1)
    expect(store.micsList).toHaveLength(1)
  })
})

describe('low-balance prompts', () => {
  it('runs the three steps once each in order; a new consultation lets them show again', async () => {
    const { store } = connected()
    store.micsList = [{ code: ME, nickname: '', avatar: '', speeching: 1 }]
    // Without an argument the field is left out altogether, and the handler then updates the room
    // but returns before any prompt.
    const beat = (remaining_time?: number) => push('keepalive', { user_mics: mics({ code: ME, speeching: 1 }), room: { releasing: 0 }, room_extra: { hot: 9 }, ...(remaining_time === undefined ? {} : { remaining_time }) })
    beat()
    expect(app.host.modals).toEqual([])
    // 100 s is within 120 but above 60, so one prompt shows, with ceil(100 / 60) = 2 minutes. Then
    // 50 s gives ceil(50 / 60) = 1, and 0 reaches the last step; its repeat is stopped by the
    // notified0 flag.
    beat(100)
    beat(50)
    beat(0)
    beat(0)
    await flush()
    expect(app.host.modals.map((m) => [m.content, m.showCancel, m.confirmText])).toEqual([
      ['剩余时长不足 2分钟，是否前往充值？', true, '去充值'],
      ['剩余时长不足 1分钟，是否前往充值？', true, '去充值'],
      [BALANCE_GONE_TEXT, false, '去充值'],
    ])
    expect(cb.downHandle).toHaveBeenCalledTimes(1)
    expect(recharges).toBe(3)
    expect(store.roomInfo.hot).toBe(9)
    // A start_speeching with this user as speaker clears the three prompt flags, so 110 s prompts
    // a fourth time.
    push('start_speeching', { need_join_rtc_users: [], user_mics: mics({ code: ME, speeching: 1 }), free_time: 0 })
    beat(110)
    await flush()
    expect(app.host.modals).toHaveLength(4)
  })

  it('a first report under a minute shows both prompts; the used-up step takes no one off when not queued', async () => {
    connected()
    // Zero lies under all three limits, so a single report raises three modals. The queue is
    // empty, so there is nobody to take down.
    push('keepalive', { user_mics: mics(), room: { releasing: 0 }, remaining_time: 0 })
    await flush()
    expect(app.host.modals).toHaveLength(3)
    expect(cb.downHandle).not.toHaveBeenCalled()
  })
})

describe('the mic and the consultation', () => {
  it('an own request into an empty queue waits for the anchor; a later one joins the call', () => {
    const { store } = connected()
    // The list of users to join names this user too, but an own request into an empty queue is
    // tested first, so the prompt wins and no join is sent.
    push('up_microphone', { user_mics: mics({ code: ME }), user_info: { code: ME }, need_join_rtc_users: [ME, ANCHOR] })
    expect(cb.autoUpMicrophonePopShow).toHaveBeenCalledWith('manual')
    expect(sent().filter(([t]) => t === 'enter_room_rtc')).toEqual([])
    expect(store.micsList).toHaveLength(1)
    push('up_microphone', { user_mics: mics({ code: ME }, { code: 'U2' }), user_info: { code: 'U2' }, need_join_rtc_users: ['U2'] })
    expect(sent().filter(([t]) => t === 'enter_room_rtc')).toEqual([])
  })

  it('the anchor hears the alert, then sees the queue, before the queue is replaced', async () => {
    const { store } = connected(ANCHOR)
    push('up_microphone', { user_mics: mics({ code: ME }), user_info: { code: ME }, need_join_rtc_users: [ANCHOR] })
    // The handler is still waiting for the sound, so the old empty queue is in place. Replacing it
    // earlier would show here as one entry.
    expect(store.micsList).toHaveLength(0)
    await flush()
    expect(app.host.played).toHaveLength(1)
    expect(cb.micsListPopShow).toHaveBeenCalledTimes(1)
    expect(store.micsList).toHaveLength(1)
    expect(sent().filter(([t]) => t === 'enter_room_rtc')).toEqual([['enter_room_rtc', { force: 1 }]])
  })

  // Being listed decides first: a listed speaker joins the call and gets no page call yet. An
  // unlisted speaker starts talking, whoever else is named.
  it.each([
    ['listed: joins the call and calls nothing', [ME], 'enter', []],
    ['nobody to join and speaking: talks', [], 'none', ['startAudio']],
    ['others to join but already in the call: still talks', ['U7'], 'none', ['startAudio']],
  ])('start_speeching for the speaker, %s', (_name, joining, rtc, pageCalls) => {
    const { store } = connected()
    push('start_speeching', { need_join_rtc_users: joining, user_mics: mics({ code: ME, speeching: 1 }), free_time: 60, coupon_free_time: 120 })
    expect(cb.startTimer).toHaveBeenCalled()
    expect(store.isCanAddTime).toBe(true)
    expect([store.freeTime, store.couponFreeTime]).toEqual([60, 120])
    expect(sent().filter(([t]) => t === 'enter_room_rtc')).toEqual(rtc === 'enter' ? [['enter_room_rtc', { force: 1 }]] : [])
    expect(calls).toEqual(pageCalls)
  })

  it('a waiting user whose turn went to someone else is no longer prompted; the new speaker is not hidden', () => {
    connected()
    push('start_speeching', { need_join_rtc_users: [], user_mics: mics({ code: 'U7', speeching: 1 }, { code: ME }) })
    expect(cb.autoUpMicrophonePopShow).toHaveBeenCalledWith('hide')
    // Cleared so that the next check sees only calls caused by the second frame.
    cb.autoUpMicrophonePopShow.mockReset()
    push('start_speeching', { need_join_rtc_users: [], user_mics: mics({ code: ME, speeching: 1 }) })
    expect(cb.autoUpMicrophonePopShow).not.toHaveBeenCalled()
  })

  it('takes the leaver coupons only when we were the one speaking', () => {
    const { store } = connected()
    store.couponList = [{ id: 1, totalAmount: 2 }]
    store.micsList = [{ code: 'U9', nickname: '', avatar: '', speeching: 1 }, { code: ME, nickname: '', avatar: '', speeching: 0 }]
    // The queue before this frame had U9 speaking, so the coupons with id 8 belong to U9. The new
    // queue has this user at its head and not speaking, which brings the "auto" prompt.
    push('down_microphone', { user_mics: mics({ code: ME }), user_info: { speeching: 1, coupon_list: [{ id: 8, totalAmount: 8 }] } })
    expect(store.couponList).toEqual([{ id: 1, totalAmount: 2 }])
    expect(cb.autoUpMicrophonePopShow).toHaveBeenCalledWith('auto')
    store.micsList = [{ code: ME, nickname: '', avatar: '', speeching: 1 }]
    // Now this user was the speaker, so the empty coupon list is taken over. The empty queue also
    // makes the page leave the call.
    push('down_microphone', { user_mics: mics(), user_info: { speeching: 1, coupon_list: [] } })
    expect(store.couponList).toEqual([])
    expect(calls).toEqual(['leaveRoomHandler'])
  })

  it('stops the anchor timer when the speaker leaves the room with others waiting', () => {
    const { store } = connected(ANCHOR)
    store.isCanAddTime = true
    // U2 remains in the queue, so the branch for an empty queue does not run; the timer stops
    // because the leaver was speaking and this user is the anchor.
    push('exit_room', { user_info: { speeching: 1 }, user_mics: mics({ code: 'U2' }) })
    expect(cb.stopTimer).toHaveBeenCalledWith(true)
    expect(store.isCanAddTime).toBe(false)
  })

  it('the anchor ignores admin orders and the room release', async () => {
    const { store } = connected(ANCHOR)
    // Both handlers return at once for the anchor, so enter_room stays the only frame and no modal
    // opens.
    push('admin_operate', { operate_name: 'start_speeching' })
    push('release_room', {})
    await flush()
    expect(sent().map(([t]) => t)).toEqual(['enter_room'])
    expect(app.host.modals).toEqual([])
    expect(store.roomInfo.releasing).toBeUndefined()
  })

  it('relays the anchor orders as the listener', () => {
    const { store } = connected()
    push('admin_operate', { operate_name: 'start_speeching' })
    push('admin_operate', { operate_name: 'add_free_time', free_time: 300 })
    // Comes last because start_speeching turns offAutoSpeaking off and this order turns it on. It
    // sends no frame itself and only asks the page to stop the audio.
    push('admin_operate', { operate_name: 'down_microphone' })
    expect(cb.autoUpMicrophonePopShow).toHaveBeenCalledWith('hide')
    expect(sent().slice(1)).toEqual([
      ['start_speeching', { force: 1 }],
      ['add_free_time', { free_time: 300 }],
    ])
    expect(store.offAutoSpeaking).toBe(true)
    expect(calls).toEqual(['stopAudio'])
  })

  it('on the release asks to leave; confirming leaves once and goes back', async () => {
    const { store } = connected()
    push('release_room', {})
    // The host answers the modal with a confirmation, which runs the final leave. The call is left
    // before the question is asked, so exit_room_rtc precedes exit_room.
    await flush()
    expect(app.host.modals.at(-1)).toMatchObject({ content: ANCHOR_GONE_TEXT, showCancel: true })
    expect(store.roomInfo.releasing).toBe(1)
    expect(sent().map(([t]) => t)).toEqual(['enter_room', 'exit_room_rtc', 'exit_room'])
    expect(store.sseConnected).toBe(false)
    expect(back).toBe(1)
  })
})

describe('leaving', () => {
  it('the anchor leaving through the call sends release_room, disconnects and goes back', () => {
    const { bridge, is_entry_hs, store } = connected(ANCHOR)
    is_entry_hs.value = true
    bridge.leaveRoom()
    expect(callArgs.at(-1)).toEqual([1])
    // The page's answer of type 1 finishes the leave and cancels the timeout, so moving the clock
    // afterwards adds no second release_room or step back.
    bridge.webviewMessage({ action: 'leaveRoom', data: { type: 1 } })
    vi.advanceTimersByTime(LEAVE_ANSWER_TIMEOUT_MS)
    expect(sent(app.host.sockets.opened[0]).map(([t]) => t)).toEqual(['enter_room', 'release_room'])
    expect(store.sseConnected).toBe(false)
    expect(back).toBe(1)
  })

  it('goes on by itself when the call page does not answer a leave within 3 s', () => {
    const { bridge, is_entry_hs } = connected()
    is_entry_hs.value = true
    bridge.leaveRoom()
    // A second request restarts the 3 s wait instead of adding another one.
    bridge.leaveRoom()
    vi.advanceTimersByTime(LEAVE_ANSWER_TIMEOUT_MS - 1)
    expect(back).toBe(0)
    vi.advanceTimersByTime(1)
    // The timeout has already left the room, so this late answer finds the leave done and sends
    // nothing more.
    bridge.webviewMessage({ action: 'leaveRoom', data: { type: 1 } })
    expect(sent(app.host.sockets.opened[0]).map(([t]) => t)).toEqual(['enter_room', 'exit_room'])
    expect(back).toBe(1)
  })

  it('leaving the mic without an answer takes the user down once after 3 s, not again on a late answer', () => {
    const { bridge, store } = connected()
    store.micsList = [{ code: ME, nickname: '', avatar: '', speeching: 1 }]
    bridge.leaveMic()
    expect(calls).toEqual(['stopAudio'])
    vi.advanceTimersByTime(LEAVE_ANSWER_TIMEOUT_MS)
    // The timeout marked the mic leave as done, so this answer only resets that mark.
    bridge.webviewMessage({ action: 'stopAudio' })
    expect(cb.downHandle).toHaveBeenCalledTimes(1)
  })

  it('an answered stop takes the speaker down at once, and the timer does nothing more', () => {
    const { bridge, store } = connected()
    store.micsList = [{ code: ME, nickname: '', avatar: '', speeching: 1 }]
    bridge.leaveMic()
    // The answer clears the pending timeout and takes the speaker down itself, which keeps the
    // count at one after the clock moves.
    bridge.webviewMessage({ action: 'stopAudio' })
    vi.advanceTimersByTime(LEAVE_ANSWER_TIMEOUT_MS)
    expect(cb.downHandle).toHaveBeenCalledTimes(1)
  })

  it('sends the on-mic line once and the talking mark with its debounce', () => {
    const { bridge, store } = connected()
    bridge.webviewMessage({ action: 'startAudio' })
    // Dropped, because the on-mic line goes out once until a new consultation of this user begins.
    bridge.webviewMessage({ action: 'startAudio' })
    // The numeric id is stored as text, hence '42' below, and the callback that clears the mark
    // later is called once for this report.
    bridge.webviewMessage({ action: 'activeSpeaker', data: { userId: 42 } })
    bridge.webviewMessage({ action: 'audioSwitch', data: { isOn: 0 } })
    expect(sent().slice(1)).toEqual([['chat_message', { message: '富贵上麦了', type: 3 }]])
    expect(store.activeSpeaker).toBe('42')
    expect(cb.clearActiveSpeaker).toHaveBeenCalledTimes(1)
    expect(store.localAudio).toBe(0)
  })
})
