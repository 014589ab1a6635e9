/*
 * Runs the comment composable against a small in-memory server, without mounting a component. Each
 * request is answered by its path and logged in `sent`, so a test can compare what went out with
 * what the list holds afterwards. Every test starts with a new composable and an empty list; likes
 * and replies change listed items only, so those tests call `load()` first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import type { PlazaComment } from '@/api/square'
import { flush, pathOf, setupTestApp, type TestApp } from '@/test-support'
import { isListed, replyLink, useComments } from './use-comments'

const comment = (id: number, extra: Partial<PlazaComment> = {}): PlazaComment => ({ id, content: `c${id}`, likeCount: 1, isLiked: false, replyCount: 0, replyList: [], ...extra })
/**
 * Ids start at 900 + `from`: `replies(5)` gives 901 to 905 and `replies(3, 6)` gives 906 to 908,
 * which together make the 8 replies of comment 1.
 */
const replies = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: 900 + from + i, content: `r${from + i}`, likeCount: 0, isLiked: false }))

// 25 comments on the server; comment 1 has 8 replies, 5 of them listed.
function server(app: { sent: any[] }) {
  const all = Array.from({ length: 25 }, (_, i) => comment(i + 1, i === 0 ? { replyCount: 8, replyList: replies(5) } : {}))
  return (req: any) => {
    const path = pathOf(req)
    // Query and body fields are merged, so a test can read a field such as `pageNum` wherever the
    // request carries it. The body wins on a shared name.
    const fields = new Map<string, unknown>([...new URL(req.url).searchParams, ...Object.entries(req.data ?? {})])
    app.sent.push({ path, method: req.method, fields: Object.fromEntries(fields), body: req.data })
    // This exact path must be tested first. It also ends in "/comments", so the list branch below
    // would otherwise answer a sent reply with a page of records.
    if (path === '/app/ft/plaza/comments') return { statusCode: 200, data: { code: 0, data: { id: 777, replyToNickname: '星河', content: req.data.content } } }
    if (path.endsWith('/comments')) {
      const pageNum = Number(fields.get('pageNum'))
      return { statusCode: 200, data: { code: 0, data: { records: all.slice((pageNum - 1) * 10, pageNum * 10), total: 25, pages: 3 } } }
    }
    if (path.endsWith('/replies')) return { statusCode: 200, data: { code: 0, data: replies(3, 6) } }
    return { statusCode: 200, data: { code: 0, data: {} } }
  }
}

let app: TestApp & { sent: any[] }
let comments: ReturnType<typeof useComments>
beforeEach(() => {
  const sent: any[] = []
  app = { ...setupTestApp({ request: server({ sent } as any) }), sent }
  app.sent = sent
  // The scope stands in for a component as the owner of the composable's reactive effects. Topic
  // 100 and writer U1 reappear in the body of a sent reply.
  comments = effectScope().run(() => useComments(() => 100, () => ({ code: 'U1', nickname: '星河' })))!
})

const ids = () => comments.list.items.value.map((c) => c.id)

