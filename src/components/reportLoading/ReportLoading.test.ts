// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ReportLoading from './ReportLoading.vue'

/**
 * Drives the waiting panel through the two methods a page calls on it and looks at what is drawn
 * between the calls. The wrapper is shared so that afterEach can unmount it even when a test
 * fails, which keeps a leftover mask out of later lookups.
 */
let wrapper: VueWrapper<any>
afterEach(() => wrapper?.unmount())

describe('reportLoading', () => {
  it('shows its three lines over a mask that a tap does not close, until popClose', async () => {
    wrapper = mount(ReportLoading, { attachTo: document.body })
    expect(document.querySelector('.report-loading__panel')).toBeNull()
    wrapper.vm.popShow()
    await nextTick()
    // Looked up in the document, so the lines are found wherever the popup puts its content.
    const lines = [...document.querySelectorAll('.report-loading__line')].map((line) => line.textContent)
    expect(lines).toEqual(['正在为您生成专属报告', '报告时间约为2分钟', '(生成期间可离开此页面)'])
    expect(document.querySelectorAll('.load-gif__dot')).toHaveLength(8)
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    overlay.click()
    await nextTick()
    expect(wrapper.vm.shown).toBe(true)
    // Under the top bar (layer 99), so its back arrow stays tappable.
    expect(Number(overlay.style.zIndex)).toBeLessThan(99)
    wrapper.vm.popClose()
    await nextTick()
    expect(wrapper.vm.shown).toBe(false)
  })
})
