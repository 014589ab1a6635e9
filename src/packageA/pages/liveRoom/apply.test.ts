// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/host'
import { mountPage, pathOf, replyByPath, setupTestApp, type Reply, type TestApp } from '@/test-support'
import Apply from './apply.vue'
import ApplyStatus from './applyStatus.vue'

let app: TestApp
/**
 * The application requests alone, so that uploads and other calls do not disturb the counts.
 */
const applications = () => app.host.requests.filter((r) => pathOf(r) === '/app/anchor/apply')
/**
 * Matches the whole trimmed text and returns a list, as the page has two 选择图片 buttons.
 */
const button = (page: ReturnType<typeof mountPage>, text: string) => page.wrapper.findAll('button').filter((b) => b.text() === text)

/**
 * Opens the page and fills in all but the service content, which leaves that as the one check
 * still failing. Entries in the table replace the default reply for the same path.
 */
async function filled(table: Record<string, Reply> = {}) {
  app.host.setRequestHandler(replyByPath({ '/app/anchor/apply': { code: 0, data: null }, ...table }))
  // Stored before the page opens; the application later carries this code.
  setStorageSync('userInfo', { code: 'U40002' })
  const page = mountPage(Apply, { route: 'packageA/pages/liveRoom/apply' })
  await page.open()
  const inputs = page.wrapper.findAll('input')
  await inputs[0].setValue('清风')
  await inputs[1].setValue('13900001111')
  // Fifteen digits, the shorter of the two accepted lengths.
  await inputs[2].setValue('110101900307123')
  const front = app.host.addFile()
  const back = app.host.addFile()
  // The front takes button 0 and the back button 1, which relies on the front's button staying in
  // the list after its pick. The answer is queued before the click that consumes it.
  for (const [at, path] of [front, back].entries()) {
    app.host.pickAnswers.push([path])
    await button(page, '选择图片')[at].trigger('click')
    await flushPromises()
  }
  return { page, front, back }
}

beforeEach(() => {
  app = setupTestApp()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // Leftover nodes would otherwise be found by the next test.
  document.body.innerHTML = ''
})

describe('the anchor application', () => {
  it('checks before any upload, then uploads front and back once for a double tap, then applies', async () => {
    const { page, front, back } = await filled()
    await button(page, '提交申请')[0].trigger('click')
    expect(app.host.toasts.at(-1)?.title).toBe('请选择服务内容')
    // No service is chosen yet, so the form check must stop the submission before a file leaves
    // the device.
    expect(app.host.uploadsMade).toEqual([])
    // Each address is built from the file's own name, so a swap of front and back would show in
    // the application below.
    app.host.setUploadHandler((req) => ({ statusCode: 200, data: { code: 0, msg: 'success', data: { uri: `https://img.test/${req.filePath.split('/').pop()}.jpg` } } }))
    await page.wrapper.find('.apply__select').trigger('click')
    // Option 6 is 情感 and option 0 is 八字. They are tapped in reverse, yet the application must
    // carry 八字,情感, the order of the options.
    await page.wrapper.findAll('.apply__option')[6].trigger('click')
    await page.wrapper.findAll('.apply__option')[0].trigger('click')
    // Two taps before the pending promises are flushed: the second must start neither another pair
    // of uploads nor another application.
    await button(page, '提交申请')[0].trigger('click')
    await button(page, '提交申请')[0].trigger('click')
    await flushPromises()
    expect(app.host.uploadsMade.map((u) => u.filePath)).toEqual([front, back])
    expect(applications().map((r) => r.data)).toEqual([
      expect.objectContaining({ realName: '清风', mobile: '13900001111', idCardNo: '110101900307123', idCardFront: `https://img.test/${front.split('/').pop()}.jpg`, idCardBack: `https://img.test/${back.split('/').pop()}.jpg`, serviceContent: '八字,情感', code: 'U40002' }),
    ])
    expect(app.host.toasts.at(-1)?.title).toBe('申请提交成功')
    // The block on repeats lasts only while a submission is running, so a tap after success posts
    // again and the count becomes 2.
    await button(page, '提交申请')[0].trigger('click')
    await flushPromises()
    expect(applications()).toHaveLength(2)
  })

  it('a failed upload sends no application and the form can be sent again', async () => {
    const { page } = await filled()
    await page.wrapper.find('.apply__select').trigger('click')
    await page.wrapper.findAll('.apply__option')[1].trigger('click')
    app.host.setUploadHandler(() => ({ statusCode: 500, data: '' }))
    await button(page, '提交申请')[0].trigger('click')
    await flushPromises()
    expect(app.host.toasts.at(-1)?.title).toBe('文件上传失败')
    // The application needs both uploaded addresses, so it must not go out when an upload fails.
    expect(applications()).toEqual([])
    // An absent attribute means the button is enabled again; a busy flag left set after the
    // failure would lock the form.
    expect(button(page, '提交申请')[0].attributes('disabled')).toBeUndefined()
  })

  it('a cancelled pick says so and keeps the side empty', async () => {
    app.host.setRequestHandler(replyByPath({}))
    const page = mountPage(Apply, { route: 'packageA/pages/liveRoom/apply' })
    await page.open()
    app.host.pickAnswers.push({ errMsg: 'chooseImage:fail cancel' })
    await button(page, '选择图片')[0].trigger('click')
    await flushPromises()
    expect(app.host.toasts.at(-1)?.title).toBe('选择图片失败')
    // 移除 belongs to a side that holds a picture, so none may appear after a cancelled pick.
    expect(button(page, '移除')).toHaveLength(0)
  })
})

describe('the audit status', () => {
  // Status 2 shows the reason and offers a new application. A failed query shows the same waiting
  // text as status 0, so the user is not told of a refusal that nobody reported.
  it.each([
    ['refused', { code: 0, data: { auditStatus: 2, auditReason: '照片不清晰' } }, ['审核失败', '照片不清晰', '重新申请']],
    ['waiting', { code: 0, data: { auditStatus: 0, auditReason: '' } }, ['加急审核中,请耐心等待']],
    ['a failed query', { code: 1001, msg: '查询失败' }, ['加急审核中,请耐心等待']],
  ])('%s', async (_name, reply, texts) => {
    app.host.setRequestHandler(replyByPath({ '/app/anchor/info': reply as Reply }))
    const page = mountPage(ApplyStatus, { route: 'packageA/pages/liveRoom/applyStatus' })
    await page.open()
    await flushPromises()
    for (const text of texts) expect(page.wrapper.text()).toContain(text)
  })
})
