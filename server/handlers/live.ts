// The live-room API of the stand-in (registered under "/live"; served under "/api").
import { Failure, ok, type Ctx, type Router } from '../http-kit'
import { liveArea } from '../live-area'
import { ROOM_TAGS } from '../live-seed'
import type { SeedRoom } from '../live-seed'

/** Service tags an appraisal may carry. */
export const APPRAISE_TAGS = [
  { id: 1, name: '专业' },
  { id: 2, name: '耐心' },
  { id: 3, name: '准确' },
  { id: 4, name: '温柔' },
  { id: 5, name: '有启发' },
]

/**
 * The message holds tag names joined by commas, or nothing. room_creator_id keeps the text the
 * client sent, which may be a room id or the owner's code.
 */
export interface Appraisal {
  star: number
  room_creator_id: string
  user_id: string
  message: string
}

const MAX_NAME = 30
const MAX_DESC = 200

/** The room record as the live API sends it: tags as names. */
export function roomView(room: SeedRoom) {
  // The spread makes a new record, so the stored room keeps its tag ids. An id without a matching
  // tag is dropped from the answer.
  return { ...room, tags: room.tags.map((id) => ROOM_TAGS.find((t) => t.id === id)?.name).filter(Boolean) }
}

/** The room socket lives on this server: the address the request came to. */
function ownSocketServer(ctx: Ctx): { ip: string; port: string } {
  const host = String(ctx.headers.host ?? '127.0.0.1')
  // The last colon divides host and port: localhost:8080 gives localhost and 8080. Without a colon
  // the port is an empty string.
  const at = host.lastIndexOf(':')
  return at > 0 ? { ip: host.slice(0, at), port: host.slice(at + 1) } : { ip: host, port: '' }
}

function anchorName(ctx: Ctx, code: string): string {
  for (const user of ctx.state.users.values()) if (user.code === code) return user.nickname
  return '达人'
}

/** The room record as the anchor's own query gets it: tags as records. */
function ownRoomView(room: SeedRoom) {
  return { ...room, tags: room.tags.map((id) => ROOM_TAGS.find((t) => t.id === id)).filter(Boolean) }
}

/** The fields an anchor may write, checked; the owner is never taken from them. */
function roomFields(fields: Record<string, any>): Pick<SeedRoom, 'name' | 'desc' | 'avatar' | 'background' | 'tags'> {
  const name = String(fields.name ?? '').trim()
  if (!name) throw new Failure('请填写直播间名称')
  if (name.length > MAX_NAME) throw new Failure('直播间名称过长')
  const desc = String(fields.desc ?? '')
  if (desc.length > MAX_DESC) throw new Failure('简介过长')
  const tags = Array.isArray(fields.tags) ? fields.tags.map(Number) : []
  // A tag that is not a number has become NaN by now, matches no known id and is refused here.
  if (tags.some((id) => !ROOM_TAGS.some((t) => t.id === id))) throw new Failure('标签不存在')
  const picture = (value: unknown) => {
    const text = String(value ?? '')
    if (text && !/^(https?:\/\/|\/)/.test(text)) throw new Failure('图片地址无效')
    return text
  }
  // The set removes repeated tags and keeps their first order: 2, 2, 5 becomes 2, 5.
  return { name, desc, avatar: picture(fields.avatar), background: picture(fields.background), tags: [...new Set(tags)] }
}

export function appraisalsOf(ctx: Pick<Ctx, 'state'>): Appraisal[] {
  return (ctx.state.areas.appraisals ??= [] as Appraisal[])
}

