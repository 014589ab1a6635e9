// The monthly and yearly BaZi reports: a sample under locks until bought, one order at a time,
// the wait for the server's writing, and the report id remembered per account birthday and
// period so that a later visit finds the report again.
import { onScopeDispose, ref, type Ref } from 'vue'
import { sendEvent } from '@/api/common'
import { createBaziReport, getBaziReport, getFreeUnlockCounts, type BaziReport, type BaziReportType } from '@/api/report'
import type { GoldToastInstance } from '@/components/goldToast'
import type { ReportLoadingInstance } from '@/components/reportLoading'
import { usePagePoll } from '@/composables/use-page-poll'
import { getStorageSync, removeStorageSync, setStorageSync, showModal, showToast } from '@/host'
import { onHide, onShow, onUnload, usePageRecord } from '@/page-stack'
import { useMainStore } from '@/store/user'
import { logger } from '@/utils/log'
import { parseReportContent, type ReportSection } from '@/utils/report-section'

export const FIRST_POLL_MS = 90000
export const WAITING_POLL_MS = 60000
export const REFUSED_POLL_MS = 30000
export const SHOW_CHECK_MS = 1000

/** The month a monthly report is for: from the 16th on, the next one. "YYYY-MM". */
export function monthlyPeriod(now: Date = new Date()): string {
  let year = now.getFullYear()
  let month = now.getMonth() + 1
  if (now.getDate() > 15) {
    month += 1
    if (month > 12) {
      month = 1
      year += 1
    }
  }
  return `${year}-${String(month).padStart(2, '0')}`
}

export function yearlyPeriod(now: Date = new Date()): string {
  return String(now.getFullYear())
}

/** The storage key of a period's report id; none without a birthday, so no account shares another's entry. */
export function baziCacheKey(birthday: unknown, period: string): string | null {
  return typeof birthday === 'string' && birthday !== '' ? `${birthday}${period}` : null
}

export interface BaziReportKind {
  reportType: BaziReportType
  /** The type's entry in the free-unlock reply. */
  freeType: 1 | 2
  period: (now?: Date) => string
  /** The period as the order sends it. */
  reportTime: (period: string) => string | number
  unlockLabel: string
  freeLabel: (count: number) => string
  sample: ReportSection[]
  /** Usage event sent when the page opens. */
  event: number
  /** The yearly page looks for its cached id 1 s after each show; the monthly one when it opens. */
  lookOnShow: boolean
  /** The monthly page shows the sample again after a failed report. */
  sampleAfterFailure: boolean
}

export const MONTHLY_KIND = {
  reportType: 1,
  freeType: 1,
  period: monthlyPeriod,
  reportTime: (period: string) => period,
  unlockLabel: '解锁月度报告',
  freeLabel: (count: number) => `剩余${count}次免费解锁月度报告`,
  event: 53,
  lookOnShow: false,
  sampleAfterFailure: true,
} as const satisfies Omit<BaziReportKind, 'sample'>

export const YEARLY_KIND = {
  reportType: 2,
  freeType: 2,
  period: yearlyPeriod,
  reportTime: (period: string) => Number(period),
  unlockLabel: '解锁年度报告',
  freeLabel: (count: number) => `剩余${count}次免费解锁年度报告`,
  event: 54,
  lookOnShow: true,
  sampleAfterFailure: false,
} as const satisfies Omit<BaziReportKind, 'sample'>

