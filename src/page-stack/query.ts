// Route urls: "/route/path?key=value". Values are encoded once when a url is built and
// decoded once when a page reads its options, so a value holding "&", "=", "#" or "?"
// comes back unchanged and cannot add parameters.

export type PageQuery = Record<string, string>

export interface ParsedUrl {
  route: string
  query: PageQuery
  /** The query text as it travels in the url (encoded). */
  search: string
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  const text = search.replace(/^\?/, '')
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = decodeOnce(at < 0 ? part : part.slice(0, at))
    const value = at < 0 ? '' : decodeOnce(part.slice(at + 1))
    if (key) query[key] = value
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query: parseQuery(search), search }
}

export function encodeQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** A route url with its query values encoded: buildUrl('/packageA/pages/pay/pay', { type: 1 }). */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const search = encodeQuery(query)
  return search ? `${path}${path.includes('?') ? '&' : '?'}${search}` : path
}
