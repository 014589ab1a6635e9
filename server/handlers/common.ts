// Shared endpoints: usage events, messages, article votes, profiles, complaints, prices.
import { Failure, ok, type Router } from '../http-kit'
import type { StandInState } from '../state'

/** Prices in coins by price key; the handlers that charge read them here. */
export const GOLD_PRICES: Record<string, number> = { MIAN_XIANG_REPORT: 30, SHOU_XIANG_REPORT: 20 }

export function registerCommon(router: Router): void {
  router.post('/app/ft/event/send', (ctx) => {
    // The event endpoint asks for no login, so an event from someone signed out is kept with a
    // null userId. A missing type is stored as NaN, since nothing is refused here.
    ctx.state.events.push({ userId: ctx.user?.userId ?? null, type: Number(ctx.fields.type), fields: ctx.fields })
    return ok({})
  })

  router.get('/app/ft/message/list', (ctx) => {
    ctx.requireUser()
    return ok(messageArea(ctx.state).categories)
  })

  router.post('/app/ft/message/read/all', (ctx) => {
    ctx.requireUser()
    // This writes to the category objects held in the state, not to copies, so the next message
    // list already shows zero.
    for (const c of messageArea(ctx.state).categories) c.unreadCount = 0
    return ok({})
  })

  router.get('/app/ft/writing/user/follow-tags/get', (ctx) => {
    ctx.requireUser()
    return ok({
      tags: [
        { code: 'T1', img: '', name: '星座', eName: 'xingzuo' },
        { code: 'T2', img: '', name: '八字', eName: 'bazi' },
        { code: 'T3', img: '', name: '塔罗', eName: 'tarot' },
      ],
      follows: 'T1',
    })
  })

  router.post('/app/ft/writing/writing/vote', (ctx) => {
    ctx.requireUser()
    // A missing voteType becomes NaN, which is not in the list and is refused. An accepted vote is
    // answered but not stored here.
    if (![0, 1, 2].includes(Number(ctx.fields.voteType))) throw new Failure('投票类型错误')
    return ok({})
  })

  router.get('/app/ft/user/profile/:id', (ctx) => {
    const me = ctx.requireUser()
    const id = Number(ctx.params.id)
    // Id 0 stands for the caller's own profile. An id that is not a number becomes NaN, finds no
    // user and ends in the failure below.
    const user = id === 0 ? me : ctx.state.users.get(id)
    if (!user) throw new Failure('用户不存在')
    return ok({ userId: user.userId, nickname: user.nickname, avatar: user.avatar, gender: user.gender, signature: '', followCount: 0, fansCount: 0 })
  })

  router.get('/app/ft/plaza/report/categories/:id/children', (ctx) => {
    const lists: Record<string, { id: number; name: string }[]> = {
      '1': [
        { id: 11, name: '态度不好' },
        { id: 12, name: '解读不专业' },
        { id: 13, name: '其他' },
      ],
      '2': [
        { id: 21, name: '色情低俗' },
        { id: 22, name: '广告营销' },
        { id: 23, name: '违法违规' },
      ],
    }
    // An unknown category gets an empty list, not a failure.
    return ok(lists[ctx.params.id] ?? [])
  })

  router.post('/app/ft/plaza/report/reports', (ctx) => {
    ctx.requireUser()
    // This has to come before the next check, which reads the length of categoryIds and needs a
    // real array.
    if (!Array.isArray(ctx.fields.categoryIds)) throw new Failure('请选择举报原因')
    // A member may be reported without a reason chip; feedback on a post needs one.
    if (Number(ctx.fields.targetType) !== 3 && ctx.fields.categoryIds.length === 0) throw new Failure('请选择举报原因')
    return ok({})
  })

  // The answer is the bare number: MIAN_XIANG_REPORT gives 30, and a missing or unknown goldType
  // gives 0.
  router.get('/app/gold/config/one', (ctx) => ok(GOLD_PRICES[String(ctx.fields.goldType)] ?? 0))
}

/** The account's message categories with their unread counts (the message pages change them). */
export function messageArea(state: StandInState): { categories: { categoryId: number; categoryName: string; categoryIcon: string; unreadCount: number; latestMessage?: { createTime: string; content: string } }[] } {
  // The categories are built on the first call and kept in the state. Later calls return the same
  // object, which is why an unread count set to 0 by one handler is seen by the others. Replacing
  // it with a fresh copy per call would lose the read marks.
  return (state.areas.messages ??= {
    categories: [
      { categoryId: 1, categoryName: '系统通知', categoryIcon: '', unreadCount: 2, latestMessage: { createTime: '2026-12-31 20:15', content: '欢迎来到玄穹灵鉴，每日运势已为你更新' } },
      { categoryId: 2, categoryName: '活动消息', categoryIcon: '', unreadCount: 0, latestMessage: { createTime: '2026-12-30 10:00', content: '元旦签到送金币活动开启' } },
      { categoryId: 4, categoryName: '社区消息', categoryIcon: '', unreadCount: 1 },
    ],
  })
}
