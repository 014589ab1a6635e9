// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { KEFU_CONTACT_ID, KEFU_QR_URL } from '@/constants/settings'
import { flush, mountPage, setupTestApp, type TestApp } from '@/test-support'
import KefuPage from './kefu.vue'

let app: TestApp
// A new host for each test, so toasts, saved pictures and the clipboard don't carry over.
beforeEach(() => {
  app = setupTestApp()
})

describe('customer-service page', () => {
  // Each row holds the test name, the failure the host reports (null for none), the toast expected
  // and the pictures saved.
  it.each([
    ['saves the picture', null, { title: '保存成功', icon: 'success' }, [KEFU_QR_URL]],
    ['says so when saving fails', { errMsg: 'saveImageToPhotosAlbum:fail' }, { title: '保存失败' }, []],
  ])('%s', async (_, failure, toast, saved) => {
    // Set before the click, since the save it triggers is what meets the failure.
    app.host.saveImageFailure = failure
    const page = mountPage(KefuPage, { route: 'packageA/pages/kefu/kefu' })
    await page.open()
    await page.wrapper.find('.kefu__save').trigger('click')
    await flush()
    expect(app.host.toasts).toEqual([toast])
    expect(app.host.savedImages).toEqual(saved)
    page.wrapper.unmount()
  })

  it('shows and copies the contact id even when the picture does not load', async () => {
    const page = mountPage(KefuPage, { route: 'packageA/pages/kefu/kefu' })
    await page.open()
    // The error event is fired by hand, so no real picture has to be loaded; the contact id must
    // not depend on it.
    await page.wrapper.find('.kefu__qr').trigger('error')
    expect(page.wrapper.text()).toContain(`客服号: ${KEFU_CONTACT_ID}`)
    await page.wrapper.find('.kefu__contact').trigger('click')
    await flush()
    expect(app.host.clipboardText).toBe(KEFU_CONTACT_ID)
    // Compares the whole list, so a second toast would fail the test too.
    expect(app.host.toasts).toEqual([{ title: '客服号已复制到剪切板', icon: 'success' }])
    page.wrapper.unmount()
  })
})
