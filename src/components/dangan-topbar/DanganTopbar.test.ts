// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { getCurrentPages, navigateTo } from '@/page-stack'
import { useMainStore } from '@/store/user'
import { flush, setupTestApp } from '@/test-support'
import type { Archive } from '@/types'
import DanganTopbar from './DanganTopbar.vue'

/**
 * The birthday keeps a trailing blank, and the places are comma-separated; the panel has to cope
 * with both.
 */
const record: Archive = {
  code: 'r1',
  nickname: '星河',
  typeText: '自己',
  gender: 1,
  birthday: '1990-05-08 08:30:00 ',
  birthdayType: 1,
  birthPlaceText: '广东省,深圳市,南山区',
  currentPlaceText: '北京市,北京市,朝阳区',
}

let wrapper: VueWrapper<any>
// Two pages are opened so that going back has somewhere to land: one step back leaves only the
// setting page.
beforeEach(async () => {
  setupTestApp()
  await navigateTo({ url: '/packageA/pages/setting/setting' })
  await navigateTo({ url: '/packageA/pages/pay/pay' })
})
// The bar is attached to document.body, so it has to be removed or it would stay there for the
// next test.
afterEach(() => wrapper?.unmount())

function bar(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  wrapper = mount(DanganTopbar, { props, slots, attachTo: document.body })
  return wrapper
}

const routes = () => getCurrentPages().map((page) => page.route)

// The bar goes back by itself only when autoBack is not turned off and no leftClick handler is
// attached. The event is emitted in all four cases.
describe('dangan-topbar back control', () => {
  it.each([
    ['no handler: one page back', {}, false, ['packageA/pages/setting/setting']],
    ['a handler with autoBack on: the page navigates', { autoBack: true }, true, ['packageA/pages/setting/setting', 'packageA/pages/pay/pay']],
    ['a handler with autoBack off', { autoBack: false }, true, ['packageA/pages/setting/setting', 'packageA/pages/pay/pay']],
    ['autoBack off without a handler', { autoBack: false }, false, ['packageA/pages/setting/setting', 'packageA/pages/pay/pay']],
  ])('%s', async (_, props, handled, expected) => {
    const onLeftClick = vi.fn()
    // Vue treats an onLeftClick prop as the listener for leftClick, which is how the bar is given
    // a handler here.
    bar(handled ? { ...props, onLeftClick } : props)
    await wrapper.find('.dangan-topbar__back').trigger('click')
    await flush()
    expect(routes()).toEqual(expected)
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
    expect(onLeftClick).toHaveBeenCalledTimes(handled ? 1 : 0)
  })

  it('reports a tap on the left text and on the right area', async () => {
    bar({ leftText: '返回首页', showRight: true, rightText: '记录' })
    await wrapper.find('.dangan-topbar__left-text').trigger('click')
    await wrapper.find('.dangan-topbar__right-content').trigger('click')
    expect(wrapper.emitted('leftTextClick')).toHaveLength(1)
    expect(wrapper.emitted('rightClick')).toHaveLength(1)
    expect(wrapper.find('.dangan-topbar__right-text').text()).toBe('记录')
  })

  // The placeholder needs both settings, which are on by default; turning off either one removes
  // it.
  it.each([
    [{}, true],
    [{ placeholder: false }, false],
    [{ fixed: false }, false],
  ])('keeps the page below the bar with %j: %s', (props, kept) => {
    bar(props)
    expect(wrapper.find('.dangan-topbar__placeholder').exists()).toBe(kept)
  })
})

// The panel's lines load with its first opening.
const panelShown = () => vi.waitFor(() => expect(wrapper.find('.dangan-topbar__panel').exists()).toBe(true))

describe('dangan-topbar record selector', () => {
  // The tap on the panel itself must leave it open, and only the tap on the surrounding layer
  // removes it. In the expected lines the solar date is converted, and hour 8 gives ⌊9 / 2⌋ = 4,
  // which is 辰时.
  it('shows the selected record and opens its panel, closing it on a tap below the panel only', async () => {
    useMainStore().selectDangan = record
    bar({ peopleSelect: true })
    expect(wrapper.find('.dangan-topbar__nickname').text()).toBe('星河')
    await wrapper.find('.dangan-topbar__people').trigger('click')
    await panelShown()
    const lines = wrapper.findAll('.dangan-topbar__line').map((line) => line.text())
    expect(lines).toEqual(['自己', '公历 1990年05月08日 08:30', '农历 庚午年 四月十四 辰时', '出生于广东省深圳市南山区', '现位于北京市北京市朝阳区'])
    await wrapper.find('.dangan-topbar__panel').trigger('click')
    expect(wrapper.find('.dangan-topbar__panel').exists()).toBe(true)
    await wrapper.find('.dangan-topbar__layer').trigger('click')
    expect(wrapper.find('.dangan-topbar__panel').exists()).toBe(false)
  })

  // The store changes after mounting, and a single tick has to be enough for the new nickname to
  // show.
  it('follows a change of the selected record at once', async () => {
    const store = useMainStore()
    store.selectDangan = record
    bar({ peopleSelect: true })
    store.selectDangan = { ...record, code: 'r2', nickname: '小满' }
    await nextTick()
    expect(wrapper.find('.dangan-topbar__nickname').text()).toBe('小满')
  })

  // The panel still has its five lines, but without the 出生于 and 现位于 prefixes, which would look odd
  // with no place behind them.
  it('shows an empty nickname and empty lines before a record is selected', async () => {
    bar({ peopleSelect: true })
    expect(wrapper.find('.dangan-topbar__nickname').text()).toBe('')
    await wrapper.find('.dangan-topbar__people').trigger('click')
    await panelShown()
    expect(wrapper.findAll('.dangan-topbar__line').map((line) => line.text())).toEqual(['', '', '', '', ''])
  })

  // The source option names the bazi page even though the page on top of the stack here is pay.
  it('opens the record list in selection mode from the switch icon', async () => {
    useMainStore().selectDangan = record
    bar({ peopleSelect: true, isCanChange: true })
    await wrapper.find('.dangan-topbar__switch').trigger('click')
    await flush()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('packageA/pages/dangan/dangan')
    expect(top.options).toEqual({ source: 'packageA/pages/bazi/bazi' })
  })

  // Content in the right slot takes precedence even when isCanChange asks for the switch icon.
  it('shows the page’s own right-hand content rather than the switch icon', () => {
    bar({ peopleSelect: true, isCanChange: true }, { right: () => h('i', { class: 'own-icon' }) })
    expect(wrapper.find('.own-icon').exists()).toBe(true)
    expect(wrapper.find('.dangan-topbar__switch').exists()).toBe(false)
  })
})

// The centre holds exactly one element: search wins over the record selector, which wins over the
// title.
describe('dangan-topbar centre', () => {
  it.each([
    [{ title: '签到' }, '.dangan-topbar__title'],
    [{ title: '签到', peopleSelect: true }, '.dangan-topbar__people'],
    [{ title: '签到', peopleSelect: true, search: true }, '.dangan-topbar__search'],
  ])('%j shows %s', (props, selector) => {
    bar(props)
    expect(wrapper.find(selector).exists()).toBe(true)
    expect(wrapper.findAll('.dangan-topbar__center > *')).toHaveLength(1)
  })

  // Both events carry the typed text itself, not the DOM event.
  it('reports what is typed into the search box', async () => {
    bar({ search: true })
    const input = wrapper.find('input')
    await input.setValue('八字')
    await input.trigger('keyup.enter')
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['八字'])
    expect(wrapper.emitted('confirm')?.at(-1)).toEqual(['八字'])
  })
})
