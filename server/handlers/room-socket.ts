// The live-room socket: [type, data] text frames. Identity comes from the token of the
// "enter_room" frame only; a socket that has not entered a room may only keep alive.
// The stand-in runs the queue, the anchor's orders and per-minute billing on the live clock:
// coupon seconds first, then free seconds, then the room's price for every started minute.
import type { WebSocket } from 'ws'
import type { AdminOperation, Archive, MicEntry } from '../../src/types'
import { couponsOf, liveArea, type LiveArea } from '../live-area'
import type { SeedRoom } from '../live-seed'
import type { SocketRoutes } from '../sockets'
import type { StandInState, User } from '../state'

export const ROOM_SOCKET_PATH = '/ws/room'
/**
 * Counted in UTF-16 units by the length check in chat_message; a text of exactly 500 still passes.
 */
const MAX_CHAT_LENGTH = 500
/**
 * The ws import above is type-only and gives no runtime constants, so the readyState of an open
 * socket is written out here.
 */
const OPEN = 1
/** How long a dropped member keeps its place, its consultation and its online entry. */
export const DROP_GRACE_MS = 60000
/**
 * In seconds. It caps a single gift of free time, not the sum of several, and is also the
 * remaining time that bill answers when the room's price is zero.
 */
const MAX_FREE_TIME = 3600
const BALANCE_LOW = 20003

/**
 * One user's place in one room. It outlives the connection: the handlers compare the object
 * itself, not the user code, to tell whether a socket still owns the place.
 */
interface Member {
  socket: WebSocket | null
  user: User
  roomId: string
  /**
   * False on entry, after a drop and after a resumed entry; needJoin lists the members for whom it
   * is still false.
   */
  inRtc: boolean
  /** Live-clock time of the drop, while the member is away. */
  awaySince: number | null
}

interface QueueEntry {
  user: User
  /**
   * At most one entry in a room holds 1, and that entry stands at the head of the queue.
   */
  speeching: 0 | 1
  invisible: 0 | 1
  /**
   * Chosen when joining the queue, but spent only when the consultation starts; null when there is
   * none or it has been used.
   */
  couponId: string | null
}

/**
 * The price is fixed at the start, while freeSeconds can grow during the talk. startedAt is in
 * live-clock milliseconds, the allowances are in seconds, and cost stays equal to minutesCharged
 * times price.
 */
interface Consultation {
  user: User
  startedAt: number
  couponSeconds: number
  freeSeconds: number
  price: number
  minutesCharged: number
  cost: number
}

interface Room {
  id: string
  /** User code of the room's anchor, when the room has one. */
  anchorCode: string
  hot: number
  releasing: 0 | 1
  /** By user code: one place per user. */
  members: Map<string, Member>
  /**
   * Array order is the order of turns; newcomers are appended.
   */
  queue: QueueEntry[]
  consultation: Consultation | null
  /** The anchor's orders not yet carried out, by target user code. */
  pending: Map<string, Set<AdminOperation>>
  /**
   * The live area's own record, so changes to releasing and fans_num are written to it as well.
   * Null when the id matches no record; the room then works on defaults.
   */
  record: SeedRoom | null
}

interface RoomSocketArea {
  rooms: Map<string, Room>
  /** Records carded to an anchor, who may then open their charts: "anchor code|record code". */
  cardGrants: Set<string>
}

/**
 * Created on first use and kept in the state, so that every socket of one state shares the same
 * rooms and grants.
 */
function area(state: StandInState): RoomSocketArea {
  state.areas.roomSocket ??= { rooms: new Map(), cardGrants: new Set() } satisfies RoomSocketArea
  return state.areas.roomSocket as RoomSocketArea
}

/** The record a listener carded to this anchor in a room, so that the anchor may open its chart. */
export function cardedRecord(state: StandInState, viewerCode: string, recordCode: string): Archive | undefined {
  // The grant for this very pair of viewer and record comes first; knowing a record code alone
  // finds nothing. After that all users' archives are searched, because the grant does not say who
  // owns the record.
  if (!area(state).cardGrants.has(`${viewerCode}|${recordCode}`)) return undefined
  for (const list of state.archives.values()) {
    const found = list.find((a) => a.code === recordCode)
    if (found) return found
  }
  return undefined
}

