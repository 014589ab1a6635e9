import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createStandIn, type StandIn } from '../index'
import { SEED_TOKEN, SEED_TOURIST_TOKEN } from '../state'
import { dropRoomConnection, roomSnapshot, setRoomAnchor } from './room-socket'
import { advanceLiveClock, freezeLiveClock } from '../live-area'
import { LIVE_ROOM_ID, LIVE_TOKENS } from '../live-seed'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ port: 0 })
})
afterAll(() => standIn.close())
// The freeze follows the reset so that it acts on the state the test will use. Without it, real
// seconds could slip into the billed time.
beforeEach(() => {
  standIn.reset()
  freezeLiveClock(standIn.state)
})

/**
 * A frame travels as a JSON array of two items, the type and its data.
 */
type Frame = [string, Record<string, any>]

/** A room client that collects the frames it receives. */
async function client() {
  const socket = new WebSocket(standIn.liveSocketUrl)
  // Holds frames that arrived before a test waited for them. next removes what it returns, so
  // whatever is left here was not consumed, and tests use that to show that a frame didn't come.
  const received: Frame[] = []
  const waiters: { type: string; resolve: (f: Frame) => void }[] = []
  socket.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as Frame
    // The longest-waiting call for this type gets the frame, and only if there is none is it
    // buffered. A frame therefore goes to one place and is seen once.
    const at = waiters.findIndex((w) => w.type === frame[0])
    if (at >= 0) waiters.splice(at, 1)[0].resolve(frame)
    else received.push(frame)
  })
  // The message listener is attached before this wait, so a frame sent right after opening isn't
  // lost.
  await new Promise((resolve) => socket.once('open', resolve))
  return {
    received,
    send: (type: string, data: Record<string, unknown> = {}) => socket.send(JSON.stringify([type, data])),
    // Takes the oldest buffered frame of the type, or waits for one; other types stay in the
    // buffer. There is no time limit here, so a frame that doesn't come shows up as a test
    // timeout.
    next: (type: string) =>
      new Promise<Frame>((resolve) => {
        const seen = received.findIndex((f) => f[0] === type)
        if (seen >= 0) resolve(received.splice(seen, 1)[0])
        else waiters.push({ type, resolve })
      }),
    close: () => socket.close(),
  }
}

/** A client that has entered room "r1" with the token. */
async function entered(token: string) {
  const c = await client()
  c.send('enter_room', { room_id: 'r1', token })
  await c.next('enter_room')
  return c
}

/** Room "r1" with the tourist as its anchor and the seeded user, who owns records, in it. */
async function cardRoom() {
  // The anchor is named before anyone enters, so both clients join a room that already has its
  // anchor.
  setRoomAnchor(standIn.state, 'r1', 'U10002')
  const sender = await entered(SEED_TOKEN)
  const anchor = await entered(SEED_TOURIST_TOKEN)
  return { sender, anchor }
}

describe('stand-in room socket', () => {
  it('enters a room by the frame token and answers keepalive with the room status', async () => {
    const c = await client()
    // The user_id is deliberately a different one: the answer has to name U10001, the owner of the
    // token.
    c.send('enter_room', { room_id: 'r1', user_id: 'someone-else', token: SEED_TOKEN })
    const [, entered] = await c.next('enter_room')
    expect(entered).toMatchObject({ code: 200, user_mics: { mics: [] }, user_info: { code: 'U10001', nickname: '星河', coupon_list: [] } })
    expect(entered.online_users).toEqual([{ id: 1, avatar: '' }])
    c.send('keepalive')
    const [, status] = await c.next('keepalive')
    expect(status).toMatchObject({ code: 200, room: { releasing: 0 }, room_extra: { hot: 100 } })
    c.close()
  })

  it('refuses an unknown token and chat before entering', async () => {
    const c = await client()
    c.send('enter_room', { room_id: 'r1', token: 'nope' })
    expect((await c.next('enter_room'))[1].code).toBe(401)
    // The socket is still usable after the 401, and the chat gets an error answer instead of
    // silence.
    c.send('chat_message', { message: 'hi', type: 1 })
    expect((await c.next('chat_message'))[1].code).not.toBe(200)
    c.close()
  })

  it('relays chat to the room and a record card only to its sender and the anchor', async () => {
    const { sender, anchor } = await cardRoom()
    // A fresh tourist account makes a third member who is neither the sender nor the anchor.
    const otherToken = (await (await fetch(`${standIn.apiUrl}/app/ft/user/loginByTourist`, { method: 'POST', body: JSON.stringify({ code: 'dev-x' }) })).json()).data.token
    const other = await entered(otherToken)

    const card = JSON.stringify({ code: 'A20002', nickname: '阿远', birthday: '1992-03-05 23:10:00 ' })
    // The card is sent before the plain chat on purpose. If the third member got the card too, it
    // would be their first chat frame, and the check for 大家好 would fail.
    sender.send('chat_message', { message: '发送档案', type: 4, data: card })
    sender.send('chat_message', { message: '大家好', type: 1 })
    const expectedCard = { code: 200, message: '发送档案', type: 4, user_info: { nickname: '星河', code: 'U10001' }, data: card }
    // The sender gets the card back as well, with data as the very same text, including the
    // trailing space in birthday.
    expect((await sender.next('chat_message'))[1]).toMatchObject(expectedCard)
    expect((await anchor.next('chat_message'))[1]).toMatchObject(expectedCard)
    expect((await other.next('chat_message'))[1]).toMatchObject({ message: '大家好', type: 1 })
    // The plain chat has been taken out by next, so an empty rest means the card didn't come after
    // it either.
    expect(other.received.filter((f) => f[0] === 'chat_message')).toEqual([])
    for (const c of [sender, anchor, other]) c.close()
  })
})

