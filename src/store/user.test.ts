/*
 * Drives the account store through sign-in, profile loading, sign-out and record selection.
 * Requests are answered from a table keyed by path, and outcomes are read from the store, storage,
 * the page stack and the request log. Every test starts on the home page of a new app, so that
 * page is the bottom of each expected stack. Anything the store should pick up at its creation has
 * to be in storage before the first useMainStore call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMainStore } from './user'
import { getStorageSync, setStorageSync } from '@/host'
import { getCurrentPages, navigateTo, reLaunch } from '@/page-stack'
import { flush, pathOf, replyByPath, setupTestApp, type TestApp } from '@/test-support'
import { DEFAULT_AVATAR_URL } from '@/constants/settings'
import { isUnreadPollRunning } from '@/utils/unreadPoll'

let app: TestApp
/**
 * Has both fields that checkLogin asks for besides the token: a nickname and a birth place text.
 */
const complete = { userId: 1, nickname: '星河', birthPlaceText: '广东省,广州市,天河区', balance: 9 }

beforeEach(async () => {
  app = setupTestApp()
  await reLaunch({ url: '/pages/home/index' })
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('checkLogin', () => {
  // Each row lacks one thing. The second has a birth place but no nickname and still goes to the
  // nickname page, so one field does not make up for the other.
  it.each([
    ['no token', {}, '', 'packageA/pages/login/index'],
    ['no nickname (even with a birth place)', { birthPlaceText: 'x' }, 'T', 'packageA/pages/login/wechat-user'],
    ['no birth place', { nickname: 'n' }, 'T', 'packageA/pages/login/restock-user'],
  ])('with %s opens the missing page, then rejects', async (_, info, token, page) => {
    if (token) setStorageSync('token', token)
    const store = useMainStore()
    // Merged over the default record, so fields a row does not name stay blank and count as
    // missing.
    store.userInfo = { ...store.userInfo, ...info }
    // The rejection carries no value; a caller learns only that the account is not ready, and the
    // opened page shows what is needed.
    await expect(store.checkLogin()).rejects.toBeUndefined()
    expect(routes().at(-1)).toBe(page)
  })

  it('resolves for a complete account', async () => {
    setStorageSync('token', 'T')
    const store = useMainStore()
    store.userInfo = { ...store.userInfo, ...complete }
    await expect(store.checkLogin()).resolves.toBeUndefined()
    expect(routes()).toEqual(['pages/home/index'])
  })
})

describe('getUserInfo', () => {
  it('stores the reply and, with the check, replaces the page when the birth place is missing', async () => {
    // A page above home makes replacing distinguishable from pushing: afterwards the pay page is
    // gone and the stack still has two entries.
    await navigateTo({ url: '/packageA/pages/pay/pay' })
    setStorageSync('isFirstLogin', 1)
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/info/get': { code: 0, data: { nickname: 'n', balance: 3 } } }))
    const store = useMainStore()
    // The rejection reports the missing birth place, not a failed fetch: the reply has already
    // been stored, as the storage check below shows.
    await expect(store.getUserInfo()).rejects.toBe('need_birthPlaceText')
    expect(routes()).toEqual(['pages/home/index', 'packageA/pages/login/restock-user'])
    expect(getStorageSync('userInfo')).toEqual({ nickname: 'n', balance: 3 })
    expect(getStorageSync('isFirstLogin')).toBeUndefined()
    // Passing false skips the birth place check, so the same incomplete record now resolves.
    await expect(store.getUserInfo(false)).resolves.toEqual({ nickname: 'n', balance: 3 })
  })

  it('keeps the old account when the reply carries no user record', async () => {
    const store = useMainStore()
    store.userInfo = { ...store.userInfo, ...complete }
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/info/get': { code: 0, data: null } }))
    await expect(store.getUserInfo()).rejects.toThrow()
    // A reply without a record must not wipe the account already held.
    expect(store.userInfo.nickname).toBe('星河')
  })
})

describe('sign-in and sign-out', () => {
  it('logs in as a tourist: token stored, poll started, user info fetched without the check', async () => {
    app.host.setRequestHandler(
      replyByPath({
        '/app/ft/user/loginByTourist': { code: 0, data: { token: 'NEW' } },
        '/app/ft/user/info/get': { code: 0, data: { nickname: '' } },
        '/app/ft/message/list': { code: 0, data: [] },
      }),
    )
    const store = useMainStore()
    await expect(store.touristLogin({ code: 'dev' })).resolves.toEqual({ nickname: '' })
    expect(store.token).toBe('NEW')
    expect(getStorageSync('token')).toBe('NEW')
    expect(isUnreadPollRunning()).toBe(true)
    expect(routes()).toEqual(['pages/home/index'])
  })

  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['no record at all', null],
  ])('refuses a login reply with %s and keeps the account as it was', async (_, data) => {
    setStorageSync('token', 'KEEP')
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/loginByTourist': { code: 0, data } }))
    const store = useMainStore()
    // Raised by hand so that the check after the refusal can show that the loading indicator was
    // taken down.
    app.host.loading.shown = true
    await expect(store.touristLogin({ code: 'dev' })).rejects.toThrow()
    expect(app.host.loading.shown).toBe(false)
    expect(store.token).toBe('KEEP')
    expect(getStorageSync('token')).toBe('KEEP')
    // The login call is the only request: without a usable token the store does not go on to fetch
    // user info.
    expect(app.host.requests.map(pathOf)).toEqual(['/app/ft/user/loginByTourist'])
  })

  it('passes a failed login on and stores nothing', async () => {
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/loginBySms': { code: 1, msg: '验证码错误' } }))
    const store = useMainStore()
    // The server's message becomes the error message, so the caller can show it.
    await expect(store.loginByPhone({ phone: '13800001234', code: '1' })).rejects.toThrow('验证码错误')
    expect(getStorageSync('token')).toBeUndefined()
  })

  it('signs out to the default user record and posts the sign-out with the old token', async () => {
    setStorageSync('token', 'OLD')
    const store = useMainStore()
    // The token is held both in storage and in the store, and signing out has to clear both.
    store.token = 'OLD'
    store.userInfo = { ...store.userInfo, ...complete, avatar: 'a.png', phone: '1', gender: 2 }
    await store.logout()
    // Lets pending work finish before the request log is read.
    await flush()
    // Compared as a whole, so leftovers such as userId or birthPlaceText would fail the test;
    // gender goes back from 2 to 1.
    expect(store.userInfo).toEqual({ avatar: DEFAULT_AVATAR_URL, gender: 1, nickname: '', birthday: '', birthPlace: '', currentPlace: '', phone: '', balance: 0 })
    expect(store.token).toBe('')
    expect(getStorageSync('token')).toBeUndefined()
    expect(getStorageSync('userInfo')).toBeUndefined()
    const logout = app.host.requests.find((r) => pathOf(r) === '/app/ft/user/logout')
    // The local token is already cleared here, yet the request must carry the old one for the
    // server to know which session ends.
    expect(logout?.header).toEqual({ authToken: 'OLD' })
  })

  it('updateUserInfo merges and stores only after success', async () => {
    const store = useMainStore()
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/info/update': { code: 1, msg: 'no' } }))
    await expect(store.updateUserInfo({ nickname: 'x' })).rejects.toThrow()
    expect(store.userInfo.nickname).toBe('')
    // With an empty table the update succeeds, so the same call that was refused above now goes
    // through.
    app.host.setRequestHandler(replyByPath({}))
    await store.updateUserInfo({ nickname: 'x' })
    expect(getStorageSync<{ nickname: string }>('userInfo')?.nickname).toBe('x')
  })
})

