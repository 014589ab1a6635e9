// In-memory state of the stand-in server, seeded fresh for every server (and every test).
import type { Archive, UserInfo } from '../src/types'
import { liveSeedAccounts } from './live-seed'

/**
 * Two identifiers: userId keys the maps of the state, while code is the string that rooms and
 * coupons refer to.
 */
export interface User extends UserInfo {
  userId: number
  code: string
  deviceCode?: string
}

export interface RecordedRequest {
  method: string
  path: string
  fields: Record<string, any>
  headers: Record<string, string | string[] | undefined>
}

export const SEED_TOKEN = 'stand-in-token-1'
export const SEED_TOURIST_TOKEN = 'stand-in-tourist-token'
export const SEED_TOURIST_DEVICE = 'stand-in-tourist-device'
/** The SMS code the stand-in accepts for every phone number. */
export const STAND_IN_SMS_CODE = '123456'

export interface StandInState {
  users: Map<number, User>
  /**
   * From token to userId; handleApi looks the user up through it on each request.
   */
  tokens: Map<string, number>
  archives: Map<number, Archive[]>
  ziweiInfo: Map<number, unknown[]>
  smsSent: { phone: string; at: number }[]
  events: { userId: number | null; type: number; fields: Record<string, any> }[]
  /**
   * Every API call that got as far as having its body parsed, in order of arrival, including those
   * answered by a script or with 404.
   */
  requests: RecordedRequest[]
  nextUserId: number
  nextArchiveId: number
  /** Free-form areas added by the feature handlers. */
  areas: Record<string, any>
}

export function seedUser(): User {
  return {
    userId: 1,
    code: 'U10001',
    nickname: '星河',
    avatar: '',
    gender: 2,
    birthday: '1995-08-16 08:30:00 ',
    birthdayType: 1,
    birthPlaceText: '广东省,广州市,天河区',
    currentPlaceText: '广东省,深圳市,南山区',
    relName: '星河',
    balance: 120,
    userLevel: 0,
    vipTotalEndTime: '',
    type: 1,
    isAnchor: false,
    phone: '13800001234',
  }
}

/**
 * The record with used set to 1 is the one userView shows. Its birth data repeats that of
 * seedUser, so the two should be changed together.
 */
function seedArchives(): Archive[] {
  return [
    {
      code: 'A20001',
      id: 20001,
      nickname: '星河',
      type: 0,
      typeText: '自己',
      gender: 2,
      birthday: '1995-08-16 08:30:00 ',
      birthdayType: 1,
      birthPlaceText: '广东省,广州市,天河区',
      currentPlaceText: '广东省,深圳市,南山区',
      used: 1,
    },
    {
      code: 'A20002',
      id: 20002,
      nickname: '阿远',
      type: 5,
      typeText: '朋友',
      gender: 1,
      birthday: '1992-03-05 23:10:00 ',
      birthdayType: 1,
      birthPlaceText: '浙江省,杭州市,西湖区',
      currentPlaceText: '上海市,上海市,浦东新区',
      used: 0,
    },
  ]
}

/**
 * Builds new objects throughout, which is what makes a reset complete: nothing is shared with the
 * previous state. The counters start above the seeds: users go up to 23 and new ones begin at 100,
 * archives end at 20002 and new ones begin at 20003. Live rooms are not built here; liveArea adds
 * them to areas on first use.
 */
export function createState(): StandInState {
  const user = seedUser()
  const tourist: User = {
    userId: 2,
    code: 'U10002',
    nickname: '',
    avatar: '',
    gender: 1,
    birthday: '',
    birthdayType: 1,
    birthPlaceText: '',
    currentPlaceText: '',
    relName: '',
    balance: 0,
    userLevel: 0,
    type: 2,
    isAnchor: false,
    phone: '',
    deviceCode: SEED_TOURIST_DEVICE,
  }
  // One list feeds the users, tokens and archives below, so each live account has a token that
  // resolves and an archive list, empty at first.
  const live = liveSeedAccounts()
  return {
    users: new Map([
      [user.userId, user],
      [tourist.userId, tourist],
      ...live.map(({ user }) => [user.userId, user] as [number, User]),
    ]),
    tokens: new Map([
      [SEED_TOKEN, user.userId],
      [SEED_TOURIST_TOKEN, tourist.userId],
      ...live.map(({ user, token }) => [token, user.userId] as [string, number]),
    ]),
    archives: new Map([
      [user.userId, seedArchives()],
      [tourist.userId, []],
      ...live.map(({ user }) => [user.userId, []] as [number, Archive[]]),
    ]),
    ziweiInfo: new Map(),
    smsSent: [],
    events: [],
    requests: [],
    nextUserId: 100,
    nextArchiveId: 20003,
    areas: {},
  }
}

/** The user record as the app receives it: the account with the birth data of the record in use. */
export function userView(state: StandInState, user: User): UserInfo {
  // Leaves the device code out of the reply. The rest is a shallow copy, so the assignments below
  // do not alter the stored account.
  const { deviceCode: _device, ...info } = user
  // Number() accepts both 1 and "1" as the mark; if several records carry it, the first wins.
  const used = (state.archives.get(user.userId) ?? []).find((a) => Number(a.used) === 1)
  // The record's nickname goes to relName, and the account's own nickname stays. A user with no
  // record in use, like the seeded tourist, is returned with the account's own birth data.
  if (used) {
    Object.assign(info, {
      relName: used.nickname,
      birthday: used.birthday,
      birthdayType: used.birthdayType,
      birthPlaceText: used.birthPlaceText,
      currentPlaceText: used.currentPlaceText,
    })
  }
  return info
}

export function newToken(state: StandInState, userId: number): string {
  // In base 36 the random number reads "0.xxxx", so slice(2, 10) drops the "0." and keeps up to
  // eight characters.
  const token = `tk-${userId}-${Math.random().toString(36).slice(2, 10)}`
  // Tokens issued earlier to the same user stay valid; a login adds one and removes none.
  state.tokens.set(token, userId)
  return token
}
