// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, type RequestOptions, type RequestReply } from '@/host'
import { getCurrentPages, navigateBack, navigateTo } from '@/page-stack'
import { mountPage, pathOf, setupTestApp, type TestApp } from '@/test-support'
import FaceUpload from '@/packageA/pages/physiognomy/upload-image/index.vue'
import PalmUpload from '@/packageA/pages/palmistry/upload-image/index.vue'

let app: TestApp
let page: ReturnType<typeof mountPage>
/**
 * The record `answer` returns for get/one. It is read at each request, so a test that reassigns it
 * in mid-run changes what the next poll sees.
 */
let latest: { id: number | string; status: number | string }
/**
 * The body `answer` returns for the gen request, read at the time of the order. Tests set a
 * refusal here after the upload and before `order()`.
 */
let genReply: { code: number | string; msg?: string; data?: unknown }

const FACE_ROUTE = 'packageA/pages/physiognomy/upload-image/index'
const PALM_ROUTE = 'packageA/pages/palmistry/upload-image/index'
const titles = () => app.host.toasts.map((t) => t.title)
const paths = () => app.host.requests.map(pathOf)
/**
 * A running total, not a count since the last check: after eight polls the next one makes it 9.
 */
const polls = () => paths().filter((p) => p === '/app/ft/imageFortune/get/one').length
const text = (selector: string) => page.wrapper.find(selector).text()
const exists = (selector: string) => page.wrapper.find(selector).exists()
/**
 * Advancing by 0 ms lets pending promises and timers already due run without moving the clock, so
 * later waits can still be measured to the millisecond.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Searches the document body, not the page wrapper. A missing popup and one with display "none"
 * both count as not shown.
 */
const goldShown = () => {
  const popup = document.body.querySelector<HTMLElement>('.gold-toast')
  return !!popup && popup.style.display !== 'none'
}

/**
 * Answers by path and reads `latest` and `genReply` on each call. The face gold type costs 30 and
 * any other 20, so the price shows which type the page asked for. Unlisted paths succeed with an
 * empty object.
 */
function answer(req: RequestOptions): RequestReply {
  const path = pathOf(req)
  const body =
    path === '/app/gold/config/one'
      ? { code: 0, data: req.data?.goldType === 'MIAN_XIANG_REPORT' ? 30 : 20 }
      : path === '/app/ft/imageFortune/gen'
        ? genReply
        : path === '/app/ft/imageFortune/get/one'
          ? { code: 0, data: latest }
          : { code: 0, data: {} }
  return { statusCode: 200, data: body }
}

/** An upload the test finishes by hand. */
function heldUpload() {
  // Assigned only when the upload handler runs, so the returned function must not be called before
  // the page has started its upload.
  let finish!: (url: string | null) => void
  app.host.setUploadHandler(
    () =>
      new Promise((resolve) => {
        // A null url still resolves with HTTP 200 and only the body's code 1001 reports the
        // failure, so the page has to look at the body and not just the status code.
        finish = (url) => resolve({ statusCode: 200, data: url ? { code: 0, data: url } : { code: 1001, msg: '上传出错' } })
      }),
  )
  // The wrapper looks `finish` up when it is called. Returning `finish` itself would hand back
  // undefined, as no upload has started yet.
  return (url: string | null) => finish(url)
}

async function open(component = FaceUpload, route = FACE_ROUTE) {
  page = mountPage(component, { route })
  await page.open()
  await settle()
}

/**
 * Queues the file and an upload that answers at once, both before the click that uses them. The
 * handler stays in place, so a test wanting another outcome must replace it afterwards.
 */
async function uploadPhoto(url: string) {
  app.host.pickAnswers.push([app.host.addFile()])
  app.host.setUploadHandler(() => ({ statusCode: 200, data: { code: 0, data: url } }))
  await page.wrapper.find('.photo-upload__button--pick').trigger('click')
  await settle()
  // Covers the 600 ms between the end of the upload and the photo appearing; without it the photo
  // would not be there for the next step.
  await wait(600)
}

const order = async () => {
  await page.wrapper.find('.photo-upload__button--order').trigger('click')
  await settle()
}

beforeEach(() => {
  // Installed before the app is set up and the page mounted, so that the timers they start are
  // fake ones. Only the listed functions are replaced; promises keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  app = setupTestApp()
  setStorageSync('token', 'T')
  // Status 1 is not finished, so by default polling goes on until a test sets status 2.
  latest = { id: 501, status: 1 }
  genReply = { code: 0, data: null }
  app.host.setRequestHandler(answer)
})

afterEach(() => {
  // Unmounts while the fake timers are still in place, so a timer cleared on teardown is cleared
  // on the clock that issued it. `page` is undefined if the first test fails before mounting.
  page?.wrapper.unmount()
  vi.useRealTimers()
  // `goldShown` looks through the whole body, so a popup left behind would count in the next test.
  document.body.innerHTML = ''
})