describe('after a reload', () => {
  it('starts signed in with the stored token and user info', () => {
    setStorageSync('token', 'T')
    setStorageSync('userInfo', complete)
    const store = useMainStore()
    expect(store.token).toBe('T')
    expect(store.userInfo).toEqual(complete)
  })

  it('starts signed out with the default user record when storage holds none, or no record', () => {
    // A stored text is not a user record, so it is ignored and the defaults are used.
    setStorageSync('userInfo', 'garbage')
    const store = useMainStore()
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({ avatar: DEFAULT_AVATAR_URL, gender: 1, nickname: '', birthday: '', birthPlace: '', currentPlace: '', phone: '', balance: 0 })
  })
})

describe('getDangAnList', () => {
  // Two records are marked as in use, b with the text '1' and c with the number 1. Picking b shows
  // that the text form counts and that the first match wins.
  const list = [
    { code: 'a', nickname: 'A', gender: 1, birthday: '', used: 0 },
    { code: 'b', nickname: 'B', gender: 1, birthday: '', used: '1' },
    { code: 'c', nickname: 'C', gender: 1, birthday: '', used: 1 },
  ]

  it('selects the first record in use (number or text), else the first record', async () => {
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/archive-list/get': { code: 0, data: list } }))
    const store = useMainStore()
    await store.getDangAnList()
    expect(store.selectDangan.code).toBe('b')
    // The new list holds only a, which is not in use. The earlier choice b is replaced by the
    // first record.
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/archive-list/get': { code: 0, data: [list[0]] } }))
    await store.getDangAnList()
    expect(store.selectDangan.code).toBe('a')
  })

  it.each([
    ['skips entries that are not records', [null, 7, list[0], list[2]], 'c'],
    ['counts only 1 and "1" as in use', [{ ...list[0], used: true }, { ...list[1], used: ' 1' }, list[2]], 'c'],
    ['takes the first record when none is in use', [{ ...list[1], used: 0 }, list[0]], 'b'],
  ])('%s', async (_, data, selected) => {
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/archive-list/get': { code: 0, data } }))
    const store = useMainStore()
    await store.getDangAnList()
    expect(store.selectDangan.code).toBe(selected)
    // Entries that are not records are left out of the stored list too, not just passed over when
    // selecting.
    expect(store.dangAnList.every((r) => typeof r === 'object' && r !== null)).toBe(true)
  })

  it('keeps the selection on the record list opened as the BaZi chooser, and survives a list that is not a list', async () => {
    const store = useMainStore()
    // No record in the reply has this code, so finding it afterwards proves that the selection was
    // left alone.
    store.selectDangan = { ...list[0], code: 'keep' }
    await navigateTo({ url: '/packageA/pages/dangan/dangan?source=packageA/pages/bazi/bazi' })
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/archive-list/get': { code: 0, data: list } }))
    await store.getDangAnList()
    expect(store.selectDangan.code).toBe('keep')
    // Leaving the chooser makes the next load select again. An object in place of a list counts as
    // empty, so the kept record gives way to a blank one.
    await reLaunch({ url: '/pages/home/index' })
    app.host.setRequestHandler(replyByPath({ '/app/ft/user/archive-list/get': { code: 0, data: { oops: 1 } } }))
    await expect(store.getDangAnList()).resolves.toEqual([])
    expect(store.selectDangan).toMatchObject({ code: '', nickname: '' })
  })
})