describe('stand-in record cards', () => {
  const chart = async (token: string, relationId: string) =>
    (await (await fetch(`${standIn.apiUrl}/app/ft/user/bzpp-by-relation/get`, { method: 'POST', headers: { 'Content-Type': 'application/json', authToken: token }, body: JSON.stringify({ relationId }) })).json()) as { code: number; msg?: string; data?: any }

  it("opens a carded record's chart to the room's anchor only, and only for the sender's own record", async () => {
    const { sender, anchor } = await cardRoom()
    // Refused before any card is sent, which shows that the card is what opens the chart later.
    expect((await chart(SEED_TOURIST_TOKEN, 'A20002')).msg).toBe('无权查看该档案')

    sender.send('chat_message', { message: '发送档案', type: 4, data: JSON.stringify({ code: 'A20002', nickname: '阿远' }) })
    // Waiting for the anchor's copy makes sure the server has handled the card before the chart is
    // asked for over another connection.
    await anchor.next('chat_message')
    expect((await chart(SEED_TOURIST_TOKEN, 'A20002')).data.info).toBeTruthy()
    // The card opens just the record it names: A20001 stays closed to the anchor, and A20002 stays
    // closed to a user who isn't the anchor.
    expect((await chart(SEED_TOURIST_TOKEN, 'A20001')).msg).toBe('无权查看该档案')
    expect((await chart(LIVE_TOKENS.rich, 'A20002')).msg).toBe('无权查看该档案')

    // A card naming a record the sender does not own opens nothing.
    const thief = await entered(LIVE_TOKENS.rich)
    thief.send('chat_message', { message: '发送档案', type: 4, data: JSON.stringify({ code: 'A20001' }) })
    // The card is still relayed, so its arrival proves nothing about access. Only the chart
    // request below shows that it opened nothing.
    await anchor.next('chat_message')
    expect((await chart(SEED_TOURIST_TOKEN, 'A20001')).msg).toBe('无权查看该档案')
    for (const c of [sender, anchor, thief]) c.close()
  })
})

const ROOM = String(LIVE_ROOM_ID)
/**
 * Looks a user up by code in the state of the moment. The ! hides a missing code from the type
 * checker, and the test would then fail at the first property read.
 */
const userOf = (code: string) => [...standIn.state.users.values()].find((u) => u.code === code)!

/** Enters the seeded on-air room with a seeded token; answers the client. */
async function member(token: string) {
  const c = await client()
  c.send('enter_room', { room_id: ROOM, token })
  await c.next('enter_room')
  return c
}

