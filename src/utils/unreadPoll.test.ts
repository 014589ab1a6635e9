/*
 * Drives the poll and the unread store against a scripted host under fake timers, so that minutes
 * of polling pass at once. Requests to the list path are counted to show how often the poll
 * fetched, while the stored token decides whether it runs and whose count is kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isUnreadPollRunning, startUnreadPoll, stopUnreadPoll } from './unreadPoll'
import { removeStorageSync, setStorageSync, type RequestReply } from '@/host'
import { pathOf, replyByPath, setupTestApp, type TestApp } from '@/test-support'
import { useUnreadStore } from '@/store/unread'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupTestApp({
    request: replyByPath({
      '/app/ft/message/list': {
        code: 0,
        data: [
          { categoryId: 1, unreadCount: 2 },
          { categoryId: 4, unreadCount: 1 },
        ],
      },
    }),
  })
})
afterEach(() => {
  // The timer lives in the module, so one left running would make the next start return early. It
  // is cleared while the fake clock that created it is still installed.
  stopUnreadPoll()
  vi.useRealTimers()
})

const polls = () => app.host.requests.filter((r) => pathOf(r) === '/app/ft/message/list').length

describe('unread poll', () => {
  it('does nothing without a token', async () => {
    startUnreadPoll()
    await vi.advanceTimersByTimeAsync(60000)
    expect(isUnreadPollRunning()).toBe(false)
    expect(polls()).toBe(0)
  })

  it('fetches at once and every 30 s, one poll however often it is started, and sums the unread counts', async () => {
    setStorageSync('token', 'T')
    startUnreadPoll()
    startUnreadPoll()
    // Advancing by zero lets the pending reply settle without reaching the next interval.
    await vi.advanceTimersByTimeAsync(0)
    expect(useUnreadStore().unreadCount).toBe(3)
    await vi.advanceTimersByTimeAsync(60000)
    // One fetch at the start, then one each at 30 and 60 seconds.
    expect(polls()).toBe(3)
    stopUnreadPoll()
    await vi.advanceTimersByTimeAsync(60000)
    expect(polls()).toBe(3)
  })

  it('counts again for the next account after an expired login left a fetch unanswered', async () => {
    setStorageSync('token', 'OLD')
    setStorageSync('isFirstLogin', 1)
    app.host.setRequestHandler(() => ({ statusCode: 200, data: { code: 401 } }))
    // Not awaited, since this fetch may stay unanswered; the later reload must not depend on it.
    void useUnreadStore().reloadUnreadCount()
    await vi.advanceTimersByTimeAsync(1000)
    setStorageSync('token', 'NEW')
    app.host.setRequestHandler(replyByPath({ '/app/ft/message/list': { code: 0, data: [{ categoryId: 1, unreadCount: 5 }] } }))
    await useUnreadStore().reloadUnreadCount()
    expect(useUnreadStore().unreadCount).toBe(5)
  })

  it('drops a count that arrives after the account changed', async () => {
    setStorageSync('token', 'A')
    let answer: (value: RequestReply) => void = () => {}
    app.host.setRequestHandler(() => new Promise<RequestReply>((resolve) => (answer = resolve)))
    const late = useUnreadStore().reloadUnreadCount()
    // Lets the request reach the handler under token A, so that answer holds the real resolve
    // before it is called.
    await vi.advanceTimersByTimeAsync(0)
    setStorageSync('token', 'B')
    answer({ statusCode: 200, data: { code: 0, data: [{ categoryId: 1, unreadCount: 9 }] } })
    await late
    expect(useUnreadStore().unreadCount).toBe(0)
  })

  it('ends by itself once the token is gone', async () => {
    setStorageSync('token', 'T')
    startUnreadPoll()
    removeStorageSync('token')
    await vi.advanceTimersByTimeAsync(30000)
    expect(isUnreadPollRunning()).toBe(false)
    // The one fetch is from the start; the tick at 30 seconds finds no token and stops before
    // fetching.
    expect(polls()).toBe(1)
  })
})
