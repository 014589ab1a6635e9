import { markRaw, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { RouteRecord } from '@/app/config'
import type { PageQuery } from './query'
import type { EventChannel } from './event-channel'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'shareAppMessage'
  | 'shareTimeline'
  | 'backPress'

type Hook = (arg?: any) => any

export interface PageRecord {
  readonly id: number
  readonly route: string
  readonly options: PageQuery
  readonly search: string
  readonly config: RouteRecord
  readonly component: Component
  readonly hooks: Record<HookName, Hook[]>
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  /** Set once the page has been closed; late replies for it are dropped. */
  closed: boolean
  loaded: boolean
  scrollElement: HTMLElement | null
  /** The channel to the page that opened this one with `navigateTo` (absent after a reload). */
  openerChannel?: EventChannel
}

export const PAGE_CONTEXT: InjectionKey<PageRecord> = Symbol('page')

let nextId = 1

export function createPageRecord(config: RouteRecord, options: PageQuery, search: string, component: Component): PageRecord {
  return markRaw({
    id: nextId++,
    route: config.route,
    options,
    search,
    config,
    component: markRaw(component),
    hooks: {
      backPress: [],
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      shareAppMessage: [],
      shareTimeline: [],
    },
    title: ref(config.navigationBarTitleText),
    refreshing: ref(false),
    closed: false,
    loaded: false,
    scrollElement: null,
  })
}

/** Runs every hook of the name; a failing hook is logged and does not stop the others. */
export function firePageHook(page: PageRecord, name: HookName, arg?: unknown): unknown {
  let result: unknown
  for (const hook of [...page.hooks[name]]) {
    try {
      const value = hook(arg)
      if (value !== undefined) result = value
      if (value instanceof Promise) value.catch((error) => console.error(`页面${name}处理失败`, page.route, error))
    } catch (error) {
      console.error(`页面${name}处理失败`, page.route, error)
    }
  }
  return result
}
