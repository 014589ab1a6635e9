// The page stack: push, replace, switch tabs, relaunch and go back, with the page hooks
// fired in the order the pages expect (hide before the next page loads, unload on close).
import { nextTick, shallowReactive, type Component } from 'vue'
import { findRoute, type RouteRecord } from '@/app/config'
import { createPageRecord, firePageHook, type PageRecord } from './record'
import { parseUrl } from './query'
import { loadPullRefresh } from './pull-refresh'
import { createChannelPair, type EventChannel } from './event-channel'

export type PageResolver = (route: string) => Promise<Component>

const HOME_TAB = '/pages/home/index'

let resolvePage: PageResolver = async () => ({ render: () => null })

export function setPageResolver(resolver: PageResolver): void {
  resolvePage = resolver
}

/** Pages shown and kept: `stack` bottom to top; `tabs` every tab page opened so far (they stay alive). */
export const pageState = shallowReactive({ stack: [] as PageRecord[], tabs: [] as PageRecord[], version: 0 })

type TopListener = (top: PageRecord | undefined, reason: 'push' | 'replace' | 'back' | 'tab' | 'relaunch') => void
const topListeners: TopListener[] = []
export function onTopChange(listener: TopListener): () => void {
  topListeners.push(listener)
  return () => topListeners.splice(topListeners.indexOf(listener) >>> 0, 1)
}

function notifyTop(reason: Parameters<TopListener>[1]) {
  pageState.version++
  const top = currentPage()
  for (const listener of [...topListeners]) listener(top, reason)
}

export function currentPage(): PageRecord | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

export interface NavigateOptions {
  url: string
}

export interface NavigateToOptions extends NavigateOptions {
  /** Handlers of what the opened page emits on its opener channel. */
  events?: Record<string, (...args: any[]) => void>
}

class NavigationError extends Error {}

function lookup(op: string, url: string): { config: RouteRecord; options: Record<string, string>; search: string } {
  if (typeof url !== 'string' || !url) throw new NavigationError(`${op}:fail url is empty`)
  const { route, query, search } = parseUrl(url)
  const config = findRoute(route)
  if (!config) throw new NavigationError(`${op}:fail page "${route}" is not found`)
  return { config, options: query, search }
}

async function createPage(config: RouteRecord, options: Record<string, string>, search: string): Promise<PageRecord> {
  const [component] = await Promise.all([resolvePage(config.route), config.enablePullDownRefresh ? loadPullRefresh() : undefined])
  return createPageRecord(config, options, search, component)
}

async function openPage(page: PageRecord): Promise<void> {
  await nextTick()
  page.loaded = true
  firePageHook(page, 'load', { ...page.options })
  firePageHook(page, 'show')
  nextTick(() => firePageHook(page, 'ready'))
}

function closePage(page: PageRecord): void {
  if (page.closed) return
  page.closed = true
  firePageHook(page, 'unload')
}

function hideTop(): void {
  const top = currentPage()
  if (top) firePageHook(top, 'hide')
}

// Navigations run one after another, so two quick taps cannot interleave their hooks.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/** Resolves once the page is open, with the channel to it (see `getOpenerEventChannel`). */
export function navigateTo({ url, events }: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
  return serial(async () => {
    const { config, options, search } = lookup('navigateTo', url)
    const channels = createChannelPair(events)
    if (config.isTabBar) {
      await doSwitchTab(config)
      return { eventChannel: channels.opener }
    }
    const page = await createPage(config, options, search)
    page.openerChannel = channels.opened
    hideTop()
    pageState.stack = [...pageState.stack, page]
    notifyTop('push')
    await openPage(page)
    return { eventChannel: channels.opener }
  })
}

export function redirectTo({ url }: NavigateOptions): Promise<void> {
  return serial(async () => {
    const { config, options, search } = lookup('redirectTo', url)
    if (config.isTabBar) return doSwitchTab(config)
    const page = await createPage(config, options, search)
    const top = currentPage()
    if (top) {
      if (top.config.isTabBar) firePageHook(top, 'hide')
      else closePage(top)
    }
    pageState.stack = [...pageState.stack.slice(0, -1), page]
    notifyTop('replace')
    await openPage(page)
  })
}

async function doSwitchTab(config: RouteRecord): Promise<void> {
  const top = currentPage()
  if (top && top.route === config.route && pageState.stack.length === 1) return
  let tab = pageState.tabs.find((t) => t.route === config.route)
  const fresh = !tab
  if (!tab) tab = await createPage(config, {}, '')
  // Close every page stacked above the tabs, top first; only the shown one needs hiding.
  if (top && top.config.isTabBar && top !== tab) firePageHook(top, 'hide')
  for (const page of [...pageState.stack].reverse()) if (!page.config.isTabBar) closePage(page)
  if (fresh) pageState.tabs = [...pageState.tabs, tab]
  pageState.stack = [tab]
  notifyTop('tab')
  if (fresh) await openPage(tab)
  else {
    await nextTick()
    firePageHook(tab, 'show')
  }
}

export function switchTab({ url }: NavigateOptions): Promise<void> {
  return serial(async () => {
    const { config } = lookup('switchTab', url)
    if (!config.isTabBar) throw new NavigationError(`switchTab:fail can not switch to no-tabBar page "${config.route}"`)
    await doSwitchTab(config)
  })
}

export function reLaunch({ url }: NavigateOptions): Promise<void> {
  return serial(async () => {
    const { config, options, search } = lookup('reLaunch', url)
    const page = await createPage(config, options, search)
    for (const old of [...pageState.stack].reverse()) closePage(old)
    for (const old of pageState.tabs) closePage(old)
    pageState.tabs = config.isTabBar ? [page] : []
    pageState.stack = [page]
    notifyTop('relaunch')
    await openPage(page)
  })
}

/** With no page below, a non-tab page goes back to the home tab; a tab page stays. */
export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const stack = pageState.stack
    const top = stack[stack.length - 1]
    if (!top) return
    const steps = Math.max(1, Math.floor(delta))
    if (stack.length - steps < 1) {
      if (top.config.isTabBar && stack.length === 1) return
      const home = findRoute(HOME_TAB)!
      await doSwitchTab(home)
      return
    }
    const closing = stack.slice(stack.length - steps).reverse()
    for (const page of closing) closePage(page)
    pageState.stack = stack.slice(0, stack.length - steps)
    notifyTop('back')
    await nextTick()
    const now = currentPage()
    if (now) firePageHook(now, 'show')
  })
}

export interface PageInfo {
  route: string
  options: Record<string, string>
  $page: PageRecord
}

/** The open pages, top last, each with its route and options. */
export function getCurrentPages(): PageInfo[] {
  return pageState.stack.map((page) => ({ route: page.route, options: page.options, $page: page }))
}

/** Pages that are rendered: the alive tab pages and the stack. */
export function renderedPages(): PageRecord[] {
  const seen = new Set<PageRecord>()
  const list: PageRecord[] = []
  for (const page of [...pageState.tabs, ...pageState.stack]) {
    if (!seen.has(page)) {
      seen.add(page)
      list.push(page)
    }
  }
  return list
}

/** Forwarded from the app's show and hide, so the shown page can pause and resume its work. */
export function notifyAppVisibility(visible: boolean): void {
  const top = currentPage()
  if (top && top.loaded) firePageHook(top, visible ? 'show' : 'hide')
}

/** Clears every page (tests). */
export function resetPageStack(): void {
  for (const page of [...pageState.stack, ...pageState.tabs]) closePage(page)
  pageState.stack = []
  pageState.tabs = []
  queue = Promise.resolve()
}
