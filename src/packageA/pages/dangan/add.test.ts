// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import EditorPage from './add.vue'
import { XTimePicker } from '@/components/x-time-picker'
import { PlacePicker } from '@/packageA/components/place-picker'
import { getCurrentPages, navigateTo } from '@/page-stack'
import { mountPage, pathOf, replyByPath, setupTestApp, type TestApp } from '@/test-support'
import type { Archive } from '@/types'

/**
 * Replaced before each test, so recorded requests, toasts and modals start from zero. A test that
 * needs other answers swaps the request handler on this object before it opens the page.
 */
let app: TestApp
/**
 * Null until open() has run. The helpers below use it with "!", so they work only after open();
 * the teardown tolerates null.
 */
let page: ReturnType<typeof mountPage> | null = null

/**
 * Chosen so that one record reaches several branches: birthdayType 2 loads as 'nongli', type 5
 * allows deletion, and used 1 makes a save fetch the account again. The birthday ends in a blank,
 * as the editor writes it.
 */
const LUNAR: Archive = {
  code: 'A2',
  id: 2,
  nickname: '阿远',
  type: 5,
  typeText: '朋友',
  gender: 1,
  birthday: '1990-04-18 23:10:00 ',
  birthdayType: 2,
  birthPlaceText: '浙江省,杭州市,西湖区',
  currentPlaceText: '上海市,上海市,浦东新区',
  used: 1,
}
const USER = { nickname: '星河', birthPlaceText: '广东省,广州市,天河区', avatar: '', gender: 2, birthday: '', phone: '', balance: 0 }

/**
 * Entries in extra are spread last, so a path given there replaces the default reply for the same
 * path.
 */
function replies(extra: Record<string, unknown> = {}) {
  return replyByPath({
    '/app/ft/user/archive-detail/get': { code: 0, data: LUNAR },
    '/app/ft/user/archive-list/get': { code: 0, data: [LUNAR] },
    '/app/ft/user/info/get': { code: 0, data: USER },
    ...(extra as object),
  })
}

beforeEach(() => {
  app = setupTestApp({ request: replies() })
  app.host.storage.setStorageSync('token', 'tk')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  page?.wrapper.unmount()
  page = null
  vi.restoreAllMocks()
})

/**
 * The list page goes onto the stack first, because a successful save or delete navigates back and
 * needs a page to land on. A code in the query opens the editor on that record; without one it is
 * an add form.
 */
async function open(query: Record<string, string> = {}) {
  await navigateTo({ url: '/packageA/pages/dangan/dangan' })
  page = mountPage(EditorPage, { route: 'packageA/pages/dangan/add', query })
  await page.open()
  await flushPromises()
  return page.wrapper
}

/**
 * Serves the loading paths as well as the writing ones. An empty result proves that the page never
 * sent such a request.
 */
const posted = (path: string) => app.host.requests.filter((r) => pathOf(r) === path)
const toasts = () => app.host.toasts.map((t) => t.title)
const save = async () => {
  await page!.wrapper.find('.editor__save').trigger('click')
  await flushPromises()
}
/**
 * The index is a position in the option table, not the stored value: pickGender(1) selects 女,
 * which is saved as 2. The picker is found by its title.
 */
async function pick(row: number, title: string, index: number) {
  await page!.wrapper.findAll('.editor__row')[row].trigger('click')
  await flushPromises()
  const picker = page!.wrapper.findAllComponents(Picker).find((p) => p.props('title') === title)!
  picker.vm.$emit('confirm', { selectedValues: [index] })
  await flushPromises()
}
const pickRelation = (index: number) => pick(1, '关系', index)
const pickGender = (index: number) => pick(2, '性别', index)
/**
 * Emits the picker's answer without opening it. All parts but the year are fixed, so '1990'
 * becomes "1990-05-07 08:30:00 "; the empty second is ignored because birthdayText() writes 00
 * itself.
 */
const pickBirthday = (year: string, calendar = 'gongli') =>
  page!.wrapper.findComponent(XTimePicker).vm.$emit('submit', { year, month: '05', day: '07', hour: '08', minute: '30', second: '', calendar })
/**
 * The row has to be clicked first: the confirm event carries only the names, and the clicked row
 * settles whether they fill the birth place (4) or the current place (5).
 */
async function pickPlace(row: number, province: string, city: string, area: string) {
  await page!.wrapper.findAll('.editor__row')[row].trigger('click')
  page!.wrapper.findComponent(PlacePicker).vm.$emit('confirm', { province, city, area })
  await flushPromises()
}
/**
 * text() trims, so the birthday's trailing blank never shows here. The nickname is an input and
 * not in this list, which puts the relation at 0 and the birthday at 2.
 */
const values = () => page!.wrapper.findAll('.editor__value').map((v) => v.text())

