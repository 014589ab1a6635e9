// Mirrors the shown page in the address (#/route?query) so reload and deep links work, and turns
// the browser's back button into a step back on the page stack.
import { firePageHook } from './record'
import { currentPage, navigateBack, onTopChange, pageState } from './stack'

const SENTINEL = { pageStackSentinel: true }

function hashOf(route: string, search: string): string {
  return `#/${route}${search ? `?${search}` : ''}`
}

/** The route and query the address names, if any. */
export function routeFromAddress(): string | null {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/') && hash.length > 1 ? hash : null
}

export function startHistorySync(): void {
  let armed = false
  const arm = () => {
    // One extra history entry above the app: a browser back lands on it and steps the stack instead.
    if (armed) return
    window.history.pushState(SENTINEL, '', window.location.href)
    armed = true
  }
  const mirror = () => {
    const top = currentPage()
    if (!top) return
    const hash = hashOf(top.route, top.search)
    if (window.location.hash !== hash) window.history.replaceState(window.history.state, '', hash)
    const canStepBack = pageState.stack.length > 1 || !top.config.isTabBar
    if (canStepBack) arm()
  }
  onTopChange(mirror)
  mirror()
  window.addEventListener('popstate', () => {
    armed = false
    const top = currentPage()
    const canStepBack = !!top && (pageState.stack.length > 1 || !top.config.isTabBar)
    // A page that handles the back press itself (asking first) stays where it is.
    if (top && firePageHook(top, 'backPress') === true) {
      mirror()
      return
    }
    if (canStepBack) void navigateBack().then(mirror)
    // On a tab page with nothing below, the next back leaves the app.
  })
}