/** A card of the sender's own record opens that record's chart to the room's anchor. */
function grantCard(state: StandInState, r: Room, sender: User, cardText: unknown): void {
  if (!r.anchorCode || typeof cardText !== 'string') return
  let card: unknown
  try {
    card = JSON.parse(cardText)
  } catch {
    return
  }
  // Valid JSON that is not an object, or an object without a code, ends up as an empty code and
  // grants nothing.
  const code = card && typeof card === 'object' ? String((card as Record<string, unknown>).code ?? '') : ''
  // The code must be among the sender's own archives, so a card naming another user's record opens
  // no chart.
  if (code && (state.archives.get(sender.userId) ?? []).some((a) => a.code === code)) area(state).cardGrants.add(`${r.anchorCode}|${code}`)
}

/**
 * Creates the room on first mention, so even a reader such as roomSnapshot brings an empty room
 * into being. Later calls return the same object, which callers change in place.
 */
function room(state: StandInState, id: string): Room {
  const rooms = area(state).rooms
  let found = rooms.get(id)
  if (!found) {
    const record = liveArea(state).rooms.get(Number(id)) ?? null
    found = {
      id,
      anchorCode: record?.user_id ?? '',
      hot: record?.hot ?? 100,
      releasing: record?.releasing ?? 0,
      members: new Map(),
      queue: [],
      consultation: null,
      pending: new Map(),
      record,
    }
    rooms.set(id, found)
  }
  return found
}

/** Names the anchor of a room, so that record cards and orders are theirs. */
export function setRoomAnchor(state: StandInState, roomId: string, anchorCode: string): void {
  // Replaces the code copied from the record when the room was created; the record keeps its own
  // user_id.
  room(state, roomId).anchorCode = anchorCode
}

/**
 * An away member has a null socket and a closing one is no longer open; both are skipped silently,
 * so broadcasts need no check of their own.
 */
function send(socket: WebSocket | null, type: string, data: Record<string, unknown>): void {
  if (socket && socket.readyState === OPEN) socket.send(JSON.stringify([type, data]))
}

const ok = (fields: Record<string, unknown> = {}) => ({ code: 200, msg: '', ...fields })

/** Pushes a frame to everyone in a room (tests script the room with it). */
export function pushRoomFrame(state: StandInState, roomId: string, type: string, data: Record<string, unknown>): void {
  for (const member of room(state, roomId).members.values()) send(member.socket, type, data)
}

/** Drops every connection of a user, as a lost network would (the member stays away). */
export function dropRoomConnection(state: StandInState, userCode: string): void {
  for (const r of area(state).rooms.values()) {
    const member = r.members.get(userCode)
    // Only the connection is cut. The socket's close handler then marks the member away, and the
    // place, queue entry and consultation stay until the grace has run out.
    member?.socket?.terminate()
  }
}

/** What a test reads of a room: queue, members and the running consultation. */
export function roomSnapshot(state: StandInState, roomId: string) {
  const r = room(state, roomId)
  return {
    queue: r.queue.map((e) => ({ code: e.user.code, speeching: e.speeching })),
    members: [...r.members.values()].map((m) => ({ code: m.user.code, away: m.awaySince !== null, inRtc: m.inRtc })),
    consultation: r.consultation ? { code: r.consultation.user.code, cost: r.consultation.cost, freeSeconds: r.consultation.freeSeconds } : null,
    releasing: r.releasing,
  }
}

/**
 * The alias is applied in this view only; the queue entry keeps the real user for billing and
 * orders.
 */
function queueView(r: Room): { mics: MicEntry[] } {
  return {
    mics: r.queue.map((e) => ({
      code: e.user.code,
      nickname: e.invisible ? '匿名用户' : e.user.nickname,
      avatar: e.invisible ? '' : (e.user.avatar ?? ''),
      speeching: e.speeching,
    })),
  }
}

/**
 * Members who are away still count as online until the sweep removes them.
 */
const onlineUsers = (r: Room) => [...r.members.values()].map((m) => ({ id: m.user.userId, avatar: m.user.avatar ?? '' }))

const price = (r: Room) => r.record?.price ?? 10

