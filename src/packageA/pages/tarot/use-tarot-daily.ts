// The daily card: dealt anew on every show until the first tap, then fixed for the birth record
// until local midnight. Face, name, orientation and date come from the local deck when the card is
// dealt; the meanings come from the server and are dropped if another card was dealt meanwhile.
import { ref, shallowRef } from 'vue'
import { getDailyCardMeanings } from '@/api/tarot'
import { orientationText, tarotCardAt } from '@/constants/tarot'
import { onHide, onShow, onUnload } from '@/page-stack'
import { useMainStore } from '@/store/user'
import type { TarotDailyMeaning, TarotDailyRecord, TarotOrientation } from '@/types'
import { getStorageWithExpiry, localDateText, setStorageWithExpiry } from '@/utils'
import { logger } from '@/utils/log'

export const POPUP_DELAY_MS = 1000
const KEYWORD_TYPE = '关键词'

export interface DailyMeaningRow {
  type: string
  detail: string
}

export interface DailyCardView {
  image: string
  name: string
  orientation: string
  date: string
  meaning: DailyMeaningRow[]
}

/**
 * Only null and undefined give the bare prefix; a code of 0 still gets its own key, "tarotDaily0".
 */
export const dailyKey = (recordCode: unknown) => `tarotDaily${recordCode === undefined || recordCode === null ? '' : String(recordCode)}`

/** The rows shown for an orientation: its own and those for both, "关键词" left out, in reply order. */
export function meaningRows(rows: unknown, orientation: string): DailyMeaningRow[] {
  if (!Array.isArray(rows)) return []
  // The test is whether the orientation text contains the row's position, not the reverse.
  return rows
    .filter((row): row is TarotDailyMeaning => !!row && typeof row === 'object')
    .filter((row) => orientation.includes(String(row.position ?? '')) && row.type !== KEYWORD_TYPE)
    .map((row) => ({ type: String(row.type ?? ''), detail: String(row.detail ?? '') }))
}

/**
 * Coerces both numbers and turns down a record whose index has no card or whose status is neither
 * 0 nor 1. Null makes show() deal a new card, and the check is what lets show() assert that the
 * card exists.
 */
function storedCard(key: string): TarotDailyRecord | null {
  const record = getStorageWithExpiry<TarotDailyRecord>(key)
  if (!record || typeof record !== 'object') return null
  const index = Number(record.tarotIndex)
  const status = Number(record.tarotStatus)
  if (!tarotCardAt(index) || (status !== 0 && status !== 1)) return null
  return { tarotIndex: index, tarotStatus: status as TarotOrientation }
}

const emptyView = (): DailyCardView => ({ image: '', name: '', orientation: '', date: '', meaning: [] })

export function useTarotDaily(random: () => number = Math.random) {
  const store = useMainStore()
  const dealt = ref<TarotDailyRecord>({ tarotIndex: 0, tarotStatus: 0 })
  const turned = ref(false)
  const popupOpen = ref(false)
  const view = shallowRef<DailyCardView>(emptyView())
  let deal = 0
  let popupTimer: ReturnType<typeof setTimeout> | undefined

  // Read afresh on each call, so the next show follows a change of the selected record.
  const key = () => dailyKey(store.selectDangan?.code)

  async function show() {
    const stored = storedCard(key())
    turned.value = !!stored
    // With random() in [0, 1) the index runs 0 to 77 and the status is 0 or 1: 0.5 gives card 39
    // and status 1. A source that returned 1 would give index 78, past the range.
    dealt.value = stored ?? { tarotIndex: Math.floor(random() * 78), tarotStatus: Math.floor(random() * 2) as TarotOrientation }
    const card = tarotCardAt(dealt.value.tarotIndex)!
    const orientation = orientationText(dealt.value.tarotStatus)
    // Numbers this deal, so that after the await a reply can tell whether a later show has
    // replaced its card.
    const thisDeal = ++deal
    // Set before the request, so the face and name appear at once and stay when the request fails.
    view.value = { image: card.image, name: card.name, orientation, date: localDateText(Date.now(), '/'), meaning: [] }
    try {
      const rows = await getDailyCardMeanings({ nm: card.name })
      if (thisDeal !== deal) return
      view.value = { ...view.value, meaning: meaningRows(rows, orientation) }
    } catch (failure) {
      logger.log('请求错误', failure)
    }
  }

  // The first tap turns the card and opens the popup after the delay; a tap on a turned card opens
  // it at once. Clearing the timer first keeps a quick second tap from leaving a pending opening
  // that would bring the popup back after it was closed.
  function tapCard() {
    const wasTurned = turned.value
    turned.value = true
    clearTimeout(popupTimer)
    if (wasTurned) popupOpen.value = true
    else popupTimer = setTimeout(() => (popupOpen.value = true), POPUP_DELAY_MS)
    setStorageWithExpiry(key(), { ...dealt.value })
  }

  function closePopup() {
    popupOpen.value = false
  }

  onShow(() => void show())
  onHide(() => clearTimeout(popupTimer))
  onUnload(() => {
    clearTimeout(popupTimer)
    // Outdates a request still on its way, so its reply no longer touches the view.
    deal++
  })

  return { dealt, turned, popupOpen, view, tapCard, closePopup }
}
