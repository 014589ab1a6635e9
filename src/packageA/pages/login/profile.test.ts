// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import NicknameStep from './wechat-user.vue'
import BirthStep from './restock-user.vue'
import { XTimePicker } from '@/components/x-time-picker'
import { PlacePicker } from '@/packageA/components/place-picker'
import { DEFAULT_AVATAR_URL } from '@/constants/settings'
import { getCurrentPages } from '@/page-stack'
import { useMainStore } from '@/store/user'
import { mountPage, pathOf, replyByPath, setupTestApp, type TestApp } from '@/test-support'

let app: TestApp
let page: ReturnType<typeof mountPage> | null = null

beforeEach(() => {
  app = setupTestApp({ request: replyByPath({}) })
  app.host.storage.setStorageSync('token', 'tk')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  page?.wrapper.unmount()
  page = null
  vi.restoreAllMocks()
})

async function open(component: object, route: string) {
  page = mountPage(component, { route })
  await page.open()
  await flushPromises()
  return page.wrapper
}

const posted = (path: string) => app.host.requests.filter((r) => pathOf(r) === path)
const events = () => posted('/app/ft/event/send').map((r) => r.data?.type)
const toasts = () => app.host.toasts.map((t) => t.title)

describe('profile step 1', () => {
  it('keeps the untouched random nickname and the default avatar in the store and moves on to step 2', async () => {
    const view = await open(NicknameStep, 'packageA/pages/login/wechat-user')
    const name = (view.find('input').element as HTMLInputElement).value
    expect(name).toMatch(/^用户\d{8}$/)
    await view.find('.profile__next').trigger('click')
    await flushPromises()
    expect(useMainStore().userInfo).toMatchObject({ nickname: name, avatar: DEFAULT_AVATAR_URL })
    expect(app.host.store.get('userInfo')).toBeUndefined()
    expect(posted('/app/ft/user/info/update')).toEqual([])
    expect(events()).toEqual([4])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['packageA/pages/login/restock-user'])
  })

  it('refuses an empty nickname without its event', async () => {
    const view = await open(NicknameStep, 'packageA/pages/login/wechat-user')
    await view.find('input').setValue('')
    await view.find('.profile__next').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入您的用户名称'])
    expect(events()).toEqual([])
  })
})

describe('profile step 2', () => {
  async function birthStep() {
    const store = useMainStore()
    store.userInfo = { ...store.userInfo, nickname: '用户12345678', avatar: 'https://img.test/a.png' }
    return open(BirthStep, 'packageA/pages/login/restock-user')
  }
  const rows = () => page!.wrapper.findAll('.profile__row')
  const next = async () => {
    await page!.wrapper.find('.profile__next').trigger('click')
    await flushPromises()
  }
  async function fill(calendar: string) {
    await rows()[0].trigger('click')
    page!.wrapper.findComponent(XTimePicker).vm.$emit('submit', { year: '2025', month: '02', day: '03', hour: '23', minute: '05', second: '', calendar })
    await rows()[1].trigger('click')
    page!.wrapper.findComponent(PlacePicker).vm.$emit('confirm', { province: '广东省', city: '深圳市', area: '南山区' })
    await flushPromises()
  }

  it('asks for the birthday, then the birth place', async () => {
    await birthStep()
    await next()
    await rows()[0].trigger('click')
    page!.wrapper.findComponent(XTimePicker).vm.$emit('submit', { year: '2000', month: '01', day: '01', hour: '00', minute: '00', second: '', calendar: 'gongli' })
    await next()
    expect(toasts()).toEqual(['请选择你的生日', '请选择你的出生地'])
    expect(posted('/app/ft/user/info/update')).toEqual([])
  })

  it('sends the profile in one update, uploads the chart of the lunar birthday and shows the rewards', async () => {
    const view = await birthStep()
    const chart = vi.spyOn(useMainStore(), 'getStarList')
    await view.findAll('.profile__gender')[1].trigger('click')
    await fill('nongli')
    expect(view.findAll('.profile__value').map((v) => v.text())).toEqual(['2025-02-03 23:05:00', '广东省深圳市南山区'])
    await next()
    expect(posted('/app/ft/user/info/update')[0].data).toMatchObject({
      gender: 2,
      birthday: '2025-02-03 23:05:00 ',
      nickname: '用户12345678',
      avatar: 'https://img.test/a.png',
      birthdayType: 2,
      birthPlaceText: '广东省,深圳市,南山区',
      currentPlaceText: '广东省,深圳市,南山区',
    })
    expect(events()).toEqual([17, 18, 19, 20, 5])
    expect(chart).toHaveBeenCalledWith('2025-02-03 23:05:00 ', 2, 2)
    expect(app.host.loading.shown).toBe(false)
    expect(document.body.textContent).toContain('5分钟免费连麦卷 x 1')
    const claim = [...document.querySelectorAll('button')].find((b) => b.textContent === '领 取')!
    claim.click()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('stays for another try when the update fails', async () => {
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/info/update': { code: 1001, msg: '保存失败' } }))
    await birthStep()
    const chart = vi.spyOn(useMainStore(), 'getStarList')
    await fill('gongli')
    await next()
    expect(toasts()).toEqual(['保存失败'])
    expect(chart).not.toHaveBeenCalled()
    expect(app.host.loading.shown).toBe(false)
    expect(document.body.textContent).not.toContain('灵答币 x 7')
  })
})