/** Charges the minutes begun so far; answers the seconds the consultation can still run. */
function bill(live: LiveArea, c: Consultation): number {
  const elapsed = Math.max(0, (live.clock.now() - c.startedAt) / 1000)
  const paidSeconds = Math.max(0, elapsed - c.couponSeconds - c.freeSeconds)
  // A started minute counts in full: 60 paid seconds make one minute, 61 make two, and none are
  // due while the allowances last.
  const due = Math.ceil(paidSeconds / 60)
  // Stops when the balance cannot pay a whole minute, so it never goes below zero. The unpaid
  // minutes stay due, and a later call charges them if the balance has grown by then.
  while (c.minutesCharged < due && c.price > 0 && (c.user.balance ?? 0) >= c.price) {
    c.user.balance = (c.user.balance ?? 0) - c.price
    c.minutesCharged += 1
    c.cost += c.price
  }
  // Returning here also keeps a zero price out of the division below.
  if (c.price <= 0) return MAX_FREE_TIME
  const covered = c.couponSeconds + c.freeSeconds + c.minutesCharged * 60 + Math.floor((c.user.balance ?? 0) / c.price) * 60
  return Math.max(0, Math.floor(covered - elapsed))
}

/**
 * Does nothing when no consultation runs. The final bill must come before the summary is stored,
 * or the last started minute would be missing from its price.
 */
function endConsultation(state: StandInState, r: Room): void {
  const c = r.consultation
  if (!c) return
  const live = liveArea(state)
  bill(live, c)
  // Keyed by user code, so a user's next consultation replaces this summary. The free and coupon
  // figures are the seconds granted, not the seconds used.
  live.lastSpeech.set(c.user.code, {
    speech_time: Math.round((live.clock.now() - c.startedAt) / 1000),
    free_time: c.freeSeconds,
    price: c.cost,
    pre_min_price: c.price,
    coupon_free_time: c.couponSeconds,
    room_id: Number(r.id),
    anchor_code: r.anchorCode,
  })
  r.consultation = null
}

/**
 * The way out of the queue for one user; it also ends that user's running consultation. The
 * returned entry keeps its speeching flag, so callers can still report whether the user was
 * talking; null means there was no entry.
 */
function removeFromQueue(state: StandInState, r: Room, code: string): QueueEntry | null {
  const at = r.queue.findIndex((e) => e.user.code === code)
  if (at < 0) return null
  const [entry] = r.queue.splice(at, 1)
  if (entry.speeching && r.consultation?.user.code === code) endConsultation(state, r)
  // Orders belong to this stay in the queue; an old invitation must not work after the user queues
  // again.
  r.pending.delete(code)
  return entry
}

function removeMember(state: StandInState, r: Room, member: Member): void {
  // Compares the object, so a caller holding an outdated member cannot remove the place the user
  // has taken since.
  if (r.members.get(member.user.code) !== member) return
  // Taken out before the broadcast, so the leaver gets no exit_room frame and the others see the
  // queue without them.
  r.members.delete(member.user.code)
  const entry = removeFromQueue(state, r, member.user.code)
  for (const other of r.members.values()) {
    send(other.socket, 'exit_room', ok({ user_info: { speeching: entry?.speeching ?? 0 }, user_mics: queueView(r) }))
  }
}

/** Running consultations are charged up to now; members away longer than the grace leave for good. */
export function sweepRoomSockets(state: StandInState): void {
  const live = liveArea(state)
  const now = live.clock.now()
  for (const r of area(state).rooms.values()) {
    if (r.consultation) bill(live, r.consultation)
    // Iterates over a copy because removeMember deletes from the map. A removed speaker is billed
    // again on the way out, which adds nothing for minutes already charged.
    for (const member of [...r.members.values()]) {
      if (member.awaySince !== null && now - member.awaySince >= DROP_GRACE_MS) removeMember(state, r, member)
    }
  }
}

/**
 * Codes without a place in the room are dropped, including the empty anchor code of a room that
 * has no anchor.
 */
function needJoin(r: Room, codes: string[]): string[] {
  return codes.filter((code) => {
    const m = r.members.get(code)
    return m !== undefined && !m.inRtc
  })
}

/**
 * The caller must have checked that nobody is speaking: the room holds one consultation, and this
 * overwrites it.
 */
