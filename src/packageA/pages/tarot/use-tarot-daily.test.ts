// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getStorageSync } from '@/host'
import { useMainStore } from '@/store/user'
import { mountPage, setupTestApp, type TestApp } from '@/test-support'
import type { RequestOptions } from '@/host'
import { dailyKey, meaningRows, useTarotDaily } from './use-tarot-daily'

let app: TestApp
// The clock is set to 9:00 on 1 January 2027 local time, because the card's date and its expiry at
// midnight depend on it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0))
  app = setupTestApp()
})
afterEach(() => vi.useRealTimers())

describe('meaning rows', () => {
  // An empty position means the row applies to both orientations. The 关键词 row is shared in the
  // same way and must still be left out.
  const rows = [
    { position: '', type: '关键词', detail: 'k' },
    { position: '正位', type: '爱情', detail: 'up' },
    { position: '逆位', type: '爱情', detail: 'down' },
    { position: '', type: '建议', detail: 'both' },
  ]
  it.each([
    ['正位', ['爱情：up', '建议：both']],
    ['逆位', ['爱情：down', '建议：both']],
  ])('for %s keep their own and the shared rows, never 关键词', (orientation, shown) => {
    expect(meaningRows(rows, orientation).map((r) => `${r.type}：${r.detail}`)).toEqual(shown)
  })
  it('reads anything but a list as no rows', () => {
    expect(meaningRows({ rows }, '正位')).toEqual([])
  })
})

type Daily = ReturnType<typeof useTarotDaily>

/**
 * The composable is called in the setup of a mounted page, so the tests can fire that page's show
 * and unload at it. The given numbers replace the random source in order and start over when used
 * up.
 */
function openDaily(randoms: number[]) {
  let daily: Daily | undefined
  let i = 0
  const random = () => randoms[i++ % randoms.length]
  const Probe = defineComponent({
    setup() {
      daily = useTarotDaily(random)
      return () => null
    },
  })
  const page = mountPage(Probe, { route: 'packageA/pages/tarot/tarotdaily' })
  return { page, daily: () => daily! }
}

const meaningRequests = () => app.host.requests.filter((r: RequestOptions) => r.url.includes('/app/ft/taro/card-daily/list'))

describe('the daily card', () => {
  beforeEach(() => {
    // The turned card is stored under the selected record's code, so switching the code switches
    // the card.
    useMainStore().selectDangan = { ...useMainStore().selectDangan, code: 'R1' }
    // The reply repeats the requested card name as its detail, which shows what card a set of
    // meanings was fetched for.
    app.host.setRequestHandler((req) => ({ statusCode: 200, data: { code: 0, data: [{ position: '', type: '爱情', detail: String((req.data as { nm: string }).nm) }] } }))
  })

  it('deals anew on every show until tapped, then keeps the card for the record until midnight', async () => {
    // The draws are used in pairs, card then orientation. 0 and 0.6 give index 0 and status 1,
    // shown as 逆位; 0.5 and 0.2 give index 39 (0.5 × 78) and status 0.
    const { page, daily } = openDaily([0, 0.6, 0.5, 0.2])
    await page.open()
    expect(daily().dealt.value).toEqual({ tarotIndex: 0, tarotStatus: 1 })
    expect(daily().turned.value).toBe(false)
    expect(daily().view.value).toMatchObject({ name: '愚人', orientation: '逆位', date: '2027/01/01' })
    await page.fire('show')
    expect(daily().dealt.value).toEqual({ tarotIndex: 39, tarotStatus: 0 })

    daily().tapCard()
    expect(getStorageSync(dailyKey('R1'))).toMatchObject({ data: { tarotIndex: 39, tarotStatus: 0 } })
    // A new deal would start the numbers over and give index 0, so index 39 here shows that the
    // stored card was used.
    await page.fire('show')
    expect(daily().dealt.value).toEqual({ tarotIndex: 39, tarotStatus: 0 })
    expect(daily().turned.value).toBe(true)

    // Another record has no turned card of its own and starts face down.
    useMainStore().selectDangan = { ...useMainStore().selectDangan, code: 'R2' }
    await page.fire('show')
    expect(daily().turned.value).toBe(false)

    useMainStore().selectDangan = { ...useMainStore().selectDangan, code: 'R1' }
    // Exactly 00:00:00 already counts as the next day: the card is face down again and the stored
    // entry is gone.
    vi.setSystemTime(new Date(2027, 0, 2, 0, 0, 0))
    await page.fire('show')
    expect(daily().turned.value).toBe(false)
    expect(getStorageSync(dailyKey('R1'))).toBeUndefined()
  })

  it('opens the meaning 1000 ms after the turn, at once when already face up; stops the wait when the page closes', async () => {
    const { page, daily } = openDaily([0.5])
    await page.open()
    daily().tapCard()
    // One millisecond short of the wait the popup is still closed; the next one opens it.
    await vi.advanceTimersByTimeAsync(999)
    expect(daily().popupOpen.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(daily().popupOpen.value).toBe(true)
    daily().closePopup()
    // The card is already face up, so the popup opens without the clock moving.
    daily().tapCard()
    expect(daily().popupOpen.value).toBe(true)

    // The first record's card is stored as turned, so a fresh record is needed to get one that
    // still has to turn.
    useMainStore().selectDangan = { ...useMainStore().selectDangan, code: 'R9' }
    const second = openDaily([0.1])
    await second.page.open()
    second.daily().tapCard()
    await second.page.fire('unload')
    // Well past the 1000 ms, so a timer left running after unload would have opened the popup.
    await vi.advanceTimersByTimeAsync(2000)
    expect(second.daily().popupOpen.value).toBe(false)
  })

  it('drops the meanings of a card dealt before the last show', async () => {
    // Replies are held back here so that the test can release them in the reverse of the order
    // they were asked for.
    const answers: Array<(value: unknown) => void> = []
    app.host.setRequestHandler((req) => new Promise((resolve) => answers.push(() => resolve({ statusCode: 200, data: { code: 0, data: [{ position: '', type: '爱情', detail: String((req.data as { nm: string }).nm) }] } }))))
    // The first deal is index 0, 愚人; the second is index 77, the last of the 78 cards (0.99 × 78 =
    // 77.22), 星币国王.
    const { page, daily } = openDaily([0, 0, 0.99, 0.99])
    await page.open()
    await page.fire('show')
    expect(meaningRequests()).toHaveLength(2)
    answers[1](null)
    await vi.advanceTimersByTimeAsync(0)
    // The first card's answer arrives last and must not replace the meanings of the card now on
    // the table.
    answers[0](null)
    await vi.advanceTimersByTimeAsync(0)
    expect(daily().view.value.name).toBe('星币国王')
    expect(daily().view.value.meaning).toEqual([{ type: '爱情', detail: '星币国王' }])
  })
})
