// A message list read bottom-up: the newest page first at the bottom, older pages put in front
// when the list is scrolled to its top, the message that was at the top kept where it stood.
import { nextTick, ref, type Ref } from 'vue'
import { readCategoryMessages } from '@/api/message'
import { hideLoading, showLoading } from '@/host'
import { useUnreadStore } from '@/store/unread'
import { usePagedList, type PageResult } from '@/composables/use-paged-list'
import { logger } from '@/utils/log'

export const THREAD_PAGE_SIZE = 10
/** How near the top (px) counts as the top. */
export const TOP_REACH_PX = 4

export interface ThreadOptions<T> {
  fetch: (pageNum: number, pageSize: number) => Promise<PageResult<T>>
  key: (item: T) => unknown
}

export function useMessageThread<T>(options: ThreadOptions<T>) {
  const scroller: Ref<HTMLElement | null> = ref(null)
  const unread = useUnreadStore()
  const list = usePagedList<T>({
    pageSize: THREAD_PAGE_SIZE,
    prepend: true,
    key: options.key,
    stopRefresh: () => {},
    fetch: ({ pageNum, pageSize }) => options.fetch(pageNum, pageSize),
  })

  /** Marks the category read; the unread count is asked again once the server has it. */
  function markRead(categoryId: string) {
    readCategoryMessages(categoryId)
      .then(() => unread.reloadUnreadCount({ fresh: true }))
      .catch((error) => logger.log('标记已读失败', error))
  }

  // A page too short to scroll could never reach its top: older pages fill it first. After a
  // failure it waits for the user, so one failed page is asked (and its toast shown) once.
  function fillView() {
    const el = scroller.value
    if (el && list.status.value === 'more' && !list.failed.value && el.scrollHeight <= el.clientHeight + TOP_REACH_PX) void loadOlder()
  }

  async function loadFirst() {
    await list.load()
    await nextTick()
    const el = scroller.value
    if (el) el.scrollTop = el.scrollHeight
    fillView()
  }

  async function loadOlder() {
    if (list.status.value !== 'more' || !list.loaded.value) return
    const el = scroller.value
    const before = el ? { height: el.scrollHeight, top: el.scrollTop } : null
    showLoading({ title: '加载中' })
    const added = await list.load()
    hideLoading()
    if (!added?.length || !el || !before) return
    await nextTick()
    el.scrollTop = el.scrollHeight - before.height + before.top
    fillView()
  }

  function onScroll() {
    const el = scroller.value
    if (el && el.scrollTop <= TOP_REACH_PX) void loadOlder()
  }

  return { list, scroller, markRead, loadFirst, loadOlder, onScroll }
}
