// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mountPage, setupTestApp } from '@/test-support'
import { usePagePoll, type PagePoll, type PagePollOptions } from './use-page-poll'

/** A scripted request: each call returns a promise the test settles by hand. */
function scriptedRequest() {
  // One entry per request sent, so the length counts the ticks, and a test can settle the entries
  // in whatever order it needs.
  const calls: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const run = () => new Promise((resolve, reject) => calls.push({ resolve, reject }))
  return { run, calls }
}

/**
 * Creates the poll inside a mounted page's setup, so that the hide, show and unload events fired
 * on that page reach it.
 */
function mountPoll(options: Omit<PagePollOptions<any>, 'run'> & { run: () => any }) {
  let poll!: PagePoll
  const Page = defineComponent({
    setup() {
      poll = usePagePoll(options)
      return () => h('div')
    },
  })
  const page = mountPage(Page)
  return { page, poll: () => poll }
}

/**
 * Runs queued promise callbacks only. The fake clock stands still, so a timer set by a handled
 * reply starts from a known moment.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  setupTestApp()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('usePagePoll', () => {
  it('asks again after the interval for each reply that wants more, then ends', async () => {
    const req = scriptedRequest()
    const replies: unknown[] = []
    const { poll } = mountPoll({ run: req.run, interval: 1000, again: (r: any) => !!r.wait, onReply: (r) => replies.push(r) })
    poll().start()
    expect(req.calls).toHaveLength(1)
    req.calls[0].resolve({ wait: true })
    await settle()
    await vi.advanceTimersByTimeAsync(999)
    expect(req.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(req.calls).toHaveLength(2)
    req.calls[1].resolve({ info: [1] })
    await settle()
    await vi.advanceTimersByTimeAsync(10000)
    expect(req.calls).toHaveLength(2)
    // The reply that ends the chain is delivered too, because onReply runs before again is asked.
    expect(replies).toEqual([{ wait: true }, { info: [1] }])
    expect(poll().status.value).toBe('done')
  })

  it('never sends a tick while the previous reply is still out', async () => {
    const req = scriptedRequest()
    const { poll } = mountPoll({ run: req.run, interval: 100 })
    poll().start()
    // Fifty intervals pass, but the next timer is set only after a reply, so there is nothing to
    // fire. tickNow is refused as well, since it acts only on a waiting or paused chain.
    await vi.advanceTimersByTimeAsync(5000)
    poll().tickNow()
    expect(req.calls).toHaveLength(1)
    req.calls[0].resolve({})
    await settle()
    // With no again option every reply asks for another tick, even this empty object.
    await vi.advanceTimersByTimeAsync(100)
    expect(req.calls).toHaveLength(2)
  })

  it('ends with its page: no further tick, and a reply still out is dropped', async () => {
    const req = scriptedRequest()
    const onReply = vi.fn()
    const { page, poll } = mountPoll({ run: req.run, interval: 1000, onReply })
    poll().start()
    await page.fire('unload')
    // Unload has already closed the poll and raised its generation, so this reply fails the
    // isCurrent check before onReply or a new timer.
    req.calls[0].resolve({ wait: true })
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(onReply).not.toHaveBeenCalled()
    expect(req.calls).toHaveLength(1)
    // Closing is final: unlike after stop(), start() does nothing here.
    poll().start()
    expect(req.calls).toHaveLength(1)
  })

  it('ends when the scope that made it is disposed', async () => {
    const req = scriptedRequest()
    const scope = effectScope()
    // No page is mounted in this test, so the chain has to end through onScopeDispose, which calls
    // the same close as an unload does. The 10 ms timer is pending when the scope stops and must
    // be cleared.
    const poll = scope.run(() => usePagePoll({ run: req.run, interval: 10 }))!
    poll.start()
    req.calls[0].resolve({})
    await settle()
    scope.stop()
    await vi.advanceTimersByTimeAsync(100)
    expect(req.calls).toHaveLength(1)
  })

  it.each([
    // whenHidden, ticks while hidden, ticks right after the show, status while hidden
    ['pause', 0, 1, 'paused'],
    ['stop', 0, 0, 'stopped'],
    ['run', 3, 0, 'waiting'],
  ] as const)('while hidden with %s: %i ticks, %i at the show', async (whenHidden, whileHidden, atShow, hiddenStatus) => {
    // run may return a plain value instead of a promise, since tick awaits whatever it gets.
    let sent = 0
    const { page, poll } = mountPoll({ run: () => ++sent, interval: 10000, whenHidden })
    await page.open()
    poll().start()
    await settle()
    expect(sent).toBe(1)
    await page.fire('hide')
    // With an interval of 10000, a chain that runs on ticks at 10000, 20000 and 30000 ms, which
    // gives the 3 in the table. Pause and stop both clear the timer at the hide.
    await vi.advanceTimersByTimeAsync(35000)
    expect(sent - 1).toBe(whileHidden)
    expect(poll().status.value).toBe(hiddenStatus)
    const before = sent
    await page.fire('show')
    // The clock is not advanced after the show, so only a tick sent at once is counted. Pause
    // sends one; run still waits for its timer, and a stopped chain stays stopped.
    await settle()
    expect(sent - before).toBe(atShow)
  })

  it('a reply that comes while the page is hidden waits for the show to ask again', async () => {
    const req = scriptedRequest()
    const { page, poll } = mountPoll({ run: req.run, interval: 10000 })
    poll().start()
    // The request is still out, so the hide leaves the status at running. The pause takes effect
    // when the reply arrives and schedule sees the hidden page.
    await page.fire('hide')
    req.calls[0].resolve({})
    await settle()
    await vi.advanceTimersByTimeAsync(60000)
    expect(req.calls).toHaveLength(1)
    await page.fire('show')
    expect(req.calls).toHaveLength(2)
  })

  it('a restart drops the reply of the chain it replaced', async () => {
    const req = scriptedRequest()
    const replies: unknown[] = []
    const { poll } = mountPoll({ run: req.run, interval: 500, again: (r) => r === null, onReply: (r) => replies.push(r) })
    poll().start()
    poll().start()
    // The newer request is answered first and the replaced one last. The late null is the value
    // that again accepts, so if it were applied it would show up in replies and send a third
    // request.
    req.calls[1].resolve(['new'])
    req.calls[0].resolve(null)
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(replies).toEqual([['new']])
    expect(req.calls).toHaveLength(2)
  })

  it('drops a reply whose record changed while it was out', async () => {
    const req = scriptedRequest()
    let record = 'a'
    const onReply = vi.fn()
    const { poll } = mountPoll({ run: req.run, interval: 500, key: () => record, onReply })
    poll().start()
    // The key was 'a' when the tick was sent and is 'b' when its reply is handled. The reply is
    // dropped and the chain stops without another tick, leaving a new start to the code that
    // changed the record.
    record = 'b'
    req.calls[0].resolve({})
    await settle()
    expect(onReply).not.toHaveBeenCalled()
    expect(poll().status.value).toBe('stopped')
  })

  // With retries the ticks fall at 0, 1000 and 2000 ms, hence 3. Without them the first failure is
  // the last. onError is called for each failure in both cases.
  it.each([
    [false, 1, 'failed'],
    [true, 3, 'waiting'],
  ] as const)('a failure with retryOnError %s: %i ticks in 2 s', async (retryOnError, count, status) => {
    const onError = vi.fn()
    let sent = 0
    const { poll } = mountPoll({
      run: () => {
        sent++
        return Promise.reject(new Error('down'))
      },
      interval: 1000,
      onError,
      retryOnError,
    })
    poll().start()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent).toBe(count)
    expect(onError).toHaveBeenCalledTimes(count)
    expect(poll().status.value).toBe(status)
  })

  it('waits a first delay, then ticks at its own interval', async () => {
    let sent = 0
    // The delay replaces the interval for the first wait only: the ticks come at 90000 ms and then
    // at 150000 ms.
    const { poll } = mountPoll({ run: () => ++sent, immediate: false, delay: 90000, interval: 60000 })
    poll().start()
    await vi.advanceTimersByTimeAsync(89999)
    expect(sent).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toBe(1)
    await vi.advanceTimersByTimeAsync(60000)
    expect(sent).toBe(2)
  })
})
