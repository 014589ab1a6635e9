// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, pathOf, setupTestApp, type Reply } from '@/test-support'
import { useMonthFortune } from './use-month-fortune'

const MONTH = '/app/ft/user/monthFortune-info/get'
const final = { code: 0, data: { info: [{ name: '整体运势', data: { tendency: [1, 2, 3, 4, 5, 6], detail: 'd' } }] } }
const wait = { code: 0, data: { wait: true } }

/**
 * Serves the replies in order and then repeats the last one, so open([wait]) stands for a server
 * that never finishes. start() runs inside setup, which is why the first request is already out
 * when this returns.
 */
function open(replies: Reply[]) {
  const { host } = setupTestApp({
    request: () => ({ statusCode: 200, data: replies.length > 1 ? replies.shift() : replies[0] }),
  })
  let month!: ReturnType<typeof useMonthFortune>
  const Page = defineComponent({
    setup() {
      month = useMonthFortune()
      month.start()
      return () => h('div')
    },
  })
  const page = mountPage(Page, { route: 'packageA/pages/monthfate/monthfate' })
  const sent = () => host.requests.filter((r) => pathOf(r) === MONTH).length
  return { page, host, sent, month: () => month }
}

/**
 * Lets pending promise callbacks run without moving the fake clock, so a reply can be handled
 * before time is advanced.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('monthly index chain', () => {
  it('asks once, then once more 1000 ms after each wait, until the indices come', async () => {
    const { sent, month } = open([wait, wait, wait, final])
    expect(sent()).toBe(1)
    // With n = 2, the first reply lands at 0 ms and sets the timer: at 999 ms there is still one
    // request, and the next millisecond sends the second.
    for (let n = 2; n <= 4; n++) {
      await settle()
      await vi.advanceTimersByTimeAsync(999)
      expect(sent()).toBe(n - 1)
      expect(month().loading.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(sent()).toBe(n)
    }
    await settle()
    expect(month().loading.value).toBe(false)
    // The reply calls the entry 整体运势, so this also checks that monthSeries gives it its display
    // name.
    expect(month().series.value[0].name).toBe('整体指数')
    await vi.advanceTimersByTimeAsync(10000)
    expect(sent()).toBe(4)
  })

  it('showing the page again sends nothing', async () => {
    const { page, sent } = open([final])
    await page.open()
    await settle()
    // The chain is already done here, and a show only resumes a paused one.
    await page.fire('hide')
    await page.fire('show')
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent()).toBe(1)
  })

  it('closing the page mid-chain ends it', async () => {
    const { page, sent, month } = open([wait])
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent()).toBe(2)
    await page.fire('unload')
    await vi.advanceTimersByTimeAsync(10000)
    expect(sent()).toBe(2)
    // Only a reply without wait clears loading, so a chain cut short leaves it true.
    expect(month().loading.value).toBe(true)
  })

  it('a failed request keeps the waiting view and asks no more', async () => {
    // The HTTP status is still 200; the non-zero code is what makes this a failure, and without
    // retryOnError a failure ends the chain.
    const { sent, month, host } = open([{ code: 1001, msg: '生成失败' }])
    await settle()
    await vi.advanceTimersByTimeAsync(10000)
    expect(sent()).toBe(1)
    expect(month().loading.value).toBe(true)
    expect(host.toasts.map((t) => t.title)).toEqual(['生成失败'])
  })
})
