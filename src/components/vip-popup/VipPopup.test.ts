// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages } from '@/page-stack'
import { flush, setupTestApp } from '@/test-support'
import VipPopup from './VipPopup.vue'

/**
 * Covers the popup's life from open() to its two ways of closing, and what a tap on its picture
 * does to the page stack. The shared wrapper is set by opened() and read by popup(), so opened()
 * has to run first.
 */
let wrapper: VueWrapper<any>
beforeEach(() => setupTestApp())
afterEach(() => {
  wrapper?.unmount()
  // Gives console.log back after the test that silences it, even if that test failed.
  vi.restoreAllMocks()
})

const popup = () => wrapper.findComponent({ name: 'van-popup' })

async function opened() {
  wrapper = mount(VipPopup, { attachTo: document.body })
  wrapper.vm.open()
  await nextTick()
}

describe('vip-popup', () => {
  it('opens the VIP tab of the recharge page on every tap of the picture and stays open', async () => {
    await opened()
    await wrapper.find('img').trigger('click')
    await flush()
    await wrapper.find('img').trigger('click')
    await flush()
    // Filtering by route leaves out other pages on the stack.
    const pay = getCurrentPages().filter((page) => page.route === 'packageA/pages/pay/pay')
    // Two equal entries show that the second tap adds a page of its own instead of reusing the
    // first.
    expect(pay.map((page) => page.options)).toEqual([{ type: '1' }, { type: '1' }])
    expect(popup().props('show')).toBe(true)
  })

  it('closes on a tap on the mask, saying so in the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await opened()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(popup().props('show')).toBe(false)
    expect(log).toHaveBeenCalledWith('关闭vip广告购买弹窗')
  })

  it('closes on close()', async () => {
    await opened()
    wrapper.vm.close()
    await nextTick()
    expect(popup().props('show')).toBe(false)
  })
})
