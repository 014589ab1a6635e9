/*
 * Runs the card list against a small fake server that writes down each request in the order it
 * arrives. That log proves the sequence of history pages and share codes, while the rows show what
 * was kept. The cases cover a full run, a refused share code and a history that brings no records
 * despite its total.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { pathOf, setupTestApp } from '@/test-support'
import type { RequestOptions } from '@/host'
import { useGreetingList } from './use-greeting-list'

/**
 * `failCode` is the index of the card whose share code is refused, and `short` empties the pages
 * while `total` stays as given.
 */
function server(total: number, options: { failCode?: number; pageSize?: number; short?: boolean } = {}) {
  const order: string[] = []
  const handler = (req: RequestOptions) => {
    const path = pathOf(req)
    const fields = req.data ?? {}
    if (path.endsWith('/history/she')) {
      const pageNum = Number(fields.pageNum)
      order.push(`page ${pageNum}`)
      const size = options.pageSize ?? 10
      const from = (pageNum - 1) * size
      // With a total of 25 and pages of 10, page 3 starts at 20 and holds min(10, 5) = 5 records;
      // past the end the count is held at 0.
      const count = options.short ? 0 : Math.max(0, Math.min(size, total - from))
      return { statusCode: 200, data: { code: 0, data: { records: Array.from({ length: count }, (_, i) => ({ code: `C${from + i}`, name: `名${from + i}` })), total } } }
    }
    order.push(`code ${fields.code}`)
    if (options.failCode !== undefined && fields.code === `C${options.failCode}`) return { statusCode: 200, data: { code: 1, msg: '失败' } }
    return { statusCode: 200, data: { code: 0, data: `S-${fields.code}` } }
  }
  return { order, handler }
}

describe('greeting card list', () => {
  it('asks history pages, then share codes, strictly one after another in list order', async () => {
    const { order, handler } = server(25)
    setupTestApp({ request: handler })
    // Running inside a scope lets the composable register its dispose hook. The scope is never
    // stopped, so loading is not cut short.
    const list = effectScope().run(() => useGreetingList())!
    await list.load()
    expect(order.slice(0, 3)).toEqual(['page 1', 'page 2', 'page 3'])
    expect(order.slice(3)).toEqual(Array.from({ length: 25 }, (_, i) => `code C${i}`))
    expect(list.rows.value.map((r) => r.shareCode)).toEqual(Array.from({ length: 25 }, (_, i) => `S-C${i}`))
    expect(list.complete.value).toBe(true)
  })

  it('ends the chain at a failed share code: that row and the later ones get none', async () => {
    const { handler } = server(5, { failCode: 2 })
    setupTestApp({ request: handler })
    const list = effectScope().run(() => useGreetingList())!
    await list.load()
    // C0 and C1 have their codes before C2 is refused. C3 and C4 are not asked for at all.
    expect(list.rows.value.map((r) => r.shareCode ?? null)).toEqual(['S-C0', 'S-C1', null, null, null])
  })

  it('stops at a history page that brings no records', async () => {
    const { order, handler } = server(30, { short: true })
    setupTestApp({ request: handler })
    const list = effectScope().run(() => useGreetingList())!
    await list.load()
    expect(order).toEqual(['page 1'])
    expect(list.rows.value).toEqual([])
  })
})
