// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import LoginPage from './index.vue'
import { getCurrentPages } from '@/page-stack'
import { mountPage, pathOf, replyByPath, setupTestApp, type TestApp } from '@/test-support'

const platform = vi.hoisted(() => ({ hook: undefined as undefined | ((done: () => void) => void) }))
vi.mock('./platform-login', () => ({ platformLoginHook: () => platform.hook }))

let app: TestApp
let page: ReturnType<typeof mountPage> | null = null

const USER = { userId: 9, nickname: '', avatar: '', gender: 1, birthday: '', phone: '', balance: 0 }

beforeEach(() => {
  app = setupTestApp({
    request: replyByPath({
      '/app/ft/user/loginByTourist': { code: 0, data: { token: 'tk-tourist' } },
      '/app/ft/user/loginBySms': { code: 0, data: { token: 'tk-phone' } },
      '/app/ft/user/info/get': { code: 0, data: USER },
    }),
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  platform.hook = undefined
  page?.wrapper.unmount()
  page = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = {}) {
  page = mountPage(LoginPage, { route: 'packageA/pages/login/index', query })
  await page.open()
  await flushPromises()
  return page.wrapper
}

const toasts = () => app.host.toasts.map((t) => t.title)
const posted = (path: string) => app.host.requests.filter((r) => pathOf(r) === path)
const events = () => posted('/app/ft/event/send').map((r) => r.data?.type)
const button = (text: string) => page!.wrapper.findAll('button').find((b) => b.text() === text)
const tapConsent = () => page!.wrapper.find('.login__radio').trigger('click')
const tapModeSwitch = () => page!.wrapper.find('.login__phone-icon').trigger('click')

describe('login page', () => {
  it('shows tourist login and no platform button in this edition', async () => {
    const view = await open()
    expect(view.text()).not.toContain('平台账号登录')
    expect(button('游客登录')).toBeTruthy()
    expect(view.find('.login__divider-text').text()).toBe('手机号登录')
    expect(view.text()).toContain('我已仔细认真阅读并同意《用户协议》《隐私政策》')
  })

  it.each([
    [false, undefined, '请勾选隐私政策'],
    [true, 'oaid-gone', '账号已注销，无法登录'],
  ])('a tourist tap with consent %j and cancellation mark %j is refused with %s, its event sent all the same', async (consent, mark, text) => {
    if (mark) app.host.storage.setStorageSync('logoutOaid', mark)
    await open()
    if (consent) await tapConsent()
    await button('游客登录')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([text])
    expect(events()).toEqual([11])
    expect(posted('/app/ft/user/loginByTourist')).toEqual([])
  })

  it('signs a tourist in with the device code and ends on the home tab', async () => {
    await open()
    await tapConsent()
    await button('游客登录')!.trigger('click')
    await flushPromises()
    expect(posted('/app/ft/user/loginByTourist')[0].data?.code).toBe('test-device-id')
    expect(app.host.loading.title).toBe('登录中...')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('opens the BaZi chat after a tourist login asked for from there', async () => {
    await open({ pageSource: 'bazilingda' })
    await tapConsent()
    await button('游客登录')!.trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('packageA/pages/secBaziLingDa/secBaziLingDa')
    expect(top.options).toEqual({ chatType: '1' })
  })

  it('in binding mode hides the consent row and the tourist button, so the phone form refuses both taps', async () => {
    const view = await open({ isBinding: 'ture' })
    expect(view.find('.login__consent').exists()).toBe(false)
    expect(button('游客登录')).toBeUndefined()
    await tapModeSwitch()
    await view.find('input[type="tel"]').setValue('13812345678')
    await view.find('.phone-login__send').trigger('click')
    await view.find('input[inputmode="numeric"]').setValue('123456')
    await button('登录')!.trigger('click')
    expect(toasts()).toEqual(['请勾选隐私政策', '请勾选隐私政策'])
  })
})

describe('platform login, for editions that have one', () => {
  it('binds without consent, sends its event, and ends on the home tab when the hook is done', async () => {
    platform.hook = vi.fn((done: () => void) => done())
    const view = await open({ isBinding: 'ture' })
    expect(button('游客登录')).toBeUndefined()
    await button('绑定账号')!.trigger('click')
    await flushPromises()
    expect(events()).toEqual([3])
    expect(platform.hook).toHaveBeenCalledTimes(1)
    expect(app.host.loading.shown).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
    expect(view.text()).not.toContain('我已仔细认真阅读并同意')
  })

  it('asks for consent outside binding mode and shows the text of a hook that throws', async () => {
    platform.hook = () => {
      throw new Error('授权失败')
    }
    await open()
    await button('平台账号登录')!.trigger('click')
    await tapConsent()
    await button('平台账号登录')!.trigger('click')
    expect(app.host.toasts.map((t) => t.title)).toEqual(['请勾选隐私政策', '授权失败'])
    expect(getCurrentPages().at(-1)!.route).toBe('packageA/pages/login/index')
  })

  it('hides the tourist button once a platform account has signed in on the device', async () => {
    app.host.storage.setStorageSync('isLoginPlatformAccount', true)
    await open()
    expect(button('游客登录')).toBeUndefined()
  })
})

describe('phone login form', () => {
  async function phoneForm() {
    const view = await open({ pageSource: 'bazilingda' })
    await tapModeSwitch()
    expect(view.find('.login__divider-text').text()).toBe('平台登录')
    return view
  }

  it('texts one code per wait, even for taps while the request runs', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const view = await phoneForm()
    await tapConsent()
    await view.find('input[type="tel"]').setValue('13812345678')
    const send = view.find('.phone-login__send')
    await send.trigger('click')
    await send.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(send.text()).toBe('59s')
    await send.trigger('click')
    expect(posted('/app/ft/user/sendSms')).toHaveLength(1)
    expect(posted('/app/ft/user/sendSms')[0].data?.phone).toBe('13812345678')
  })

  it('starts no wait after a refused request', async () => {
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/sendSms': { code: 1001, msg: '发送过于频繁，请稍后再试' } }))
    const view = await phoneForm()
    await tapConsent()
    await view.find('input[type="tel"]').setValue('13812345678')
    await view.find('.phone-login__send').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['发送过于频繁，请稍后再试'])
    expect(view.find('.phone-login__send').text()).toBe('发送验证码')
    expect(app.host.store.has('loginPhoneCodeTime')).toBe(false)
  })

  it('resumes the wait when the form is shown again, and still asks for consent while it runs', async () => {
    app.host.storage.setStorageSync('loginPhoneCodeTime', Date.now() - 20000)
    const view = await phoneForm()
    expect(view.find('.phone-login__send').text()).toBe('40s')
    await view.find('input[type="tel"]').setValue('13812345678')
    await view.find('.phone-login__send').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请勾选隐私政策'])
    expect(posted('/app/ft/user/sendSms')).toEqual([])
  })

  it('starts no tick when the code request answers after the form has gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let answer: () => void = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    const byPath = replyByPath({})
    app.host.setRequestHandler((req) => (pathOf(req) === '/app/ft/user/sendSms' ? answered.then(() => byPath(req)) : byPath(req)))
    const view = await phoneForm()
    await tapConsent()
    await view.find('input[type="tel"]').setValue('13812345678')
    await view.find('.phone-login__send').trigger('click')
    await tapModeSwitch()
    answer()
    await flushPromises()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(app.host.store.has('loginPhoneCodeTime')).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('checks the code length before consent, then signs in and ends on the home tab whatever the source', async () => {
    const view = await phoneForm()
    await view.find('input[inputmode="numeric"]').setValue('12345')
    await button('登录')!.trigger('click')
    await view.find('input[inputmode="numeric"]').setValue('123456')
    await button('登录')!.trigger('click')
    await tapConsent()
    await button('登录')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入正确的验证码', '请勾选隐私政策'])
    // The phone is the server's to judge: an empty one goes as typed.
    expect(posted('/app/ft/user/loginBySms')[0].data).toMatchObject({ phone: '', code: '123456' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('never writes the SMS code, the phone or the token to the log', async () => {
    const log = vi.mocked(console.log)
    const view = await phoneForm()
    await tapConsent()
    await view.find('input[type="tel"]').setValue('13812345678')
    await view.find('input[inputmode="numeric"]').setValue('987654')
    await button('登录')!.trigger('click')
    await flushPromises()
    expect(JSON.stringify(log.mock.calls)).not.toContain('987654')
    expect(JSON.stringify(log.mock.calls)).not.toContain('13812345678')
    expect(JSON.stringify(log.mock.calls)).not.toContain('tk-phone')
  })
})
