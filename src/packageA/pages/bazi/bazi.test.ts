// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import BaziPage from './bazi.vue'
import { useMainStore } from '@/store/user'
import { mountPage, pathOf, replyByPath, setupTestApp, type TestApp } from '@/test-support'
import type { Archive, NatalChart } from '@/types'

/**
 * Both are replaced for each test; page stays null until open() mounts one, and the teardown
 * relies on that.
 */
let app: TestApp
let page: ReturnType<typeof mountPage> | null = null

/**
 * The two records differ in used and in list position, so a test can tell which rule chose: a
 * fetched list ends on FRIEND (A2), while the page's own pick from a loaded list is the first, OWN
 * (A1).
 */
const OWN: Archive = { code: 'A1', nickname: '星河', gender: 2, birthday: '1995-08-16 08:30:00 ', birthdayType: 1, typeText: '自己', used: 0 }
const FRIEND: Archive = { code: 'A2', nickname: '阿远', gender: 1, birthday: '1992-03-05 23:10:00 ', birthdayType: 1, typeText: '朋友', used: 1 }
const USER = { nickname: '星河', birthPlaceText: '广东省,广州市,天河区', avatar: '', gender: 2, birthday: OWN.birthday, phone: '', balance: 0 }
/**
 * The record code is written into the year star and the analysis, so the drawn table shows whose
 * chart it holds. The first 神煞 entry is markup and the second has a comma inside, for the test on
 * drawing texts literally.
 */
const chart = (code: string): NatalChart => ({
  yearGan: '乙',
  yearZhi: '亥',
  dayGan: '己',
  yearGanZhiZhuXing: `七杀${code}`,
  yearGanZhiShenSha: ['<img src=x onerror=alert(1)>', '华盖,驿马'],
  wuXingFenXi: `${code}的解析`,
})

