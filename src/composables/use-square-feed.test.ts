/*
 * Tests the helpers of the feed directly, then useSquareFeed through a fake app. In the feed tests
 * each feed request is held open until the test answers it, which lets replies arrive out of
 * order; two tests switch to a handler that replies at once. The checks cover the list, the cursor
 * sent with the next request and the likes sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import type { PlazaPost } from '@/api/square'
import { flush, pathOf, setupTestApp, type TestApp } from '@/test-support'
import type { RequestOptions } from '@/host'
import { feedCardSize, isHotTopicCard, useSquareFeed, withHotTopicCard } from './use-square-feed'

/**
 * Ids are the tag plus the index, and only the first post of a batch is already liked; the like
 * test relies on that.
 */
const posts = (n: number, tag = 'a'): PlazaPost[] => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, userId: 1, title: `${tag}${i}`, likeCount: 2, isLiked: i === 0 }))
const topics = Array.from({ length: 5 }, (_, i) => ({ id: i, name: `t${i}` }))

describe('hot-topics card', () => {
  // The index is the smaller of 2 and the number of posts, so ten posts still put the card third.
  it.each([
    [0, 0], [1, 1], [2, 2], [10, 2],
  ])('with %i posts received stands at index %i', (n, at) => {
    const list = withHotTopicCard(posts(n), topics)
    expect(list).toHaveLength(n + 1)
    expect(list.findIndex(isHotTopicCard)).toBe(at)
  })

  it('sizes a card box by the picture, with no height when its size is unknown', () => {
    // (390 - 30) / 2 gives a width of 180, and 180 * 800 / 600 a height of 240. Without h the
    // height is left out rather than guessed.
    expect(feedCardSize({ w: 600, h: 800 }, 390)).toEqual({ width: 180, height: 240 })
    expect(feedCardSize({ w: 600 }, 390)).toEqual({ width: 180 })
  })
})

describe('square feed', () => {
  let app: TestApp
  // Held feed requests in order of arrival, each with the function that answers it.
  let answers: Array<{ req: RequestOptions; answer: (data: unknown) => void }>
  beforeEach(() => {
    answers = []
    app = setupTestApp({
      request: (req) =>
        pathOf(req) === '/app/ft/plaza/feed'
          ? new Promise((resolve) => answers.push({ req, answer: (data) => resolve({ statusCode: 200, data: { code: 0, data } }) }))
          : { statusCode: 200, data: { code: 0, data: {} } },
    })
  })

  function feed(tag: { value: string }) {
    // filter reads the tag anew for each request, so a changed tag takes effect with the next
    // load.
    return effectScope().run(() => useSquareFeed({ limit: 10, filter: () => ({ tagId: tag.value }), hotCategories: ref(topics) }))!
  }

  it('drops the reply of the tag a tap replaced, and adds a card only to the first page', async () => {
    const tag = { value: 'a' }
    const square = feed(tag)
    void square.feed.load()
    tag.value = 'b'
    // The reset makes the load for tag a stale and starts a second one, while both requests stay
    // open.
    void square.resetFeed()
    await flush()
    expect(answers.map((a) => a.req.data?.tagId)).toEqual(['a', 'b'])
    answers[1].answer({ list: posts(3, 'b'), hasMore: true, nextCursor: 'n1' })
    await flush()
    // The stale reply comes last, when it could overwrite the list. Neither its posts nor its
    // cursor x may be kept, which the ids here and the cursor n1 below confirm.
    answers[0].answer({ list: posts(3, 'a'), hasMore: true, nextCursor: 'x' })
    await flush()
    const ids = square.feed.items.value.map((e) => e.id)
    expect(ids).toEqual(['b0', 'b1', 'hotCategories', 'b2'])
    void square.feed.reachBottom()
    await flush()
    expect(answers[2].req.data).toMatchObject({ pageNum: 1, limit: 10, cursor: 'n1', tagId: 'b' })
    // This page is not the first after the reset, so no second card is added, and hasMore false
    // completes the list.
    answers[2].answer({ list: posts(2, 'c'), hasMore: false })
    await flush()
    expect(square.feed.items.value.filter(isHotTopicCard)).toHaveLength(1)
    expect(square.feed.status.value).toBe('noMore')
    // A completed list sends nothing, so the number of requests stays at three.
    await square.feed.reachBottom()
    expect(answers).toHaveLength(3)
  })

  it('a failed page shows "数据加载失败", keeps the feed and asks the same cursor again', async () => {
    const square = feed({ value: 'a' })
    void square.feed.load()
    await flush()
    answers[0].answer({ list: posts(10), hasMore: true, nextCursor: 'n1' })
    await flush()
    // From here on each request is refused with code 1, so the second page fails after the first
    // was kept.
    app.host.setRequestHandler(() => ({ statusCode: 200, data: { code: 1, msg: '网络繁忙' } }))
    await square.feed.reachBottom()
    expect(app.host.toasts.at(-1)).toMatchObject({ title: '数据加载失败', icon: 'error' })
    expect(square.feed.status.value).toBe('more')
    // Ten posts and the card; the failed page neither added nor removed anything.
    expect(square.feed.items.value).toHaveLength(11)
    expect(app.host.requests.at(-1)?.data).toMatchObject({ cursor: 'n1' })
  })

  it('likes a card once: a liked card sends nothing, the count rises by one', async () => {
    app.host.setRequestHandler((req) => ({ statusCode: 200, data: { code: 0, data: pathOf(req) === '/app/ft/plaza/feed' ? { list: posts(2), hasMore: false } : {} } }))
    const square = feed({ value: 'a' })
    await square.feed.load()
    // The first page holds a0, a1 and then the card, so entries 0 and 1 are posts: a0 already
    // liked, a1 not.
    square.columns.place('list1', square.feed.items.value[0])
    square.columns.place('list2', square.feed.items.value[1])
    await square.likeFeedCard('list1', 0)
    await square.likeFeedCard('list2', 0)
    // The first like replaced the entry with a liked copy, so this second tap stops before any
    // request and the count stays at 2 + 1 = 3.
    await square.likeFeedCard('list2', 0)
    const likes = app.host.requests.filter((r) => pathOf(r).endsWith('/like')).map(pathOf)
    expect(likes).toEqual(['/app/ft/plaza/topics/a1/like'])
    expect(square.columns.list2.value[0]).toMatchObject({ isLiked: true, likeCount: 3 })
  })
})