/** The anchor and a listener, the listener speaking. */
async function consultation(token: string = LIVE_TOKENS.rich, couponId?: number) {
  // The anchor enters first, so that the listener's arrival reaches it as a second enter_room
  // frame, taken out below. Left in the buffer, it would break the later check that a re-entry is
  // quiet.
  const anchor = await member(LIVE_TOKENS.anchor)
  const listener = await member(token)
  await anchor.next('enter_room')
  // coupon_id is left out altogether when no coupon is chosen.
  listener.send('up_microphone', couponId === undefined ? { invisible: 0 } : { invisible: 0, coupon_id: couponId })
  const [, queued] = await listener.next('up_microphone')
  const code = queued.user_info.code
  await anchor.next('up_microphone')
  // The anchor's order must come before the listener's start_speeching, which is otherwise
  // answered with 40019. Waiting for the listener's copy keeps the two sockets in this order.
  anchor.send('admin_operate', { user_id: code, operate_name: 'start_speeching' })
  expect((await listener.next('admin_operate'))[1]).toMatchObject({ code: 200, operate_name: 'start_speeching' })
  listener.send('start_speeching', { force: 1 })
  const [, started] = await listener.next('start_speeching')
  await anchor.next('start_speeching')
  return { anchor, listener, code, started }
}

