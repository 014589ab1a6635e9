// Mounting a page (or a widget that uses page hooks) in a component test, with its page record
// provided and its hooks fired by hand.
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { findRoute } from '@/app/config'
import { createPageRecord, firePageHook, PAGE_CONTEXT, type HookName } from '@/page-stack/record'
import { pageState } from '@/page-stack/stack'

export function mountPage(component: Component, options: { route?: string; query?: Record<string, string>; mount?: Record<string, unknown> } = {}) {
  const route = options.route ?? 'packageA/pages/pay/pay'
  const config = findRoute(route)
  if (!config) throw new Error(`unknown route ${route}`)
  const record = createPageRecord(config, options.query ?? {}, '', component)
  // The mounted page is the shown page, so getCurrentPages() sees it on top.
  pageState.stack = [...pageState.stack, record]
  const Host = defineComponent({
    setup() {
      return () => h(component)
    },
    provide: { [PAGE_CONTEXT as symbol]: record },
  })
  const wrapper = mount(Host, { attachTo: document.body, ...(options.mount ?? {}) } as Parameters<typeof mount>[1])
  return {
    wrapper,
    record,
    async fire(name: HookName, arg?: unknown) {
      const result = firePageHook(record, name, arg)
      await nextTick()
      return result
    },
    /** Fires load (with the query) and show, as opening the page does. */
    async open() {
      firePageHook(record, 'load', { ...(options.query ?? {}) })
      firePageHook(record, 'show')
      await nextTick()
    },
  }
}
