// The live-room socket: [type, data] text frames. Identity comes from the token of the
// "enter_room" frame only; a socket that has not entered a room may only keep alive.
import type { WebSocket } from 'ws'
import type { SocketRoutes } from '../sockets'
import type { StandInState, User } from '../state'

export const ROOM_SOCKET_PATH = '/ws/room'
const MAX_CHAT_LENGTH = 500
const OPEN = 1

interface Member {
  socket: WebSocket
  user: User
  roomId: string
}

interface Room {
  id: string
  /** User code of the room's anchor, when the room has one. */
  anchorCode: string
  hot: number
  releasing: 0 | 1
  members: Set<Member>
}

interface RoomSocketArea {
  rooms: Map<string, Room>
}

function area(state: StandInState): RoomSocketArea {
  state.areas.roomSocket ??= { rooms: new Map() } satisfies RoomSocketArea
  return state.areas.roomSocket as RoomSocketArea
}

function room(state: StandInState, id: string): Room {
  const rooms = area(state).rooms
  let found = rooms.get(id)
  if (!found) {
    found = { id, anchorCode: '', hot: 100, releasing: 0, members: new Set() }
    rooms.set(id, found)
  }
  return found
}

/** Names the anchor of a room, so that record cards reach them. */
export function setRoomAnchor(state: StandInState, roomId: string, anchorCode: string): void {
  room(state, roomId).anchorCode = anchorCode
}

function send(socket: WebSocket, type: string, data: Record<string, unknown>): void {
  if (socket.readyState === OPEN) socket.send(JSON.stringify([type, data]))
}

/** Pushes a frame to everyone in a room (tests script the room with it). */
export function pushRoomFrame(state: StandInState, roomId: string, type: string, data: Record<string, unknown>): void {
  for (const member of room(state, roomId).members) send(member.socket, type, data)
}

const mics = () => ({ mics: [] as unknown[] })
const onlineUsers = (r: Room) => [...r.members].map((m) => ({ id: m.user.userId, avatar: m.user.avatar ?? '' }))

function leave(state: StandInState, member: Member): void {
  const r = room(state, member.roomId)
  if (!r.members.delete(member)) return
  pushRoomFrame(state, r.id, 'exit_room', { code: 200, msg: '', user_info: { speeching: 0 }, user_mics: mics() })
}

export function registerRoomSocket(sockets: SocketRoutes): void {
  sockets.on(ROOM_SOCKET_PATH, (socket, _req, state) => {
    let member: Member | null = null

    socket.on('message', (raw) => {
      let frame: unknown
      try {
        frame = JSON.parse(String(raw))
      } catch {
        return
      }
      if (!Array.isArray(frame) || typeof frame[0] !== 'string') return
      const type = frame[0]
      const data = (frame[1] && typeof frame[1] === 'object' ? frame[1] : {}) as Record<string, any>

      if (type === 'enter_room') {
        const userId = state.tokens.get(String(data.token ?? ''))
        const user = userId === undefined ? undefined : state.users.get(userId)
        const roomId = String(data.room_id ?? '')
        if (!user || !roomId) {
          send(socket, 'enter_room', { code: 401, msg: '登录失效，请重新登录' })
          return
        }
        if (member) leave(state, member)
        member = { socket, user, roomId }
        const r = room(state, roomId)
        r.members.add(member)
        const entering = { code: user.code, nickname: user.nickname }
        for (const other of r.members) {
          // Coupons are the recipient's own, whoever entered.
          send(other.socket, 'enter_room', {
            code: 200,
            msg: '',
            user_mics: mics(),
            online_users: onlineUsers(r),
            user_info: { ...entering, coupon_list: [] },
          })
        }
        return
      }

      if (type === 'keepalive') {
        const r = member ? room(state, member.roomId) : null
        send(socket, 'keepalive', {
          code: 200,
          msg: '',
          user_mics: mics(),
          online_users: r ? onlineUsers(r) : [],
          room: { releasing: r?.releasing ?? 0 },
          room_extra: { hot: r?.hot ?? 0 },
        })
        return
      }

      if (!member) {
        send(socket, type, { code: 40001, msg: '请先进入直播间' })
        return
      }

      if (type === 'chat_message') {
        const message = String(data.message ?? '')
        if (!message || message.length > MAX_CHAT_LENGTH) {
          send(socket, 'chat_message', { code: 40002, msg: '消息内容无效' })
          return
        }
        const chatType = Number(data.type)
        const r = room(state, member.roomId)
        const relay = {
          code: 200,
          msg: '',
          message,
          type: chatType,
          user_info: { nickname: member.user.nickname, code: member.user.code },
          data: typeof data.data === 'string' ? data.data : '',
        }
        // A record card carries someone's birth data: only its sender and the anchor see it.
        const sender = member
        const to = chatType === 4 ? [...r.members].filter((m) => m === sender || (r.anchorCode && m.user.code === r.anchorCode)) : [...r.members]
        for (const m of to) send(m.socket, 'chat_message', relay)
        return
      }

      if (type === 'exit_room') {
        const leaving = member
        member = null
        leave(state, leaving)
        return
      }
      // Other room messages belong to the room page's flows.
    })

    socket.on('close', () => {
      if (member) leave(state, member)
      member = null
    })
  })
}
