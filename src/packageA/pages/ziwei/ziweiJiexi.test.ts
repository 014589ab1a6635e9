// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ZiweiJiexi from './ziweiJiexi.vue'
import { useMainStore } from '@/store/user'
import { mountPage, pathOf, setupTestApp, type Reply, type TestApp } from '@/test-support'

let app: TestApp
let page: ReturnType<typeof mountPage> | null = null
/**
 * A queue: each list request takes one reply from the front. Once it is empty the answer is null
 * data, which the page reads as still being written.
 */
let listReplies: Reply[]
let readingReply: Reply
let unlockReply: Reply

/**
 * relName and nickname differ on purpose for the checks: the bar must show 小满, not 星河.
 */
const USER = {
  nickname: '星河',
  relName: '小满',
  gender: 2,
  birthday: '1995-08-16 08:30:00 ',
  birthdayType: 1,
  birthPlaceText: '广东省,广州市,天河区',
  currentPlaceText: '广东省,深圳市,南山区',
  avatar: '',
  phone: '',
  balance: 10,
}
const DETAILS = { zhuCharacter: '命宫主星', majorStar: '紫微', minorStar: '', minorInfluence: '辅星', adjectiveStar: '红鸾', adjectiveInfluence: '杂曜' }
/**
 * Three rows for twelve palaces; the others keep the open state the ring starts with. Just 夫妻宫 is
 * locked, at a price of 20.
 */
const ROWS = [
  { name: '命宫', code: 'z-命宫', canWatch: true, amount: 0, details: DETAILS },
  { name: '兄弟宫', code: 'z-兄弟宫', canWatch: true, amount: 0 },
  { name: '夫妻宫', code: 'z-夫妻宫', canWatch: false, amount: 20 },
]

