// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import DanganPage from './dangan.vue'
import { liveSocket } from '@/api-config/eventsource'
import { getCurrentPages, navigateTo } from '@/page-stack'
import { useMainStore } from '@/store/user'
import { mountPage, pathOf, replyByPath, setupTestApp, type TestApp } from '@/test-support'
import type { Archive } from '@/types'

let app: TestApp
let page: ReturnType<typeof mountPage> | null = null

/**
 * Carries used 1, which makes it the record selected once the list has loaded.
 */
const OWN: Archive = {
  code: 'A1',
  id: 1,
  nickname: '星河',
  type: 0,
  typeText: '自己',
  gender: 2,
  birthday: '1995-08-16 08:30:00 ',
  birthdayType: 1,
  birthPlaceText: '广东省,广州市,天河区',
  currentPlaceText: '广东省,深圳市,南山区',
  used: 1,
}
/**
 * The nickname holds characters with a meaning in a URL, so it arrives whole only if the query is
 * encoded. Type 2 marks the birthday as lunar, which must reach the chart.
 */
const FRIEND: Archive = {
  code: 'A2',
  id: 2,
  nickname: '阿远&Co=1#?',
  type: 5,
  typeText: '朋友',
  gender: 1,
  birthday: '1990-04-18 23:10:00 ',
  birthdayType: 2,
  birthPlaceText: '浙江省,杭州市,西湖区',
  currentPlaceText: '上海市,上海市,浦东新区',
  used: 0,
}
const USER = { nickname: '星河', birthPlaceText: '广东省,广州市,天河区', avatar: '', gender: 2, birthday: OWN.birthday, phone: '', balance: 0 }

beforeEach(() => {
  app = setupTestApp({
    request: replyByPath({
      '/app/ft/user/archive-list/get': { code: 0, data: [OWN, FRIEND] },
      '/app/ft/user/info/get': { code: 0, data: USER },
    }),
  })
  app.host.storage.setStorageSync('token', 'tk')
  app.host.storage.setStorageSync('userInfo', USER)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  page?.wrapper.unmount()
  page = null
  // The socket is one module-wide object shared by all tests. Left connected, it would carry over
  // into the test that expects a closed room.
  liveSocket.disconnect()
  vi.restoreAllMocks()
})

/**
 * The source in the query sets the mode: without one the page browses, 'other' starts with marks
 * and the switch button, and the BaZi route or 'liveRoom' offers 选择.
 */
async function open(query: Record<string, string> = {}) {
  // The list is opened from another page, to which it goes back.
  await navigateTo({ url: '/packageA/pages/kefu/kefu' })
  page = mountPage(DanganPage, { route: 'packageA/pages/dangan/dangan', query })
  await page.open()
  await flushPromises()
  return page.wrapper
}

const posted = (path: string) => app.host.requests.filter((r) => pathOf(r) === path)
/**
 * Queried anew on each call, because wrappers found earlier do not follow a list that is rendered
 * again.
 */
const rows = () => page!.wrapper.findAll('.dangan__row')
/**
 * text() trims the rendered label, so the wanted one is trimmed too and ' 选择 ' matches. The result
 * is undefined when no such button is shown, which the test for a missing 取消 relies on.
 */
const button = (text: string) => page!.wrapper.findAll('button').find((b) => b.text() === text.trim())
/**
 * The route here tells where a tap or a choice has led; after going back it is the page that
 * opened the list.
 */
const top = () => getCurrentPages().at(-1)!

