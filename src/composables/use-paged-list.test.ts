/*
 * Drives usePagedList through scripted fetches in its two modes: page mode counts pageNum up
 * towards a total, while cursor mode sends back the nextCursor it was last given. Replies come at
 * once or are held open with deferred, which lets a test slip a second load, a refresh or a
 * disposal in between. A load that was overtaken in this way resolves to null and leaves the list
 * untouched. stopRefresh is a no-op except where the pull-down itself is tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, type PageRequest, type PageResult } from './use-paged-list'

interface Row { id: number }
/**
 * Ids run on from the given start, so rows(5, 5) holds 5 to 9 and the order of a merged list can
 * be read from its ids.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/**
 * A promise settled by hand. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

describe('usePagedList, page mode', () => {
  // The page lengths rely on the default page size of 10, as no pageSize is passed. A total of 0
  // still costs one request, since the list cannot know it is empty before asking.
  it.each([
    { total: 25, pages: [10, 10, 5] },
    { total: 10, pages: [10] },
    { total: 0, pages: [0] },
    { total: 11, pages: [10, 1] },
  ])('pages through a total of $total as $pages, then asks nothing more', async ({ total, pages }) => {
    const requests: PageRequest<unknown>[] = []
    const list = usePagedList<Row>({
      stopRefresh: () => {},
      fetch: async (request) => {
        requests.push(request)
        // For a total of 25, page 3 starts at 20 and gets min(10, 5) = 5 rows. The outer max keeps
        // the count from going negative past the end.
        const from = (request.pageNum - 1) * request.pageSize
        return { list: rows(from, Math.max(0, Math.min(request.pageSize, total - from))), total }
      },
    })
    // Two calls more than there are pages; the extra ones must send nothing. The first call also
    // shows that reachBottom can do the initial load.
    for (let i = 0; i < pages.length + 2; i++) await list.reachBottom()
    expect(requests.map((r) => r.pageNum)).toEqual(pages.map((_, i) => i + 1))
    expect(list.items.value.map((r) => r.id)).toEqual(rows(0, total).map((r) => r.id))
    expect(list.status.value).toBe('noMore')
    expect(list.isEmpty.value).toBe(total === 0)
  })

  it('ends at a page that brings nothing even when total promises more', async () => {
    // An empty page has to end the list whatever the total says, or each reachBottom would ask
    // again without ever gaining an entry.
    const fetch = vi.fn(async (): Promise<PageResult<Row>> => ({ list: [], total: 30 }))
    const list = usePagedList<Row>({ fetch, stopRefresh: () => {} })
    await list.load()
    await list.reachBottom()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(list.status.value).toBe('noMore')
  })

  it('puts older pages in front and adds no entry twice', async () => {
    // The older page repeats id 5, as happens when entries shift between two requests. The key
    // drops the repeat, so ten entries remain rather than eleven.
    const pages = [rows(5, 5), [...rows(0, 5), { id: 5 }]]
    const list = usePagedList<Row>({ prepend: true, pageSize: 5, key: (r) => r.id, stopRefresh: () => {}, fetch: async ({ pageNum }) => ({ list: pages[pageNum - 1], total: 10 }) })
    await list.load()
    await list.load()
    expect(list.items.value.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    // Id 3 is already held, so only 42 goes in, at the front: 10 + 1 = 11.
    list.unshift({ id: 3 }, { id: 42 })
    expect(list.items.value[0].id).toBe(42)
    expect(list.items.value).toHaveLength(11)
  })

  it('treats a list that is not a list as an empty page', async () => {
    const list = usePagedList<Row>({ stopRefresh: () => {}, fetch: async () => ({ list: { not: 'a list' } as any, total: 3 }) })
    await list.load()
    expect(list.items.value).toEqual([])
    expect(list.isEmpty.value).toBe(true)
  })
})

describe('usePagedList, cursor mode', () => {
  it('sends pageNum 1 with a null cursor first, then each reply\'s nextCursor, and stops at hasMore false', async () => {
    const replies: PageResult<Row, string>[] = [
      { list: rows(0, 2), hasMore: true, nextCursor: 'c1' },
      { list: rows(2, 2), hasMore: true, nextCursor: 'c2' },
      { list: rows(4, 1), hasMore: false, nextCursor: 'c3' },
    ]
    const requests: PageRequest<string>[] = []
    // The request is recorded before the reply is picked, so the first call reads replies[0]. A
    // fourth request would get undefined.
    const list = usePagedList<Row, string>({ mode: 'cursor', stopRefresh: () => {}, fetch: async (r) => { requests.push(r); return replies[requests.length - 1] } })
    for (let i = 0; i < 5; i++) await list.reachBottom()
    expect(requests.map((r) => [r.pageNum, r.cursor])).toEqual([[1, null], [1, 'c1'], [1, 'c2']])
    expect(list.status.value).toBe('noMore')
    // The last reply carries 'c3' with hasMore false, and the cursor stays at 'c2': an ending
    // reply does not move it.
    expect(list.cursor.value).toBe('c2')
    expect(list.items.value).toHaveLength(5)
  })

  it('after a failure keeps the feed, reports it, and asks the same cursor again', async () => {
    const cursors: (string | null)[] = []
    let fail = false
    const onError = vi.fn()
    const list = usePagedList<Row, string>({
      mode: 'cursor', onError, stopRefresh: () => {},
      fetch: async ({ cursor }) => {
        cursors.push(cursor)
        if (fail) throw new Error('down')
        // Failed calls count in cursors too. The first call gives ids 10 to 19 and the retry,
        // being the third, gives 30 to 39, so no ids overlap.
        return { list: rows(cursors.length * 10, 10), hasMore: true, nextCursor: `after-${cursors.length}` }
      },
    })
    await list.load()
    fail = true
    await list.reachBottom()
    // The status goes back to 'more' rather than 'noMore', which is what lets the next reachBottom
    // retry.
    expect(list.status.value).toBe('more')
    expect(list.failed.value).toBe(true)
    expect(list.items.value).toHaveLength(10)
    expect(onError).toHaveBeenCalledTimes(1)
    fail = false
    await list.reachBottom()
    expect(cursors).toEqual([null, 'after-1', 'after-1'])
    expect(list.failed.value).toBe(false)
    expect(list.items.value).toHaveLength(20)
  })

  it('drops the reply of a query that a reset replaced', async () => {
    const calls: { tag: string; answer: ReturnType<typeof deferred<PageResult<Row & { tag: string }, string>>> }[] = []
    let tag = 'a'
    const list = usePagedList<Row & { tag: string }, string>({
      mode: 'cursor', stopRefresh: () => {},
      // The tag is stored at the moment of the call, so each held request shows which query it was
      // sent for.
      fetch: () => { const answer = deferred<PageResult<Row & { tag: string }, string>>(); calls.push({ tag, answer }); return answer.promise },
    })
    const first = list.load()
    tag = 'b'
    // Unlike load, refresh is not held back by a load in progress: it sends its own request,
    // calls[1], and makes the first one stale.
    const second = list.refresh()
    expect(list.status.value).toBe('loading')
    calls[1].answer.resolve({ list: [{ id: 1, tag: 'b' }], hasMore: true, nextCursor: 'b1' })
    await second
    // The replaced query answers last, the order in which it could do harm: applied, it would
    // bring in tag 'a' rows and set the cursor to 'a1'.
    calls[0].answer.resolve({ list: [{ id: 1, tag: 'a' }, { id: 2, tag: 'a' }], hasMore: true, nextCursor: 'a1' })
    expect(await first).toBeNull()
    expect(list.items.value).toEqual([{ id: 1, tag: 'b' }])
    expect(list.cursor.value).toBe('b1')
    expect(list.status.value).toBe('more')
  })

  it('shapes only the first page after a reset', async () => {
    const card = { id: -1 }
    const list = usePagedList<Row, number>({
      mode: 'cursor', stopRefresh: () => {},
      // Puts the card at index 2 of a first page and passes later pages through. Were first true
      // on every load, each page would bring another card.
      transform: (received, first) => (first ? [...received.slice(0, 2), card, ...received.slice(2)] : received),
      fetch: async ({ cursor }) => ({ list: rows((cursor ?? 0) * 10, 3), hasMore: true, nextCursor: (cursor ?? 0) + 1 }),
    })
    await list.load()
    await list.load()
    // The card is compared by identity, so the list must hold the very objects it was given, not
    // copies or reactive proxies.
    expect(list.items.value.filter((r) => r === card)).toHaveLength(1)
    expect(list.items.value.indexOf(card)).toBe(2)
    await list.refresh()
    // The refresh starts over from a null cursor, so rows 0 to 2 come back with a single card
    // among them.
    expect(list.items.value.map((r) => r.id)).toEqual([0, 1, -1, 2])
  })
})

describe('usePagedList, status and refresh', () => {
  it('starts no second load while one runs', async () => {
    const answer = deferred<PageResult<Row>>()
    const fetch = vi.fn(() => answer.promise)
    const list = usePagedList<Row>({ fetch, stopRefresh: () => {} })
    // The three calls follow each other with no await between them, so the loading state must be
    // set before load first yields.
    void list.load()
    void list.load()
    void list.reachBottom()
    expect(fetch).toHaveBeenCalledTimes(1)
    answer.resolve({ list: rows(0, 10), total: 20 })
  })

  it.each([true, false])('stops the pull-down once the refresh settles (success %s)', async (ok) => {
    const stopRefresh = vi.fn()
    const answer = deferred<PageResult<Row>>()
    const list = usePagedList<Row>({ stopRefresh, fetch: () => answer.promise })
    const done = list.refresh()
    expect(stopRefresh).not.toHaveBeenCalled()
    if (ok) answer.resolve({ list: rows(0, 1), total: 1 })
    else answer.reject(new Error('x'))
    // A failed refresh must not reject: this await would throw and the pull-down check would never
    // be reached.
    await done
    expect(stopRefresh).toHaveBeenCalledTimes(1)
    // One row of a total of 1 completes the list, while a failure leaves it at 'more' so that it
    // can be asked again.
    expect(list.status.value).toBe(ok ? 'noMore' : 'more')
  })

  it('drops a reply that comes after its scope was disposed', async () => {
    const answer = deferred<PageResult<Row>>()
    const scope = effectScope()
    const list = scope.run(() => usePagedList<Row>({ stopRefresh: () => {}, fetch: () => answer.promise }))!
    const pending = list.load()
    scope.stop()
    // The request itself is not cancelled by the disposal; its reply still arrives and has to be
    // ignored.
    answer.resolve({ list: rows(0, 3), total: 3 })
    expect(await pending).toBeNull()
    expect(list.items.value).toEqual([])
  })
})
