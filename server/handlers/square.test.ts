/*
 * Runs the square's HTTP API end to end: one server is started for the whole suite, and requests
 * go through the call helper with the seeded account's token. The server is reset before each
 * test, so likes and follows made in one do not reach the next. Expected counts such as 34 posts
 * and 25 comments therefore rest on the seeded data and change with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../index'
import { SEED_TOKEN } from '../state'

let standIn: StandIn
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real address is read from standIn.apiUrl.
  standIn = await createStandIn({ port: 0 })
})
afterAll(() => standIn.close())
beforeEach(() => standIn.reset())

async function call(method: string, path: string, fields: Record<string, unknown> = {}) {
  // Every value becomes text, so the null cursor of the first page travels as the word "null".
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(standIn.apiUrl + path + query, {
    method,
    headers: { 'Content-Type': 'application/json', authToken: SEED_TOKEN },
    body: method === 'GET' ? undefined : JSON.stringify(fields),
  })
  return (await res.json()) as { code: number; msg?: string; data: any }
}

describe('stand-in square', () => {
  it('walks the feed by cursor to its end without repeating a post', async () => {
    const seen: unknown[] = []
    let cursor: unknown = null
    // At 10 posts a page, 34 posts need four rounds; the limit of ten ends the loop should hasMore
    // never turn false. pageNum stays 1, so only the cursor moves the walk on.
    for (let page = 0; page < 10; page++) {
      const { data } = await call('GET', '/app/ft/plaza/feed', { pageNum: 1, limit: 10, cursor, tagId: 1 })
      seen.push(...data.list.map((p: { id: number }) => p.id))
      if (!data.hasMore) break
      cursor = data.nextCursor
    }
    expect(seen).toHaveLength(34)
    expect(new Set(seen).size).toBe(34)
  })

  // Each post breaks one rule and keeps the others, so the code shows which check refused it. The
  // lengths are one past what is accepted: 21, 1001 and 10 images.
  it.each([
    [{ title: '', content: '   ', images: [], categoryId: 11 }, 4001],
    [{ title: '一'.repeat(21), content: '正文', images: [], categoryId: 11 }, 4002],
    [{ title: '', content: '字'.repeat(1001), images: [], categoryId: 11 }, 4003],
    [{ title: '', content: '正文', images: Array(10).fill('/a.png'), categoryId: 11 }, 4005],
    [{ title: '', content: '正文', images: [], categoryId: 999 }, 4006],
  ])('refuses a bad post %# with its own code', async (post, code) => {
    const reply = await call('POST', '/app/ft/plaza/topics', post)
    expect(reply.code).toBe(code)
    expect(reply.msg).toBeTruthy()
  })

  it('pages the 25 comments by total and toggles a comment like', async () => {
    const sizes = []
    for (let pageNum = 1; pageNum <= 3; pageNum++) sizes.push((await call('GET', '/app/ft/plaza/topics/100/comments', { pageNum, total: 25, pageSize: 10 })).data.records.length)
    expect(sizes).toEqual([10, 10, 5])
    const top = (await call('GET', '/app/ft/plaza/topics/100/comments', { pageNum: 3, total: 0, pageSize: 10 })).data.records.at(-1)
    expect(top).toMatchObject({ replyCount: 8 })
    expect(top.replyList).toHaveLength(5)
    // The comment carries 5 of its 8 replies; asking for those after the fifth must give the other
    // 3.
    const rest = await call('GET', `/app/ft/plaza/comments/${top.id}/replies`, { lastCommentId: top.replyList[4].id })
    expect(rest.data).toHaveLength(3)
    await call('POST', `/app/ft/plaza/comments/${top.id}/like`, { isLike: true })
    await call('POST', `/app/ft/plaza/comments/${top.id}/like`, { isLike: false })
    const again = (await call('GET', '/app/ft/plaza/topics/100/comments', { pageNum: 3, total: 0, pageSize: 10 })).data.records.at(-1)
    // A like and its withdrawal must cancel out, whatever the seeded count is.
    expect(again.likeCount).toBe(top.likeCount)
  })

  it('follows a member: the fan count comes from the server', async () => {
    const before = (await call('GET', '/app/ft/user/profile/3')).data
    await call('POST', '/app/ft/plaza/users/3/follow')
    const after = (await call('GET', '/app/ft/user/profile/3')).data
    expect(after.isFollowed).toBe(true)
    // Compared with the count read before, so the test needs no fixed number of fans.
    expect(after.fansCount).toBe(before.fansCount + 1)
  })
})