beforeEach(() => {
  vi.useFakeTimers()
  listReplies = []
  // Both star fields are empty here, so a reading opened from this reply must fall back to the
  // texts for no star.
  readingReply = { code: 0, data: { info: { name: '夫妻宫', details: { ...DETAILS, majorStar: '', minorStar: '', suggest: '', valueList: [{ name: '期望值', score: 70, detail: '好' }] } } } }
  unlockReply = { code: 0, data: {} }
  app = setupTestApp({
    request: (req) => {
      const path = pathOf(req)
      const body =
        path === '/app/ft/user/ziwei-list/get'
          ? (listReplies.shift() ?? { code: 0, data: null })
          : path === '/app/ft/user/ziwei-mingpan-info/get'
            ? readingReply
            : path === '/app/ft/user/unlock-by-code'
              ? unlockReply
              : { code: 0, data: {} }
      return { statusCode: 200, data: body }
    },
  })
  // The storage is filled before open() mounts the page, so the account is known from the start. A
  // test that needs a late account removes userInfo first.
  app.host.storage.setStorageSync('token', 'tk')
  app.host.storage.setStorageSync('userInfo', USER)
  app.host.storage.setStorageSync('ziweiJiexi', 'true')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// page is reset to null so that a test failing before its own mount does not unmount the previous
// page again.
afterEach(() => {
  page?.wrapper.unmount()
  page = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const listAsks = () => app.host.requests.filter((r) => pathOf(r) === '/app/ft/user/ziwei-list/get').length

/**
 * The app-wide selection is a different person with another birthday, which makes it visible if
 * the page ever reads or overwrites that one instead of the account.
 */
async function open() {
  useMainStore().selectDangan = { code: 'A2', nickname: '阿远', gender: 1, birthday: '1992-03-05 23:10:00 ' }
  page = mountPage(ZiweiJiexi, { route: 'packageA/pages/ziwei/ziweiJiexi' })
  await page.open()
  await flushPromises()
  return page.wrapper
}
/**
 * Finds a palace by its ring label, so 命主宫 has to be used here and not 命宫. The page must already
 * be open and its ring drawn.
 */
const item = (label: string) => page!.wrapper.findAll('.ziwei-jiexi__item').find((i) => i.attributes('aria-label') === label)!

describe('Ziwei readings page', () => {
  it('waits while the list is null, asking every 500 ms while shown only', async () => {
    const view = await open()
    expect(view.text()).toContain('正在为您生成专属报告')
    expect(view.text()).toContain('(生成期间可离开此页面)')
    expect(listAsks()).toBe(1)
    await vi.advanceTimersByTimeAsync(1600)
    // One ask on opening plus those at 500, 1000 and 1500 ms make 4.
    expect(listAsks()).toBe(4)
    await page!.fire('hide')
    await vi.advanceTimersByTimeAsync(3000)
    expect(listAsks()).toBe(4)
    listReplies.push({ code: 0, data: ROWS })
    await page!.fire('show')
    await flushPromises()
    expect(listAsks()).toBe(5)
    await vi.advanceTimersByTimeAsync(3000)
    // The fifth ask brought rows, so polling has ended although the page is still shown.
    expect(listAsks()).toBe(5)
    expect(view.find('.ziwei-jiexi__title').text()).toBe('命宫的你')
    // The text comes from the 命宫 row: its minorStar is empty, so the auxiliary half is left out.
    expect(view.find('.ziwei-jiexi__stars').text()).toBe('主星-紫微')
    // the account's own record on the bar; the app-wide selection untouched
    expect(view.find('.dangan-topbar__nickname').text()).toBe('小满')
    expect(useMainStore().selectDangan.code).toBe('A2')
  })

  it('draws the ring from the account’s chart with locks from the list', async () => {
    listReplies.push({ code: 0, data: ROWS })
    const view = await open()
    const items = view.findAll('.ziwei-jiexi__item')
    expect(items).toHaveLength(12)
    // The number in the class is the ring index, which the guide's selector .star-item-3 depends
    // on.
    expect(items.map((i) => i.classes().find((c) => c.startsWith('star-item-')))).toEqual(Array.from({ length: 12 }, (_, n) => `star-item-${n}`))
    expect(item('夫妻宫').find('.van-icon-lock').exists()).toBe(true)
    // The 命宫 row matches no label, because 命主宫 does not contain that text; this palace is open by
    // default, not through its row.
    expect(item('命主宫').find('.van-icon-lock').exists()).toBe(false)
    expect(item('命主宫').find('.ziwei-jiexi__star').text()).toBe('紫微|天相')
  })

  it('draws the ring once the account’s info arrives after the page opened', async () => {
    app.host.storage.removeStorageSync('userInfo')
    // Two replies are needed: the first is used up while the ring is still empty, the second
    // answers the refresh that the arriving birthday starts.
    listReplies.push({ code: 0, data: ROWS }, { code: 0, data: ROWS })
    const view = await open()
    expect(view.text()).toContain('暂无可排盘的出生信息，请先完善档案')
    useMainStore().userInfo = { ...USER }
    await flushPromises()
    expect(view.findAll('.ziwei-jiexi__item')).toHaveLength(12)
    expect(item('夫妻宫').find('.van-icon-lock').exists()).toBe(true)
    expect(view.find('.dangan-topbar__nickname').text()).toBe('小满')
  })

  it('buys a locked palace and opens its reading without a second tap', async () => {
    listReplies.push({ code: 0, data: ROWS })
    const view = await open()
    await item('夫妻宫').trigger('click')
    await flushPromises()
    expect(app.host.modals.at(-1)).toMatchObject({ title: '提示', content: '是否花费20解锁' })
    const paths = app.host.requests.map(pathOf)
    // One tap leads to both requests in this order: the purchase first, then the reading, because
    // tap runs again after a successful unlock.
    expect(paths.slice(-2)).toEqual(['/app/ft/user/unlock-by-code', '/app/ft/user/ziwei-mingpan-info/get'])
    // The two requests use different keys: the purchase sends the row's code, the reading sends
    // the palace name.
    expect(app.host.requests.at(-2)!.data).toMatchObject({ key: 'z-夫妻宫' })
    expect(app.host.requests.at(-1)!.data).toMatchObject({ key: '夫妻宫' })
    const popup = document.querySelector('.ziwei-reading')!
    expect(popup.textContent).toContain('主星 - 无主星')
    expect(popup.textContent).toContain('辅助星 - 无辅星')
    expect(popup.querySelectorAll('.ziwei-reading__item')).toHaveLength(2)
    expect([...popup.querySelectorAll('.jixi-table__score')].map((e) => e.textContent)).toEqual(['70'])
    expect(view.find('.ziwei-jiexi__stars').text()).toBe('主星-无主星|辅助星-无辅星')
    // The lock disappears through the page's own ring update; ROWS still says locked and the list
    // is not asked again.
    expect(item('夫妻宫').find('.van-icon-lock').exists()).toBe(false)
  })

  it('asks for 命主宫 as 命宫', async () => {
    listReplies.push({ code: 0, data: ROWS })
    await open()
    await item('命主宫').trigger('click')
    await flushPromises()
    expect(app.host.requests.at(-1)!.data).toMatchObject({ key: '命宫' })
  })

  it('on a failed list shows the server’s message only and tries no more until the next show', async () => {
    listReplies.push({ code: 500, msg: '生成服务繁忙' })
    const view = await open()
    expect(app.host.modals.at(-1)!.title).toBe('生成服务繁忙')
    expect(app.host.modals.at(-1)!.title).not.toContain('/app/')
    await vi.advanceTimersByTimeAsync(3000)
    // The queue is empty after the error, so a retry would be answered with null and would raise
    // this count. The waiting text stays because a failure does not end the loading state.
    expect(listAsks()).toBe(1)
    expect(view.text()).toContain('正在为您生成专属报告')
  })
})
