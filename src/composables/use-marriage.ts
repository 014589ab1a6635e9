// The marriage page: three portrait slots revealed for coins by scratching a card, their
// descriptions brought by a poll while the page is shown, and the written analysis.
import { getCurrentScope, nextTick, onScopeDispose, reactive, ref, watch } from 'vue'
import { getGoldConfig, sendEvent } from '@/api/common'
import { clearScratchPortraits, genScratchPortrait, getMarriageAnalysis, getScratchPortraits } from '@/api/marriage'
import { isCoinShortage } from '@/api-config/request'
import { hideLoading, previewImage, showLoading, showModal, showToast } from '@/host'
import { onLoad, onShow, onUnload } from '@/page-stack'
import { createSingleShot } from '@/platform'
import { usePagePoll } from '@/composables/use-page-poll'
import { useMainStore } from '@/store/user'
import type { ScratchPortrait } from '@/types'
import { logger } from '@/utils/log'
import { parseReportContent, type ReportSection } from '@/utils/report-section'
import {
  MARRIAGE_SECTIONS,
  parseMarriageSections,
  placeholderPortrait,
  SAMPLE_PORTRAIT_CONTENT,
  SLOT_KEYS,
  SLOT_NUMBERS,
  slotOfNum,
  type SlotKey,
} from '@/packageA/components/yinyuan/marriage'

export const PORTRAIT_POLL_MS = 10000
export const MEASURE_DELAY_MS = 300
export const CARD_HEIGHT = 200

export interface PortraitSlot {
  avatarUrl: string
  isScratch: boolean
  content: ReportSection[]
}

export interface MarriageOptions {
  onCoinShortage: () => void
  /** The width of the popup's picture box, 0 when it cannot be measured. */
  measureCard: () => number
}

