// The articles feed: two tabs paged by number, reset by a tab tap, a pull-down or a saved tag
// choice; votes sent one per article at a time and counted locally once accepted.
import { ref, shallowRef } from 'vue'
import { voteWriting } from '@/api/common'
import { getWritingPage, type Writing } from '@/api/writing'
import { useWaterfallColumns, type WaterfallColumn } from '@/components/waterfall'
import { usePagedList } from '@/composables/use-paged-list'
import { logger } from '@/utils/log'
import { applyVote, voteOutcome, type VoteTap } from './vote'

export const ARTICLE_PAGE_SIZE = 10

export function useArticlesFeed() {
  const type = ref<1 | 2>(1)
  const columns = useWaterfallColumns<Writing>()
  const waterfall = shallowRef<{ clear(): void } | null>(null)
  const feed = usePagedList<Writing>({
    pageSize: ARTICLE_PAGE_SIZE,
    key: (w) => w.code,
    fetch: async ({ pageNum, pageSize }) => {
      const page = await getWritingPage({ pageNum, type: type.value, total: 0, size: pageSize })
      return { list: page?.records, total: page?.total ?? 0 }
    },
  })

  function reset() {
    columns.clear()
    waterfall.value?.clear()
    return feed.refresh()
  }

  function chooseTab(next: 1 | 2) {
    type.value = next
    return reset()
  }

  const voting = new Set<string>()
  async function vote(column: WaterfallColumn, index: number, tap: VoteTap) {
    const card = columns[column].value[index]
    if (!card || voting.has(card.code)) return
    voting.add(card.code)
    try {
      await voteWriting({ code: card.code, voteType: voteOutcome(Number(card.voteType) || 0, tap).sent })
    } catch (error) {
      logger.warn('投票失败', error)
      return
    } finally {
      voting.delete(card.code)
    }
    // Only the card the vote was sent for takes it: after a reset the column holds fresh cards
    // that already carry the server's count, and counting the vote again would double it.
    const at = columns[column].value.indexOf(card)
    if (at >= 0) columns.replace(column, at, applyVote(columns[column].value[at], tap))
  }

  return { type, feed, columns, waterfall, reset, chooseTab, vote }
}
