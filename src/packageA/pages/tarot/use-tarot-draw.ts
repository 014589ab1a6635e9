// Drawing one spread: the slots filled in picking order, and "开始解牌" behind the coin gate,
// which hands the drawing to the chat below.
import { computed, ref } from 'vue'
import { sendEvent } from '@/api/common'
import { AppEvent } from '@/constants/events'
import { EventType } from '@/constants/event-types'
import { tarotCardLabel, TAROT_READING_COINS } from '@/constants/tarot'
import { $emit, showModal } from '@/host'
import { navigateBack } from '@/page-stack'
import { useMainStore } from '@/store/user'
import type { AnalyzeTarotPayload, DrawnTarotCard, TarotOrientation } from '@/types'
import { logger } from '@/utils/log'

export const ANALYZE_DELAY_MS = 800
/** More positions than this draw every frame small. */
const LARGE_FRAMES_MAX = 6

export interface SpreadSlot {
  isSelected: boolean
  isSmallCard: boolean
  image: string
  desc: string
  index: number
  position: TarotOrientation
}

export interface DrawQuery {
  cards?: string
  code?: string
  detail?: string
  tips?: string
  question?: string
  name?: string
  description?: string
}

export function spreadSlots(detail: string | undefined): SpreadSlot[] {
  const meanings = String(detail ?? '').split(',')
  if (meanings.length === 1 && meanings[0] === '') return []
  return meanings.map((desc, index) => ({ isSelected: index === 0, isSmallCard: meanings.length > LARGE_FRAMES_MAX, image: '', desc, index, position: 0 }))
}

/** Picks that complete the drawing: min(cards, positions), or the positions when `cards` is not a positive whole number. */
export function picksNeeded(cards: unknown, positions: number): number {
  const count = Number(cards)
  return Number.isInteger(count) && count > 0 ? Math.min(count, positions) : positions
}

export interface CoinGate {
  /** Opens the coin-shortage popup. */
  openGoldToast(): void
}

export function useTarotDraw(gate: CoinGate) {
  const store = useMainStore()
  const query = ref<DrawQuery>({})
  const slots = ref<SpreadSlot[]>([])
  const picks = ref<DrawnTarotCard[]>([])
  const needed = computed(() => picksNeeded(query.value.cards, slots.value.length))
  const complete = computed(() => needed.value > 0 && picks.value.length >= needed.value)
  /** While the coin question is open, and for good once the drawing has been handed over. */
  let gateBusy = false
  let handedOver = false

  function load(options: DrawQuery) {
    query.value = { ...options }
    slots.value = spreadSlots(options.detail)
    picks.value = []
  }

  function mounted() {
    sendEvent({ type: EventType.tarotDrawOpen }).catch((failure) => logger.log('sendEvent', failure))
  }

  function select(card: DrawnTarotCard) {
    if (complete.value || picks.value.length >= slots.value.length) return
    if (picks.value.some((pick) => pick.id === card.id)) return
    picks.value = [...picks.value, card]
    const at = picks.value.length - 1
    const next = slots.value.map((slot) => ({ ...slot }))
    next[at] = { ...next[at], image: card.cardImage, position: card.position }
    if (next[at + 1]) next[at + 1].isSelected = true
    slots.value = next
  }

  function handOver() {
    if (handedOver) return
    handedOver = true
    const payload: AnalyzeTarotPayload = {
      cards: picks.value.map(tarotCardLabel),
      question: query.value.question ?? '',
      spread_name: query.value.code ?? '',
      tag: query.value.tips ?? '',
    }
    void navigateBack()
    // The chat below listens; this outlives the drawing page on purpose.
    setTimeout(() => $emit(AppEvent.analyzeTarot, payload), ANALYZE_DELAY_MS)
  }

  /** "开始解牌": free from VIP level 2, else the coins are asked for; one hand-over however often it is tapped. */
  async function startReading() {
    if (!complete.value || gateBusy || handedOver) return
    store.getUserInfo().catch((failure) => logger.log('getUserInfo', failure))
    if (Number(store.userInfo?.userLevel ?? 0) > 1) {
      handOver()
      return
    }
    gateBusy = true
    try {
      const answer = await showModal({ title: '提示', content: `是否使用${TAROT_READING_COINS}代币解析` })
      const enough = Number(store.userInfo?.balance ?? 0) >= TAROT_READING_COINS
      if (answer.confirm && enough) handOver()
      else if (!enough) gate.openGoldToast()
    } finally {
      gateBusy = false
    }
  }

  return { query, slots, picks, needed, complete, load, mounted, select, startReading }
}
