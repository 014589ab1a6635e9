/*
 * Runs useQaLikes against a fake server that reports 10 likes with the user's own among them, then
 * takes one vote and refuses the next. The count, the liked state and the number of votes sent are
 * checked together after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useQaLikes } from './use-qa-likes'
import { flush, pathOf, setupTestApp, type TestApp } from '@/test-support'

let app: TestApp
/**
 * Replies for the coming votes, used in order; with none queued a vote is accepted.
 */
let voteReplies: Array<{ code: number; msg?: string; data?: unknown }>
let votes: number

beforeEach(() => {
  votes = 0
  voteReplies = []
  app = setupTestApp({
    request: (req) => {
      const path = pathOf(req)
      if (path === '/app/ft/qa/qa/detail') return { statusCode: 200, data: { code: 0, data: { likesAmount: 10, userLikes: 1 } } }
      if (path === '/app/ft/qa/qa/vote') {
        votes++
        return { statusCode: 200, data: voteReplies.shift() ?? { code: 0, data: {} } }
      }
      return { statusCode: 200, data: { code: 0, data: {} } }
    },
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('agent likes', () => {
  it('moves the count at once, the liked state once accepted; a refused vote restores the count', async () => {
    const likes = effectScope().run(() => useQaLikes('BA_ZI'))!
    await likes.toggle()
    expect(votes).toBe(0) // the count is not known yet: the tap waits
    await flush()
    expect([likes.count.value, likes.liked.value]).toEqual([10, true])
    // Not awaited: toggle changes the count before its first await, so 10 - 1 = 9 can be read
    // while the vote is still on its way.
    const pending = likes.toggle()
    expect(likes.count.value).toBe(9)
    await likes.toggle() // a vote is on its way: this tap waits too
    await pending
    expect([likes.count.value, likes.liked.value, votes]).toEqual([9, false, 1])
    // The agent is no longer liked, so this tap raises the count to 10 and the refusal puts it
    // back to 9. votes reaching 2 shows that the request did go out.
    voteReplies.push({ code: 1001, msg: '点赞失败' })
    await likes.toggle()
    expect([likes.count.value, likes.liked.value, votes]).toEqual([9, false, 2])
    expect(app.host.requests.find((r) => pathOf(r) === '/app/ft/qa/qa/vote')?.data).toMatchObject({ code: 'BA_ZI', voteType: 1 })
  })
})
