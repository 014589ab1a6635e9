import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createStandIn, type StandIn } from '../index'
import { SEED_TOKEN, SEED_TOURIST_TOKEN } from '../state'
import { setRoomAnchor } from './room-socket'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ port: 0 })
})
afterAll(() => standIn.close())
beforeEach(() => standIn.reset())

type Frame = [string, Record<string, any>]

/** A room client that collects the frames it receives. */
async function client() {
  const socket = new WebSocket(standIn.liveSocketUrl)
  const received: Frame[] = []
  const waiters: { type: string; resolve: (f: Frame) => void }[] = []
  socket.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as Frame
    const at = waiters.findIndex((w) => w.type === frame[0])
    if (at >= 0) waiters.splice(at, 1)[0].resolve(frame)
    else received.push(frame)
  })
  await new Promise((resolve) => socket.once('open', resolve))
  return {
    received,
    send: (type: string, data: Record<string, unknown> = {}) => socket.send(JSON.stringify([type, data])),
    next: (type: string) =>
      new Promise<Frame>((resolve) => {
        const seen = received.findIndex((f) => f[0] === type)
        if (seen >= 0) resolve(received.splice(seen, 1)[0])
        else waiters.push({ type, resolve })
      }),
    close: () => socket.close(),
  }
}

describe('stand-in room socket', () => {
  it('enters a room by the frame token and answers keepalive with the room status', async () => {
    const c = await client()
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
    c.send('chat_message', { message: 'hi', type: 1 })
    expect((await c.next('chat_message'))[1].code).not.toBe(200)
    c.close()
  })

  it('relays chat to the room and a record card only to its sender and the anchor', async () => {
    setRoomAnchor(standIn.state, 'r1', 'U10002')
    const sender = await client()
    const anchor = await client()
    const other = await client()
    sender.send('enter_room', { room_id: 'r1', token: SEED_TOKEN })
    await sender.next('enter_room')
    anchor.send('enter_room', { room_id: 'r1', token: SEED_TOURIST_TOKEN })
    await anchor.next('enter_room')
    const otherToken = (await (await fetch(`${standIn.apiUrl}/app/ft/user/loginByTourist`, { method: 'POST', body: JSON.stringify({ code: 'dev-x' }) })).json()).data.token
    other.send('enter_room', { room_id: 'r1', token: otherToken })
    await other.next('enter_room')

    const card = JSON.stringify({ code: 'A20002', nickname: '阿远', birthday: '1992-03-05 23:10:00 ' })
    sender.send('chat_message', { message: '发送档案', type: 4, data: card })
    sender.send('chat_message', { message: '大家好', type: 1 })
    const expectedCard = { code: 200, message: '发送档案', type: 4, user_info: { nickname: '星河', code: 'U10001' }, data: card }
    expect((await sender.next('chat_message'))[1]).toMatchObject(expectedCard)
    expect((await anchor.next('chat_message'))[1]).toMatchObject(expectedCard)
    expect((await other.next('chat_message'))[1]).toMatchObject({ message: '大家好', type: 1 })
    expect(other.received.filter((f) => f[0] === 'chat_message')).toEqual([])
    for (const c of [sender, anchor, other]) c.close()
  })
})
