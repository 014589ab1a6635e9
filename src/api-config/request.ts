// The one road to the app API and the live-room API: common parameters and headers on every
// call, the reply envelope unwrapped, every failure shown here and nowhere else, and an
// expired login turned into one sign-out.
import { API_BASE_URL, APP_VERSION, LIVE_API_BASE_URL, NETWORK_TIMEOUT_MS } from '@/constants/settings'
import { StorageKey } from '@/constants/storage-keys'
import {
  getStorageSync,
  hideLoading,
  removeStorageSync,
  request,
  showModal,
  showToast,
  type TransportFailure,
} from '@/host'
import { navigateTo } from '@/page-stack'
import { channels } from '@/platform/channels'
import type { ApiReply, Fields, HttpMethod } from '@/types'
import { logger } from '@/utils/log'

export const LOGIN_PAGE = '/packageA/pages/login/index'
const LOGOUT_PATH = '/app/ft/user/logout'
const EMPTY_BODY: ApiReply = { code: '20000', msg: '获取数据失败[code=90000]！' }
const GUARD_MS = 1000

const SUCCESS_CODES: ReadonlyArray<number | string> = [0, '0', 100, '100', 200]

export function isSuccessCode(code: unknown): boolean {
  return SUCCESS_CODES.some((value) => value === code)
}

/** A failure the wrapper has already shown; its text form is "Error: " and the message. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code?: unknown,
    readonly path?: string,
    /** What the user may read of it: the server's message without the path a 500 carries. */
    readonly userText: string = message,
  ) {
    super(message)
    this.name = 'Error'
  }
}

/** The text of a failed call fit to show the user. */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiError) return error.userText
  return '系统错误'
}

// The expired-login guard: keeps a burst of 401 replies down to one sign-out and one modal.
let guard = false
let guardTimer: ReturnType<typeof setTimeout> | null = null

function openGuard() {
  guard = true
  if (guardTimer) clearTimeout(guardTimer)
  guardTimer = setTimeout(closeGuard, GUARD_MS)
}

function closeGuard() {
  guard = false
  if (guardTimer) clearTimeout(guardTimer)
  guardTimer = null
}

/** Resets module state between tests. */
export function resetRequestGuard(): void {
  closeGuard()
}

export function requestAddress(path: string): string {
  if (path.includes('/live/')) return LIVE_API_BASE_URL + path.replace('/live/', '/')
  return API_BASE_URL + path
}

export function commonFields(fields: Fields): Fields {
  const launch = getStorageSync<Record<string, unknown>>(StorageKey.launchParamsApp)
  const merged: Fields = { ...(launch && typeof launch === 'object' ? launch : {}), ...fields }
  const oaid = getStorageSync<string>(StorageKey.appOaid)
  if (oaid) merged.oaid = oaid
  merged.v = APP_VERSION
  merged.s = channels.CHANNEL
  const channel = merged.channel
  const c = channel !== undefined && channel !== null && channel !== '' ? channel : channels.APP_CHANNEL
  merged.c = c
  merged.channel = c
  return merged
}

export function commonHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers }
  const token = getStorageSync<string>(StorageKey.token)
  if (token) out.authToken = String(token)
  const oaid = getStorageSync<string>(StorageKey.appOaid)
  if (oaid) out.oaid = String(oaid)
  return out
}

const never = <T>() => new Promise<T>(() => {})

// The sign-out lives in the account store, which itself calls the api layer; the app hands it in at
// boot so that this layer never reaches up into the stores.
type ExpiredLoginHandler = () => unknown
let expiredLoginHandler: ExpiredLoginHandler | null = null

/** Registers what an expired login does to the signed-in account (the account store's sign-out). */
export function setExpiredLoginHandler(handler: ExpiredLoginHandler | null): void {
  expiredLoginHandler = handler
}

function signOutExpired(): void {
  if (!expiredLoginHandler) {
    logger.warn('登录失效: no sign-out registered')
    removeStorageSync(StorageKey.token)
    removeStorageSync(StorageKey.userInfo)
    return
  }
  try {
    void Promise.resolve(expiredLoginHandler()).catch((failure) => logger.log('登录失效 sign-out', failure))
  } catch (failure) {
    logger.log('登录失效 sign-out', failure)
  }
}

function onExpiredLogin<T>(path: string): Promise<T> {
  logger.log('登录失效')
  hideLoading()
  // The sign-out request itself answering 401 is the expected end of an old token, not a new expiry.
  if (path === LOGOUT_PATH) return never()
  if (guard) return never()
  openGuard()
  signOutExpired()
  const firstLogin = getStorageSync(StorageKey.isFirstLogin)
  logger.log('首次登录判断', firstLogin)
  if (firstLogin !== undefined && firstLogin !== null && firstLogin !== '') return never()
  void showModal({ title: '提示', content: '登录失效，请重新登录', cancelText: '取消' }).then((result) => {
    removeStorageSync(StorageKey.token)
    removeStorageSync(StorageKey.userInfo)
    closeGuard()
    if (result.confirm) void navigateTo({ url: LOGIN_PAGE })
  })
  return never()
}

function readEnvelope(body: unknown): ApiReply {
  if (body === '' || body === null || body === undefined) return EMPTY_BODY
  if (typeof body !== 'object' || Array.isArray(body)) return {}
  return body as ApiReply
}

/**
 * Calls the app API (or, for a path containing "/live/", the live API). Resolves with the reply's
 * `data`; rejects with the failure after showing it; never settles after an expired login.
 */
export async function apiRequest<T = any>(
  path: string,
  fields: Fields = {},
  method: HttpMethod = 'POST',
  headers: Record<string, string> = {},
): Promise<T> {
  const verb = method.toUpperCase()
  let reply
  try {
    reply = await request({
      url: requestAddress(path),
      method: verb,
      data: commonFields(fields ?? {}),
      header: commonHeaders(headers),
      timeout: NETWORK_TIMEOUT_MS,
    })
  } catch (failure) {
    showToast({ title: '系统错误', icon: 'error' })
    throw failure as TransportFailure
  }
  const envelope = readEnvelope(reply.data)
  logger.log('response==>', path, envelope, envelope.code)
  if (envelope.code === 401) return onExpiredLogin<T>(path)
  if (envelope.code === 500) {
    if (guard) return never()
    showToast({ title: envelope.msg || '服务器错误', icon: 'error' })
    throw new ApiError(`接口地址：${path}，错误信息：${envelope.msg || '未知错误'}`, 500, path, envelope.msg || '服务器错误')
  }
  if (isSuccessCode(envelope.code)) {
    return (envelope.data === undefined ? {} : envelope.data) as T
  }
  const text = envelope.msg || '数据返回异常，无法解析'
  showToast({ title: text, icon: 'none' })
  throw new ApiError(text, envelope.code ?? '', path)
}

/** True for the rejection of a paid action refused for short coins. */
export function isCoinShortage(error: unknown): boolean {
  return String(error) === 'Error: 平台币不足'
}