function startConsultation(state: StandInState, r: Room, entry: QueueEntry): void {
  const live = liveArea(state)
  // Whoever is called up speaks first.
  r.queue.splice(r.queue.indexOf(entry), 1)
  r.queue.unshift(entry)
  entry.speeching = 1
  let couponSeconds = 0
  // The coupon is looked up again because it may have gone since the user queued; the consultation
  // then starts without coupon seconds.
  if (entry.couponId !== null) {
    const coupons = couponsOf(state, entry.user.code)
    const at = coupons.findIndex((c) => String(c.id) === entry.couponId)
    if (at >= 0) {
      // The amount counts as minutes, so 5 gives 300 seconds.
      couponSeconds = Number(coupons[at].totalAmount) * 60
      coupons.splice(at, 1)
    }
    entry.couponId = null
  }
  r.consultation = { user: entry.user, startedAt: live.clock.now(), couponSeconds, freeSeconds: r.record?.free_time ?? 0, price: price(r), minutesCharged: 0, cost: 0 }
  // Worked out once, before sending, so that each member gets the same list.
  const joining = needJoin(r, [...r.members.keys()])
  for (const m of r.members.values()) {
    send(m.socket, 'start_speeching', ok({ need_join_rtc_users: joining, user_mics: queueView(r), free_time: r.consultation.freeSeconds, coupon_free_time: couponSeconds }))
  }
}

/**
 * An order works once: taking it removes it. Since orders are kept in a set, the same order given
 * twice before it is taken also counts once.
 */
function takePending(r: Room, code: string, operation: AdminOperation): boolean {
  const orders = r.pending.get(code)
  if (!orders?.has(operation)) return false
  orders.delete(operation)
  return true
}

