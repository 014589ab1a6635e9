import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isUnreadPollRunning, startUnreadPoll, stopUnreadPoll } from './unreadPoll'
import { removeStorageSync, setStorageSync } from '@/host'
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
    await vi.advanceTimersByTimeAsync(0)
    expect(useUnreadStore().unreadCount).toBe(3)
    await vi.advanceTimersByTimeAsync(60000)
    expect(polls()).toBe(3)
    stopUnreadPoll()
    await vi.advanceTimersByTimeAsync(60000)
    expect(polls()).toBe(3)
  })

  it('ends by itself once the token is gone', async () => {
    setStorageSync('token', 'T')
    startUnreadPoll()
    removeStorageSync('token')
    await vi.advanceTimersByTimeAsync(30000)
    expect(isUnreadPollRunning()).toBe(false)
    expect(polls()).toBe(1)
  })
})
