// The launch's own parameters: the query of the address it was opened with, and what of it is
// stored (kept apart from the account store, so the start can store them first).
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync, setStorageSync } from '@/host'
import { logger } from '@/utils/log'

export interface LaunchOptions {
  query: Record<string, string>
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
