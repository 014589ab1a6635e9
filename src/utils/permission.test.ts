/*
 * One microphone answer is queued in the test host, then the returned value, the number of
 * requests and the modals shown are compared. The repeat request and the settings modal are
 * started without being awaited, so both tests flush before reading the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, setupTestApp, type TestApp } from '@/test-support'
import type { MicPermission } from '@/host'
import { MIC_SETTINGS_TEXT, requestMicPermission } from './permission'

let app: TestApp
beforeEach(() => {
  app = setupTestApp()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the microphone permission', () => {
  it.each<[string, MicPermission, number, number, string[]]>([
    ['granted', 1, 1, 1, []],
    ['refused this time: asked once more', 0, 0, 2, []],
    ['refused for good: the settings offered', -1, -1, 1, [MIC_SETTINGS_TEXT]],
    ['asking failed: as refused this time', { code: 'NotFoundError', message: 'no device' }, 0, 2, []],
  ])('%s', async (_name, answer, result, asked, modals) => {
    // One answer is enough for the rows that ask twice: the second request's result is discarded
    // and cannot change the returned 0.
    app.host.micAnswers.push(answer)
    expect(await requestMicPermission()).toBe(result)
    await flush()
    expect(app.host.micRequests).toBe(asked)
    expect(app.host.modals.map((m) => m.content)).toEqual(modals)
  })

  // No modal answer is queued, yet the toast needs a confirm, so this relies on the host
  // confirming by default.
  it('"前往设置" in a browser says where the switch is', async () => {
    app.host.micAnswers.push(-1)
    await requestMicPermission()
    await flush()
    expect(app.host.modals.at(-1)?.confirmText).toBe('前往设置')
    expect(app.host.toasts.at(-1)?.title).toBe('请在浏览器的网站设置中允许使用麦克风')
  })
})