describe('stand-in room consultations', () => {
  it('queues and starts a consultation only on the anchor order, and refuses orders from others', async () => {
    const anchor = await member(LIVE_TOKENS.anchor)
    const listener = await member(LIVE_TOKENS.rich)
    // Tried in two stages: without a place in the queue the start fails, and with a place but no
    // order from the anchor it fails with 40019.
    listener.send('start_speeching', { force: 1 })
    expect((await listener.next('start_speeching'))[1].code).not.toBe(200)
    listener.send('up_microphone', { invisible: 0 })
    await listener.next('up_microphone')
    listener.send('start_speeching', { force: 1 })
    expect((await listener.next('start_speeching'))[1]).toMatchObject({ code: 40019 })
    listener.send('admin_operate', { user_id: 'U40001', operate_name: 'start_speeching' })
    expect((await listener.next('admin_operate'))[1]).toMatchObject({ code: 40003 })
    listener.send('release_room')
    expect((await listener.next('release_room'))[1]).toMatchObject({ code: 40003 })
    expect(roomSnapshot(standIn.state, ROOM).releasing).toBe(0)
    anchor.close()
    listener.close()
  })

  it('refuses a place below two minutes of the price with the low-balance code', async () => {
    const poor = await member(LIVE_TOKENS.poor)
    poor.send('up_microphone', { invisible: 0 })
    expect((await poor.next('up_microphone'))[1]).toMatchObject({ code: 20003 })
    // The refusal must not leave a place behind. At the seeded price of 20 a minute, two minutes
    // come to 40.
    expect(roomSnapshot(standIn.state, ROOM).queue).toEqual([])
    poor.close()
  })

  it('bills coupon seconds, then free seconds, then the price per started minute; the speaker alone hears what is left', async () => {
    // Coupon 501 covers 120 seconds and there is no free time, so paid time begins right after the
    // coupon.
    const { anchor, listener, started } = await consultation(LIVE_TOKENS.coupons, 501)
    expect(started).toMatchObject({ coupon_free_time: 120, free_time: 0, user_mics: { mics: [{ code: 'U40003', speeching: 1 }] } })
    const user = userOf('U40003')
    expect(user.balance).toBe(200)
    // Uses up the coupon exactly. No paid second has begun, so the full 200 coins remain: 200 / 20
    // = 10 minutes, or 600 seconds.
    advanceLiveClock(standIn.state, 120_000)
    listener.send('keepalive')
    expect((await listener.next('keepalive'))[1].remaining_time).toBe(200 / 20 * 60)
    anchor.send('keepalive')
    expect((await anchor.next('keepalive'))[1]).not.toHaveProperty('remaining_time')
    // Second 121 begins the first paid minute, which costs the full 20 at once: 200 becomes 180.
    // The keepalive answer is awaited so that the balance is read after billing.
    advanceLiveClock(standIn.state, 1000)
    listener.send('keepalive')
    await listener.next('keepalive')
    expect(user.balance).toBe(180)
    // Now 181 seconds in all, 61 of them paid, so a second minute has begun and 180 becomes 160.
    // The summary below agrees: a price of 40 is two minutes at 20.
    advanceLiveClock(standIn.state, 60_000)
    listener.send('down_microphone')
    const [, down] = await listener.next('down_microphone')
    // Coupon 501 has been used up, so only 502 is left in the list.
    expect(down.user_info).toEqual({ speeching: 1, coupon_list: [expect.objectContaining({ id: 502 })] })
    expect(user.balance).toBe(160)
    expect(standIn.state.areas.live.lastSpeech.get('U40003')).toMatchObject({ speech_time: 181, price: 40, pre_min_price: 20, coupon_free_time: 120, free_time: 0 })
    anchor.close()
    listener.close()
  })

  it('adds free time only on the anchor order, to the speaker and the anchor', async () => {
    const { anchor, listener, code } = await consultation()
    // Without an order from the anchor the listener's own request is refused. The anchor's order
    // alone isn't the last step either: the listener then sends add_free_time, and both sides get
    // the confirmed 300 seconds.
    listener.send('add_free_time', { free_time: 600 })
    expect((await listener.next('add_free_time'))[1].code).toBe(40021)
    anchor.send('admin_operate', { user_id: code, operate_name: 'add_free_time', free_time: 300 })
    expect((await listener.next('admin_operate'))[1]).toMatchObject({ operate_name: 'add_free_time', free_time: 300 })
    listener.send('add_free_time', { free_time: 300 })
    expect((await listener.next('add_free_time'))[1]).toMatchObject({ code: 200, free_time: 300 })
    expect((await anchor.next('add_free_time'))[1]).toMatchObject({ code: 200, free_time: 300 })
    anchor.close()
    listener.close()
  })

  it('keeps a dropped speaker for 60 s: a re-entry resumes quietly, with one place and no second charge', async () => {
    const { anchor, listener } = await consultation()
    const user = userOf('U40001')
    // Read after the start but before the clock moves, so the first minute's 20 coins are not yet
    // taken.
    const before = user.balance
    dropRoomConnection(standIn.state, 'U40001')
    // A real pause, to give the server time to notice the closed connection. The frozen live clock
    // doesn't count it.
    await new Promise((r) => setTimeout(r, 50))
    // Half of the 60 seconds, so the place is still held when the user comes back.
    advanceLiveClock(standIn.state, 30_000)
    const again = await member(LIVE_TOKENS.rich)
    expect(roomSnapshot(standIn.state, ROOM)).toMatchObject({ queue: [{ code: 'U40001', speeching: 1 }], consultation: { code: 'U40001' } })
    expect(roomSnapshot(standIn.state, ROOM).members.map((m) => m.code)).toEqual(['U30001', 'U40001'])
    anchor.send('keepalive')
    // Frames on one socket arrive in order, so once this answer is here, an exit or entry notice
    // sent earlier would be in the buffer. The check below is therefore more than a race.
    await anchor.next('keepalive')
    expect(anchor.received.filter((f) => f[0] === 'exit_room' || f[0] === 'enter_room')).toEqual([])
    // Thirty seconds fall within one started minute, so 20 coins in all, with nothing added for
    // the re-entry.
    expect(user.balance).toBe(before - 20)
    dropRoomConnection(standIn.state, 'U40001')
    await new Promise((r) => setTimeout(r, 50))
    // The second drop gets the full 60 seconds without a return. The anchor now hears exit_room,
    // with the user marked as speaking and the queue empty, and the consultation is over.
    advanceLiveClock(standIn.state, 60_000)
    anchor.send('keepalive')
    expect((await anchor.next('exit_room'))[1]).toMatchObject({ user_info: { speeching: 1 }, user_mics: { mics: [] } })
    expect(roomSnapshot(standIn.state, ROOM).consultation).toBeNull()
    anchor.close()
    again.close()
    listener.close()
  })

  it('the anchor releasing the room tells the listeners and rests the room', async () => {
    const anchor = await member(LIVE_TOKENS.anchor)
    const listener = await member(LIVE_TOKENS.rich)
    anchor.send('release_room')
    expect((await listener.next('release_room'))[1].code).toBe(200)
    expect(roomSnapshot(standIn.state, ROOM).releasing).toBe(1)
    // The listener's socket still answers after the release, so following the anchor works in a
    // resting room.
    listener.send('follow')
    expect((await listener.next('follow'))[1]).toMatchObject({ follow: 1, fans_num: 1281 })
    anchor.close()
    listener.close()
  })

  it('answers the room detail with its own socket address and a voice-call token', async () => {
    const res = await fetch(`${standIn.liveApiUrl}/v1/room/${ROOM}`, { headers: { authToken: LIVE_TOKENS.rich } })
    const body = await res.json()
    // URL gives the port as text, as the room detail does. Comparing it with the API's port shows
    // that the room's socket is on the same server.
    const port = new URL(standIn.apiUrl).port
    expect(body.data).toMatchObject({ room_info: { id: 1, user_id: 'U30001', price: 20 }, anchor_info: { nickname: '玄真子' }, server_info: { ip: '127.0.0.1', port }, follow: 0 })
    expect(body.data.tt).toMatch(/^tt-/)
  })
})
