// The hosted pages a web view may load: the build's settings, with any query of their own.
import { hostedPageUrls } from '@/constants/settings'

/** Origin and path of an http(s) address: what tells two addresses of one hosted page apart. */
export function addressKey(text: string): string | null {
  try {
    const url = new URL(text)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    return `${url.origin}${url.pathname}`
  } catch {
    return null
  }
}

export function isHostedPageUrl(address: string): boolean {
  const key = addressKey(address)
  return key !== null && hostedPageUrls().some((hosted) => addressKey(hosted) === key)
}

/** The address with one query value added, encoded. */
export function withQueryValue(address: string, key: string, value: string): string {
  const at = address.indexOf('#')
  const head = at < 0 ? address : address.slice(0, at)
  const hash = at < 0 ? '' : address.slice(at)
  const joiner = head.includes('?') ? '&' : '?'
  return `${head}${joiner}${encodeURIComponent(key)}=${encodeURIComponent(value)}${hash}`
}
