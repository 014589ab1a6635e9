import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown } from './sms-countdown'
import { setupTestApp, type TestApp } from '@/test-support'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2025, 4, 1, 10, 0, 0))
  app = setupTestApp()
})
afterEach(() => vi.useRealTimers())

function countdownIn(scope = effectScope()) {
  return { scope, countdown: scope.run(() => useSmsCountdown())! }
}

describe('SMS countdown', () => {
  it('runs 59s down to 0s, shows 0s for a second, then "发送验证码"', () => {
    const { countdown } = countdownIn()
    countdown.begin()
    expect(countdown.label.value).toBe('59s')
    vi.advanceTimersByTime(59000)
    expect(countdown.label.value).toBe('0s')
    vi.advanceTimersByTime(999)
    expect(countdown.label.value).toBe('0s')
    vi.advanceTimersByTime(1)
    expect(countdown.label.value).toBe('发送验证码')
    expect(countdown.waiting.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stores the time of the request under loginPhoneCodeTime', () => {
    countdownIn().countdown.begin()
    expect(JSON.parse(app.host.store.get('loginPhoneCodeTime')!)).toBe(Date.now())
  })

  it.each([
    [undefined, '发送验证码'],
    [0, '59s'],
    [20000, '40s'],
    [59999, '1s'],
    [60000, '发送验证码'],
    [600000, '发送验证码'],
    [-30000, '发送验证码'],
  ])('reopened %j ms after a request it shows %s', (ago, label) => {
    if (ago !== undefined) app.host.storage.setStorageSync('loginPhoneCodeTime', Date.now() - ago)
    const { countdown } = countdownIn()
    countdown.resume()
    expect(countdown.label.value).toBe(label)
    expect(vi.getTimerCount()).toBe(label === '发送验证码' ? 0 : 1)
  })

  it('keeps one timer when resumed twice, and stops it with its owner', () => {
    app.host.storage.setStorageSync('loginPhoneCodeTime', Date.now() - 20000)
    const { scope, countdown } = countdownIn()
    countdown.resume()
    countdown.resume()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('39s')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stores the time of a request that answers after its form has gone, without a tick', () => {
    const { scope, countdown } = countdownIn()
    scope.stop()
    countdown.begin()
    expect(vi.getTimerCount()).toBe(0)
    const { countdown: reopened } = countdownIn()
    reopened.resume(Date.now() + 20000)
    expect(reopened.label.value).toBe('40s')
  })
})