describe('record editor: adding', () => {
  it('checks the fields in screen order, each with its own text', async () => {
    const view = await open()
    expect(view.find('.editor__save').text()).toBe('添加档案')
    expect(view.find('.editor__delete').exists()).toBe(false)
    // Each save follows one more filled field, so each of the six attempts stops at the next check
    // and adds one toast.
    await save()
    await view.find('input').setValue('小满')
    await save()
    await pickRelation(0)
    await save()
    await pickGender(1)
    await save()
    await pickBirthday('1990')
    await save()
    await pickPlace(4, '四川省', '成都市', '武侯区')
    await save()
    expect(toasts()).toEqual(['请输入您的用户名称', '请选择关系', '请选择性别', '请选择出生时间', '请选择出生地点', '请选择现居地'])
    // The current place is never filled, so even the sixth attempt ends before a request is made.
    expect(posted('/app/ft/user/archive/add')).toEqual([])
  })

  it('adds a 自己 record with the birthday text and places as written, without a toast, once for a double tap', async () => {
    const view = await open()
    await view.find('input').setValue('小满')
    await pickRelation(0)
    await pickGender(1)
    await pickBirthday('1990', 'nongli')
    await pickPlace(4, '四川省', '成都市', '武侯区')
    await pickPlace(5, '北京市', '北京市', '朝阳区')
    expect(values()).toEqual(['自己', '女', '1990-05-07 08:30:00', '四川省成都市武侯区', '北京市北京市朝阳区'])
    // There is no flush between the taps, so the second is meant to land while the first save is
    // still running, when busy makes save() return at once.
    await view.find('.editor__save').trigger('click')
    await view.find('.editor__save').trigger('click')
    await flushPromises()
    expect(posted('/app/ft/user/archive/add')).toHaveLength(1)
    // Type 0 is a real choice and must not be mistaken for an unset relation. The places are sent
    // with commas although the page shows freshly picked ones without.
    expect(posted('/app/ft/user/archive/add')[0].data).toMatchObject({
      nickname: '小满',
      type: 0,
      gender: 2,
      birthday: '1990-05-07 08:30:00 ',
      birthdayType: 2,
      birthPlaceText: '四川省,成都市,武侯区',
      currentPlaceText: '北京市,北京市,朝阳区',
    })
    // Only a loaded record has a code, and its presence is what sends save() down the update path.
    expect(posted('/app/ft/user/archive/add')[0].data).not.toHaveProperty('code')
    expect(toasts()).toEqual([])
    expect(getCurrentPages().at(-1)!.route).toBe('packageA/pages/dangan/dangan')
    // The list is reloaded after the return to it, and the count shows that this happens just
    // once.
    expect(posted('/app/ft/user/archive-list/get')).toHaveLength(1)
  })

  it('refuses a birthday less than 15 calendar years back and keeps the one picked before', async () => {
    // Taking the year from the clock keeps the limits right in any year. In 2025 the picks would
    // be 2010 (15, accepted), 2011 (14, refused) and 2026 (-1, refused).
    const year = new Date().getFullYear()
    await open()
    await pickBirthday(String(year - 15))
    await pickBirthday(String(year - 14), 'nongli')
    await pickBirthday(String(year + 1))
    expect(toasts()).toEqual(['未满15岁，不得创建档案', '未满15岁，不得创建档案'])
    // A refusal returns before the text or the calendar is written, so the first pick survives
    // both later ones.
    expect(values()[2]).toBe(`${year - 15}-05-07 08:30:00`)
  })

  it('starts the place picker at 北京 for an empty place and at the stored place otherwise', async () => {
    const view = await open()
    await view.findAll('.editor__row')[4].trigger('click')
    // These names are only where the picker starts. The record's own place stays empty until the
    // picker confirms, so the check for a missing place still applies.
    expect(view.findComponent(PlacePicker).props()).toMatchObject({ show: true, province: '北京', city: '北京市', area: '东城区' })
    view.findComponent(PlacePicker).vm.$emit('hide')
    await flushPromises()
    expect(view.findComponent(PlacePicker).props('show')).toBe(false)
  })
})

