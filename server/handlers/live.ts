// The live-room API of the stand-in (registered under "/live"; served under "/api").
import { Failure, ok, type Ctx, type Router } from '../http-kit'
import { liveArea } from '../live-area'
import { ROOM_TAGS } from '../live-seed'
import type { SeedRoom } from '../live-seed'

/** The room record as the live API sends it: tags as names. */
export function roomView(room: SeedRoom) {
  return { ...room, tags: room.tags.map((id) => ROOM_TAGS.find((t) => t.id === id)?.name).filter(Boolean) }
}

/** The room socket lives on this server: the address the request came to. */
function ownSocketServer(ctx: Ctx): { ip: string; port: string } {
  const host = String(ctx.headers.host ?? '127.0.0.1')
  const at = host.lastIndexOf(':')
  return at > 0 ? { ip: host.slice(0, at), port: host.slice(at + 1) } : { ip: host, port: '' }
}

function anchorName(ctx: Ctx, code: string): string {
  for (const user of ctx.state.users.values()) if (user.code === code) return user.nickname
  return '达人'
}

export function registerLive(router: Router): void {
  router.get('/live/v1/room/:id', (ctx) => {
    const user = ctx.requireUser()
    const live = liveArea(ctx.state)
    const room = live.rooms.get(Number(ctx.params.id))
    if (!room) throw new Failure('房间不存在', 404)
    const { hot, ...record } = roomView(room)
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
