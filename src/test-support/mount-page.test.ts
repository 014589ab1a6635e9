// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, onShow, getCurrentPages } from '@/page-stack'
import { mountPage, setupTestApp } from '@/test-support'

// Checks that opening a mounted page fires its hooks in order with the query and makes it the top
// page.
describe('mountPage', () => {
  it('runs a page’s load and show hooks with its query and puts it on top', async () => {
    setupTestApp()
    const Page = defineComponent({
      setup() {
        const text = ref('')
        onLoad((q) => (text.value = `load:${q.id}`))
        onShow(() => (text.value += ',show'))
        return () => h('p', text.value)
      },
    })
    const page = mountPage(Page, { route: 'packageA/pages/pay/pay', query: { id: '7' } })
    await page.open()
    // Load assigns 'load:7' and show appends ',show'; in the reverse order the assignment would
    // wipe the suffix.
    expect(page.wrapper.text()).toBe('load:7,show')
    expect(getCurrentPages().at(-1)?.route).toBe('packageA/pages/pay/pay')
    page.wrapper.unmount()
  })
})
