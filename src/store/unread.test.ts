/*
 * Exercises the unread count from stored token to badge number, with replies released by hand to
 * control overlapping fetches. The rows and the count are checked together because one reply fills
 * both. The cases cover joining a running fetch, overtaking it with a fresh one, and asking
 * nothing when signed out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/host'
import { pathOf, setupTestApp, type TestApp } from '@/test-support'
import { useUnreadStore } from './unread'

/**
 * The count may be a number or a text and a row may be null: the null is dropped and 120 + '3'
 * adds up to 123.
 */
const rows = [
  { categoryId: 1, categoryName: '系统通知', categoryIcon: '', unreadCount: 120 },
  { categoryId: 4, categoryName: '社区消息', categoryIcon: '', unreadCount: '3' },
  null,
]

describe('unread store', () => {
  let app: TestApp
  let release: () => void
  beforeEach(() => {
    app = setupTestApp({
      request: () =>
        new Promise((resolve) => {
          release = () => resolve({ statusCode: 200, data: { code: 0, data: rows } })
        }),
    })
    // Without a stored token a reload would clear the rows and send no request.
    setStorageSync('token', 't1')
  })

  it('gives the rows and the count from one reply; a second reload joins the one in flight', async () => {
    const store = useUnreadStore()
    const first = store.reloadUnreadCount()
    const second = store.reloadUnreadCount()
    // Called without waiting, so it relies on the request having reached the handler during the
    // reload call itself.
    release()
    await Promise.all([first, second])
    expect(app.host.requests.filter((r) => pathOf(r) === '/app/ft/message/list')).toHaveLength(1)
    expect(store.categories.map((c) => c.categoryId)).toEqual([1, 4])
    expect(store.unreadCount).toBe(123)
  })

  it('after a read mark sends a fresh fetch and drops the late reply of the one sent before it', async () => {
    // Release functions in sending order: [0] is the fetch sent before the read mark, [1] the
    // fresh one.
    const replies: Array<(unread: number) => void> = []
    app = setupTestApp({
      request: () =>
        new Promise((resolve) => {
          replies.push((unread) => resolve({ statusCode: 200, data: { code: 0, data: [{ categoryId: 1, categoryName: '系统通知', categoryIcon: '', unreadCount: unread }] } }))
        }),
    })
    setStorageSync('token', 't1')
    const store = useUnreadStore()
    const before = store.reloadUnreadCount()
    const after = store.reloadUnreadCount({ fresh: true })
    expect(app.host.requests.filter((r) => pathOf(r) === '/app/ft/message/list')).toHaveLength(2)
    replies[1](0)
    await after
    // The older reply still says 7 unread. It was marked as superseded when the fresh fetch
    // started, so the count stays 0.
    replies[0](7)
    await before
    expect(store.unreadCount).toBe(0)
    expect(store.categories[0].unreadCount).toBe(0)
  })

  it('holds no rows without a token', async () => {
    const store = useUnreadStore()
    removeStorageSync('token')
    await store.reloadUnreadCount()
    expect(store.categories).toEqual([])
    expect(app.host.requests).toHaveLength(0)
  })
})
