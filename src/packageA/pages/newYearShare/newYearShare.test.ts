// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flush, mountPage, pathOf, setupTestApp, type TestApp } from '@/test-support'
import { rpx } from '@/utils'
import NewYearShare from './newYearShare.vue'

let app: TestApp
/**
 * Assigned when a generate request arrives, so it may be called only after the page has sent one.
 */
let release: () => void
let page: ReturnType<typeof mountPage>
beforeEach(() => {
  // At a width of 375 one pixel equals two rpx, which the keyboard test relies on.
  app = setupTestApp({
    windowWidth: 375,
    // The generate reply is held back until `release` runs, which keeps the first send in progress
    // for as long as a test needs. Other paths answer at once.
    request: (req) =>
      pathOf(req).endsWith('/generate/she')
        ? new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: { code: 0, data: {} } })))
        : { statusCode: 200, data: { code: 0, data: {} } },
  })
  page = mountPage(NewYearShare, { route: 'packageA/pages/newYearShare/newYearShare' })
})
afterEach(() => page.wrapper.unmount())

const generated = () => app.host.requests.filter((r) => pathOf(r).endsWith('/generate/she'))

describe('greeting name page', () => {
  it('sends a trimmed name once while the first send runs, then empties the input', async () => {
    await page.open()
    const input = page.wrapper.find('.greeting__input')
    await input.setValue('  小明 ')
    await page.wrapper.find('.greeting__send').trigger('click')
    // The second click and the Enter key both arrive while the first send is unanswered, so either
    // would add a request if sending were not blocked.
    await page.wrapper.find('.greeting__send').trigger('click')
    await input.trigger('keydown', { key: 'Enter' })
    expect(generated()).toHaveLength(1)
    expect(generated()[0].data).toMatchObject({ name: '小明' })
    release()
    await flush()
    // `flush` lets the reply reach the page, and the tick then renders the emptied input.
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(page.wrapper.find('.greeting__guide').exists()).toBe(true)
  })

  it('rides above the keyboard while it is open', async () => {
    await page.open()
    const ask = () => (page.wrapper.find('.greeting__ask').element as HTMLElement).style.bottom
    expect(ask()).toBe(rpx(300))
    for (const listener of app.host.keyboardListeners) listener(150)
    await nextTick()
    // A keyboard of 150 pixels is 300 rpx here, added to the resting offset of 300.
    expect(ask()).toBe(rpx(300 + 300))
    for (const listener of app.host.keyboardListeners) listener(0)
    await nextTick()
    expect(ask()).toBe(rpx(300))
  })
})
