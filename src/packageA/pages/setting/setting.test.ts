// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/host'
import { getCurrentPages, reLaunch } from '@/page-stack'
import { useMainStore } from '@/store/user'
import { flush, mountPage, pathOf, setupTestApp, type TestApp } from '@/test-support'
import SettingPage from './setting.vue'

let app: TestApp

beforeEach(async () => {
  app = setupTestApp()
  setStorageSync('token', 'T')
  setStorageSync('userInfo', { nickname: '星河', relName: '阿远', birthPlaceText: 'x', balance: 1 })
  // The stack starts at pages/my/index, which is where the first test expects `navigateBack` to
  // land.
  await reLaunch({ url: '/pages/my/index' })
})

/**
 * Opens the page, taps the first row and flushes, so the modal answer and everything
 * `cancelAccount` does after it have run before the caller asserts. The caller unmounts the
 * returned page.
 */
async function tapCancel() {
  const page = mountPage(SettingPage, { route: 'packageA/pages/setting/setting' })
  await page.open()
  expect(page.wrapper.text()).toContain('阿远')
  await page.wrapper.find('.setting__row').trigger('click')
  await flush()
  return page
}

describe('account cancellation', () => {
  // Without an id, `cancelAccount` still writes a mark through its `??` fallback, so the key is
  // present instead of undefined.
  it.each([
    ['an advertising id', 'oaid-1', 'oaid-1'],
    ['no advertising id', undefined, ''],
  ])('with %s marks the device, signs out and goes back', async (_, oaid, mark) => {
    if (oaid) setStorageSync('appOaid', oaid)
    // The device mark is written before the sign-out request leaves.
    let markAtLogout: unknown = 'not sent'
    // Storage is read while the logout request is being answered. A mark written later would read
    // as undefined here, and 'not sent' would remain if no logout went out.
    app.host.setRequestHandler((req) => {
      if (pathOf(req) === '/app/ft/user/logout') markAtLogout = getStorageSync('logoutOaid')
      return { statusCode: 200, data: { code: 0, data: {} } }
    })
    const page = await tapCancel()
    expect(app.host.modals).toEqual([{ title: '提示', content: '是否确认注销账号？' }])
    expect(markAtLogout).toBe(mark)
    expect(getStorageSync('logoutOaid')).toBe(mark)
    expect(getStorageSync('token')).toBeUndefined()
    expect(useMainStore().token).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index'])
    page.wrapper.unmount()
  })

  it('changes nothing when the modal is cancelled', async () => {
    // Queued before the tap, since the modal opens during it. The tests above queue nothing and
    // are confirmed.
    app.host.modalAnswers.push({ confirm: false, cancel: true })
    const page = await tapCancel()
    expect(getStorageSync('logoutOaid')).toBeUndefined()
    expect(getStorageSync('token')).toBe('T')
    expect(app.host.requests.map(pathOf)).not.toContain('/app/ft/user/logout')
    page.wrapper.unmount()
  })
})
