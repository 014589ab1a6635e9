// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import AppTabBar from './AppTabBar.vue'
import { removeStorageSync, setStorageSync } from '@/host'
import { mountPage, pathOf, replyByPath, setupTestApp } from '@/test-support'

describe('tab bar', () => {
  // The bar is mounted without a token and the switch is off, which gives three tabs. Storage is
  // then changed underneath it, and each reload has to pick up the new values.
  it('shows three or five tabs by tabAllShow, marks the hosting tab, and reload re-reads the switch and the unread count', async () => {
    const { host } = setupTestApp({
      request: replyByPath({ '/app/ft/message/list': { code: 0, data: [{ categoryId: 1, unreadCount: 4 }] } }),
    })
    const page = mountPage(AppTabBar, { route: 'pages/my/index' })
    const texts = () => page.wrapper.findAll('.app-tab-bar__text').map((t) => t.text())
    expect(texts()).toEqual(['首页', '消息', '我的'])
    expect(page.wrapper.find('[aria-selected="true"]').attributes('data-path')).toBe('pages/my/index')

    setStorageSync('tabAllShow', true)
    setStorageSync('token', 'T')
    ;(page.wrapper.findComponent(AppTabBar).vm as unknown as { reload(): void }).reload()
    // The badge depends on the answer to the request, so the pending promises have to settle
    // first.
    await flushPromises()
    expect(texts()).toEqual(['首页', '消息', '广场', '直播间', '我的'])
    // One request in total means that mounting without a token asked for nothing.
    expect(host.requests.map(pathOf)).toEqual(['/app/ft/message/list'])
    expect(page.wrapper.find('.app-tab-bar__badge').text()).toBe('4')

    removeStorageSync('token')
    ;(page.wrapper.findComponent(AppTabBar).vm as unknown as { reload(): void }).reload()
    await flushPromises()
    expect(page.wrapper.find('.app-tab-bar__badge').exists()).toBe(false)
    // Without a token, reload drops the old badge and sends no further request.
    expect(host.requests).toHaveLength(1)
    page.wrapper.unmount()
  })
})