// The chart reply is built from the relationId of the request, so asking for A2 yields "七杀A2".
// Token and user are stored before any page is mounted, as the page starts its requests when it
// opens.
beforeEach(() => {
  app = setupTestApp({
    request: replyByPath({
      '/app/ft/user/archive-list/get': { code: 0, data: [OWN, FRIEND] },
      '/app/ft/user/bzpp-by-relation/get': (req) => ({ code: 0, data: { info: chart(String((req.data as Record<string, unknown>).relationId)) } }),
    }),
  })
  app.host.storage.setStorageSync('token', 'tk')
  app.host.storage.setStorageSync('userInfo', USER)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The page is unmounted before the next test sets up a new app; otherwise its watchers would still
// be alive beside the next page.
afterEach(() => {
  page?.wrapper.unmount()
  page = null
  vi.restoreAllMocks()
})

/**
 * Opens the page with the given query and waits until the mocked replies have landed, so that
 * callers can check the store and the view at once.
 */
async function open(query: Record<string, string> = {}) {
  page = mountPage(BaziPage, { route: 'packageA/pages/bazi/bazi', query })
  await page.open()
  await flushPromises()
  return page.wrapper
}

/**
 * The record codes charts were asked for, in request order. A repeated ask stays in the list,
 * which lets a test count the requests per show.
 */
const chartAsks = () => app.host.requests.filter((r) => pathOf(r) === '/app/ft/user/bzpp-by-relation/get').map((r) => (r.data as Record<string, unknown>).relationId)

describe('BaZi page', () => {
  it('takes the record from its query and asks for its chart on every show', async () => {
    const view = await open({ code: 'A9', nickname: '小满', birthday: '2001-06-21 05:40:00 ', gender: '2', birthPlaceText: '四川省,成都市,武侯区', currentPlaceText: '', typeText: '子女', birthdayType: '1' })
    // The query values arrive as texts and are stored unchanged: gender stays "2", and the
    // trailing space of the birthday is kept.
    expect(useMainStore().selectDangan).toEqual({
      code: 'A9',
      nickname: '小满',
      birthday: '2001-06-21 05:40:00 ',
      gender: '2',
      birthPlaceText: '四川省,成都市,武侯区',
      currentPlaceText: '',
      typeText: '子女',
      birthdayType: '1',
    })
    expect(chartAsks()).toEqual(['A9'])
    expect(view.find('[aria-label="切换档案"]').exists()).toBe(true)
    expect(view.find('.shengchen__table').text()).toContain('七杀A9')
    // Hiding and showing again must ask a second time even though the chart of A9 is already held,
    // hence two equal entries below.
    await page!.fire('hide')
    await page!.fire('show')
    await flushPromises()
    expect(chartAsks()).toEqual(['A9', 'A9'])
  })

  it('hides the record change for a record shared in a live room', async () => {
    const view = await open({ code: 'A9', nickname: '小满', birthday: '2001-06-21 05:40:00 ', gender: '1', source: 'liveRoom' })
    expect(view.find('.dangan-topbar__nickname').text()).toBe('小满')
    expect(view.find('[aria-label="切换档案"]').exists()).toBe(false)
  })

  it('keeps the record it was opened for when the app’s first record list lands afterwards', async () => {
    // A reload on the page: the launch asks for the list, and its reply comes after the page chose A1.
    const view = await open({ code: 'A1', nickname: '星河', birthday: OWN.birthday, gender: '2' })
    // Left to itself this list would select A2, the used record. As the first list after the page
    // chose A1, it must leave that choice alone.
    await useMainStore().getDangAnList()
    await flushPromises()
    expect(useMainStore().selectDangan.code).toBe('A1')
    expect(view.find('.dangan-topbar__nickname').text()).toBe('星河')
    expect(view.find('.shengchen__table').text()).toContain('七杀A1')
    // Later lists (after an edit, say) select as the account store does.
    await useMainStore().getDangAnList()
    await flushPromises()
    expect(useMainStore().selectDangan.code).toBe('A2')
  })

  it('without a record and no list loaded, fetches the list and charts the record in use', async () => {
    await open()
    expect(useMainStore().selectDangan.code).toBe('A2')
    expect(chartAsks()).toEqual(['A2'])
  })

  it('without a record and a loaded list, shows the first record of the list', async () => {
    // Filling the store by hand stands for a list loaded earlier. The choice is then A1, the first
    // entry, and not A2 as in the test above, where the list was fetched.
    useMainStore().dangAnList = [OWN, FRIEND]
    await open()
    expect(useMainStore().selectDangan.code).toBe('A1')
    expect(chartAsks()).toEqual(['A1'])
  })

  it('draws server texts as text, one line per entry, and waits while the chart is another record’s', async () => {
    const view = await open({ code: 'A1', nickname: '星河', birthday: OWN.birthday, gender: '2' })
    const shensha = view.find('[data-row="神煞"] td')
    // Two entries give two lines: the comma inside "华盖,驿马" does not split it, and the markup
    // appears as characters without creating an img element.
    expect(shensha.findAll('.cell-lines__line').map((l) => l.text())).toEqual(['<img src=x onerror=alert(1)>', '华盖,驿马'])
    expect(shensha.find('img').exists()).toBe(false)

    // Another record is chosen in the list: until its own chart arrives nothing of A1 shows.
    useMainStore().selectDangan = FRIEND
    // No show has fired yet, so the chart held is still A1's while A2 is selected; the codes
    // differ and the waiting text takes the table's place.
    await flushPromises()
    expect(view.find('.shengchen__table').exists()).toBe(false)
    expect(view.find('.bazi-waiting').text()).toContain('命盘加载中')
    await page!.fire('show')
    await flushPromises()
    expect(view.find('.shengchen__table').text()).toContain('七杀A2')
  })

  it('opens the daily interpretation from 更多解析', async () => {
    const view = await open({ code: 'A1', nickname: '星河', birthday: OWN.birthday, gender: '2' })
    await view.find('.bazi-reading__more').trigger('click')
    await flushPromises()
    const { getCurrentPages } = await import('@/page-stack')
    expect(getCurrentPages().at(-1)!.route).toBe('packageA/pages/jiexi/jiexi')
  })

  it('computes the 流盘 tab for the selected record once its chart is there', async () => {
    // Only Date is faked. Timers stay real because flushPromises and the page's own waits need
    // them to run.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so 2 is March: the date is 10 March 2025 at noon.
    vi.setSystemTime(new Date(2025, 2, 10, 12))
    try {
      const view = await open({ code: 'A1', nickname: '星河', birthday: OWN.birthday, gender: '2' })
      await view.findAll('.bazi__tab')[1].trigger('click')
      await flushPromises()
      const chosen = view.findAll('[data-cards="liunian"] .dayun-item.is-select')
      expect(chosen).toHaveLength(1)
      expect(chosen[0].text()).toContain('2025')
      // The cycle starting in 2023 is the last one begun by 2025; the next starts in 2033.
      expect(view.find('[data-cards="dayun"] .dayun-item.is-select').text()).toContain('2023')
      // 2025 乙巳: its 惊蛰 month (10 March lies after 惊蛰 on the 5th) is 己卯.
      expect(view.find('[data-layer="天干-2"]').text()).toBe('己')
      expect(view.text()).not.toMatch(/NaN|undefined|null/)
    } finally {
      // Runs even when an expectation fails, since restoreAllMocks in the teardown does not bring
      // the real clock back.
      vi.useRealTimers()
    }
  })
})
