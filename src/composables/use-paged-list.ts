// One paged list: page/size paging (stop at `total`) or cursor paging (stop at `hasMore` false),
// with the footer status every list page shows, pull-down refresh, reach-bottom and the empty
// and failure states. A reset (pull-down, a tab or sort tap) makes every reply still in flight
// stale: it is dropped, so the list shown is always the one last asked for.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/page-stack'

export type ListStatus = 'more' | 'loading' | 'noMore'

export type PagingMode = 'page' | 'cursor'

export interface PageRequest<C> {
  /** Page mode: the page asked for, from 1. Cursor mode: always 1. */
  pageNum: number
  pageSize: number
  /** Cursor mode: null on the first page, else the last reply's `nextCursor`. */
  cursor: C | null
}

export interface PageResult<T, C = unknown> {
  list: readonly T[] | null | undefined
  /** Page mode: the number of records on the server; the list stops once it holds that many. */
  total?: number | null
  /** Cursor mode (also honoured in page mode when the server sends it). */
  hasMore?: boolean | null
  nextCursor?: C | null
}

export interface PagedListOptions<T, C> {
  fetch: (request: PageRequest<C>) => Promise<PageResult<T, C>>
  mode?: PagingMode
  pageSize?: number
  /** Shapes the received page before it is added; `first` is true for the first page after a reset. */
  transform?: (received: T[], first: boolean) => T[]
  /** Older pages go in front (message threads read bottom-up). */
  prepend?: boolean
  /** Entries whose key is already held are not added a second time. */
  key?: (item: T) => unknown
  /** Called when a load fails; the status goes back to 'more' so the next reach retries the same page. */
  onError?: (error: unknown) => void
  /** Ends the pull-down animation; the page stack's by default. */
  stopRefresh?: () => void
  /** Registers `onPullDownRefresh` → `refresh` and `onReachBottom` → `reachBottom` on the calling page. */
  bindPage?: boolean
}

export interface PagedList<T, C> {
  items: Ref<T[]>
  status: Ref<ListStatus>
  pageNum: Ref<number>
  cursor: Ref<C | null>
  total: Ref<number | null>
  /** True once a load has settled since the last reset. */
  loaded: Ref<boolean>
  /** True when the last load failed. */
  failed: Ref<boolean>
  /** Loaded, nothing held and nothing loading. */
  isEmpty: Ref<boolean>
  /** Loads the next page unless one is loading or the list is complete; resolves with the added entries, null when nothing was added. */
  load: () => Promise<T[] | null>
  /** Loads the next page only while the status is 'more'. */
  reachBottom: () => Promise<T[] | null>
  /** Empties the list and goes back to the first page without loading. */
  reset: () => void
  /** Reset, then load the first page; the pull-down animation stops when that load settles. */
  refresh: () => Promise<T[] | null>
  /** Replaces the entry at an index (a like changed it), keeping its place. */
  replaceAt: (index: number, item: T) => void
  /** Removes the entries matching, e.g. a deleted post. */
  removeWhere: (match: (item: T) => boolean) => void
  /** Puts entries in front (a sent comment), skipping keys already held. */
  unshift: (...entries: T[]) => void
}

export const DEFAULT_PAGE_SIZE = 10

