// The card list: every history page one after another, then each card's share code in list
// order. A failure ends the chain there; rows without a code do nothing.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { getGreetingHistory, getGreetingShareCode, type GreetingCard } from '@/api/greeting'
import { logger } from '@/utils/log'

export interface GreetingRow extends GreetingCard {
  shareCode?: string
}

export function useGreetingList() {
  const rows = ref<GreetingRow[]>([])
  const complete = ref(false)
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  async function load() {
    const cards: GreetingRow[] = []
    let total = 0
    let pageNum = 1
    try {
      do {
        const page = await getGreetingHistory(pageNum)
        if (!alive) return
        const records = Array.isArray(page?.records) ? page.records : []
        total = Number(page?.total) || 0
        cards.push(...records.map((r) => ({ code: String(r.code), name: String(r.name ?? '') })))
        rows.value = [...cards]
        // A page that brings nothing ends the history, whatever `total` says.
        if (!records.length) break
        pageNum += 1
      } while (cards.length < total)
    } catch (error) {
      logger.log('获取卡片历史失败', error)
      return
    }
    for (let i = 0; i < cards.length; i++) {
      try {
        const shareCode = await getGreetingShareCode(cards[i].code)
        if (!alive) return
        const next = [...rows.value]
        next[i] = { ...next[i], shareCode: String(shareCode ?? '') }
        rows.value = next
      } catch (error) {
        logger.log('获取分享码失败', error)
        return
      }
    }
    complete.value = true
  }

  return { rows, complete, load }
}
