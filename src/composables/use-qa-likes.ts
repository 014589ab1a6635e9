// The like count of an AI agent: it moves at once on a tap, the liked state only once the
// server took the vote, and a refused vote puts the count back.
import { ref } from 'vue'
import { getQaDetail, voteQa } from '@/api/qa'
import { logger } from '@/utils/log'

export function useQaLikes(code: string) {
  const count = ref<number | null>(null)
  const liked = ref(false)
  let pending = false
  let closed = false

  getQaDetail(code)
    .then((detail) => {
      if (closed) return
      const amount = Number(detail?.likesAmount)
      count.value = Number.isFinite(amount) ? amount : null
      liked.value = Number(detail?.userLikes) === 1
    })
    .catch((failure) => logger.log('获取点赞数失败', failure))

  /** Taps wait while the count is unknown or a vote is on its way. */
  async function toggle(): Promise<void> {
    if (count.value === null || pending) return
    pending = true
    const before = count.value
    count.value = liked.value ? before - 1 : before + 1
    try {
      await voteQa({ code, voteType: 1 })
      liked.value = !liked.value
    } catch (failure) {
      logger.log('点赞失败', failure)
      count.value = before
    } finally {
      pending = false
    }
  }

  return { count, liked, toggle, close: () => (closed = true) }
}
