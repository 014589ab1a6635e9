// The comment list under a post: total-based pages, a comment sent here shown on top once,
// replies loaded further or folded back to five, and likes that toggle.
import { ref } from 'vue'
import { addComment, getCommentList, getReplyList, likeComment, type Id, type PlazaComment, type PlazaReply } from '@/api/square'
import { showToast } from '@/host'
import { usePagedList } from '@/composables/use-paged-list'
import { logger } from '@/utils/log'

export const REPLIES_SHOWN = 5
export const COMMENT_PAGE_SIZE = 10

/** Which link stands under a comment's replies. */
export function replyLink(comment: Pick<PlazaComment, 'replyCount' | 'replyList'>): 'more' | 'collapse' | null {
  const count = Number(comment.replyCount) || 0
  if (count <= REPLIES_SHOWN) return null
  return (comment.replyList?.length ?? 0) < count ? 'more' : 'collapse'
}

/** Whether a comment (matched by `id` or by its local `tempId`) is listed already. */
export function isListed(list: readonly PlazaComment[], comment: PlazaComment): boolean {
  return list.some((c) => String(c.id) === String(comment.id) || (comment.tempId !== undefined && c.tempId !== undefined && String(c.tempId) === String(comment.tempId)))
}

export interface Author {
  code: string
  nickname: string
}

export function useComments(topicId: () => Id, author: () => Author) {
  const list = usePagedList<PlazaComment>({
    pageSize: COMMENT_PAGE_SIZE,
    key: (c) => String(c.id),
    fetch: async ({ pageNum, pageSize }) => {
      const reply = await getCommentList(topicId(), { pageNum, total: list.total.value ?? 0, pageSize })
      return { list: reply?.records, total: reply?.total }
    },
    onError: () => showToast({ title: '数据加载失败', icon: 'error' }),
  })
  const replyLoading = ref(new Set<string>())
  const replySending = ref(false)

  function update(match: (c: PlazaComment) => boolean, change: (c: PlazaComment) => PlazaComment) {
    const at = list.items.value.findIndex(match)
    if (at >= 0) list.replaceAt(at, change(list.items.value[at]))
  }

  /** A comment sent on this page: on top at once, the count up by one; never twice. */
  function addLocal(comment: PlazaComment | null | undefined) {
    if (!comment || comment.id === undefined || isListed(list.items.value, comment)) return
    list.unshift(comment)
    list.total.value = (list.total.value ?? 0) + 1
  }

  // A second tap while a like is on its way would send the same `isLike` again and then flip the
  // card back, showing the opposite of what the server holds.
  const likeBusy = new Set<string>()

  async function toggleLike(id: Id, liked: boolean) {
    const busyKey = String(id)
    if (likeBusy.has(busyKey)) return
    likeBusy.add(busyKey)
    try {
      await likeComment(id, !liked)
    } catch (error) {
      logger.warn('评论点赞失败', error)
      return
    } finally {
      likeBusy.delete(busyKey)
    }
    const flip = <T extends { isLiked?: boolean; likeCount?: number }>(item: T): T => ({
      ...item,
      isLiked: !item.isLiked,
      likeCount: Math.max(0, (Number(item.likeCount) || 0) + (item.isLiked ? -1 : 1)),
    })
    const key = String(id)
    if (list.items.value.some((c) => String(c.id) === key)) {
      update((c) => String(c.id) === key, flip)
      return
    }
    update(
      (c) => !!c.replyList?.some((r) => String(r.id) === key),
      (c) => {
        const at = c.replyList!.findIndex((r) => String(r.id) === key)
        const replies = [...c.replyList!]
        replies[at] = flip(replies[at])
        return { ...c, replyList: replies }
      },
    )
  }

  async function loadMoreReplies(comment: PlazaComment) {
    const key = String(comment.id)
    if (replyLoading.value.has(key)) return
    replyLoading.value = new Set(replyLoading.value).add(key)
    try {
      const last = comment.replyList?.at(-1)?.id
      const more = await getReplyList(comment.id, last)
      const received = Array.isArray(more) ? more : []
      update(
        (c) => String(c.id) === key,
        (c) => {
          const held = c.replyList ?? []
          const fresh = received.filter((r) => !held.some((h) => String(h.id) === String(r.id)))
          return { ...c, replyList: [...held, ...fresh] }
        },
      )
    } catch (error) {
      logger.warn('加载回复失败', error)
    } finally {
      const next = new Set(replyLoading.value)
      next.delete(key)
      replyLoading.value = next
    }
  }

  function collapseReplies(comment: PlazaComment) {
    update((c) => String(c.id) === String(comment.id), (c) => ({ ...c, replyList: (c.replyList ?? []).slice(0, REPLIES_SHOWN) }))
  }

  /** Resolves true when the reply was stored (the input may close). */
  async function sendReply(parentId: Id, content: string): Promise<boolean> {
    if (!content.trim() || replySending.value) return false
    replySending.value = true
    try {
      const me = author()
      const reply: PlazaReply = await addComment({ topicId: topicId(), content, parentId, replyToUserCode: me.code, replyToNickname: me.nickname })
      update((c) => String(c.id) === String(parentId), (c) => ({ ...c, replyList: [...(c.replyList ?? []), reply] }))
      showToast({ title: '评论成功', icon: 'success' })
      return true
    } catch (error) {
      logger.warn('回复失败', error)
      showToast({ title: '评论失败', icon: 'error' })
      return false
    } finally {
      replySending.value = false
    }
  }

  return { list, replyLoading, addLocal, toggleLike, loadMoreReplies, collapseReplies, sendReply, replySending }
}
