// Message lists: the messages of a category page by page (page 1 the newest, each page oldest
// first), the community notices, and read marks that clear a category's unread count.
import { ok, type Router } from '../http-kit'
import type { StandInState } from '../state'
import { messageArea } from './common'

const ICON = '/static-host/message/system.svg'

interface MessageLists {
  /** Oldest first. */
  byCategory: Map<number, { id: number; content: string }[]>
  /**
   * Oldest first as well: createTime rises with the index, from 10 to 21 December.
   */
  community: Record<string, unknown>[]
}

function lists(state: StandInState): MessageLists {
  // Built on first use and then kept in the state. The unread counts live apart from these lists,
  // in messageArea, so reading a page does not change them.
  return (state.areas.messageLists ??= {
    byCategory: new Map([
      [1, Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, content: i === 24 ? '欢迎来到玄穹灵鉴，每日运势已为你更新' : `系统通知第${i + 1}条 <b>不是粗体</b>` }))],
      [2, [{ id: 201, content: '元旦签到送金币活动开启' }]],
    ]),
    community: Array.from({ length: 12 }, (_, i) => ({
      messageId: 300 + i,
      operatorAvatar: i === 11 ? '' : '/static-host/avatar/default.png',
      operatorName: i === 11 ? '<i>青岚</i>' : '青岚',
      createTime: `2026-12-${String(10 + i).padStart(2, '0')} 09:30:00`,
      commentContent: i === 11 ? '<img src=x onerror="window.__pwned=3">说得好' : `第${i + 1}条评论：写得真好`,
      topicId: 100,
      topicTitle: '今日塔罗：放下执念',
    })),
  }) as MessageLists
}

/** Page `pageNum` counted from the newest end, in display order (oldest first). */
function pageFromNewest<T>(all: T[], pageNum: number, pageSize: number): T[] {
  // With 25 messages and a size of 10, page 1 is indexes 15 to 24, page 2 is 5 to 14, page 3 is
  // the five oldest, and page 4 has an end of -5 and is empty.
  const end = all.length - (pageNum - 1) * pageSize
  // The lower bound of 0 matters on a short last page: slice would take a negative start as
  // counted from the end of the list.
  return end <= 0 ? [] : all.slice(Math.max(0, end - pageSize), end)
}

/**
 * Missing, zero, negative and non-numeric values give the fallback; 2.7 becomes 2.
 */
const positive = (value: unknown, fallback: number) => (Number(value) > 0 ? Math.floor(Number(value)) : fallback)

export function registerMessage(router: Router): void {
  router.get('/app/ft/message/category/page', (ctx) => {
    ctx.requireUser()
    // A category without a list, such as 4, gets an empty page with a total of 0.
    const all = lists(ctx.state).byCategory.get(Number(ctx.fields.categoryId)) ?? []
    return ok({
      messages: pageFromNewest(all, positive(ctx.fields.pageNum, 1), positive(ctx.fields.pageSize, 10)),
      total: all.length,
      categoryIcon: ICON,
    })
  })

  router.get('/app/ft/message/community/page', (ctx) => {
    ctx.requireUser()
    const all = lists(ctx.state).community
    return ok({ records: pageFromNewest(all, positive(ctx.fields.pageNum, 1), positive(ctx.fields.pageSize, 10)), total: all.length })
  })

  router.post('/app/ft/message/read/category', (ctx) => {
    ctx.requireUser()
    const id = Number(ctx.fields.categoryId)
    // These are the same objects the message list endpoint returns, so the cleared count shows
    // there at once. An unknown id changes nothing.
    for (const c of messageArea(ctx.state).categories) if (c.categoryId === id) c.unreadCount = 0
    return ok({})
  })
}
