import { beforeEach, describe, expect, it } from 'vitest'
import { launchQueryFromAddress, onAppLaunch } from './lifecycle'
import { getStorageSync, setStorageSync } from '@/host'
import { flush, pathOf, setupTestApp, type TestApp } from '@/test-support'
import { shareAppMessage, shareTimeline } from '@/utils/share'
import { reLaunch } from '@/page-stack'

let app: TestApp
beforeEach(async () => {
  app = setupTestApp()
  await reLaunch({ url: '/pages/home/index' })
})

describe('launch', () => {
  it('stores the token apart from the launch parameters, clears isFirstLogin and loads the account', async () => {
    setStorageSync('launchParamsApp', { from: 'old', channel: 'X' })
    onAppLaunch({ query: { token: 'T', channel: 'C' } })
    expect(getStorageSync('token')).toBe('T')
    expect(getStorageSync('launchParamsApp')).toEqual({ from: 'old', channel: 'C' })
    expect(getStorageSync('isFirstLogin')).toBeUndefined()
    await flush()
    const paths = app.host.requests.map(pathOf)
    expect(paths).toEqual(expect.arrayContaining(['/app/ft/user/info/get', '/app/ft/user/archive-list/get', '/app/ft/message/list']))
    expect(app.host.requests[0].data).toMatchObject({ c: 'C', channel: 'C' })
  })

  it('without a token keeps isFirstLogin and asks nothing', () => {
    onAppLaunch({ query: {} })
    expect(getStorageSync('isFirstLogin')).toBe(1)
    expect(getStorageSync('launchParamsApp')).toEqual({})
    expect(app.host.requests).toEqual([])
  })

  it('reads the launch query before and inside the hash', () => {
    expect(launchQueryFromAddress('http://h/?channel=a&x=1#/pages/home/index?token=t&x=2')).toEqual({ channel: 'a', x: '2', token: 't' })
  })
})

describe('share defaults', () => {
  it('sends the defaults, with the stored channel added the same way on every share', () => {
    expect(shareAppMessage({})).toEqual({ title: '慧言灵答', path: '/pages/home/index', imageUrl: '' })
    setStorageSync('launchParams', { channel: 'wx01' })
    const page = { title: '慧言灵答', path: '/pages/home/index', imageUrl: '' }
    expect(shareAppMessage({}, page).path).toBe('/pages/home/index?channel=wx01')
    expect(shareAppMessage({}, page).path).toBe('/pages/home/index?channel=wx01')
    expect(shareTimeline(page).query).toBe('channel=wx01')
  })

  it('sends a share button’s own data unchanged', () => {
    setStorageSync('launchParams', { channel: 'wx01' })
    const own = { title: '塔罗', path: '/packageA/pages/tarot/tarotdaily', imageUrl: 'p.png' }
    expect(shareAppMessage({ target: { dataset: { share: own } } })).toBe(own)
  })
})
