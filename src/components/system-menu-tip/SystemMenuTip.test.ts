// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setupTestApp } from '@/test-support'
import SystemMenuTip from './SystemMenuTip.vue'

/**
 * Opens the tip through its exposed method and closes it through its mask, reading the state from
 * the popup's props. The app is set up afresh before the test, and the wrapper is unmounted
 * afterwards.
 */
let wrapper: VueWrapper<any>
beforeEach(() => setupTestApp())
afterEach(() => wrapper?.unmount())

describe('system-menu-tip', () => {
  it('shows its hint on showPopup and closes on a tap on its mask', async () => {
    wrapper = mount(SystemMenuTip, { attachTo: document.body })
    const popup = wrapper.findComponent({ name: 'van-popup' })
    expect(popup.props('show')).toBe(false)
    wrapper.vm.showPopup()
    await nextTick()
    expect(popup.props('show')).toBe(true)
    // The hint text speaks of "here", so its place at the top of the screen is part of its
    // meaning.
    expect(popup.props('position')).toBe('top')
    expect(wrapper.text()).toContain('点击这里分享')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(popup.props('show')).toBe(false)
  })
})
