/*
 * Drives the publish form composable directly, with no page mounted, and judges it by its refs,
 * the toasts and the topic requests that reach the host. A form needs text and then a topic before
 * anything is sent; success empties it and keeps it locked until the delayed step back, while a
 * refusal leaves it filled and ready to send again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { pathOf, setupTestApp, type TestApp } from '@/test-support'
import { BACK_DELAY_MS, clampText, usePublishForm } from './use-publish-form'

let app: TestApp
let form: ReturnType<typeof usePublishForm>
const published = () => app.host.requests.filter((r) => pathOf(r) === '/app/ft/plaza/topics')
beforeEach(() => {
  app = setupTestApp()
  form = effectScope().run(() => usePublishForm())!
})

describe('publish form', () => {
  // The first row lacks both parts and gets the text message, so the text is checked before the
  // topic.
  it.each([
    ['', null, '请输入需要发布的内容'],
    [' \n\t ', { id: 1, name: '话题' }, '请输入需要发布的内容'],
    ['正文', null, '请选择话题'],
  ])('text %j with topic %j: "%s" and nothing sent', async (content, topic, toast) => {
    form.setContent(content)
    form.topic.value = topic
    expect(await form.publish()).toBe(false)
    expect(app.host.toasts.at(-1)?.title).toBe(toast)
    expect(published()).toHaveLength(0)
  })

  // Each emoji takes two UTF-16 units. Cutting by string length would keep only 10 of them, so the
  // limit must count whole characters.
  it.each([
    ['a'.repeat(25), 20, 'a'.repeat(20)],
    ['短', 20, '短'],
    ['😀'.repeat(21), 20, '😀'.repeat(20)],
  ])('cuts %s at %i characters', (text, limit, kept) => expect(clampText(text, limit)).toBe(kept))

  it('publishes once, empties the form at once and goes back 1500 ms later', async () => {
    vi.useFakeTimers()
    try {
      form.setTitle('标题')
      form.setContent('x'.repeat(1200))
      form.topic.value = { id: 12, name: '情感树洞' }
      form.images.value = ['https://img.test/1.jpg']
      const first = form.publish()
      // The first call is still running here, so this one is refused and only one request goes
      // out.
      expect(await form.publish()).toBe(false)
      expect(await first).toBe(true)
      expect(published()).toHaveLength(1)
      expect(published()[0].data).toMatchObject({ title: '标题', content: 'x'.repeat(1000), images: ['https://img.test/1.jpg'], categoryId: 12 })
      expect([form.title.value, form.content.value, form.images.value, form.topic.value]).toEqual(['', '', [], null])
      expect(app.host.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
      // The lock outlasts the request: at 1499 ms the form still counts as publishing, at 1500 ms
      // it is released.
      await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1)
      expect(form.publishing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(form.publishing.value).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the form after a refused publish and can send again', async () => {
    app.host.setRequestHandler(() => ({ statusCode: 200, data: { code: 4003, msg: '内容最多1000个字' } }))
    form.setContent('正文')
    form.topic.value = { id: 12, name: '情感树洞' }
    expect(await form.publish()).toBe(false)
    expect(form.content.value).toBe('正文')
    expect(form.publishing.value).toBe(false)
  })

  it('a tap on the chosen topic unchooses it', () => {
    const topic = { id: 3, name: 'x' }
    form.toggleTopic(topic)
    // A copy is passed, so the topic must be matched by its content and not by object identity.
    form.toggleTopic({ ...topic })
    expect(form.topic.value).toBeNull()
  })
})