export function registerRoomSocket(sockets: SocketRoutes): void {
  sockets.on(ROOM_SOCKET_PATH, (socket, _req, state) => {
    // The place this connection currently speaks for; null before entering and after leaving,
    // which limits the socket to enter_room and keepalive.
    let member: Member | null = null
    const refuse = (type: string, code: number, msg: string) => send(socket, type, { code, msg })

    socket.on('message', (raw) => {
      let frame: unknown
      try {
        frame = JSON.parse(String(raw))
      } catch {
        // Text that is not JSON, or not an array starting with a string, is ignored without a
        // reply and the socket stays open.
        return
      }
      if (!Array.isArray(frame) || typeof frame[0] !== 'string') return
      const type = frame[0]
      const data = (frame[1] && typeof frame[1] === 'object' ? frame[1] : {}) as Record<string, any>
      // Runs before the frame is handled, so that balances, queue and members are up to date for
      // the checks below.
      sweepRoomSockets(state)
      // A member swept away while this socket was silent has left.
      if (member && room(state, member.roomId).members.get(member.user.code) !== member) member = null
      const live = liveArea(state)

      if (type === 'enter_room') {
        const userId = state.tokens.get(String(data.token ?? ''))
        const user = userId === undefined ? undefined : state.users.get(userId)
        const roomId = String(data.room_id ?? '')
        if (!user || !roomId) {
          refuse('enter_room', 401, '登录失效，请重新登录')
          return
        }
        // Entering another room, or the same one as another user, gives up the old place at once,
        // with no grace.
        if (member && (member.roomId !== roomId || member.user.code !== user.code)) {
          removeMember(state, room(state, member.roomId), member)
          member = null
        }
        const r = room(state, roomId)
        const known = r.members.get(user.code)
        if (known) {
          // The same user again (a reconnection, a second socket): one place, resumed quietly.
          if (known.socket && known.socket !== socket) {
            const old = known.socket
            // When the old connection's close handler runs, the place no longer points to that
            // socket, so the handler does not mark the resumed member as away.
            known.socket = null
            old.close()
          }
          known.socket = socket
          known.awaySince = null
          // A resumed member has to report enter_room_rtc again before counting as joined.
          known.inRtc = false
          member = known
          send(socket, 'enter_room', ok({ user_mics: queueView(r), online_users: onlineUsers(r), user_info: { code: user.code, nickname: user.nickname, coupon_list: couponsOf(state, user.code) } }))
          return
        }
        member = { socket, user, roomId, inRtc: false, awaySince: null }
        // Added before the broadcast, so the newcomer is in the online list and receives the frame
        // too.
        r.members.set(user.code, member)
        // Only a fresh entry by the anchor reopens a released room; resuming a place returned
        // above. release_room deletes the anchor's place, so coming back after it is a fresh
        // entry.
        if (user.code === r.anchorCode) {
          r.releasing = 0
          if (r.record) r.record.releasing = 0
        }
        const entering = { code: user.code, nickname: user.nickname }
        for (const other of r.members.values()) {
          // Coupons are the recipient's own, whoever entered.
          send(other.socket, 'enter_room', ok({ user_mics: queueView(r), online_users: onlineUsers(r), user_info: { ...entering, coupon_list: couponsOf(state, other.user.code) } }))
        }
        return
      }

      if (type === 'keepalive') {
        const r = member ? room(state, member.roomId) : null
        // Also answers a socket that has not entered a room, with an empty queue and zeros.
        const reply: Record<string, unknown> = ok({
          user_mics: r ? queueView(r) : { mics: [] },
          online_users: r ? onlineUsers(r) : [],
          room: { releasing: r?.releasing ?? 0 },
          room_extra: { hot: r?.hot ?? 0 },
        })
        // Only the speaker learns how long the balance still lasts.
        if (r?.consultation && member && r.consultation.user.code === member.user.code) reply.remaining_time = bill(live, r.consultation)
        send(socket, 'keepalive', reply)
        return
      }

      if (!member) {
        refuse(type, 40001, '请先进入直播间')
        return
      }
      const me = member
      const r = room(state, me.roomId)
      const isAnchor = me.user.code === r.anchorCode
      // A function, so each case searches the queue as it stands at that moment.
      const mine = () => r.queue.find((e) => e.user.code === me.user.code)

      switch (type) {
        case 'chat_message': {
          const message = String(data.message ?? '')
          if (!message || message.length > MAX_CHAT_LENGTH) {
            refuse('chat_message', 40002, '消息内容无效')
            return
          }
          const chatType = Number(data.type)
          const relay = ok({ message, type: chatType, user_info: { nickname: me.user.nickname, code: me.user.code }, data: typeof data.data === 'string' ? data.data : '' })
          // Granted before the relay, so the chart can already be opened when the card reaches the
          // anchor.
          if (chatType === 4) grantCard(state, r, me.user, data.data)
          // A record card carries someone's birth data: only its sender and the anchor see it.
          for (const m of r.members.values()) {
            if (chatType !== 4 || m === me || (r.anchorCode && m.user.code === r.anchorCode)) send(m.socket, 'chat_message', relay)
          }
          return
        }
        case 'enter_room_rtc':
          me.inRtc = true
          send(socket, 'enter_room_rtc', ok())
          return
        case 'exit_room_rtc':
          me.inRtc = false
          return
        case 'up_microphone': {
          if (isAnchor) return refuse(type, 40010, '主播无需连麦')
          if (r.releasing) return refuse(type, 40011, '主播已休息')
          if (mine()) return refuse(type, 40012, '您已在麦序上')
          // Only checks the balance and reserves nothing: at price 10 the user needs 20. Coupon
          // and free seconds do not lower the demand.
          if ((me.user.balance ?? 0) < 2 * price(r)) return refuse(type, BALANCE_LOW, '余额不足通话2分钟，请先充值')
          let couponId: string | null = null
          // A coupon id of 0, as number or text, means no coupon, just like a missing one.
          if (data.coupon_id !== undefined && data.coupon_id !== null && String(data.coupon_id) !== '0') {
            couponId = String(data.coupon_id)
            if (!couponsOf(state, me.user.code).some((c) => String(c.id) === couponId)) return refuse(type, 40013, '优惠券不可用')
          }
          r.queue.push({ user: me.user, speeching: 0, invisible: Number(data.invisible) === 1 ? 1 : 0, couponId })
          const joining = needJoin(r, [r.anchorCode, me.user.code])
          for (const m of r.members.values()) send(m.socket, 'up_microphone', ok({ user_mics: queueView(r), user_info: { code: me.user.code }, need_join_rtc_users: joining }))
          return
        }
        // The server does not carry out the order itself. It checks it, notes it as pending and
        // passes it to the target, whose own start_speeching, add_free_time or down_microphone
        // frame then does the work.
        case 'admin_operate': {
          if (!isAnchor) return refuse(type, 40003, '仅主播可操作')
          const target = String(data.user_id ?? '')
          const entry = r.queue.find((e) => e.user.code === target)
          const operation = String(data.operate_name ?? '') as AdminOperation
          if (!entry) return refuse(type, 40014, '用户不在麦序上')
          const order: Record<string, unknown> = { operate_name: operation }
          if (operation === 'down_microphone') {
            if (!entry.speeching) return refuse(type, 40015, '用户未在连麦')
          } else if (operation === 'start_speeching') {
            if (entry.speeching || r.queue.some((e) => e.speeching)) return refuse(type, 40016, '当前已有用户连麦')
          } else if (operation === 'add_free_time') {
            const seconds = Number(data.free_time)
            if (!entry.speeching || !Number.isInteger(seconds) || seconds <= 0 || seconds > MAX_FREE_TIME) return refuse(type, 40017, '加时无效')
            order.free_time = seconds
          } else {
            return refuse(type, 40018, '未知操作')
          }
          if (!r.pending.has(target)) r.pending.set(target, new Set())
          r.pending.get(target)!.add(operation)
          // An away target receives nothing, but the order stays pending for as long as the queue
          // entry lasts.
          send(r.members.get(target)?.socket ?? null, 'admin_operate', ok(order))
          return
        }
        // Two ways to start: with force, on the anchor's pending invitation and from any position,
        // or without it, only from the head of the queue.
        case 'start_speeching': {
          const entry = mine()
          if (!entry) return refuse(type, 40014, '您不在麦序上')
          // A repeat from the current speaker is ignored, so it cannot restart the clock or the
          // charges.
          if (entry.speeching) return
          if (Number(data.force) === 1) {
            if (!takePending(r, me.user.code, 'start_speeching')) return refuse(type, 40019, '主播未邀请上麦')
          } else if (r.queue[0] !== entry) {
            return refuse(type, 40020, '还未轮到您的麦序')
          }
          // Checked again although admin_operate did so, because another user may have started
          // between the invitation and this frame.
          if (r.queue.some((e) => e.speeching)) return refuse(type, 40016, '当前已有用户连麦')
          startConsultation(state, r, entry)
          return
        }
        case 'add_free_time': {
          const c = r.consultation
          // The pending order is taken last, so a user who is not the speaker does not use it up.
          if (!c || c.user.code !== me.user.code || !takePending(r, me.user.code, 'add_free_time')) return refuse(type, 40021, '主播未赠送时长')
          const seconds = Math.min(MAX_FREE_TIME, Math.max(0, Math.floor(Number(data.free_time) || 0)))
          // Minutes begun so far are charged under the old allowance, and are not paid back. With
          // 70 paid seconds, 2 minutes are charged; a gift of 60 leaves 10 paid seconds, and the
          // next charge comes only once they pass 120.
          bill(live, c)
          c.freeSeconds += seconds
          for (const code of [me.user.code, r.anchorCode]) send(r.members.get(code)?.socket ?? null, 'add_free_time', ok({ free_time: c.freeSeconds }))
          return
        }
        case 'down_microphone': {
          // Also ends the consultation if the user was speaking, so the bill is settled before
          // anyone is told.
          const entry = removeFromQueue(state, r, me.user.code)
          if (!entry) return refuse(type, 40014, '您不在麦序上')
          for (const m of r.members.values()) {
            send(m.socket, 'down_microphone', ok({ user_mics: queueView(r), user_info: { speeching: entry.speeching, coupon_list: couponsOf(state, m.user.code) } }))
          }
          return
        }
        case 'exit_room':
          // The socket stays open and may enter a room again; until then it can only keep alive.
          member = null
          removeMember(state, r, me)
          return
        case 'release_room': {
          if (!isAnchor) return refuse(type, 40003, '仅主播可操作')
          // Must come before the queue is emptied: clearing the array directly skips
          // removeFromQueue, which would otherwise settle the running bill.
          endConsultation(state, r)
          r.queue = []
          r.pending.clear()
          r.releasing = 1
          if (r.record) r.record.releasing = 1
          member = null
          // The anchor leaves before the broadcast and so gets no release_room frame; the
          // listeners keep their places in the room.
          r.members.delete(me.user.code)
          for (const m of r.members.values()) send(m.socket, 'release_room', ok())
          return
        }
        case 'follow': {
          // One key per pair of follower and anchor; the frame toggles it, so sending it twice
          // restores the first state.
          const key = `${me.user.code}|${r.anchorCode}`
          const following = !live.follows.has(key)
          if (following) live.follows.add(key)
          else live.follows.delete(key)
          if (r.record) r.record.fans_num = Math.max(0, r.record.fans_num + (following ? 1 : -1))
          send(socket, 'follow', ok({ follow: following ? 1 : 0, fans_num: r.record?.fans_num ?? 0 }))
          return
        }
        case 'balance_sync':
          // The balance is read live at every charge; nothing to refresh.
          return
        default:
          return
      }
    })

    socket.on('close', () => {
      // Away, not gone: a re-entry with the same token within the grace resumes the place.
      if (member && member.socket === socket) {
        member.socket = null
        member.inRtc = false
        // Starts the grace period. The queue entry and a running consultation are left alone, so
        // billing goes on while the user is away.
        member.awaySince = liveArea(state).clock.now()
      }
      member = null
    })
  })
}