describe('record list', () => {
  it('browses: shows the current record, and a tap opens the BaZi page with the record unchanged in its query', async () => {
    const view = await open()
    expect(view.find('.dangan__current').text()).toContain('当前档案：星河')
    expect(rows()).toHaveLength(2)
    expect(rows()[1].text()).toContain('朋友 >')
    expect(rows()[1].text()).toContain('1990-04-18 23:10:00')
    // Marks belong to the choosing modes. While browsing, a tap on a row navigates instead of
    // marking.
    expect(view.find('.dangan__mark').exists()).toBe(false)
    await rows()[1].trigger('click')
    await flushPromises()
    expect(top().route).toBe('packageA/pages/bazi/bazi')
    // Query values are texts, so the numbers 1 and 2 arrive as '1' and '2'. The nickname's special
    // characters and the birthday's trailing blank must come through unchanged.
    expect(top().options).toEqual({
      code: 'A2',
      nickname: '阿远&Co=1#?',
      birthday: '1990-04-18 23:10:00 ',
      gender: '1',
      typeText: '朋友',
      birthPlaceText: '浙江省,杭州市,西湖区',
      currentPlaceText: '上海市,上海市,浦东新区',
      // the calendar type rides along so a lunar record is charted from its solar date
      birthdayType: '2',
    })
  })

  it('opens the editor from a row’s edit icon without marking the row, and from the add icon', async () => {
    // Opened in a mode that shows marks, since otherwise it could not be seen whether the tap on
    // the icon also counted as a tap on its row.
    const view = await open({ source: 'other' })
    await rows()[1].find('.dangan__edit').trigger('click')
    await flushPromises()
    expect(top().route).toBe('packageA/pages/dangan/add')
    expect(top().options).toEqual({ code: 'A2' })
    expect(rows()[1].find('.dangan__mark').classes()).not.toContain('is-on')
    await view.find('.dangan__add').trigger('click')
    await flushPromises()
    // No code in the query means that the editor opens as an add form.
    expect(top().options).toEqual({})
  })

  it('chooses for the BaZi page without touching the record in use', async () => {
    const store = useMainStore()
    // Preset to a record other than the one tapped, so the change to A2 can only come from the
    // choice. The copy keeps the shared constant from being altered.
    store.selectDangan = { ...OWN }
    const view = await open({ source: 'packageA/pages/bazi/bazi' })
    expect(view.find('.dangan__current').exists()).toBe(false)
    expect(button('取消')).toBeUndefined()
    await rows()[1].trigger('click')
    await button(' 选择 ')!.trigger('click')
    await flushPromises()
    expect(store.selectDangan.code).toBe('A2')
    // The choice lives in the store alone; the server is not told to change the record in use.
    expect(posted('/app/ft/user/archive/use')).toEqual([])
    expect(top().route).toBe('packageA/pages/kefu/kefu')
  })

  it('posts the chosen record as a card of its chart fields into the live room', async () => {
    // Connecting only creates the fake socket. It must also be opened, or the card could not be
    // sent.
    liveSocket.connect()
    app.host.sockets.opened[0].open()
    await open({ source: 'liveRoom' })
    await rows()[1].trigger('click')
    await button(' 选择 ')!.trigger('click')
    const sent = app.host.sockets.opened[0].sent.map((text) => JSON.parse(text))
    expect(sent).toEqual([['chat_message', { message: '发送档案', type: 4, data: expect.any(String) }]])
    const { code, nickname, birthday, gender, typeText, birthPlaceText, currentPlaceText, birthdayType } = FRIEND
    // The card is JSON text inside a JSON message, hence the second parse. Gender and calendar
    // type are sent as texts, and id and used are left out.
    expect(JSON.parse(sent[0][1].data)).toEqual({ code, nickname, birthday, gender: String(gender), typeText, birthPlaceText, currentPlaceText, birthdayType: String(birthdayType) })
  })

  it('confirms the record selected when it opened, and sends nothing for an empty one', async () => {
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/archive-list/get': { code: 0, data: [] } }))
    liveSocket.connect()
    app.host.sockets.opened[0].open()
    const view = await open({ source: 'liveRoom' })
    expect(view.find('.dangan__state').text()).toBe('还没有档案，点右上角添加')
    // No row is tapped, so the confirmed record is the one selected on opening. With an empty list
    // that record is empty: nothing goes out, yet the page still goes back.
    await button(' 选择 ')!.trigger('click')
    await flushPromises()
    expect(app.host.sockets.opened[0].sent).toEqual([])
    expect(top().route).toBe('packageA/pages/kefu/kefu')
  })

  it('goes back after a choice for a room whose socket is closed', async () => {
    await open({ source: 'liveRoom' })
    // The socket was never connected here. The record with used 1 is confirmed without a tap, and
    // the closed room must not block the way back.
    await button(' 选择 ')!.trigger('click')
    await flushPromises()
    expect(useMainStore().selectDangan.code).toBe('A1')
    expect(top().route).toBe('packageA/pages/kefu/kefu')
  })

  it('switches the record in use: asks, posts, selects it, refreshes and uploads the lunar record’s chart', async () => {
    // Gives the fake server a memory: an accepted switch changes which record the next list marks
    // as used. With a fixed list the reload would select A1 again.
    let inUse = 'A1'
    app.host.setRequestHandler(
      replyByPath({
        '/app/ft/user/archive-list/get': () => ({ code: 0, data: [OWN, FRIEND].map((a) => ({ ...a, used: a.code === inUse ? 1 : 0 })) }),
        '/app/ft/user/archive/use': (req) => {
          inUse = String(req.data?.code)
          return { code: 0, data: {} }
        },
        '/app/ft/user/info/get': { code: 0, data: USER },
      }),
    )
    const view = await open()
    expect(useMainStore().selectDangan.code).toBe('A1')
    // Set after the page has opened, so it records only the call made by the switch. The spy still
    // runs the real method, which the upload checked below depends on.
    const chart = vi.spyOn(useMainStore(), 'getStarList')
    // Tapping the current record enters switch mode; from then on a row tap marks the record
    // instead of opening the BaZi page.
    await view.find('.dangan__current').trigger('click')
    await rows()[1].trigger('click')
    await button('切换档案')!.trigger('click')
    await flushPromises()
    expect(app.host.modals).toEqual([{ title: '提示', content: '确定要切换至当前档案？' }])
    expect(posted('/app/ft/user/archive/use')[0].data?.code).toBe('A2')
    expect(app.host.toasts).toEqual([{ title: '切换成功' }])
    expect(view.find('.dangan__footer').exists()).toBe(false)
    // One load on opening and one after the switch.
    expect(posted('/app/ft/user/archive-list/get')).toHaveLength(2)
    expect(useMainStore().selectDangan.code).toBe('A2')
    expect(view.find('.dangan__current').text()).toContain('当前档案：阿远')
    expect(posted('/app/ft/user/info/get')).toHaveLength(1)
    // Birthday text, gender and calendar type of the new record. The 2 has to be passed on so that
    // the date is read as lunar.
    expect(chart).toHaveBeenCalledWith('1990-04-18 23:10:00 ', 1, 2)
    // Polled, because the upload may come later than the flushed promises.
    await vi.waitFor(() => expect(posted('/app/ft/user/ziwei-info/set')).toHaveLength(1), { timeout: 10000 })
    expect(document.querySelector('.dangan-popup')).not.toBeNull()
  })

  it('keeps switch mode and refreshes nothing when the switch is refused', async () => {
    app.host.setRequestHandler(
      replyByPath({
        '/app/ft/user/archive-list/get': { code: 0, data: [OWN, FRIEND] },
        '/app/ft/user/archive/use': { code: 1001, msg: '档案不存在' },
      }),
    )
    const view = await open({ source: 'other' })
    await rows()[0].trigger('click')
    await button('切换档案')!.trigger('click')
    await flushPromises()
    expect(app.host.toasts.map((t) => t.title)).toEqual(['档案不存在'])
    // The footer stays after a refusal, so another record can be chosen at once.
    expect(view.find('.dangan__footer').exists()).toBe(true)
    expect(posted('/app/ft/user/info/get')).toEqual([])
  })

  it('cancel leaves switch mode and returns the mark to the selected record', async () => {
    const view = await open()
    await view.find('.dangan__current').trigger('click')
    await rows()[1].trigger('click')
    await button('取消')!.trigger('click')
    expect(view.find('.dangan__footer').exists()).toBe(false)
    // Marks are rendered only in switch mode, so it is entered again to read them. The first row
    // is marked because OWN is still the selected record, not the row tapped before cancelling.
    await view.find('.dangan__current').trigger('click')
    expect(rows().map((row) => row.find('.dangan__mark').classes().includes('is-on'))).toEqual([true, false])
    expect(posted('/app/ft/user/archive/use')).toEqual([])
  })
})
