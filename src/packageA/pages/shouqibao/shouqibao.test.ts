// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { OUTER_CHAT_PAGE_URL } from '@/constants/settings'
import { flush, mountPage, pathOf, replyByPath, setupTestApp, type TestApp } from '@/test-support'
import OuterChatPage from './shouqibao.vue'

let app: TestApp
beforeEach(() => {
  app = setupTestApp()
})

const frame = (page: ReturnType<typeof mountPage>) => page.wrapper.find('iframe')

describe('outside chat page', () => {
  it('asks for the token with GET and loads the chat page with it encoded', async () => {
    // Each of +, /, = and & can matter in a query string. Left unencoded, the & would end the
    // token at "a+b/c=d" and the + would be read back as a space.
    app.host.setRequestHandler(replyByPath({ '/app/ft/outer/chat-token/get': { code: 0, data: 'a+b/c=d&x=1' } }))
    const page = mountPage(OuterChatPage, { route: 'packageA/pages/shouqibao/shouqibao' })
    await page.open()
    await flush()
    expect(app.host.requests.map((r) => [r.method, pathOf(r)])).toEqual([['GET', '/app/ft/outer/chat-token/get']])
    const src = frame(page).attributes('src')!
    expect(src).toBe(`${OUTER_CHAT_PAGE_URL}?token=a%2Bb%2Fc%3Dd%26x%3D1`)
    expect(new URL(src).searchParams.get('token')).toBe('a+b/c=d&x=1')
    page.wrapper.unmount()
  })

  // A reply code of 0 is not enough: the token must also be a text with something in it.
  it.each([
    ['a failed token request', { code: 1001, msg: '获取失败' }],
    ['a token that is not a text', { code: 0, data: { token: 'x' } }],
    ['an empty token', { code: 0, data: '' }],
  ])('loads nothing after %s', async (_, reply) => {
    app.host.setRequestHandler(replyByPath({ '/app/ft/outer/chat-token/get': reply }))
    const page = mountPage(OuterChatPage, { route: 'packageA/pages/shouqibao/shouqibao' })
    await page.open()
    await flush()
    expect(frame(page).exists()).toBe(false)
    page.wrapper.unmount()
  })

  it('loads nothing when the page was left before the token came', async () => {
    let answer: () => void = () => {}
    // Holds the reply open. `answer` does nothing until the request arrives and swaps in the real
    // resolver, which lets the test fire unload first and deliver the token afterwards.
    app.host.setRequestHandler(() => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { code: 0, data: 'tk' } }))))
    const page = mountPage(OuterChatPage, { route: 'packageA/pages/shouqibao/shouqibao' })
    await page.open()
    await page.fire('unload')
    answer()
    await flush()
    // Gives Vue a chance to render a late change; without it the iframe could be absent merely
    // because the DOM had not been updated yet.
    await nextTick()
    expect(frame(page).exists()).toBe(false)
    page.wrapper.unmount()
  })
})
