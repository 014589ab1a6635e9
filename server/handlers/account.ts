// The my page's anchor application state and the outside chat page's temporary token.
import { ok, type Router } from '../http-kit'
import type { StandInState } from '../state'

/** Accounts that have applied to become anchors; the anchor application handlers add to it. */
export function anchorApplicants(state: StandInState): Set<number> {
  const area = (state.areas.anchor ??= {})
  // Seeded: two live-room listeners have applied (one refused, one waiting; see anchor.ts).
  return (area.applicants ??= new Set<number>([22, 23]))
}

export function registerAccount(router: Router): void {
  router.get('/app/anchor/status', (ctx) => {
    const user = ctx.requireUser()
    return ok({ hasApplied: anchorApplicants(ctx.state).has(user.userId) })
  })

  router.get('/app/ft/outer/chat-token/get', (ctx) => {
    const user = ctx.requireUser()
    const area = (ctx.state.areas.outerChat ??= { issued: [] as { userId: number; token: string }[] })
    // Characters that need encoding in a query, so the page is seen to pass it on intact.
    const token = `oc-${user.userId}-${Math.random().toString(36).slice(2, 10)}+/=`
    area.issued.push({ userId: user.userId, token })
    return ok(token)
  })
}
