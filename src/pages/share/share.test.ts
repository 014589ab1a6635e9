// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { getStorageSync, setStorageSync } from '@/host'
import { mountPage, setupTestApp } from '@/test-support'
import { shareAppMessage, shareTimeline } from '@/utils/share'
import SharePage from './share.vue'

beforeEach(() => {
  setupTestApp()
})

/**
 * Walks the whole dialog: open the page, tap the button, type, then confirm or cancel. A test that
 * needs a stored record writes it before the call, and unmounts the returned page itself.
 */
async function setChannel(text: string, action: 'confirm' | 'cancel' = 'confirm') {
  const page = mountPage(SharePage, { route: 'pages/share/share' })
  await page.open()
  await page.wrapper.find('.share__button').trigger('click')
  await nextTick()
  // Searched from the document because the dialog may render outside the wrapper's own tree.
  const field = document.querySelector<HTMLInputElement>('.share__field input')!
  field.value = text
  // Setting `value` from script fires no event, so the input event is sent by hand; otherwise the
  // dialog would not learn of the new text.
  field.dispatchEvent(new Event('input'))
  await nextTick()
  document.querySelector<HTMLElement>(`.van-dialog__${action}`)!.click()
  await nextTick()
  return page
}

describe('share page', () => {
  it('shows the stored channel', async () => {
    setStorageSync('launchParams', { channel: 'hy-01' })
    const page = mountPage(SharePage, { route: 'pages/share/share' })
    await page.open()
    expect(page.wrapper.text()).toContain('当前渠道号为：hy-01')
    page.wrapper.unmount()
  })

  it.each([
    ['a first channel creates the record', undefined, 'vivo 2', { channel: 'vivo 2' }],
    ['the other launch fields stay', { channel: 'old', from: 'ad', n: 3 }, 'new', { channel: 'new', from: 'ad', n: 3 }],
    ['an empty text stores an empty channel', { channel: 'old' }, '', { channel: '' }],
    ['a record that is not a record counts as empty', 'garbage', 'c1', { channel: 'c1' }],
  ])('%s', async (_, stored, text, expected) => {
    // Undefined stands for no stored record at all, so the key is left unset.
    if (stored !== undefined) setStorageSync('launchParams', stored)
    const page = await setChannel(text)
    expect(getStorageSync('launchParams')).toEqual(expected)
    // Compares the raw text content, because the wrapper's `text()` trims and would hide added or
    // lost blanks.
    expect(page.wrapper.find('.share__channel').element.textContent).toBe(text)
    page.wrapper.unmount()
  })

  it('keeps the channel on cancel', async () => {
    setStorageSync('launchParams', { channel: 'old' })
    const page = await setChannel('new', 'cancel')
    expect(getStorageSync('launchParams')).toEqual({ channel: 'old' })
    expect(page.wrapper.text()).toContain('当前渠道号为：old')
    page.wrapper.unmount()
  })

  it('has later shares carry the channel encoded, so it cannot add parameters', async () => {
    // Unencoded, this text would read as channel "a" plus a parameter `b`, with "#1" as a
    // fragment. Encoded, "&" becomes %26, "=" %3D, the space %20 and "#" %23, so it stays one
    // value.
    const page = await setChannel('a&b=c #1')
    expect(shareAppMessage({}, { title: 't', path: '/pages/home/index', imageUrl: '' }).path).toBe('/pages/home/index?channel=a%26b%3Dc%20%231')
    expect(shareTimeline({ title: 't', path: '/pages/home/index', imageUrl: '' }).query).toBe('channel=a%26b%3Dc%20%231')
    page.wrapper.unmount()
  })
})
