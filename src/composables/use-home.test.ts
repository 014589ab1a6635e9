/*
 * Drives the early daily-fortune request through a test app whose host request stays pending until
 * the test settles it by hand. The cases start the prefetch, follow the wait's promise through a
 * flag, and read that flag around the event that should end the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/host'
import type { RequestReply } from '@/host/types'
import { flush, setupTestApp } from '@/test-support'
import { prefetchDailyFortune, prefetchedFortuneSettled } from './early-fortune'

// The start waits for the early fortune before drawing the home tab: it must never wait for a
// reply that never comes, nor wait at all when nothing was asked.
describe('waiting for the early fortune', () => {
  afterEach(() => vi.useRealTimers())

  function pendingFortune() {
    let answer!: (reply: RequestReply) => void
    let fail!: (failure: unknown) => void
    const app = setupTestApp({ request: () => new Promise<RequestReply>((resolve, reject) => ((answer = resolve), (fail = reject))) })
    // The token has to be stored before the prefetch: without one, as in the last case, no request
    // goes out.
    setStorageSync('token', 'T')
    prefetchDailyFortune()
    expect(app.host.requests).toHaveLength(1)
    return { answer: (reply: RequestReply) => answer(reply), fail: (failure: unknown) => fail(failure) }
  }

  // A flag lets a case check that the promise is still pending, which awaiting it could not do.
  function watch(promise: Promise<void>) {
    const state = { settled: false }
    void promise.then(() => (state.settled = true))
    return state
  }

  it.each([
    ['its reply', (r: ReturnType<typeof pendingFortune>) => r.answer({ statusCode: 200, data: { code: 0, data: [] } })],
    ['its failure', (r: ReturnType<typeof pendingFortune>) => r.fail({ errMsg: 'request:fail' })],
  ])('settles with %s', async (_, end) => {
    const request = pendingFortune()
    const waited = watch(prefetchedFortuneSettled(60_000))
    await flush()
    expect(waited.settled).toBe(false)
    end(request)
    await flush()
    expect(waited.settled).toBe(true)
  })

  it('settles after its longest wait when no answer comes', async () => {
    pendingFortune()
    // Faked before the wait begins, so its 800 ms limit runs on the test's clock: pending at 799,
    // settled one millisecond later.
    vi.useFakeTimers()
    const waited = watch(prefetchedFortuneSettled(800))
    await vi.advanceTimersByTimeAsync(799)
    expect(waited.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(waited.settled).toBe(true)
  })

  it('settles at once when nothing was asked early', async () => {
    setupTestApp()
    prefetchDailyFortune()
    const waited = watch(prefetchedFortuneSettled(60_000))
    await flush()
    expect(waited.settled).toBe(true)
  })
})
