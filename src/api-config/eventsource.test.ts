/*
 * Drives a LiveSocketClient through its connection life and its frame handling, with an in-memory
 * host standing in for real sockets. Each test opens, drops or fails the recorded sockets by hand
 * and moves a fake clock, so time-outs, reconnection delays and heartbeats are checked to the
 * millisecond. The number of sockets opened so far shows whether a reconnection happened. Console
 * output is silenced, and error messages are kept for the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LiveSocketClient, STATE_CLOSED, STATE_CONNECTING, STATE_OPEN, roomSocketUrl } from './eventsource'
import { DEFAULT_ROOM_SERVER, ROOM_SOCKET_PATH } from '@/constants/settings'
import { setupTestApp, type TestApp } from '@/test-support'
import type { MemorySocket } from '@/host/memory'

let app: TestApp
let client: LiveSocketClient
let errors: string[]

const opened = () => app.host.sockets.opened
/**
 * Looked up at each call, so after a reconnection it means the newest socket. Tests that need an
 * earlier one must store it first.
 */
const last = (): MemorySocket => opened()[opened().length - 1]
const frames = (socket: MemorySocket) => socket.sent.map((text) => JSON.parse(text))

beforeEach(() => {
  // The fake clock has to be in place before a client starts its timers, otherwise they would run
  // in real time.
  vi.useFakeTimers()
  app = setupTestApp()
  client = new LiveSocketClient()
  errors = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Only the first argument is kept, so assertions match the message text and not the error
  // objects logged after it.
  vi.spyOn(console, 'error').mockImplementation((message: unknown) => {
    errors.push(String(message))
  })
})