export function useMarriage(options: MarriageOptions) {
  const store = useMainStore()
  // The sample list is copied so that no two slots share one array. It stands until a poll's entry
  // or a closed card replaces it.
  const freshSlot = (): PortraitSlot => ({ avatarUrl: '', isScratch: false, content: [...SAMPLE_PORTRAIT_CONTENT] })
  const slots = reactive<Record<SlotKey, PortraitSlot>>({ left: freshSlot(), center: freshSlot(), right: freshSlot() })
  const selected = ref<SlotKey>('center')
  const tab = ref(0)
  const price = ref<number | string>(0)
  const analysis = ref<Record<string, string>>({})
  const analysisLoading = ref(false)
  // One card's life: reveal fills and shows it, measure sets cardWidth, scratching or autoScratch
  // sets completed, closePopup moves the portrait into the slot, and popupClosed resets the rest.
  // A cardWidth of 0 means not measured yet.
  const popup = reactive({ portrait: null as string | null, completed: false, cardWidth: 0, shown: false, measureFailed: false })

  // Set once by close and not reset; code resuming after an await reads it before touching the
  // page.
  let closed = false
  let measureTimer: ReturnType<typeof setTimeout> | null = null
  const revealing = createSingleShot()

  // A description brought by a poll may have fewer sections than the tab the user was on.
  watch(
    () => slots[selected.value].content.length,
    (count) => {
      // With tab 3 open and 2 sections arriving, 3 >= 2 returns to tab 0, while tab 1 would stay.
      // An emptied list also gives 0.
      if (tab.value >= count) tab.value = 0
    },
  )

  function selectSlot(key: SlotKey) {
    selected.value = key
    tab.value = 0
  }

  async function loadAnalysis() {
    analysisLoading.value = true
    try {
      const answer = await getMarriageAnalysis()
      if (closed) return
      // An empty or non-list answer leaves the analysis as it was, without a toast.
      if (Array.isArray(answer) && answer.length > 0) {
        const first = answer[0]
        const text = first && typeof first.content === 'string' ? first.content : ''
        analysis.value = parseMarriageSections(text, MARRIAGE_SECTIONS)
      }
    } catch (failure) {
      logger.log('获取姻缘分析失败', failure)
      if (!closed) showToast({ title: '获取数据失败', icon: 'none' })
    } finally {
      analysisLoading.value = false
    }
  }

  // Files a poll's answer into the slots by each entry's num. Slots the answer does not mention
  // keep what they hold.
  function fileEntries(answer: unknown) {
    if (!Array.isArray(answer)) {
      showToast({ title: '数据格式错误', icon: 'none' })
      return
    }
    try {
      for (const entry of answer as ScratchPortrait[]) {
        const key = slotOfNum(entry?.num)
        if (!key) throw new Error(`portrait slot ${String(entry?.num)}`)
        const slot = slots[key]
        // Portrait and flag are set before the description is parsed, so an entry with unreadable
        // content still counts as revealed and keeps its former text.
        slot.avatarUrl = typeof entry.img === 'string' ? entry.img : slot.avatarUrl
        slot.isScratch = true
        // A null description goes to the parser as the text of an empty JSON list; a null result
        // from the parser is what counts as unreadable.
        const sections = parseReportContent(entry.content === null ? '[]' : entry.content)
        if (sections === null) throw new Error('portrait content is not JSON')
        slot.content = sections
      }
    } catch (failure) {
      // What was filed before the bad entry stays; the rest of this answer is skipped.
      logger.log('获取刮刮乐数据失败:', failure)
    }
  }

  const poll = usePagePoll({
    run: () => getScratchPortraits(),
    interval: PORTRAIT_POLL_MS,
    whenHidden: 'stop',
    retryOnError: true,
    onReply: fileEntries,
    onError: (failure) => logger.log('获取刮刮乐数据失败:', failure),
  })

  function readPrice() {
    getGoldConfig({ goldType: 'SHOU_XIANG_REPORT' }).then(
      (answer) => {
        if (!closed && (typeof answer === 'number' || typeof answer === 'string')) price.value = answer
      },
      (failure) => logger.log('获取价格失败', failure),
    )
  }

  // Tries at most twice, 300 ms apart, giving the popup time to render. The width is floored, so
  // 0.6 counts as 0 and leads to the second try; if that fails too, measureFailed is set after
  // about 600 ms.
  function measure(retry: boolean) {
    measureTimer = setTimeout(async () => {
      measureTimer = null
      await nextTick()
      if (closed || !popup.shown) return
      const width = Math.floor(options.measureCard())
      if (width > 0) popup.cardWidth = width
      else if (retry) measure(false)
      else popup.measureFailed = true
    }, MEASURE_DELAY_MS)
  }

  // A revealed slot just opens its picture full size. Otherwise a portrait is requested and put
  // into the popup; the slot itself stays unchanged until closePopup.
  async function reveal() {
    const slot = slots[selected.value]
    if (slot.isScratch) {
      if (slot.avatarUrl) previewImage({ urls: [slot.avatarUrl] })
      return
    }
    await revealing.run(async () => {
      showLoading({ title: '正在生成画像...', mask: true })
      let url: unknown
      try {
        url = await genScratchPortrait({ num: SLOT_NUMBERS[selected.value] })
      } catch (failure) {
        // Hidden before the closed check, here and on success, so the masked loading does not
        // outlast a page left during the request.
        hideLoading()
        if (closed) return
        if (isCoinShortage(failure)) options.onCoinShortage()
        else showToast({ title: '生成错误', icon: 'none' })
        return
      }
      hideLoading()
      if (closed) return
      if (typeof url !== 'string' || url === '') {
        showToast({ title: '生成错误', icon: 'none' })
        return
      }
      popup.portrait = url
      popup.completed = false
      // Back to 0 before the card is shown, so that autoScratch does not act on a previous card's
      // width.
      popup.cardWidth = 0
      popup.measureFailed = false
      popup.shown = true
      measure(true)
    })
  }

  function onCardComplete() {
    popup.completed = true
  }

  /** "自动刮开": the card clears itself; a card that never could be shown counts as cleared. */
  function autoScratch(clearMask: (() => void) | null) {
    // Until the width is known or measuring has failed, a tap does nothing.
    if (popup.cardWidth > 0 && clearMask) clearMask()
    else if (popup.measureFailed) popup.completed = true
  }

  function closePopup() {
    // Refuses to close an uncleared card; a repeated call finds shown already false and does not
    // file the portrait twice.
    if (!popup.completed || !popup.shown) return
    const slot = slots[selected.value]
    if (popup.portrait) {
      slot.avatarUrl = popup.portrait
      slot.isScratch = true
      // Empties the sample text, which does not describe this portrait; a later poll answer brings
      // the real description.
      slot.content = []
    }
    // The popup keeps its card while it fades out; `popupClosed` empties it once it is gone.
    popup.shown = false
  }

  /** The popup has finished closing: portrait, completed flag and card width start over. */
  function popupClosed() {
    // A new card may have opened while the old one was fading out, and its portrait must not be
    // wiped.
    if (popup.shown) return
    popup.portrait = null
    popup.completed = false
    popup.cardWidth = 0
    popup.measureFailed = false
  }

  async function clearPortraits() {
    const answer = await showModal({ title: '提示', content: '确定清除所有真爱画像吗？', showCancel: true })
    if (!answer.confirm || closed) return
    try {
      await clearScratchPortraits()
      if (!closed) showToast({ title: '清除成功', icon: 'none' })
    } catch (failure) {
      logger.log('清除画像失败', failure)
    }
  }

  // Can run twice, on unload and on scope disposal; the second run finds the timer already null.
  function close() {
    closed = true
    if (measureTimer !== null) clearTimeout(measureTimer)
    measureTimer = null
    poll.stop()
  }

  onLoad(() => {
    // Placeholders fill avatarUrl while isScratch stays false, which is why reveal tests the flag
    // and not the picture.
    for (const key of SLOT_KEYS) slots[key].avatarUrl = placeholderPortrait(store.userInfo?.gender, key)
    void loadAnalysis()
    sendEvent({ type: 55 }).catch((failure) => logger.log('sendEvent', 55, failure))
  })
  onShow(() => {
    // The poll stops when the page is hidden, so each show starts it again and rereads the price;
    // after close neither may happen.
    if (closed) return
    readPrice()
    poll.start()
  })
  onUnload(close)
  // onScopeDispose needs an active effect scope, so outside one only the unload hook does the
  // closing.
  if (getCurrentScope()) onScopeDispose(close)

  return { slots, selected, tab, price, analysis, analysisLoading, popup, selectSlot, reveal, onCardComplete, autoScratch, closePopup, popupClosed, clearPortraits }
}