describe('record editor: editing', () => {
  it('loads the record, keeps a lunar birthday lunar and refreshes the account for the record in use', async () => {
    const view = await open({ code: 'A2' })
    expect(view.find('.editor__save').text()).toBe('修改档案')
    expect(view.find('.editor__delete').exists()).toBe(true)
    // Both places are stored with commas. The birth place is joined with "," for display and the
    // current place with nothing, hence the two styles.
    expect(values()).toEqual(['朋友', '男', '1990-04-18 23:10:00', '浙江省,杭州市,西湖区', '上海市上海市浦东新区'])
    await save()
    // Saving without an edit must send back what was loaded. The lunar type makes a round trip: 2
    // becomes 'nongli' in the form and 2 again in the request.
    expect(posted('/app/ft/user/archive/update')[0].data).toMatchObject({
      code: 'A2',
      nickname: '阿远',
      type: 5,
      gender: 1,
      birthday: '1990-04-18 23:10:00 ',
      birthdayType: 2,
      birthPlaceText: '浙江省,杭州市,西湖区',
      currentPlaceText: '上海市,上海市,浦东新区',
    })
    expect(app.host.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    // Happens because the record has used 1; a record not in use is saved without this request.
    expect(posted('/app/ft/user/info/get')).toHaveLength(1)
    expect(getCurrentPages().at(-1)!.route).toBe('packageA/pages/dangan/dangan')
  })

  it('opens the birth picker at the record’s birthday, and where it was for an empty one', async () => {
    const view = await open({ code: 'A2' })
    await view.findAll('.editor__row')[3].trigger('click')
    await flushPromises()
    // Date counts months from zero, so 3 is April. The lunar text is read digit by digit as a
    // local time, with no conversion to the solar calendar.
    expect(view.findComponent(XTimePicker).props('timeInit')).toBe(new Date(1990, 3, 18, 23, 10).getTime())
    // open() overwrites page and the teardown unmounts only the last one, so the first page has to
    // be unmounted here.
    page!.wrapper.unmount()
    const fresh = await open()
    await fresh.findAll('.editor__row')[3].trigger('click')
    // An empty birthday gives no time to start from, and the NaN is handed to the picker as it is.
    expect(fresh.findComponent(XTimePicker).props('timeInit')).toBeNaN()
  })

  it('saves a lunar record as solar once a solar birthday is picked', async () => {
    await open({ code: 'A2' })
    await pickBirthday('1990', 'gongli')
    await save()
    // Text and calendar are replaced together, so the type drops from the loaded 2 to 1.
    expect(posted('/app/ft/user/archive/update')[0].data).toMatchObject({ birthday: '1990-05-07 08:30:00 ', birthdayType: 1 })
  })

  it('never offers to delete the 自己 record', async () => {
    // The type is the text '0' on purpose: the comparison with 0 is loose, so number and text both
    // count as 自己. The handler is set before open(), since the record is requested while the page
    // loads.
    app.host.setRequestHandler(replies({ '/app/ft/user/archive-detail/get': { code: 0, data: { ...LUNAR, type: '0', used: 0 } } }))
    const view = await open({ code: 'A2' })
    expect(view.find('.editor__delete').exists()).toBe(false)
  })

  it('deletes after confirmation and returns to the list', async () => {
    const view = await open({ code: 'A2' })
    await view.find('.editor__delete').trigger('click')
    await flushPromises()
    // No answer is queued here, so the fake modal confirms by default.
    expect(app.host.modals).toEqual([{ title: '提示', content: '确定要删除该档案？' }])
    expect(posted('/app/ft/user/archive/delete')[0].data?.code).toBe('A2')
    expect(app.host.toasts).toEqual([{ title: '删除成功', icon: 'success' }])
    expect(getCurrentPages().at(-1)!.route).toBe('packageA/pages/dangan/dangan')
  })

  it('keeps the record when the deletion is cancelled or refused', async () => {
    app.host.setRequestHandler(replies({ '/app/ft/user/archive/delete': { code: 1001, msg: '删除失败' } }))
    const view = await open({ code: 'A2' })
    // Applies to the first modal only. The second tap finds no queued answer, is confirmed, and
    // then meets the refusal from the server.
    app.host.modalAnswers.push({ confirm: false, cancel: true })
    await view.find('.editor__delete').trigger('click')
    await flushPromises()
    expect(posted('/app/ft/user/archive/delete')).toEqual([])
    await view.find('.editor__delete').trigger('click')
    await flushPromises()
    // remove() merely logs a failure, so the toast with the server's msg comes from the request
    // beneath it. The page goes back only after a successful deletion, so the editor stays on top.
    expect(toasts()).toEqual(['删除失败'])
    expect(getCurrentPages().at(-1)!.route).toBe('packageA/pages/dangan/add')
  })

  it('becomes an empty add form when the record cannot be loaded', async () => {
    app.host.setRequestHandler(replies({ '/app/ft/user/archive-detail/get': { code: 1001, msg: '档案不存在' } }))
    const view = await open({ code: 'A9' })
    // The form takes its code from the loaded data, not from the query. After a failed load there
    // is none, so the page counts as adding.
    expect(view.find('.editor__save').text()).toBe('添加档案')
    expect(view.find('.editor__delete').exists()).toBe(false)
    expect(values()).toEqual(['请选择', '请选择', '未选择', '未选择', '未选择'])
  })
})
