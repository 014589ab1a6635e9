/*
 * Drives the feed composable against a fake host whose article-page requests stay open until the
 * test answers them. Each such request pushes its resolver onto `pending` in the order asked, so a
 * test can answer them late or out of order, while the other paths get an empty success at once.
 * No waterfall component is mounted, so a test has to put a card into a column with `place` before
 * it can vote on it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flush, pathOf, setupTestApp, type TestApp } from '@/test-support'
import { useArticlesFeed } from './use-articles-feed'

/**
 * `from` shifts the codes so that two pages never share one: page(3, 3, 50) holds W50 to W52 with
 * a total of 3. The feed keys its items by code.
 */
const page = (n: number, total: number, from = 0) => ({ records: Array.from({ length: n }, (_, i) => ({ code: `W${from + i}`, likeCount: 1, dislikeCount: 0, voteType: 0 })), total, pages: 1 })

describe('articles feed', () => {
  let app: TestApp
  let pending: ((data: unknown) => void)[]
  beforeEach(() => {
    pending = []
    app = setupTestApp({
      request: (req) =>
        pathOf(req) === '/app/ft/writing/writing/page'
          ? new Promise((resolve) => pending.push((data) => resolve({ statusCode: 200, data: { code: 0, data } })))
          : { statusCode: 200, data: { code: 0, data: {} } },
    })
  })
  const make = () => effectScope().run(() => useArticlesFeed())!

  it('drops a page asked before a tab tap; the tapped tab starts at page 1', async () => {
    const feed = make()
    void feed.feed.load()
    void feed.chooseTab(2)
    await flush()
    // The answers arrive in reverse order: index 1 belongs to the tapped tab, index 0 to the load
    // before it. Were the late one applied, its W0 to W9 would show under tab 2.
    pending[1](page(3, 3, 50))
    pending[0](page(10, 20))
    await flush()
    expect(feed.feed.items.value.map((w) => w.code)).toEqual(['W50', 'W51', 'W52'])
    expect(feed.feed.status.value).toBe('noMore')
    const bodies = app.host.requests.filter((r) => pathOf(r) === '/app/ft/writing/writing/page').map((r) => r.data)
    expect(bodies[1]).toEqual(expect.objectContaining({ pageNum: 1, type: 2, total: 0, size: 10 }))
  })

  it('after a failed page the footer offers more and the next reach asks the same page', async () => {
    const feed = make()
    void feed.feed.load()
    await flush()
    pending[0](page(10, 20))
    await flush()
    // The HTTP status stays 200; it is the body's `code: 1` that makes the page fail.
    app.host.setRequestHandler(() => ({ statusCode: 200, data: { code: 1, msg: '忙' } }))
    await feed.feed.reachBottom()
    expect(feed.feed.status.value).toBe('more')
    expect(app.host.requests.at(-1)!.data).toMatchObject({ pageNum: 2 })
    app.host.setRequestHandler(() => ({ statusCode: 200, data: { code: 0, data: page(10, 20, 10) } }))
    await feed.feed.reachBottom()
    // Still page 2, because the failed try did not advance the number; its W10 to W19 bring the
    // list to 20.
    expect(app.host.requests.at(-1)!.data).toMatchObject({ pageNum: 2 })
    expect(feed.feed.items.value).toHaveLength(20)
  })

  it('sends one vote per article at a time and counts it once accepted', async () => {
    const feed = make()
    void feed.feed.load()
    await flush()
    pending[0](page(2, 2))
    await flush()
    feed.columns.place('list1', feed.feed.items.value[0])
    // Not awaited on purpose: W0 is already marked as voting when the second call runs, so that
    // one returns without a request.
    const first = feed.vote('list1', 0, 1)
    await feed.vote('list1', 0, 1)
    await first
    const votes = app.host.requests.filter((r) => pathOf(r) === '/app/ft/writing/writing/vote')
    expect(votes.map((r) => r.data)).toEqual([expect.objectContaining({ code: 'W0', voteType: 1 })])
    expect(feed.columns.list1.value[0]).toMatchObject({ voteType: 1, likeCount: 2 })
  })
  it('drops a vote reply that comes after a reset: the fresh card already holds the server state', async () => {
    const feed = make()
    void feed.feed.load()
    await flush()
    pending[0](page(1, 1))
    await flush()
    feed.columns.place('list1', feed.feed.items.value[0])
    let accept = () => {}
    app.host.setRequestHandler((req) =>
      pathOf(req) === '/app/ft/writing/writing/vote'
        ? new Promise((resolve) => (accept = () => resolve({ statusCode: 200, data: { code: 0, data: null } })))
        : { statusCode: 200, data: { code: 0, data: { records: [{ code: 'W0', likeCount: 2, dislikeCount: 0, voteType: 1 }], total: 1, pages: 1 } } },
    )
    const voted = feed.vote('list1', 0, 1)
    await flush()
    await feed.reset()
    feed.columns.place('list1', feed.feed.items.value[0])
    accept()
    await voted
    // The old card is no longer in the column, so the reply changes nothing. Applied to the fresh
    // card, the same tap would take the like back: voteType 0, likeCount 1.
    expect(feed.columns.list1.value[0]).toMatchObject({ voteType: 1, likeCount: 2 })
  })
})