export function useBaziReport(kind: BaziReportKind, loading: Ref<ReportLoadingInstance | null>, gold: Ref<GoldToastInstance | null>) {
  const store = useMainStore()
  const page = usePageRecord()
  const locked = ref(true)
  const priceShown = ref(true)
  const label = ref(kind.unlockLabel)
  const sections = ref<ReportSection[]>([])
  const ordering = ref(false)
  let reportId: string | number | null = null
  let keyInUse: string | null = null
  let nextDelay = WAITING_POLL_MS
  let firstDelay = 0
  let showTimer: ReturnType<typeof setTimeout> | null = null

  const closed = () => !!page?.closed
  const keyFor = (period: string) => baziCacheKey(store.userInfo?.birthday, period)

  function readCached(period: string): { key: string; id: string | number } | null {
    const key = keyFor(period)
    if (!key) return null
    const id = getStorageSync<string | number>(key)
    return (typeof id === 'string' && id !== '') || typeof id === 'number' ? { key, id } : null
  }

  const poll = usePagePoll<BaziReport | null>({
    run: () => getBaziReport(reportId as string | number),
    // The first tick waits `firstDelay` (0 for a remembered id); later ones follow the last answer.
    immediate: false,
    interval: (ticks) => (ticks === 0 ? firstDelay : nextDelay),
    key: () => reportId,
    retryOnError: true,
    again: (reply) => {
      const status = Number(reply?.status)
      return status !== 1 && status !== 2
    },
    onReply(reply) {
      nextDelay = WAITING_POLL_MS
      const status = Number(reply?.status)
      if (status === 1) finished(reply?.reportData)
      else if (status === 2) void failed()
    },
    onError(failure) {
      logger.log('getBaziReport', failure)
      nextDelay = REFUSED_POLL_MS
    },
  })

  function finished(reportData: unknown) {
    loading.value?.popClose()
    const content = parseReportContent(reportData)
    if (content === null || content.length === 0) {
      // A finished report the page cannot read: no endless wait, and it stays locked.
      logger.warn('八字报告内容无法解析', reportId)
      showToast({ title: '报告解析失败，请稍后再试', icon: 'none' })
      // A wait for a remembered id began with nothing shown: the locked page shows the sample.
      if (sections.value.length === 0) sections.value = kind.sample
      return
    }
    sections.value = content
    locked.value = false
  }

  async function failed() {
    loading.value?.popClose()
    if (keyInUse) removeStorageSync(keyInUse)
    keyInUse = null
    reportId = null
    if (kind.sampleAfterFailure) sections.value = kind.sample
    await showModal({ title: '提示', content: '报告生成失败，金币已退，请稍后再试' })
  }

  /** Waits for a report: at once for a remembered id, after the writing time for a new order. */
  function wait(id: string | number, key: string | null, delay: number | null) {
    reportId = id
    keyInUse = key
    firstDelay = delay ?? 0
    nextDelay = WAITING_POLL_MS
    loading.value?.popShow()
    poll.start()
  }

  const waiting = () => ['running', 'waiting', 'paused'].includes(poll.status.value)

  function resumeCached(): boolean {
    const cached = readCached(kind.period())
    if (!cached) return false
    // One chain per report: a page already waiting for this id does not start another.
    if (waiting() && reportId === cached.id) return true
    wait(cached.id, cached.key, null)
    return true
  }

  async function loadFreeCount() {
    try {
      const list = await getFreeUnlockCounts()
      if (!Array.isArray(list)) return
      const entry = list.find((item) => item && Number(item.freeType) === kind.freeType)
      const count = Number(entry?.remainingCount)
      // Late for an order already placed: the label no longer matters.
      if (entry && count > 0 && locked.value && !ordering.value && reportId === null) {
        priceShown.value = false
        label.value = kind.freeLabel(count)
      }
    } catch (failure) {
      logger.log('getFreeUnlockCounts', failure)
    }
  }

  function open() {
    sendEvent({ type: kind.event }).catch((failure) => logger.log('sendEvent', kind.event, failure))
    if (!kind.lookOnShow && resumeCached()) return
    sections.value = kind.sample
    void loadFreeCount()
  }

  function clearShowTimer() {
    if (showTimer) clearTimeout(showTimer)
    showTimer = null
  }

  if (kind.lookOnShow) {
    onShow(() => {
      clearShowTimer()
      showTimer = setTimeout(() => {
        showTimer = null
        if (locked.value && !ordering.value) resumeCached()
      }, SHOW_CHECK_MS)
    })
    onHide(clearShowTimer)
    onUnload(clearShowTimer)
    onScopeDispose(clearShowTimer)
  }

  async function unlock() {
    if (ordering.value || !locked.value) return
    if (resumeCached()) return
    const period = kind.period()
    ordering.value = true
    loading.value?.popShow()
    try {
      const reply = await createBaziReport({ reportType: kind.reportType, reportTime: kind.reportTime(period) })
      if (closed()) return
      const id = reply?.reportId
      if ((typeof id !== 'string' || id === '') && typeof id !== 'number') {
        logger.warn('下单返回数据无效', reply)
        loading.value?.popClose()
        showToast({ title: '下单失败，请稍后再试', icon: 'none' })
        return
      }
      const key = keyFor(period)
      if (key) setStorageSync(key, id)
      wait(id, key, FIRST_POLL_MS)
    } catch (failure) {
      logger.log('createBaziReport', failure)
      if (closed()) return
      loading.value?.popClose()
      gold.value?.show()
    } finally {
      ordering.value = false
    }
  }

  return { locked, priceShown, label, sections, ordering, open, unlock, pollStatus: poll.status }
}
