// Account endpoints: logins, user info, nickname, sign-out, birth records and the palace summary.
import { apiRequest } from '@/api-config/request'
import type { Archive, Fields, UserInfo } from '@/types'

/**
 * `token` is the one field each login promises; whatever else a reply carries is typed unknown, so
 * narrow it before use.
 */
export interface LoginReply {
  token: string
  sessionKey?: string
  [field: string]: unknown
}

export const loginByTouristRequest = (fields: { code: string }) => apiRequest<LoginReply>('/app/ft/user/loginByTourist', fields)
export const loginBySmsRequest = (fields: { phone: string; code: string }) => apiRequest<LoginReply>('/app/ft/user/loginBySms', fields)
/**
 * The reply type admits null, so callers have to handle a missing record.
 */
export const getUserInfoRequest = () => apiRequest<UserInfo | null>('/app/ft/user/info/get')
/**
 * The cast only satisfies the type checker; the fields go to `apiRequest` as given, and a partial
 * object is enough.
 */
export const updateUserInfoRequest = (fields: Partial<UserInfo>) => apiRequest('/app/ft/user/info/update', fields as Fields)
export const logoutRequest = () => apiRequest('/app/ft/user/logout')

/** Sets a new nickname. */
export const saveNickname = (fields: { nickname: string }) => apiRequest('/app/ft/user/nickname/update', fields)
/** The account's birth records. */
export const getArchiveList = () => apiRequest<Archive[]>('/app/ft/user/archive-list/get')

export interface PalaceSummary {
  name: string
  majorStar: string[]
  minorStar: string[]
}
/**
 * The array is wrapped under `starList` because the request body is a record of named fields.
 */
export const setZiweiInfo = (starList: PalaceSummary[]) => apiRequest('/app/ft/user/ziwei-info/set', { starList })

// Sign-in roads of the other editions; this edition has no platform login.
export const platformLoginPaths = {
  ksLogin: '/app/ft/user/loginByKuaiShouMini',
  loginByWxApp: '/app/ft/user/loginByWxApp',
  loginWxMini: '/app/ft/user/loginByWxMini',
  loginByOPPO: '/app/ft/user/loginByOppo',
  LoginByHuawei: '/app/ft/user/loginByHuawei',
  LoginOppoApp: '/app/ft/user/loginByAppOppo',
} as const
/**
 * `path` is a plain string, not tied to the values of `platformLoginPaths`, so the compiler will
 * not catch a mistyped one.
 */
export const platformLoginRequest = (path: string, fields: Fields) => apiRequest<LoginReply>(path, fields)
