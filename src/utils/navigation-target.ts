// Where a link handed out by the server (banner links, menu entries) may lead: a route of the
// app's route table, or one of the build's hosted pages shown in its own web-view page. Anything
// else is refused, so server data cannot open arbitrary addresses or invent routes.
import { findRoute } from '@/app/config'
import {
  OUTER_CHAT_PAGE_URL,
  PRIVACY_POLICY_URL,
  USER_AGREEMENT_URL,
  VIP_AGREEMENT_URL,
  hostedPageUrls,
} from '@/constants/settings'
import { showToast } from '@/host'
import { buildUrl, navigateTo, parseUrl, switchTab } from '@/page-stack'
import { logger } from '@/utils/log'
import { addressKey } from '@/utils/hosted-pages'

export const REFUSED_LINK_TOAST = '暂不支持打开该链接'

export type NavigationTarget = { kind: 'route'; url: string; tab: boolean } | { kind: 'hosted'; url: string; address: string }

/** The app's page that shows each hosted address. */
function webViewPages(): Map<string, string> {
  return new Map([
    [PRIVACY_POLICY_URL, '/packageA/pages/login/webPrivacy'],
    [USER_AGREEMENT_URL, '/packageA/pages/login/webAgreement'],
    [VIP_AGREEMENT_URL, '/packageA/pages/login/webVipPrivacy'],
    [OUTER_CHAT_PAGE_URL, '/packageA/pages/shouqibao/shouqibao'],
  ])
}

function hostedTarget(address: string): NavigationTarget | null {
  const key = addressKey(address)
  if (!key) return null
  const pages = webViewPages()
  for (const hosted of hostedPageUrls()) {
    if (addressKey(hosted) !== key) continue
    const page = pages.get(hosted)
    // A hosted page without a web-view page of its own has nowhere to show.
    return page ? { kind: 'hosted', url: page, address: hosted } : null
  }
  return null
}

/** What a server-given link opens, or null when it may not be opened. */
export function resolveNavigationTarget(link: unknown): NavigationTarget | null {
  if (typeof link !== 'string') return null
  const text = link.trim()
  if (!text) return null
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return hostedTarget(text)
  const { route, query } = parseUrl(text)
  if (!route || route.includes('#')) return null
  const config = findRoute(route)
  if (!config) return null
  // A tab page is switched to and takes no query.
  if (config.isTabBar) return { kind: 'route', url: config.path, tab: true }
  return { kind: 'route', url: buildUrl(config.path, query), tab: false }
}

/** Opens a server-given link; a refused one shows a toast. Resolves whether it was opened. */
export async function openNavigationTarget(link: unknown): Promise<boolean> {
  const target = resolveNavigationTarget(link)
  if (!target) {
    logger.warn('拒绝打开的链接', link)
    showToast({ title: REFUSED_LINK_TOAST, icon: 'none' })
    return false
  }
  try {
    if (target.kind === 'route' && target.tab) await switchTab({ url: target.url })
    else await navigateTo({ url: target.url })
    return true
  } catch (failure) {
    logger.warn('打开链接失败', link, failure)
    return false
  }
}
