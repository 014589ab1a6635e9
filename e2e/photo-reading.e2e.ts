import { describe, expect, it } from 'vitest'
import { scrollToEnd, settledPictures } from './harness'
import { useSession } from './session'

const s = useSession()

const host = (route: string) => s.page.locator(`.page-host[data-route="${route}"]`)
const toast = (text: string) => s.page.locator('.van-toast').filter({ hasText: text })

const settled = () => settledPictures(s)

/** A photo drawn by the browser itself. */
async function photo(): Promise<Buffer> {
  // The callback runs in the browser, so the image has to come back as text. A data URL has a
  // header, a comma and then the base64 body, and `[1]` keeps only the body.
  const data = await s.page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 1200
    canvas.height = 1600
    const g = canvas.getContext('2d')!
    g.fillStyle = '#8a6f9e'
    g.fillRect(0, 0, 1200, 1600)
    g.fillStyle = '#f2d2bd'
    g.beginPath()
    // An oval centred at 600, 700 with radii 320 and 420, so it spans 280 to 920 across and 280 to
    // 1120 down, well inside the canvas.
    g.ellipse(600, 700, 320, 420, 0, 0, Math.PI * 2)
    g.fill()
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

describe('photo readings', () => {
  it('uploads a face photo, orders the reading, waits for it and shows the report', async () => {
    await s.open('/packageA/pages/physiognomy/index', { signedIn: true })
    const intro = host('packageA/pages/physiognomy/index')
    await intro.locator('.face-intro__tab', { hasText: '眉毛' }).click()
    await settled()
    await s.shot('photo-face-intro')
    await expect.poll(() => intro.locator('.face-intro__picture').count()).toBe(2)
    await intro.locator('.photo-intro__start').click()

    const upload = host('packageA/pages/physiognomy/upload-image/index')
    await expect.poll(() => upload.locator('.photo-upload__price').innerText()).toBe('30')
    await settled()
    await s.shot('photo-face-upload-empty')
    const picture = await photo()
    // The listener has to be in place before the click. Awaiting the click first could miss the
    // event, and the wait would then time out.
    const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), upload.locator('.photo-upload__camera').click()])
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
    await toast('上传成功').waitFor()
    const src = await upload.locator('.photo-upload__photo').getAttribute('src')
    // The server chooses the name: sixteen hex digits and .jpg, although me.png was sent. `src` is
    // kept to compare with the order and the report.
    expect(src).toMatch(/\/app\/ft\/common\/upload\/files\/[0-9a-f]{16}\.jpg$/)
    await settled()
    await s.shot('photo-face-upload-ready')

    // Installed before the order is placed, so that the timers it starts are already on the fake
    // clock and can be stepped by `runFor`.
    await s.page.clock.install()
    await upload.locator('.photo-upload__button--order').click()
    await expect.poll(() => upload.locator('.photo-upload__status-text').innerText()).toBe('正在计算 天庭')
    await s.shot('photo-face-scanning')
    const gen = s.standIn.state.requests.find((r) => r.path === '/app/ft/imageFortune/gen')
    expect(gen?.fields).toMatchObject({ reportType: 'MIAN_XIANG', image: src })
    // Ten seconds bring the progress to 眉毛, ten more to the success toast, and a last two open the
    // report, 22 in all.
    await s.page.clock.runFor(10_000)
    await expect.poll(() => upload.locator('.photo-upload__status-text').innerText()).toBe('正在计算 眉毛')
    await s.page.clock.runFor(10_000)
    await toast('计算成功，正在总结详情...').waitFor()
    await s.page.clock.runFor(2_000)

    const report = host('packageA/pages/physiognomy/detail/index')
    // `nth(7)` is the eighth card, so the checks below begin with at least eight cards drawn.
    await report.locator('.photo-report__card').nth(7).waitFor()
    // Lets time run by itself again for the rest of the test.
    await s.page.clock.resume()
    expect(await report.locator('.photo-report__row-title').allInnerTexts()).toEqual(['综合运势', '宫位解读', '人生走向', '开运建议', '附注'])
    // Five titles but four icons, so one row is expected to have none.
    expect(await report.locator('.photo-report__row-icon').count()).toBe(4)
    // Entry 0 and the summary show markup as characters; entries 1 and 2 as sanitised HTML with breaks.
    expect(await report.locator('.photo-report__text').nth(3).innerText()).toContain('<b>忌</b>')
    const eyebrow = report.locator('.photo-report__card').first()
    expect(await eyebrow.locator('.photo-report__detail b').innerText()).toBe('人缘佳')
    // Here `b` and `br` exist as elements, unlike the summary above, where the tags were read as
    // characters.
    expect(await eyebrow.locator('.photo-report__detail br').count()).toBe(3)
    expect(await report.locator('.photo-report__detail img[onerror]').count()).toBe(0)
    expect(await report.locator('.photo-report__photo img').getAttribute('src')).toBe(src)
    await settled()
    await s.shot('photo-face-report')
    await report.locator('.photo-report__card').nth(5).scrollIntoViewIfNeeded()
    await s.shot('photo-face-report-cards')

    // The upload page was replaced: back lands on the intro page.
    await s.page.goBack()
    await intro.waitFor({ state: 'visible' })
    expect(s.errors).toEqual([])
  })

  it('pages the palm history to its end; finished entries open their report', async () => {
    await s.open('/packageA/pages/palmistry/history-list/index', { signedIn: true })
    const history = host('packageA/pages/palmistry/history-list/index')
    await expect.poll(() => history.locator('.photo-history__card').count()).toBe(10)
    expect(await history.locator('.photo-history__footer').innerText()).toBe('上滑加载更多')
    expect(await history.locator('.photo-history__state').first().innerText()).toBe('生成中')
    await settled()
    await s.shot('photo-palm-history')
    // Each scroll asks for the next page: 10 cards, then 20, then 25. The third page brings only
    // five, and the footer changes to say that there is no more.
    await scrollToEnd(s)
    await expect.poll(() => history.locator('.photo-history__card').count()).toBe(20)
    await scrollToEnd(s)
    await expect.poll(() => history.locator('.photo-history__card').count()).toBe(25)
    expect(await history.locator('.photo-history__footer').innerText()).toBe('没有更多数据了')
    // A further scroll after the end. The list of page numbers must still stop at 3.
    await scrollToEnd(s)
    const lists = s.standIn.state.requests.filter((r) => r.path === '/app/ft/imageFortune/list')
    expect(lists.map((r) => r.fields.pageNum)).toEqual(['1', '2', '3'])
    await s.shot('photo-palm-history-end')

    // The last of the 25 cards, since the first is still being generated.
    await history.locator('.photo-history__card').nth(24).click()
    const report = host('packageA/pages/palmistry/detail/index')
    await report.locator('.photo-report__card').nth(3).waitFor()
    // The fifth entry is expected to show a bare colon and nothing else.
    expect(await report.locator('.photo-report__entry').nth(4).innerText()).toBe(':')
    await settled()
    await s.shot('photo-palm-report')
    expect(s.errors).toEqual([])
  })

  it('shows an empty history as its text on the full-screen background', async () => {
    // Set up before the page opens, so that its first request is already answered here. The
    // closing `*` lets the pattern match a query string as well.
    await s.page.route('**/app/ft/imageFortune/list*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: { records: [], total: 0 } }) }),
    )
    try {
      await s.open('/packageA/pages/physiognomy/history-list/index', { signedIn: true })
      const history = host('packageA/pages/physiognomy/history-list/index')
      await history.locator('.photo-history__empty', { hasText: '暂无历史记录' }).waitFor()
      expect(await history.locator('.photo-history__footer').count()).toBe(0)
      const box = (await history.locator('.photo-history').boundingBox())!
      // The height must reach 844 pixels with no card there to stretch it.
      expect(box.height).toBeGreaterThanOrEqual(844)
      await settled()
      await s.shot('photo-face-history-empty')
    } finally {
      // In `finally`, so that a failed check does not leave the empty answer in force on this
      // page.
      await s.page.unroute('**/app/ft/imageFortune/list*')
    }
    expect(s.errors).toEqual([])
  })

  it('opens the palm intro and its ticker', async () => {
    await s.open('/packageA/pages/palmistry/index', { signedIn: true })
    const intro = host('packageA/pages/palmistry/index')
    await expect.poll(() => intro.locator('.bullet-ticker__text').count()).toBe(10)
    await settled()
    await s.shot('photo-palm-intro')
    expect(s.errors).toEqual([])
  })
})
