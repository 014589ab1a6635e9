/*
 * Drives the unlock flow through a fake app whose requests stay open until the test answers them.
 * That makes the time in between visible: the loading indicator, the refused second taps and the
 * single request. The other tests cover refusals, a cancelled confirmation and a purchase
 * interrupted by an expired login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useUnlock } from './use-unlock'
import { useMainStore } from '@/store/user'
import { pathOf, setupTestApp, type TestApp } from '@/test-support'

let app: TestApp
/**
 * Settles the most recent request. It is assigned only when a request arrives, so a test must wait
 * for one before calling it.
 */
let answer: (body: unknown) => void
beforeEach(() => {
  app = setupTestApp({
    request: () =>
      new Promise((resolve) => {
        answer = (body) => resolve({ statusCode: 200, data: body })
      }),
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * amount appears in the confirmation text, while code is sent as the request's key.
 */
const ITEM = { code: 'ziwei-夫妻宫', amount: 20 }

function setup() {
  const show = vi.fn()
  // show stands in for the coin popup, which useUnlock receives through a ref.
  const unlock = useUnlock(ref({ show }))
  return { show, unlock }
}

describe('unlock flow', () => {
  it('asks the price, buys once and hides the loading indicator', async () => {
    const { unlock, show } = setup()
    const first = unlock.offer(ITEM)
    // a second tap and a second confirm while the purchase runs send nothing
    expect(await unlock.offer(ITEM)).toBe(false)
    // The request goes out only after the confirmation has resolved, so the test waits for it
    // instead of reading the list at once.
    await vi.waitFor(() => expect(app.host.requests).toHaveLength(1))
    expect(await unlock.offer(ITEM)).toBe(false)
    expect(app.host.modals).toEqual([{ title: '提示', content: '是否花费20解锁' }])
    // Read while the request is still open; after the answer the indicator must be gone.
    expect(app.host.loading.shown).toBe(true)
    answer({ code: 0, data: {} })
    expect(await first).toBe(true)
    expect(pathOf(app.host.requests[0])).toBe('/app/ft/user/unlock-by-code')
    expect(app.host.requests[0].data).toMatchObject({ key: 'ziwei-夫妻宫' })
    expect(app.host.loading.shown).toBe(false)
    expect(show).not.toHaveBeenCalled()
  })

  // All three failures end alike: the popup opens whatever the reason, and offer resolves to
  // false.
  it.each([
    ['short coins', { code: 1001, msg: '平台币不足' }],
    ['another refusal', { code: 1001, msg: '解锁项目不存在' }],
    ['a server error', { code: 500, msg: '' }],
  ])('opens the coin popup on %s and stays locked', async (_, reply) => {
    const { unlock, show } = setup()
    const done = unlock.offer(ITEM)
    await vi.waitFor(() => expect(app.host.requests).toHaveLength(1))
    answer(reply)
    expect(await done).toBe(false)
    expect(show).toHaveBeenCalledOnce()
    expect(app.host.loading.shown).toBe(false)
    // busy must be released after a failure, or the next offer would be refused.
    expect(unlock.busy.value).toBe(false)
  })

  it('does nothing on cancel', async () => {
    const { unlock, show } = setup()
    // Queues a cancel for the confirmation. The other tests queue no answer and their purchases go
    // ahead.
    app.host.modalAnswers.push({ confirm: false, cancel: true })
    expect(await unlock.offer(ITEM)).toBe(false)
    expect(app.host.requests).toHaveLength(0)
    expect(show).not.toHaveBeenCalled()
  })

  it('lets the next purchase go out after one was cut short by an expired login', async () => {
    app.host.storage.setStorageSync('token', 'old')
    useMainStore().token = 'old'
    const { unlock } = setup()
    // Not awaited, because this promise stays pending and the test would hang on it.
    void unlock.offer(ITEM)
    await vi.waitFor(() => expect(app.host.requests).toHaveLength(1))
    answer({ code: 401, msg: '' })
    // signed out and back in: the old purchase never settles, the new one is sent
    await vi.waitFor(() => expect(useMainStore().token).toBe(''))
    useMainStore().token = 'new'
    void unlock.offer(ITEM)
    // Filtered by path so that other requests do not count; two means that the interrupted
    // purchase no longer blocks a new one.
    await vi.waitFor(() => expect(app.host.requests.filter((r) => pathOf(r) === '/app/ft/user/unlock-by-code')).toHaveLength(2))
  })
})
