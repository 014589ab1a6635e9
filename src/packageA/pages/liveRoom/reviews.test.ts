// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/host'
import { navigateTo } from '@/page-stack'
import { pageState } from '@/page-stack/stack'
import { useLiveStore } from '@/store/liveRoom'
import { mountPage, pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import Reviews from './reviews.vue'

let app: TestApp
const ROUTE = 'packageA/pages/liveRoom/reviews'
const TAGS = [
  { id: 1, name: '专业' },
  { id: 2, name: '耐心' },
]
/**
 * Compares the whole path, so requests for /appraise/tag are not counted as /appraise.
 */
const posted = (path: string) => app.host.requests.filter((r) => pathOf(r) === path)

/**
 * The default replies describe a finished consultation. The table is spread last, so a test can
 * replace one reply and keep the others.
 */
function open(table: Record<string, Reply> = {}) {
  app.host.setRequestHandler(
    replyByPath({
      '/api/v1/room/user_speech_info/U40001': { code: 0, data: { speech_time: 65, free_time: 90, price: 40, pre_min_price: 20, coupon_free_time: 0 } },
      '/api/v1/room/appraise/tag': { code: 0, data: TAGS },
      '/api/v1/room/appraise': { code: 0, data: null },
      ...table,
    }),
  )
  const page = mountPage(Reviews, { route: ROUTE })
  return page
}

beforeEach(() => {
  app = setupTestApp()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // One test fakes setTimeout; the real one has to be back before the next starts.
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the review page', () => {
  it('after a reload reads the user from storage, shows the consultation and hides zero rows', async () => {
    // Only storage holds the user here. The live store stays empty, as it is after a reload.
    setStorageSync('userInfo', { code: 'U40001' })
    const page = open()
    await page.open()
    await flushPromises()
    const text = page.wrapper.text()
    // 65 seconds are 1 minute and 5 seconds, and the 90 free seconds below read as 1.5 minutes.
    // The coupon's free time is 0, so its row is left out.
    expect(text).toContain('咨询时长：1分5秒')
    expect(text).toContain('免费时长1.5 分钟')
    expect(text).not.toContain('免费券')
    expect(text).toContain('预计花费40 金币')
  })

  it('sends one appraisal for a double tap, in the tag list order, and goes back only while on top', async () => {
    // Only setTimeout is faked: the delayed return waits for the clock to be advanced by hand,
    // while the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    useLiveStore().liveUserInfo = { code: 'U40001' }
    useLiveStore().roomInfo = { roomId: 1, code: 'U30001' }
    const page = open()
    await page.open()
    await flushPromises()
    const chips = page.wrapper.findAll('.reviews__tag')
    // 耐心 is tapped before 专业, but the message must follow the tag list. The third star, index 2,
    // gives star 3.
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    await page.wrapper.findAll('.reviews__star')[2].trigger('click')
    const submit = page.wrapper.find('.reviews__submit')
    await submit.trigger('click')
    // The second tap comes before the reply is flushed and must not post again.
    await submit.trigger('click')
    await flushPromises()
    expect(posted('/api/v1/room/appraise').map((r) => r.data)).toEqual([expect.objectContaining({ star: 3, room_creator_id: 1, user_id: 'U40001', message: '专业,耐心' })])
    expect(app.host.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'none' })
    // After success the button stays disabled while the page waits to go back.
    expect(submit.attributes('disabled')).toBeDefined()
    // Another page opened on top in the meantime: the late return does not close it.
    await navigateTo({ url: '/packageA/pages/kefu/kefu' })
    // The stack is noted with the other page on top. Once the delay runs out it must be unchanged,
    // since a blind step back would close that page instead.
    const before = pageState.stack.map((p) => p.route)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(pageState.stack.map((p) => p.route)).toEqual(before)
  })

  it('a failed submission can be sent again', async () => {
    useLiveStore().liveUserInfo = { code: 'U40001' }
    // The reply carries an error code in its body, which must release the submit button just as a
    // failed request would.
    const page = open({ '/api/v1/room/appraise': { code: 1001, msg: '房间不存在' } })
    await page.open()
    await flushPromises()
    await page.wrapper.find('.reviews__submit').trigger('click')
    await flushPromises()
    await page.wrapper.find('.reviews__submit').trigger('click')
    await flushPromises()
    expect(posted('/api/v1/room/appraise')).toHaveLength(2)
    // Nothing was chosen, so the defaults go out: five stars and no tag names.
    expect(posted('/api/v1/room/appraise')[0].data).toMatchObject({ message: '', star: 5 })
  })
})