export function registerLive(router: Router): void {
  router.post('/live/v1/room/list', (ctx) => {
    const live = liveArea(ctx.state)
    const rooms = [...live.rooms.values()]
    // With all set to 1 the answer is the full list of one owner's rooms, unpaged and with tags as
    // records. Otherwise it is a page of all rooms with tags as names.
    if (Number(ctx.fields.all) === 1) {
      const code = String(ctx.fields.user_id ?? '')
      return ok(rooms.filter((r) => r.user_id === code).map(ownRoomView))
    }
    // A missing or zero size becomes 10, a negative one 1, and 200 is cut to 50.
    const size = Math.min(50, Math.max(1, Number(ctx.fields.page_size) || 10))
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    return ok(rooms.slice((page - 1) * size, page * size).map(roomView))
  })

  router.post('/live/v1/room/tag/list', () => ok(ROOM_TAGS))

  router.post('/live/v1/room', (ctx) => {
    const user = ctx.requireUser()
    if (!user.isAnchor) throw new Failure('您还不是主播')
    const live = liveArea(ctx.state)
    // An owner has at most one room. The check runs before an id is taken.
    if ([...live.rooms.values()].some((r) => r.user_id === user.code)) throw new Failure('您已有直播间')
    // The counter moves before roomFields checks the input, so a refused creation uses up an id
    // and room ids may have gaps.
    const id = live.nextRoomId++
    live.rooms.set(id, { id, user_id: user.code, price: 20, releasing: 1, fans_num: 0, hot: 0, free_time: 0, ...roomFields(ctx.fields) })
    return ok(id)
  })

  router.on('PUT', '/live/v1/room', (ctx) => {
    const user = ctx.requireUser()
    const room = liveArea(ctx.state).rooms.get(Number(ctx.fields.id))
    // Someone else's room gets the same answer as a room that does not exist.
    if (!room || room.user_id !== user.code) throw new Failure('房间不存在')
    // Overwrites the five editable fields together, so a client has to send them all. The price,
    // fans, heat and owner are not among them and stay.
    Object.assign(room, roomFields(ctx.fields))
    return ok(null)
  })

  router.get('/live/v1/room/user_speech_info/:code', (ctx) => {
    const user = ctx.requireUser()
    if (ctx.params.code !== user.code) throw new Failure('无权查看', 403)
    // An account with no recorded speech gets a record of zeros, so the client finds the same
    // fields either way.
    return ok(liveArea(ctx.state).lastSpeech.get(user.code) ?? { speech_time: 0, free_time: 0, price: 0, pre_min_price: 0, coupon_free_time: 0 })
  })

  router.get('/live/v1/room/appraise/tag', () => ok(APPRAISE_TAGS))

  router.post('/live/v1/room/appraise', (ctx) => {
    const user = ctx.requireUser()
    const star = Number(ctx.fields.star)
    // isInteger refuses 4.5 as well as the NaN that a missing star turns into.
    if (!Number.isInteger(star) || star < 1 || star > 5) throw new Failure('评分无效')
    // The room id as the app fills it, or the anchor's code, until the live server's owner says which.
    const target = String(ctx.fields.room_creator_id ?? '')
    const live = liveArea(ctx.state)
    if (!live.rooms.has(Number(target)) && ![...live.rooms.values()].some((r) => r.user_id === target)) throw new Failure('房间不存在')
    const message = String(ctx.fields.message ?? '')
    // The empty message needs its own case: splitting it would give one empty name, which the tag
    // check would refuse.
    const names = message ? message.split(',') : []
    if (names.some((name) => !APPRAISE_TAGS.some((t) => t.name === name))) throw new Failure('评价标签无效')
    appraisalsOf(ctx).push({ star, room_creator_id: target, user_id: user.code, message })
    return ok(null)
  })

  router.get('/live/v1/room/:id', (ctx) => {
    const user = ctx.requireUser()
    const live = liveArea(ctx.state)
    const room = live.rooms.get(Number(ctx.params.id))
    if (!room) throw new Failure('房间不存在', 404)
    // The heat is taken out of the room record and sent under room_extra instead.
    const { hot, ...record } = roomView(room)
    // The tt value ends in a random part, so it differs from call to call. The follow key is the
    // follower's code, then the owner's, and the order matters.
    return ok({
      room_info: record,
      anchor_info: { nickname: anchorName(ctx, room.user_id) },
      tt: `tt-${room.id}-${user.code}-${Math.random().toString(36).slice(2, 10)}`,
      server_info: ownSocketServer(ctx),
      room_extra: { hot },
      follow: live.follows.has(`${user.code}|${room.user_id}`) ? 1 : 0,
    })
  })
}
