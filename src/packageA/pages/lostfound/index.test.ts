// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pathOf, setupTestApp, type Reply, type TestApp } from '@/test-support'
import { pageState } from '@/page-stack'
import type { RequestOptions } from '@/host'
import ReportLoading from '@/components/reportLoading/ReportLoading.vue'
import LostFound from './index.vue'
import { checkLostFound } from './use-lost-found'

let app: TestApp
let page: ReturnType<typeof mountPage>
let generation: Reply
let release: (() => void) | null

const settle = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

async function open() {
  app.host.setRequestHandler((req: RequestOptions) => {
    const path = pathOf(req)
    if (path === '/app/gold/config/one') return { statusCode: 200, data: { code: 0, data: 20 } }
    if (path === '/app/ft/fortune/report/agent/generate') {
      const reply = { statusCode: 200, data: generation }
      if (!release) return reply
      return new Promise((resolve) => (release = () => resolve(reply)))
    }
    return { statusCode: 200, data: { code: 0, data: {} } }
  })
  page = mountPage(LostFound, { route: 'packageA/pages/lostfound/index' })
  await page.open()
  await settle()
}

const w = () => page.wrapper
const inputs = () => w().findAll('input.lostfound__input')
async function fill(name: string, address: string) {
  await inputs()[0].setValue(name)
  await inputs()[1].setValue(address)
}
const submit = async () => {
  await w().find('.lostfound__submit').trigger('click')
  await settle()
}
const generations = () => app.host.requests.filter((r) => pathOf(r) === '/app/ft/fortune/report/agent/generate')
const loadingShown = () => w().findComponent(ReportLoading).vm.shown as boolean
const toasts = () => app.host.toasts

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2027, 0, 1, 19, 5))
  app = setupTestApp()
  generation = { code: 0, data: { status: 1, reportId: 77 } }
  release = null
})
afterEach(() => {
  page?.wrapper.unmount()
  vi.useRealTimers()
})

describe('lost-and-found checks', () => {
  it.each([
    [{ name: '', address: '', time: '' }, '请输入所寻失物'],
    [{ name: '钥匙', address: '', time: '' }, '请输入遗失地点'],
    [{ name: '钥匙', address: '公司', time: '' }, '请输入遗失时间'],
    [{ name: '钥匙', address: '公司', time: '2027-01-01 19:05' }, null],
  ])('%j', (fields, message) => {
    expect(checkLostFound({ extra: '', ...fields })).toBe(message)
  })
})

describe('lost-and-found page', () => {
  it('starts at the local time, sends the four fields without records, and waits 30 s before the hint', async () => {
    await open()
    expect(w().find('.lostfound__time').text()).toBe('2027-01-01 19:05')
    expect(w().find('.lostfound__price').text()).toBe('20')
    await fill('钥匙', '地铁站')
    await submit()
    expect(generations()[0].data).toMatchObject({ reportType: 'XUN_WU', params: { name: '钥匙', address: '地铁站', time: '2027-01-01 19:05', extra: '' } })
    expect(generations()[0].data).not.toHaveProperty('otherRelationCode')
    expect(loadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(29999)
    expect(loadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(loadingShown()).toBe(false)
    expect(toasts().at(-1)).toMatchObject({ title: '请点击右上角历史记录查看寻物报告', duration: 5000, icon: 'none' })
    // The form keeps its values for another question.
    expect((inputs()[0].element as HTMLInputElement).value).toBe('钥匙')
  })

  it('a cleared time is asked for', async () => {
    await open()
    await fill('钥匙', '公司')
    await w().find('.lostfound__clear').trigger('click')
    await submit()
    expect(toasts().at(-1)?.title).toBe('请输入遗失时间')
    expect(generations()).toHaveLength(0)
  })

  it('nothing fires after the page closes during the wait', async () => {
    await open()
    await fill('钥匙', '公司')
    await submit()
    page.record.closed = true
    await page.fire('unload')
    const before = toasts().length
    await vi.advanceTimersByTimeAsync(60000)
    expect(toasts().length).toBe(before)
    expect(loadingShown()).toBe(false)
  })

  it('a finished report is opened from a modal without cancel', async () => {
    generation = { code: 0, data: { status: 2, reportId: 88 } }
    await open()
    await fill('钥匙', '公司')
    await submit()
    expect(app.host.modals).toEqual([expect.objectContaining({ title: '提示', content: '报告生成成功，请查看报告', showCancel: false })])
    expect(pageState.stack.at(-1)?.route).toBe('packageA/pages/reportDetail/index')
    expect(pageState.stack.at(-1)?.options).toEqual({ reportId: '88' })
  })

  it.each<[string, Reply, { gold: boolean; modal?: object }]>([
    ['short coins open the coin popup and no failure modal', { code: 1001, msg: '平台币不足' }, { gold: true }],
    ['another refusal opens 寻物失败', { code: 1001, msg: '网络繁忙' }, { gold: false, modal: { title: '寻物失败', content: '金币已退，请稍后再试' } }],
    ['a failure status says the coins were refunded', { code: 0, data: { status: 3 } }, { gold: false, modal: { title: '提示', content: '报告生成失败，金币已退，请稍后再试' } }],
  ])('%s', async (_, reply, expected) => {
    generation = reply
    await open()
    await fill('钥匙', '公司')
    await submit()
    const popup = document.body.querySelector<HTMLElement>('.gold-toast')
    expect(!!popup && popup.style.display !== 'none').toBe(expected.gold)
    expect(app.host.modals).toEqual(expected.modal ? [expect.objectContaining(expected.modal)] : [])
    expect((inputs()[1].element as HTMLInputElement).value).toBe('公司')
  })

  it('a second tap before the reply sends nothing more, and the price is asked on every show', async () => {
    release = () => {}
    await open()
    await fill('钥匙', '公司')
    await submit()
    await submit()
    expect(generations()).toHaveLength(1)
    release()
    await settle()
    await page.fire('hide')
    await page.fire('show')
    await settle()
    expect(app.host.requests.filter((r) => pathOf(r) === '/app/gold/config/one')).toHaveLength(2)
  })
})