describe('comment list', () => {
  it('pages 25 comments as 10, 10, 5, then asks nothing; a reload shows the first page once', async () => {
    // Three calls fetch everything; the last two must send no request.
    for (let i = 0; i < 5; i++) await comments.list.reachBottom()
    expect(app.sent.filter((r) => r.path.endsWith('/comments')).map((r) => String(r.fields.pageNum))).toEqual(['1', '2', '3'])
    expect(ids()).toHaveLength(25)
    expect(comments.list.status.value).toBe('noMore')
    await comments.list.refresh()
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
  })

  it('puts a sent comment on top once and raises the total by one', async () => {
    await comments.list.load()
    // Only this first call adds anything. The second matches by id, the third has a new id but the
    // same `tempId`, and the fourth is already on the loaded page. That leaves 10 + 1 items and a
    // total of 25 + 1.
    comments.addLocal(comment(50, { tempId: 't1' }))
    comments.addLocal(comment(50))
    comments.addLocal(comment(51, { tempId: 't1' }))
    comments.addLocal(comment(3))
    expect(ids().slice(0, 2)).toEqual([50, 1])
    expect(ids()).toHaveLength(11)
    expect(comments.list.total.value).toBe(26)
  })

  it('loads the further replies after the last one listed, then folds back to five', async () => {
    await comments.list.load()
    const first = () => comments.list.items.value[0]
    expect(replyLink(first())).toBe('more')
    await comments.loadMoreReplies(first())
    // The id of the last listed reply tells the server where to continue.
    expect(app.sent.find((r) => r.path.endsWith('/replies')).fields.lastCommentId).toBe(905)
    expect(first().replyList).toHaveLength(8)
    expect(replyLink(first())).toBe('collapse')
    // Folding drops the three fetched replies from the list. With 5 held of 8 counted the link
    // offers more again.
    comments.collapseReplies(first())
    expect(first().replyList!.map((r) => r.id)).toEqual([901, 902, 903, 904, 905])
    expect(replyLink(first())).toBe('more')
  })

  // `replyCount` decides whether there is a link at all, and the number of replies held decides
  // which one.
  it.each([
    [{ replyCount: 5, replyList: replies(5) }, null],
    [{ replyCount: 6, replyList: replies(5) }, 'more'],
    [{ replyCount: 6, replyList: replies(6) }, 'collapse'],
    [{ replyCount: undefined, replyList: undefined }, null],
  ])('shows the link %o → %s', (fields, link) => {
    expect(replyLink(fields as PlazaComment)).toBe(link)
  })

  it('toggles the like of a comment and of a reply, each by its id', async () => {
    await comments.list.load()
    await comments.toggleLike(2, false)
    await comments.toggleLike(902, false)
    // The second argument is the present state, so the request carries its opposite: true sends
    // `isLike` false. Comment 2 goes from 1 like to 2 and back to 1.
    await comments.toggleLike(2, true)
    const likes = app.sent.filter((r) => r.path.endsWith('/like')).map((r) => [r.path, r.body.isLike])
    expect(likes).toEqual([['/app/ft/plaza/comments/2/like', true], ['/app/ft/plaza/comments/902/like', true], ['/app/ft/plaza/comments/2/like', false]])
    expect(comments.list.items.value[1]).toMatchObject({ id: 2, isLiked: false, likeCount: 1 })
    expect(comments.list.items.value[0].replyList![1]).toMatchObject({ id: 902, isLiked: true, likeCount: 1 })
  })

  it('ignores a second tap on a like still on its way', async () => {
    await comments.list.load()
    // Both calls start before either reply. Without the busy key each would flip the card, 1 to 2
    // and back to 1, while the server had been told "liked" twice.
    await Promise.all([comments.toggleLike(2, false), comments.toggleLike(2, false)])
    expect(app.sent.filter((r) => r.path.endsWith('/like'))).toHaveLength(1)
    expect(comments.list.items.value[1]).toMatchObject({ id: 2, isLiked: true, likeCount: 2 })
    // The key is released once the request settles, so a later tap works.
    await comments.toggleLike(2, true)
    expect(comments.list.items.value[1]).toMatchObject({ id: 2, isLiked: false, likeCount: 1 })
  })

  it('sends a reply as the signed-in writer and appends it under its comment', async () => {
    await comments.list.load()
    expect(await comments.sendReply(3, '   ')).toBe(false)
    // Deliberately not awaited: `replySending` is still set when the next call comes, and that
    // call is turned away without a request.
    const pending = comments.sendReply(3, '同感')
    expect(await comments.sendReply(3, '再来一条')).toBe(false)
    expect(await pending).toBe(true)
    await flush()
    const sent = app.sent.filter((r) => r.path === '/app/ft/plaza/comments')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ topicId: 100, content: '同感', parentId: 3, replyToUserCode: 'U1', replyToNickname: '星河' })
    expect(comments.list.items.value[2].replyList!.map((r) => r.id)).toEqual([777])
    // `sendReply` extends `replyList` only; `replyCount` keeps the number from the server.
    expect(comments.list.items.value[2].replyCount).toBe(0)
    expect(app.host.toasts.at(-1)).toMatchObject({ title: '评论成功', icon: 'success' })
  })

  it('recognises a listed comment by id or by tempId', () => {
    const list = [comment(1, { tempId: 'a' }), comment(2)]
    // The last pair has no `tempId` on either side. Two missing values must not count as a match,
    // or any two comments without one would be taken for the same.
    expect([isListed(list, comment(1)), isListed(list, comment(9, { tempId: 'a' })), isListed(list, comment(9, { tempId: 'b' })), isListed(list, comment(9))]).toEqual([true, true, false, false])
  })
})
