/*
 * Runs the own-room form against canned replies, without a page. Opening it loads the room and the
 * tag list, and the outcome picks the mode: view for a room found, create for an empty list. The
 * tests then edit, cancel and save through the returned functions, and check the form state, the
 * requests sent and the toasts. Replies arrive asynchronously, so each test flushes after opening
 * before it looks at the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { setStorageSync } from '@/host'
import { flush, pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import { DEFAULT_ROOM_BACKGROUND } from '@/constants/settings'
import { anchorCodeOf, useOwnRoom } from './use-own-room'

let app: TestApp
const ROOM = { id: 7, user_id: 'U30001', name: '解惑间', desc: '', avatar: '', background: '/bg.jpg', tags: [{ id: 2, name: '紫微' }] }
const TAGS = [
  { id: 1, name: '八字' },
  { id: 2, name: '紫微' },
]

/**
 * The test's table is spread last, so its entries replace the default replies for the same path.
 * The function returns before the replies are in.
 */
function open(table: Record<string, Reply> = {}) {
  app.host.setRequestHandler(replyByPath({ '/api/v1/room/list': { code: 0, data: [ROOM] }, '/api/v1/room/tag/list': { code: 0, data: TAGS }, ...table }))
  const own = effectScope().run(() => useOwnRoom())!
  own.open()
  return own
}
/**
 * Reduces the requests for one path to method and data; an empty list proves that nothing was sent
 * there.
 */
const sentTo = (path: string) => app.host.requests.filter((r) => pathOf(r) === path).map((r) => ({ method: r.method, data: r.data }))

beforeEach(() => {
  app = setupTestApp()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setStorageSync('userInfo', { code: 'U30001', nickname: '玄真子' })
})
afterEach(() => vi.restoreAllMocks())

describe('the own room', () => {
  it('views the room, edits it, and "取消" puts back the room as last saved', async () => {
    const own = open()
    await flush()
    expect(own.mode.value).toBe(0)
    expect(own.chosen.value).toEqual([2])
    own.toggleTag(TAGS[0])
    // Still in view mode, so the toggle is ignored.
    expect(own.chosen.value).toEqual([2])
    own.edit()
    expect(own.mode.value).toBe(2)
    own.toggleTag(TAGS[0])
    // Both the tags and the name differ from the saved room now, so the cancel has to restore each
    // of them.
    own.room.value = { ...own.room.value, name: '改过的名字' }
    own.cancel()
    expect(own.mode.value).toBe(0)
    expect(own.room.value.name).toBe('解惑间')
    expect(own.chosen.value).toEqual([2])
    expect(sentTo('/api/v1/room')).toEqual([])
  })

  it('an anchor without a room creates one with the default background, and keeps its id', async () => {
    // The creation answers with the bare id 101, not with a room record.
    const own = open({ '/api/v1/room/list': { code: 0, data: [] }, '/api/v1/room': { code: 0, data: 101 } })
    await flush()
    expect(own.mode.value).toBe(1)
    expect(own.room.value.background).toBe(DEFAULT_ROOM_BACKGROUND)
    expect(own.hasRoom.value).toBe(false)
    // A name of spaces counts as empty: the save stops at the toast and sends nothing.
    own.room.value = { ...own.room.value, name: '   ' }
    await own.save()
    expect(app.host.toasts.at(-1)?.title).toBe('请填写直播间名称')
    own.room.value = { ...own.room.value, name: '新房间' }
    // The id is given as text here, while the request must carry the number 1.
    own.toggleTag({ id: '1', name: '八字' })
    await own.save()
    // Exactly one request, so the refused attempt sent none. The id is null because the room
    // doesn't exist yet.
    expect(sentTo('/api/v1/room')).toEqual([{ method: 'POST', data: expect.objectContaining({ name: '新房间', tags: [1], user_id: 'U30001', id: null, background: DEFAULT_ROOM_BACKGROUND }) }])
    expect(own.room.value.id).toBe(101)
    expect(own.mode.value).toBe(0)
    expect(own.hasRoom.value).toBe(true)
    expect(app.host.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
  })

  it('a failed save keeps the mode and says so; a failed room query leaves view mode without a room', async () => {
    const own = open({ '/api/v1/room': { code: 1001, msg: '标签不存在' } })
    await flush()
    own.edit()
    await own.save()
    expect(own.mode.value).toBe(2)
    // Two messages in order: the one from the failed reply, then the form's own.
    expect(app.host.toasts.map((t) => t.title)).toEqual(['标签不存在', '创建失败，请重试'])
    // A failed query is not an empty list: the form stays in view mode and doesn't offer to create
    // a room.
    const failed = open({ '/api/v1/room/list': { code: 1001, msg: '查询失败' } })
    await flush()
    expect([failed.mode.value, failed.hasRoom.value]).toEqual([0, false])
  })

  // These answers succeed but hold no usable id. The form still returns to view mode, with hasRoom
  // false.
  it.each([
    ['no data', { code: 0 }],
    ['an empty text', { code: 0, data: '' }],
    ['a record', { code: 0, data: { ok: true } }],
  ] as [string, Reply][])('a creation answered with %s leaves the room id unknown, so nothing opens a room without one', async (_, answer) => {
    const own = open({ '/api/v1/room/list': { code: 0, data: [] }, '/api/v1/room': answer })
    await flush()
    own.room.value = { ...own.room.value, name: '新房间' }
    await own.save()
    expect([own.mode.value, own.room.value.id, own.hasRoom.value]).toEqual([0, null, false])
  })

  it('takes the anchor code from code, else user_id, else id', () => {
    expect(anchorCodeOf({ code: 'U1', user_id: 'X', id: 3 })).toBe('U1')
    expect(anchorCodeOf({ user_id: 'X', id: 3 })).toBe('X')
    expect(anchorCodeOf({ id: 3 })).toBe('3')
    expect(anchorCodeOf({})).toBe('')
  })

  it('refuses to save without a stored account', async () => {
    const own = open({ '/api/v1/room/list': { code: 0, data: [] } })
    await flush()
    // The account is removed after opening, which shows that the save reads it afresh.
    setStorageSync('userInfo', {})
    own.room.value = { ...own.room.value, name: '新房间' }
    await own.save()
    expect(app.host.toasts.at(-1)?.title).toBe('未登录，无法创建直播间')
  })
})
