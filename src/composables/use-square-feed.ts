// A two-column post feed of the community (the square, a topic's feed): cursor paging, the
// waterfall's column lists, the one hot-topics card of the square, and one-way post likes.
import { shallowRef, type Ref } from 'vue'
import { getPostList, likePost, type FeedQuery, type Id, type PlazaCategory, type PlazaPost } from '@/api/square'
import { getSystemInfoSync, showToast } from '@/host'
import { useWaterfallColumns, type WaterfallColumn } from '@/components/waterfall'
import { usePagedList } from '@/composables/use-paged-list'
import { logger } from '@/utils/log'

export const HOT_TOPIC_TYPE = 'hotTopic'
export const HOT_TOPIC_LIMIT = 5
export const FEED_FAILED_TOAST = '数据加载失败'

export interface HotTopicCard {
  id: 'hotCategories'
  title: '热门话题'
  content: '点击查看更多热门话题'
  hotCategories: PlazaCategory[]
  type: typeof HOT_TOPIC_TYPE
}

export type FeedEntry = PlazaPost | HotTopicCard

export const isHotTopicCard = (entry: FeedEntry): entry is HotTopicCard => (entry as HotTopicCard).type === HOT_TOPIC_TYPE

export function hotTopicCard(hotCategories: readonly PlazaCategory[]): HotTopicCard {
  return { id: 'hotCategories', title: '热门话题', content: '点击查看更多热门话题', hotCategories: [...hotCategories], type: HOT_TOPIC_TYPE }
}

/** The received page with the hot-topics card as its third entry (or after the only post, or alone). */
export function withHotTopicCard(posts: readonly PlazaPost[], hotCategories: readonly PlazaCategory[]): FeedEntry[] {
  const list: FeedEntry[] = [...posts]
  list.splice(Math.min(2, posts.length), 0, hotTopicCard(hotCategories))
  return list
}

/** The picture box of a feed card: half the window less the gaps, as tall as the picture's ratio; no height without a size. */
export function feedCardSize(post: Pick<PlazaPost, 'w' | 'h'>, windowWidth = getSystemInfoSync().windowWidth): { width: number; height?: number } {
  const width = (windowWidth - 30) / 2
  const w = Number(post.w)
  const h = Number(post.h)
  if (!(w > 0) || !(h > 0)) return { width }
  return { width, height: (width * h) / w }
}

export interface SquareFeedOptions {
  /** Posts per load. */
  limit: number
  /** The query fields of the feed besides paging (`tagId`, or `categoryIds` and `sortType`). */
  filter: () => Partial<Pick<FeedQuery, 'tagId' | 'categoryIds' | 'sortType'>>
  /** The square's hot topics; absent on feeds without the card. */
  hotCategories?: Ref<PlazaCategory[]>
  /** Log each request (the topic feed does). */
  logRequests?: boolean
}

export interface WaterfallHandle {
  clear(): void
}

export function useSquareFeed(options: SquareFeedOptions) {
  const columns = useWaterfallColumns<FeedEntry>()
  const waterfall = shallowRef<WaterfallHandle | null>(null)
  const feed = usePagedList<FeedEntry, unknown>({
    mode: 'cursor',
    pageSize: options.limit,
    fetch: async ({ pageNum, cursor }) => {
      const query: FeedQuery = { pageNum, limit: options.limit, cursor, ...options.filter() }
      if (options.logRequests) logger.log('帖子列表请求', query)
      return getPostList(query)
    },
    transform: (received, first) =>
      first && options.hotCategories ? withHotTopicCard(received as PlazaPost[], options.hotCategories.value) : received,
    onError: () => showToast({ title: FEED_FAILED_TOAST, icon: 'error' }),
  })

  /** Back to the first page of the current filter, emptying the columns at once. */
  function resetFeed(): Promise<unknown> {
    columns.clear()
    waterfall.value?.clear()
    return feed.refresh()
  }

  const likeBusy = new Set<Id>()
  /** A post like is one-way: a liked card sends nothing. */
  async function likeFeedCard(column: WaterfallColumn, index: number): Promise<void> {
    const entry = columns[column].value[index]
    if (!entry || isHotTopicCard(entry) || entry.isLiked || likeBusy.has(entry.id)) return
    likeBusy.add(entry.id)
    try {
      await likePost(entry.id)
    } catch (error) {
      logger.warn('点赞失败', error)
      return
    } finally {
      likeBusy.delete(entry.id)
    }
    // The card may have moved or gone (a reset) while the like was on its way.
    const at = columns[column].value.findIndex((item) => item.id === entry.id)
    if (at < 0) return
    const current = columns[column].value[at] as PlazaPost
    columns.replace(column, at, { ...current, isLiked: true, likeCount: (Number(current.likeCount) || 0) + 1 })
  }

  return { feed, columns, waterfall, resetFeed, likeFeedCard }
}
