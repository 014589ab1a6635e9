// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from './PageHost.vue'
import { currentPage, getCurrentPages, navigateTo, reLaunch } from './stack'
import { flush, setupTestApp } from '@/test-support'

beforeEach(() => {
  setupTestApp()
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('system bar back control', () => {
  it('closes its own page once however often it is tapped', async () => {
    await reLaunch({ url: '/pages/home/index' })
    await navigateTo({ url: '/packageA/pages/pay/pay' })
    await navigateTo({ url: '/packageA/pages/kefu/kefu' })
    const host = mount(PageHost, { props: { page: currentPage()!, visible: true, depth: 2 } })
    const back = host.get('.system-bar__back')
    await back.trigger('click')
    await back.trigger('click')
    await nextTick()
    await flush()
    // The mounted record is kefu at stack index 2, and only it may go. Going back closes whatever
    // page is on top when its turn comes, so two queued steps from [home, pay, kefu] would close
    // kefu and then pay, leaving only home, and this list would no longer match.
    expect(routes()).toEqual(['pages/home/index', 'packageA/pages/pay/pay'])
    host.unmount()
  })
})
