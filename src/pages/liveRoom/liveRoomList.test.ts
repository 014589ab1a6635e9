// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import LiveRoomList from './liveRoomList.vue'

let app: TestApp
const posted = (path: string) => app.host.requests.filter((r) => pathOf(r) === path)

beforeEach(() => {
  app = setupTestApp()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the room list tab', () => {
  // Twelve rooms are two more than the page size of 10, so ten rendered rows show that the list is
  // cut even when the reply holds more. Tags sit on the first room alone, which fixes the tag
  // check at two.
  const rooms = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `房间${i + 1}`, desc: '', avatar: '', tags: i === 0 ? ['八字', '事业'] : [] }))

  it('sends the same query on every show, shows ten rooms, and keeps them when a pull-down fails', async () => {
    let answer: Reply = { code: 0, data: rooms }
    // The reply is read from `answer` at each request, so reassigning the variable changes the
    // next answer without installing another handler.
    app.host.setRequestHandler(replyByPath({ '/api/v1/room/list': () => answer }))
    const page = mountPage(LiveRoomList, { route: 'pages/liveRoom/liveRoomList' })
    await page.open()
    await flushPromises()
    expect(page.wrapper.findAll('.room-list__row')).toHaveLength(10)
    expect(page.wrapper.findAll('.room-list__tag').map((t) => t.text())).toEqual(['#八字', '#事业'])
    answer = { code: 1001, msg: '服务繁忙' }
    // Raised by hand, so the false expected below must come from the page ending its own indicator
    // after the failed reply.
    page.record.refreshing.value = true
    await page.fire('pullDownRefresh')
    await flushPromises()
    expect(page.wrapper.findAll('.room-list__row')).toHaveLength(10)
    expect(page.record.refreshing.value).toBe(false)
    // Code 0 with null data counts as a successful empty list and clears the rows, unlike the 1001
    // reply before it.
    answer = { code: 0, data: null }
    await page.fire('show')
    await flushPromises()
    expect(page.wrapper.findAll('.room-list__row')).toHaveLength(0)
    const queries = posted('/api/v1/room/list').map((r) => r.data)
    expect(queries).toHaveLength(3)
    for (const q of queries) expect(q).toMatchObject({ all: 0, page: 1, page_size: 10, tags: null, user_id: '', name: '' })
  })
})
