// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/host'
import { DEFAULT_AVATAR_URL } from '@/constants/settings'
import { flush, mountPage, pathOf, replyByPath, setupTestApp, type TestApp } from '@/test-support'
import FaceDetail from '@/packageA/pages/physiognomy/detail/index.vue'
import PalmDetail from '@/packageA/pages/palmistry/detail/index.vue'

let app: TestApp
let page: ReturnType<typeof mountPage>

/**
 * The reply handler is set before the page opens, since opening is what asks for the report.
 * `report` becomes the reply's data field, so null stands for an answer without a report.
 */
async function open(component: object, route: string, report: unknown) {
  app.host.setRequestHandler(replyByPath({ '/app/ft/imageFortune/getReport': { code: 0, data: report } }))
  page = mountPage(component, { route, query: { id: '77' } })
  await page.open()
  await flush()
}

beforeEach(() => {
  app = setupTestApp()
  setStorageSync('token', 'T')
})
afterEach(() => page?.wrapper.unmount())

const FACE = 'packageA/pages/physiognomy/detail/index'
const PALM = 'packageA/pages/palmistry/detail/index'

describe('photo report pages', () => {
  // Absent content and empty content differ: a missing field still draws the frame with its blank
  // cards (eight for face, four for palm), while "", the JSON text null or a null report leaves
  // only the bar.
  it.each([
    ['face, absent content: the frame with eight empty cards', FaceDetail, FACE, { image: 'https://img.test/f.jpg' }, 8],
    ['face, "" content: the bar only', FaceDetail, FACE, { image: 'https://img.test/f.jpg', content: '' }, 0],
    ['palm, JSON null: the bar only', PalmDetail, PALM, { content: 'null' }, 0],
    ['palm, absent content: four cards with their colons', PalmDetail, PALM, {}, 4],
    ['no answer at all: the bar only', PalmDetail, PALM, null, 0],
  ])('%s', async (_name, component, route, report, cards) => {
    await open(component, route, report)
    // The id in the page's query must come back as the request's reportId.
    expect(app.host.requests.find((r) => pathOf(r) === '/app/ft/imageFortune/getReport')?.data).toMatchObject({ reportId: '77' })
    expect(page.wrapper.findAll('.photo-report__card')).toHaveLength(cards)
  })

  it('face: an empty circle without photo; palm: the default avatar', async () => {
    await open(FaceDetail, FACE, { content: '{}' })
    expect(page.wrapper.find('.photo-report__photo img').exists()).toBe(false)
    // The first page is unmounted by hand because the second `open` overwrites `page`, and the
    // cleanup after each test reaches only the last one.
    page.wrapper.unmount()
    await open(PalmDetail, PALM, { content: '{}' })
    expect(page.wrapper.find('.photo-report__photo img').attributes('src')).toBe(DEFAULT_AVATAR_URL)
    // An empty object still draws all eight entries; with neither name nor text, each is left with
    // just its colon.
    expect(page.wrapper.findAll('.photo-report__entry').map((e) => e.text())).toEqual(Array(8).fill(':'))
  })
})