export function usePagedList<T, C = unknown>(options: PagedListOptions<T, C>): PagedList<T, C> {
  const mode = options.mode ?? 'page'
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const stopRefresh = options.stopRefresh ?? stopPullDownRefresh

  const items = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<ListStatus>('more')
  const pageNum = ref(1)
  const cursor = shallowRef<C | null>(null) as Ref<C | null>
  const total = ref<number | null>(null)
  const loaded = ref(false)
  const failed = ref(false)
  const isEmpty = computed(() => loaded.value && status.value !== 'loading' && items.value.length === 0)

  // Bumped by every reset and by disposal; a reply carrying an older number is dropped.
  let generation = 0
  let firstPending = true

  function unique(entries: T[], held: readonly T[]): T[] {
    const keyOf = options.key
    if (!keyOf) return entries
    const seen = new Set(held.map(keyOf))
    const out: T[] = []
    for (const entry of entries) {
      const k = keyOf(entry)
      if (seen.has(k)) continue
      seen.add(k)
      out.push(entry)
    }
    return out
  }

  function isComplete(received: number, result: PageResult<T, C>): boolean {
    if (mode === 'cursor') return result.hasMore !== true
    if (typeof result.hasMore === 'boolean') return !result.hasMore
    // A page that brings nothing ends the list, whatever `total` says, so a wrong count cannot
    // make every reach of the bottom ask for the same empty page.
    if (received === 0) return true
    if (typeof result.total === 'number' && Number.isFinite(result.total)) return items.value.length >= result.total
    return received < pageSize
  }

  async function load(): Promise<T[] | null> {
    if (status.value !== 'more') return null
    status.value = 'loading'
    const mine = generation
    const request: PageRequest<C> = {
      pageNum: mode === 'cursor' ? 1 : pageNum.value,
      pageSize,
      cursor: mode === 'cursor' ? cursor.value : null,
    }
    let result: PageResult<T, C>
    try {
      result = await options.fetch(request)
    } catch (error) {
      if (mine !== generation) return null
      failed.value = true
      loaded.value = true
      status.value = 'more'
      options.onError?.(error)
      return null
    }
    if (mine !== generation) return null
    // A payload of the wrong shape counts as an empty page rather than breaking the list.
    const raw = Array.isArray(result?.list) ? [...result.list] : []
    const first = firstPending
    firstPending = false
    const shaped = options.transform ? options.transform(raw, first) : raw
    const added = unique(shaped, items.value)
    items.value = options.prepend ? [...added, ...items.value] : [...items.value, ...added]
    if (typeof result?.total === 'number') total.value = result.total
    failed.value = false
    loaded.value = true
    if (isComplete(raw.length, result ?? { list: raw })) {
      status.value = 'noMore'
    } else {
      status.value = 'more'
      if (mode === 'cursor') cursor.value = (result.nextCursor ?? null) as C | null
      else pageNum.value += 1
    }
    return added
  }

  function reset(): void {
    generation += 1
    firstPending = true
    items.value = []
    pageNum.value = 1
    cursor.value = null
    total.value = null
    loaded.value = false
    failed.value = false
    status.value = 'more'
  }

  async function refresh(): Promise<T[] | null> {
    reset()
    try {
      return await load()
    } finally {
      stopRefresh()
    }
  }

  const reachBottom = () => (status.value === 'more' ? load() : Promise.resolve(null))

  function replaceAt(index: number, item: T): void {
    if (index < 0 || index >= items.value.length) return
    const next = [...items.value]
    next[index] = item
    items.value = next
  }

  function removeWhere(match: (item: T) => boolean): void {
    items.value = items.value.filter((item) => !match(item))
  }

  function unshift(...entries: T[]): void {
    const added = unique(entries, items.value)
    if (added.length) items.value = [...added, ...items.value]
  }

  if (options.bindPage) {
    onPullDownRefresh(() => refresh())
    onReachBottom(() => reachBottom())
  }
  if (getCurrentScope()) onScopeDispose(() => { generation += 1 })

  return { items, status, pageNum, cursor, total, loaded, failed, isEmpty, load, reachBottom, reset, refresh, replaceAt, removeWhere, unshift }
}

/** The footer line of a list in its status, with the texts most list pages use. */
export function listFooterText(
  status: ListStatus,
  texts: Partial<Record<ListStatus, string>> = {},
): string {
  const defaults: Record<ListStatus, string> = { more: '上拉加载更多', loading: '正在加载...', noMore: '没有更多数据了' }
  return texts[status] ?? defaults[status]
}