afterEach(() => {
  // Runs while the fake clock is still installed, so the client clears its timers through the same
  // clock that created them.
  client.disconnect()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('LiveSocketClient connection', () => {
  it('connects to the default room server, or to the ip and port it is given', () => {
    client.connect()
    expect(last().url).toBe(`ws://${DEFAULT_ROOM_SERVER}${ROOM_SOCKET_PATH}`)
    // The first socket is still connecting, so this call does not count as an existing connection
    // and builds a new socket with the new address.
    client.connect([], { ip: '10.0.0.8', port: 7554 })
    expect(last().url).toBe(`ws://10.0.0.8:7554${ROOM_SOCKET_PATH}`)
    expect(roomSocketUrl('10.0.0.8', '')).toBe(`ws://10.0.0.8${ROOM_SOCKET_PATH}`)
  })

  it('on an open connection only adds handlers and replaces the callbacks given', () => {
    const first = vi.fn()
    const second = vi.fn()
    client.connect([], { ip: '10.0.0.8', port: 7554, onopen: first })
    last().open()
    expect(first).toHaveBeenCalledTimes(1)
    const handler = vi.fn()
    expect(client.connect([{ chat_message: handler }], { onopen: second })).toBe(true)
    expect(opened()).toHaveLength(1)
    expect(client.url).toBe(`ws://10.0.0.8:7554${ROOM_SOCKET_PATH}`)
    last().receive(JSON.stringify(['chat_message', { code: 200, message: 'hi' }]))
    expect(handler).toHaveBeenCalledWith({ code: 200, message: 'hi' })
    expect(client.eventHandlers.onopen).toBe(second)
  })

  it('times out a socket still connecting after 10 s and takes the reconnection path', () => {
    client.connect()
    vi.advanceTimersByTime(9999)
    expect(client.getReadyState()).toBe(STATE_CONNECTING)
    // At 10000 ms the timer only closes the socket. The closed state and the retry 1500 ms later
    // both come from the close event.
    vi.advanceTimersByTime(1)
    expect(client.getReadyState()).toBe(STATE_CLOSED)
    expect(opened()).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(opened()).toHaveLength(2)
  })

  it('does not time out a socket that opened in time', () => {
    client.connect()
    vi.advanceTimersByTime(5000)
    last().open()
    vi.advanceTimersByTime(60000)
    expect(client.isConnected()).toBe(true)
    expect(opened()).toHaveLength(1)
  })

  it('reconnects after 1.5, 3, 6, 12 and 24 s, then gives up and stays closed', () => {
    client.connect()
    last().drop()
    // The delay is 1500 * 2 ** (attempt - 1), so attempt 5 waits 1500 * 16 = 24000 ms. No socket
    // opens in between, because an open would set the count back to 0.
    for (const delay of [1500, 3000, 6000, 12000, 24000]) {
      const before = opened().length
      vi.advanceTimersByTime(delay - 1)
      expect(opened()).toHaveLength(before)
      vi.advanceTimersByTime(1)
      expect(opened()).toHaveLength(before + 1)
      last().drop()
    }
    expect(errors).toContain('达到最大重连次数，停止重连')
    vi.advanceTimersByTime(120000)
    // One first socket plus five retries. The sixth drop finds the count at 5 and starts no timer.
    expect(opened()).toHaveLength(6)
    expect(client.getReadyState()).toBe(STATE_CLOSED)
  })

  it('retries again after giving up once the app asks for a new connection', () => {
    client.connect()
    last().drop()
    for (const delay of [1500, 3000, 6000, 12000, 24000]) {
      vi.advanceTimersByTime(delay)
      last().drop()
    }
    // Six sockets exist by now. An explicit connect sets the count back to 0 and opens the
    // seventh, and its drop leads to the eighth after the shortest delay.
    client.connect()
    last().drop()
    vi.advanceTimersByTime(1500)
    expect(opened()).toHaveLength(8)
  })

  it('starts the delays again after a successful open', () => {
    client.connect()
    last().drop()
    vi.advanceTimersByTime(1500)
    last().drop()
    vi.advanceTimersByTime(3000)
    // Without the reset on open, the next drop would be the third attempt and wait 6000 ms instead
    // of 1500.
    last().open()
    last().drop()
    vi.advanceTimersByTime(1499)
    expect(opened()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(opened()).toHaveLength(4)
  })

  it('runs onopen again on the reconnected socket', () => {
    const onopen = vi.fn()
    client.connect([], { onopen })
    last().open()
    last().drop()
    vi.advanceTimersByTime(1500)
    last().open()
    expect(onopen).toHaveBeenCalledTimes(2)
  })

  it('calls off a pending reconnection on disconnect', () => {
    client.connect()
    last().open()
    last().drop()
    client.disconnect()
    vi.advanceTimersByTime(60000)
    expect(opened()).toHaveLength(1)
    expect(client.getReadyState()).toBe(STATE_CLOSED)
  })

  it('retries a connection asked for after a disconnect when it fails before opening', () => {
    client.connect()
    last().open()
    client.disconnect()
    // disconnect marks the close as manual, and connect must clear that mark itself: this socket
    // drops before an open could do so, and the retry would otherwise be skipped.
    client.connect()
    last().drop()
    vi.advanceTimersByTime(1500)
    expect(opened()).toHaveLength(3)
  })

  it('keeps a replaced socket from disturbing the new connection', () => {
    client.connect([], { ip: '10.0.0.1', port: 1 })
    const old = last()
    client.connect([], { ip: '10.0.0.2', port: 2 })
    const fresh = last()
    expect(old.readyState).toBe(3)
    fresh.open()
    // A late close event from the replaced socket. The client compares it with the socket it holds
    // now; without that check it would go to closed and open a third socket within the 60 s.
    old.drop()
    vi.advanceTimersByTime(60000)
    expect(client.isConnected()).toBe(true)
    expect(opened()).toHaveLength(2)
  })
})

describe('LiveSocketClient frames', () => {
  it('sends a keepalive every 20 s only while open', () => {
    client.connect()
    const socket = last()
    vi.advanceTimersByTime(9999)
    // Opens 1 ms before the connect time-out. The heartbeat counts from this moment, so 60 s give
    // beats at 20, 40 and 60 s.
    socket.open()
    vi.advanceTimersByTime(60000)
    expect(frames(socket)).toEqual([
      ['keepalive', {}],
      ['keepalive', {}],
      ['keepalive', {}],
    ])
    socket.fail()
    vi.advanceTimersByTime(60000)
    expect(socket.sent).toHaveLength(3)
  })

  it('sends no keepalive after a disconnect', () => {
    client.connect()
    const socket = last()
    socket.open()
    client.disconnect()
    vi.advanceTimersByTime(60000)
    expect(socket.sent).toEqual([])
  })

  it.each([
    ['connecting', (s: MemorySocket) => void s],
    ['closed', (s: MemorySocket) => s.drop()],
  ])('send answers false and sends nothing while %s', (_, move) => {
    client.connect()
    move(last())
    expect(client.send('chat_message', { message: 'x' })).toBe(false)
    expect(last().sent).toEqual([])
    expect(errors).toContain('WebSocket 连接未就绪，无法发送消息')
  })

  it('send answers true with the two-element frame while open, and nothing is queued', () => {
    // There is no socket yet. The frame list further down holds only the later message, which
    // proves this one was not kept for sending after the open.
    expect(client.send('chat_message', { message: 'lost' })).toBe(false)
    client.connect()
    last().open()
    expect(client.send('chat_message', { message: '发送档案', type: 4 })).toBe(true)
    expect(last().sent).toEqual([JSON.stringify(['chat_message', { message: '发送档案', type: 4 }])])
  })

  it('leaves the token out of the send log line', () => {
    const log = vi.mocked(console.log)
    client.connect()
    last().open()
    client.send('enter_room', { room_id: 'r1', user_id: 'U1', token: 'secret-token-value' })
    // The log gets a copy of the data without the token, while the frame on the wire still carries
    // it.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token-value')
    expect(last().sent[0]).toContain('secret-token-value')
  })

  it('dispatches by type, drops what it cannot use, and survives a failing handler', () => {
    const good = vi.fn()
    const bad = vi.fn(() => {
      throw new Error('boom')
    })
    // The string handler is refused with a warning, and the entry that is no record at all is
    // skipped silently. Neither stops the valid entries from being registered.
    client.connect([{ enter_room: bad }, { chat_message: good }, { follow: 'nope' as never }, 'junk' as never])
    const socket = last()
    socket.open()
    // In turn: text that does not parse, an empty type, a type without a handler, and a handler
    // that throws.
    for (const raw of ['not json', JSON.stringify(['', {}]), JSON.stringify(['unknown', {}]), JSON.stringify(['enter_room', { code: 200 }])]) {
      socket.receive(raw)
    }
    socket.receive(JSON.stringify(['chat_message', { code: 200 }]))
    expect(bad).toHaveBeenCalledTimes(1)
    expect(good).toHaveBeenCalledWith({ code: 200 })
    expect(errors).toContain('处理消息失败:')
    expect(vi.mocked(console.warn).mock.calls.map((c) => c[0])).toContain('无效的事件处理器:')
  })

  it('gives every message to onmessage alone when it is set', () => {
    const handler = vi.fn()
    const onmessage = vi.fn()
    client.connect([{ chat_message: handler }], { onmessage })
    last().open()
    // onmessage gets the raw text, not the parsed frame, so its owner has to parse it again.
    const text = JSON.stringify(['chat_message', { code: 200 }])
    last().receive(text)
    expect(onmessage).toHaveBeenCalledWith({ data: text })
    expect(handler).not.toHaveBeenCalled()
  })

  it('replaces a handler of the same type and keeps handlers across disconnect until removed', () => {
    const first = vi.fn()
    const second = vi.fn()
    client.connect([{ chat_message: first }])
    // Handlers belong to the client and not to a socket, so they outlive this replacement as well
    // as the disconnect, and the bare connect below needs no list.
    client.connect([{ chat_message: second }])
    client.disconnect()
    client.connect()
    last().open()
    last().receive(JSON.stringify(['chat_message', { n: 1 }]))
    client.removeEventHandlers(['chat_message'])
    last().receive(JSON.stringify(['chat_message', { n: 2 }]))
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it.each([
    [STATE_CONNECTING, '连接中'],
    [STATE_OPEN, '已连接'],
    [2, '关闭中'],
    [STATE_CLOSED, '已关闭'],
    [7, '未知状态'],
  ])('describes state %i as %s', (state, text) => {
    // Set directly, because the client never assigns 2 itself, and 7 is there to reach the
    // fallback text.
    client.readyState = state as never
    expect(client.getStateDescription()).toBe(text)
  })
})
