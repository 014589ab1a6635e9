// Mirrors the shown page in the address (#/route?query) so reload and deep links work; turns the
// browser's back button into a step back on the page stack; and treats an address typed or linked
// from outside the app as a way in.
import { showToast } from '@/host'
import { findRoute } from '@/app/config'
import { parseUrl } from './query'
import { firePageHook } from './record'
import { currentPage, navigateBack, navigateTo, onTopChange, pageState } from './stack'

/** Entries the stack wrote carry an increasing id; an entry without one came from outside. */
interface EntryState {
  pageStackEntry: number
}

function hashOf(route: string, search: string): string {
  return `#/${route}${search ? `?${search}` : ''}`
}

/** The route and query the address names, if any. */
export function routeFromAddress(): string | null {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/') && hash.length > 1 ? hash : null
}

function entryId(state: unknown): number | null {
  const id = (state as EntryState | null)?.pageStackEntry
  return typeof id === 'number' ? id : null
}

export function startHistorySync(): void {
  // Ids start from the clock so entries left by an earlier load of the app sort below this one's.
  let nextId = Date.now()
  let currentId = nextId
  // Whether an entry of ours sits right below the current one, so a browser back lands in the app.
  let armed = false

  const write = (hash: string, push: boolean) => {
    if (push) currentId = ++nextId
    const state: EntryState = { pageStackEntry: currentId }
    if (push) window.history.pushState(state, '', hash)
    else window.history.replaceState(state, '', hash)
  }

  const shownHash = () => {
    const top = currentPage()
    return top ? hashOf(top.route, top.search) : null
  }

  const mirror = () => {
    const top = currentPage()
    const hash = shownHash()
    if (!top || !hash) return
    write(hash, false)
    const canStepBack = pageState.stack.length > 1 || !top.config.isTabBar
    if (canStepBack && !armed) {
      write(hash, true)
      armed = true
    }
  }

  const openFromOutside = () => {
    const previousId = currentId
    const address = routeFromAddress()
    if (address && window.location.hash !== shownHash() && findRoute(parseUrl(address).route)) {
      // The browser made a new entry for the typed or linked address; it becomes ours, above the last.
      currentId = ++nextId
      window.history.replaceState({ pageStackEntry: currentId } satisfies EntryState, '', window.location.href)
      armed = true
      void navigateTo({ url: address }).then(mirror, mirror)
      return
    }
    // Refused as navigateTo refuses it (or nothing to open): the page on screen stays, and the new
    // entry names it again under the same id, so a back from it does not close that page.
    if (address && window.location.hash !== shownHash()) showToast({ title: '页面不存在', icon: 'none' })
    currentId = previousId
    window.history.replaceState({ pageStackEntry: currentId } satisfies EntryState, '', shownHash() ?? window.location.href)
  }

  const onAddressChange = (state: unknown) => {
    const id = entryId(state)
    if (id === null) return openFromOutside()
    if (id === currentId) return
    const back = id < currentId
    currentId = id
    armed = false
    const top = currentPage()
    const canStepBack = !!top && (pageState.stack.length > 1 || !top.config.isTabBar)
    // A page that handles the back press itself (asking first) stays where it is.
    if (back && top && firePageHook(top, 'backPress') === true) {
      mirror()
      return
    }
    // A forward step cannot reopen a closed page: the address returns to the page shown.
    if (back && canStepBack) void navigateBack().then(mirror)
    else if (back) window.history.replaceState({ pageStackEntry: currentId } satisfies EntryState, '', shownHash() ?? '')
    // On a tab page with nothing below, the next back leaves the app.
    else mirror()
  }

  onTopChange(mirror)
  mirror()
  window.addEventListener('popstate', (event) => onAddressChange(event.state))
  // Some address changes arrive only as a hash change; the entry id tells a handled one apart.
  window.addEventListener('hashchange', () => onAddressChange(window.history.state))
}
