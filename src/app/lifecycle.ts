// The app's launch, show and hide.
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host'
import { setExpiredLoginHandler } from '@/api-config/request'
import { useMainStore } from '@/store/user'
import { logger, maskText } from '@/utils/log'
import { startUnreadPoll, stopUnreadPoll } from '@/utils/unreadPoll'

export interface LaunchOptions {
  query: Record<string, string>
}

/** Boot wiring: an expired login signs the account out through its store. */
export function registerExpiredLogin(): void {
  setExpiredLoginHandler(() => useMainStore().logout())
}

/** The launch's stored part: its sign-in and its parameters (the launch token taken out of them). */
export function storeLaunch(options: LaunchOptions): void {
  setStorageSync(StorageKey.isFirstLogin, 1)
  logger.log('App Launch', options)
  const query = options?.query ?? {}
  const stored = getStorageSync<Record<string, string>>(StorageKey.launchParamsApp)
  const merged: Record<string, string> = { ...(stored && typeof stored === 'object' ? stored : {}) }
  for (const [key, value] of Object.entries(query)) {
    // The launch token signs in; kept in the launch record it would outlive sign-out and
    // travel with the next account's requests.
    if (key === 'token') continue
    merged[key] = value
  }
  delete merged.token
  setStorageSync(StorageKey.launchParamsApp, merged)
  if (query.token) setStorageSync(StorageKey.token, query.token)
}

/** The launch's own requests for a signed-in account; `later` decides when they leave (at once by default). */
export function startLaunchRequests(later: (task: () => void) => void = (task) => task()): void {
  const store = useMainStore()
  store.token = getStorageSync<string>(StorageKey.token) || store.token
  if (store.token) {
    removeStorageSync(StorageKey.isFirstLogin)
    later(() => {
      if (!store.token) return
      store.getUserInfo(true).catch((reason) => logger.log('启动获取用户信息', reason))
      store.getDangAnList().catch((reason) => logger.log('启动获取档案', reason))
      startUnreadPoll()
    })
  }
}

/**
 * `beforeRequests` runs once the launch's sign-in and parameters are stored, before it asks
 * anything; `later` decides when the launch's own requests leave (at once by default).
 */
export function onAppLaunch(options: LaunchOptions, beforeRequests?: () => void, later?: (task: () => void) => void): void {
  storeLaunch(options)
  beforeRequests?.()
  startLaunchRequests(later)
}

export function onAppShow(): void {
  const token = getStorageSync<string>(StorageKey.token)
  logger.log('App Show1', typeof token === 'string' ? maskText(token) : token)
  startUnreadPoll()
}

export function onAppHide(): void {
  logger.log('App Hide')
  stopUnreadPoll()
}

/** The launch query of a web address: the query before the hash and the one inside it, merged. */
export function launchQueryFromAddress(href: string): Record<string, string> {
  const url = new URL(href)
  const query: Record<string, string> = {}
  url.searchParams.forEach((value, key) => {
    query[key] = value
  })
  const hash = url.hash.replace(/^#/, '')
  const at = hash.indexOf('?')
  if (at >= 0) {
    new URLSearchParams(hash.slice(at + 1)).forEach((value, key) => {
      query[key] = value
    })
  }
  return query
}

function withoutToken(query: string): string {
  return query
    .split('&')
    .filter((part) => {
      const key = part.split('=')[0]
      try {
        return decodeURIComponent(key) !== 'token'
      } catch {
        return true
      }
    })
    .join('&')
}

/**
 * The address with its launch `token` taken out (before the hash and inside it); other
 * parameters stay as they are written. Once stored, a token left in the address would sign in
 * again at every reload, even after sign-out.
 */
export function addressWithoutToken(href: string): string {
  const hashAt = href.indexOf('#')
  const head = hashAt < 0 ? href : href.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : href.slice(hashAt)
  const strip = (text: string) => {
    const at = text.indexOf('?')
    if (at < 0) return text
    const rest = withoutToken(text.slice(at + 1))
    return rest ? `${text.slice(0, at)}?${rest}` : text.slice(0, at)
  }
  return strip(head) + strip(hash)
}