describe('photo upload: picking and uploading', () => {
  it('climbs, waits at 98 until the upload ends, then 100 and 600 ms later the photo and "上传成功"', async () => {
    await open()
    expect(text('.photo-upload__price')).toBe('30')
    const finish = heldUpload()
    app.host.pickAnswers.push([app.host.addFile({ width: 4000, height: 3000 })])
    await page.wrapper.find('.photo-upload__camera').trigger('click')
    await settle()
    expect(app.host.picks[0]).toEqual({ count: 1, sourceType: ['album', 'camera'] })
    expect(app.host.compressions[0]).toMatchObject({ quality: 0.8, maxSide: 1600 })
    expect(text('.photo-upload__percent')).toBe('0%')
    // Long enough for the slowest climb: 45 steps of 2 reach 90 and 8 steps of 1 reach 98, which
    // is 53 steps of 200 ms, or 10.6 s.
    await wait(60_000)
    const held = Number(text('.photo-upload__percent').replace('%', ''))
    // The climb is random here, so the resting value is a range: a last big jump from 88 or 89 can
    // land on 99 or 100 instead of 98.
    expect(held).toBeGreaterThanOrEqual(98)
    await wait(10_000)
    expect(text('.photo-upload__percent')).toBe(`${held}%`)
    finish('https://img.test/face-1.jpg')
    await settle()
    expect(text('.photo-upload__percent')).toBe('100%')
    expect(titles()).not.toContain('上传成功')
    // 599 ms and then 1 ms pin the delay exactly: the percentage is still up just before 600 ms
    // and the photo replaces it at 600.
    await wait(599)
    expect(exists('.photo-upload__percent')).toBe(true)
    await wait(1)
    expect(page.wrapper.find('.photo-upload__photo').attributes('src')).toBe('https://img.test/face-1.jpg')
    expect(app.host.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success' })
    expect(text('.photo-upload__button--pick')).toBe('更换图片')
  })

  it('keeps the earlier photo after a failed upload, and orders with it', async () => {
    await open()
    await uploadPhoto('https://img.test/first.jpg')
    const finish = heldUpload()
    app.host.pickAnswers.push([app.host.addFile()])
    await page.wrapper.find('.photo-upload__button--pick').trigger('click')
    await settle()
    finish(null)
    await settle()
    // Looks at the last toast only, because the first upload has already left its success toast in
    // the list.
    expect(titles().at(-1)).toBe('上传失败')
    expect(exists('.photo-upload__percent')).toBe(false)
    expect(page.wrapper.find('.photo-upload__photo').attributes('src')).toBe('https://img.test/first.jpg')
    await order()
    const gen = app.host.requests.find((r) => pathOf(r) === '/app/ft/imageFortune/gen')
    expect(gen?.data).toMatchObject({ reportType: 'MIAN_XIANG', image: 'https://img.test/first.jpg' })
  })

  // `photoRefusal` looks only at type and size, so the undecodable picture exercises a separate
  // check. Comparing the whole toast list also proves that just one toast is shown.
  it.each([
    ['a GIF', { type: 'image/gif' }, '请选择JPG、PNG或WebP格式的图片'],
    ['a picture over 10 MB', { size: 11 * 1024 * 1024 }, '图片不能超过10MB'],
    ['a picture that cannot be decoded', { decodable: false }, '图片无法读取，请换一张'],
  ])('refuses %s before uploading', async (_name, file, toast) => {
    await open()
    app.host.pickAnswers.push([app.host.addFile(file)])
    await page.wrapper.find('.photo-upload__button--pick').trigger('click')
    await settle()
    expect(titles()).toEqual([toast])
    expect(app.host.uploadsMade).toEqual([])
    expect(exists('.photo-upload__percent')).toBe(false)
  })

  it('does nothing when the pick is cancelled', async () => {
    // No answer is pushed to `pickAnswers`, which stands for the cancelled pick.
    await open()
    await page.wrapper.find('.photo-upload__button--pick').trigger('click')
    await settle()
    expect(titles()).toEqual([])
    expect(app.host.uploadsMade).toEqual([])
  })
})

describe('photo upload: ordering and scanning', () => {
  it('without a photo only toasts: no request, no loader (palm wording)', async () => {
    await open(PalmUpload, PALM_ROUTE)
    // Opening the page makes requests of its own, so the count is taken afterwards and the order
    // must leave it unchanged.
    const before = app.host.requests.length
    await order()
    expect(titles()).toEqual(['请上传手掌图片'])
    expect(app.host.requests.length).toBe(before)
    expect(app.host.loading.count).toBe(0)
  })

  it('masks the order, polls first after 10 s, cycles the labels, and replaces itself 2 s after status 2', async () => {
    // Puts a page underneath, so the final stack tells replacing from opening: two entries if the
    // upload page was replaced, three if the report had been put on top.
    await navigateTo({ url: '/packageA/pages/physiognomy/index' })
    await open()
    await uploadPhoto('https://img.test/p.jpg')
    await order()
    // The loader has been shown once and is already hidden again when the scanning view appears.
    expect(app.host.loading).toMatchObject({ title: '努力加载中...', shown: false, count: 1 })
    expect(text('.photo-upload__status-text')).toBe('正在计算 天庭')
    expect(exists('.photo-upload__button--order')).toBe(false)
    expect(polls()).toBe(0)
    await wait(9_999)
    expect(polls()).toBe(0)
    await wait(1)
    expect(polls()).toBe(1)
    expect(text('.photo-upload__status-text')).toBe('正在计算 眉毛')
    // 80 s in all give eight polls. With eight label changes the index is 8 % 8 = 0, so the first
    // face label is back.
    await wait(70_000)
    expect(polls()).toBe(8)
    expect(text('.photo-upload__status-text')).toBe('正在计算 天庭')
    // A text id and the status as the digit "2" check that both spellings are accepted; other
    // tests send numbers.
    latest = { id: 'R-9', status: '2' }
    await wait(10_000)
    expect(titles().filter((t) => t === '计算成功，正在总结详情...')).toHaveLength(1)
    await wait(60_000)
    // The ninth poll, at 90 s, saw the finished status. The count stays at 9 through the next
    // minute, so polling has ended.
    expect(polls()).toBe(9)
    expect(getCurrentPages().at(-1)?.route).toBe('packageA/pages/physiognomy/detail/index')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'R-9' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['packageA/pages/physiognomy/index', 'packageA/pages/physiognomy/detail/index'])
  })

  it('opens the coin popup on short coins: no page failure toast, no scanning, photo kept', async () => {
    await open()
    await uploadPhoto('https://img.test/p.jpg')
    genReply = { code: 1001, msg: '平台币不足' }
    await order()
    expect(goldShown()).toBe(true)
    expect(titles()).toContain('平台币不足')
    expect(titles()).not.toContain('面相解析错误')
    expect(exists('.photo-upload__status')).toBe(false)
    expect(page.wrapper.find('.photo-upload__photo').attributes('src')).toBe('https://img.test/p.jpg')
  })

  it('toasts its own failure after another refusal and stays ready', async () => {
    await open()
    await uploadPhoto('https://img.test/p.jpg')
    genReply = { code: 1002, msg: '服务繁忙' }
    await order()
    // The order matters: the server's message comes first, then the page's own failure text.
    expect(titles().slice(-2)).toEqual(['服务繁忙', '面相解析错误'])
    expect(exists('.photo-upload__button--order')).toBe(true)
  })

  it('orders once for a double tap', async () => {
    await open()
    await uploadPhoto('https://img.test/p.jpg')
    const button = page.wrapper.find('.photo-upload__button--order')
    // Both clicks are dispatched before anything awaited continues, so the second arrives before
    // the view can redraw. Hiding the button would not stop it; the page must remember that an
    // order is under way.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(paths().filter((p) => p === '/app/ft/imageFortune/gen')).toHaveLength(1)
  })

  it('keeps polling through failures, and stops every timer when the page closes', async () => {
    await open()
    await uploadPhoto('https://img.test/p.jpg')
    await order()
    app.host.setRequestHandler((req) => (pathOf(req) === '/app/ft/imageFortune/get/one' ? Promise.reject({ errMsg: 'request:fail' }) : answer(req)))
    // Failed requests are recorded too, so two polls in 20 s show that a rejection does not end
    // the polling.
    await wait(20_000)
    expect(polls()).toBe(2)
    app.host.setRequestHandler(answer)
    await wait(10_000)
    expect(polls()).toBe(3)
    latest = { id: 7, status: 2 }
    // The fourth poll sees status 2, so the unload below falls within the 2 s before the
    // replacement. The stack must then stay as it is.
    await wait(10_000)
    await page.fire('unload')
    const pagesBefore = getCurrentPages().length
    await wait(60_000)
    expect(polls()).toBe(4)
    expect(getCurrentPages().length).toBe(pagesBefore)
    expect(getCurrentPages().at(-1)?.route).not.toBe('packageA/pages/physiognomy/detail/index')
  })

  it('pauses while hidden, polls at once on show, and replaces itself only once it is on top again', async () => {
    await open()
    await uploadPhoto('https://img.test/p.jpg')
    await order()
    await page.fire('hide')
    // Three polls would have fallen in these 30 s had the page been visible.
    await wait(30_000)
    expect(polls()).toBe(0)
    latest = { id: 8, status: 2 }
    await page.fire('show')
    await settle()
    expect(polls()).toBe(1)
    // Another page is opened above before the report is due.
    await navigateTo({ url: '/packageA/pages/pay/pay' })
    // The replacement falls due while the pay page is on top. It has to be held back, or the wrong
    // page would be replaced, and is made up for after `navigateBack`.
    await wait(2_000)
    expect(getCurrentPages().at(-1)?.route).toBe('packageA/pages/pay/pay')
    await navigateBack()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('packageA/pages/physiognomy/detail/index')
    expect(titles().filter((t) => t === '计算成功，正在总结详情...')).toHaveLength(1)
  })
})
