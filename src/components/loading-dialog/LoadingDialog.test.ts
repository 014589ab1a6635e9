// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import LoadingDialog from './LoadingDialog.vue'

let wrapper: VueWrapper<any>
// Removes the dialog from the document after each test, so its overlay cannot be found by a later
// one.
afterEach(() => wrapper?.unmount())

const popup = () => wrapper.findComponent({ name: 'van-popup' })

describe('loading-dialog', () => {
  it('opens with its text and stays open on a tap outside the panel until popClose', async () => {
    // Attached to the body because the overlay is looked up through document further down.
    wrapper = mount(LoadingDialog, { props: { color: '#000000' }, attachTo: document.body })
    wrapper.vm.popShow()
    await nextTick()
    expect(popup().props('show')).toBe(true)
    expect(wrapper.text()).toContain('解读中，请耐心等待')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    // The overlay tap must leave show true; only popClose() may turn it false.
    expect(popup().props('show')).toBe(true)
    wrapper.vm.popClose()
    await nextTick()
    expect(popup().props('show')).toBe(false)
  })
})
