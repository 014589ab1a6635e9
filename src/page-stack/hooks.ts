// Page lifecycle hooks for page components and the composables they call during setup.
import { createChannelPair, type EventChannel } from './event-channel'
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_CONTEXT, type HookName, type PageRecord } from './record'
import { currentPage } from './stack'
import type { PageQuery } from './query'

export interface ShareData {
  title: string
  path: string
  imageUrl: string
  query?: string
}

export interface ShareEvent {
  from?: 'button' | 'menu'
  target?: { dataset?: { share?: ShareData } } | null
}

function register(name: HookName, hook: (arg?: any) => unknown): void {
  const page = usePageRecord()
  if (!page) {
    console.warn(`页面钩子 ${name} 只能在页面组件内注册`)
    return
  }
  page.hooks[name].push(hook)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const list = page.hooks[name]
      const at = list.indexOf(hook)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

/** The page the calling component belongs to. */
export function usePageRecord(): PageRecord | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

/** The opened page's end of the channel to its opener; an idle channel when there is none. */
export function getOpenerEventChannel(): EventChannel {
  return usePageRecord()?.openerChannel ?? createChannelPair().opened
}

export const onLoad = (hook: (query: PageQuery) => unknown) => register('load', hook)
export const onShow = (hook: () => unknown) => register('show', hook)
export const onReady = (hook: () => unknown) => register('ready', hook)
export const onHide = (hook: () => unknown) => register('hide', hook)
export const onUnload = (hook: () => unknown) => register('unload', hook)
export const onPullDownRefresh = (hook: () => unknown) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => unknown) => register('reachBottom', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => unknown) => register('pageScroll', hook)
export const onShareAppMessage = (hook: (event: ShareEvent) => ShareData) => register('shareAppMessage', hook)
export const onShareTimeline = (hook: () => ShareData) => register('shareTimeline', hook)
/** The system back press on this page; answering true consumes it (the page stays). */
export const onBackPress = (hook: () => boolean | void) => register('backPress', hook)

/** Ends the pull-down refresh of the shown page. */
export function stopPullDownRefresh(): void {
  const top = currentPage()
  if (top) top.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const top = currentPage()
  if (top && top.config.enablePullDownRefresh) top.refreshing.value = true
}

export function setNavigationBarTitle({ title }: { title: string }): void {
  const top = currentPage()
  if (top) top.title.value = title
}

/** Scrolls the shown page, animated over `duration` ms. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const element = currentPage()?.scrollElement
  if (!element) return
  element.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}

/** The rectangle of the first element matching the selector inside `scope` (the shown page by default). */
export function selectRect(selector: string, scope?: Element | null): DOMRect | null {
  const root: ParentNode | null = scope ?? currentPage()?.scrollElement ?? (typeof document !== 'undefined' ? document : null)
  const element = root?.querySelector(selector)
  return element ? element.getBoundingClientRect() : null
}

/** The shown page's scroll offset. */
export function pageScrollOffset(): number {
  return currentPage()?.scrollElement?.scrollTop ?? 0
}
