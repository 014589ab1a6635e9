// The lost-and-found divination: a fixed form sent as an agent report, its price, and the
// outcome of one submission.
import { onScopeDispose, ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import { isCoinShortage } from '@/api-config/request'
import { getGoldConfig } from '@/api/common'
import { generateAgentReport } from '@/api/report'
import type { GoldToastInstance } from '@/components/goldToast'
import type { ReportLoadingInstance } from '@/components/reportLoading'
import { showModal, showToast } from '@/host'
import { buildUrl, navigateTo, onHide, onShow, onUnload, usePageRecord } from '@/page-stack'
import { logger } from '@/utils/log'

export const LOST_FOUND_REPORT_TYPE = 'XUN_WU'
export const WAIT_MS = 30000
export const HINT_MS = 5000
export const TIME_FORMAT = 'YYYY-MM-DD HH:mm'

export interface LostFoundForm {
  name: string
  address: string
  time: string
  extra: string
}

/** The first failure in screen order; `extra` may stay empty. */
export function checkLostFound(form: LostFoundForm): string | null {
  if (!form.name) return '请输入所寻失物'
  if (!form.address) return '请输入遗失地点'
  if (!form.time) return '请输入遗失时间'
  return null
}

export function useLostFound(loading: Ref<ReportLoadingInstance | null>, gold: Ref<GoldToastInstance | null>) {
  const page = usePageRecord()
  const form = ref<LostFoundForm>({ name: '', address: '', time: dayjs().format(TIME_FORMAT), extra: '' })
  const price = ref<unknown>(0)
  const busy = ref(false)
  let waitTimer: ReturnType<typeof setTimeout> | null = null
  let priceAsked = 0

  // Reads the flag afresh at each call, because the page can close while a request or a modal is
  // being awaited; without a page record it gives false.
  const closed = () => !!page?.closed

  // Shared end of the wait. Setting `waitTimer` to null marks the wait as over, which is what the
  // hide and unload handlers test. The hint belongs to the timer alone, after the full 30 seconds;
  // leaving the page passes false.
  function endWait(hint: boolean) {
    if (waitTimer) clearTimeout(waitTimer)
    waitTimer = null
    loading.value?.popClose()
    if (hint) showToast({ title: '请点击右上角历史记录查看寻物报告', icon: 'none', duration: HINT_MS })
  }

  async function loadPrice() {
    // Each request takes the next number, and a reply counts while its number is still the newest.
    // If two shows start requests 1 and 2 and reply 1 arrives last, 1 no longer equals 2 and the
    // older price is dropped.
    const mine = ++priceAsked
    try {
      const value = await getGoldConfig({ goldType: 'SHOU_XIANG_REPORT' })
      // A reply of another type leaves the previous price standing, which is 0 before the first
      // good reply.
      if (mine === priceAsked && (typeof value === 'number' || typeof value === 'string')) price.value = value
    } catch (failure) {
      logger.log('getGoldConfig', failure)
    }
  }

  onShow(() => void loadPrice())
  // Another page on top (the history, reached over the waiting panel) or a closed page: the wait ends quietly.
  onHide(() => {
    if (waitTimer) endWait(false)
  })
  onUnload(() => {
    if (waitTimer) endWait(false)
  })
  onScopeDispose(() => {
    if (waitTimer) clearTimeout(waitTimer)
  })

  async function submit() {
    // `busy` holds through the request and through the awaited result modals, so a second tap in
    // that time sends no second order.
    if (busy.value) return
    const failure = checkLostFound(form.value)
    if (failure) {
      showToast({ title: failure, icon: 'none' })
      return
    }
    busy.value = true
    try {
      const reply = await generateAgentReport({ reportType: LOST_FOUND_REPORT_TYPE, params: { ...form.value } })
      if (closed()) return
      // `Number` lets 1 and '1' match alike. A missing reply becomes NaN, matches neither case and
      // ends in the failure modal.
      const status = Number(reply?.status)
      if (status === 1) {
        loading.value?.popShow()
        waitTimer = setTimeout(() => endWait(true), WAIT_MS)
      } else if (status === 2) {
        const reportId = reply?.reportId
        await showModal({ title: '提示', content: '报告生成成功，请查看报告', showCancel: false })
        if (!closed()) void navigateTo({ url: buildUrl('/packageA/pages/reportDetail/index', { reportId: reportId ?? '' }) })
      } else {
        await showModal({ title: '提示', content: '报告生成失败，金币已退，请稍后再试' })
      }
    } catch (failure) {
      logger.log('generateAgentReport', failure)
      if (closed()) return
      // Neither branch is awaited, so `busy` is released while the popup or modal is still open.
      if (isCoinShortage(failure)) gold.value?.show()
      else void showModal({ title: '寻物失败', content: '金币已退，请稍后再试' })
    } finally {
      // Runs after the early returns for a closed page as well.
      busy.value = false
    }
  }

  function openHistory() {
    void navigateTo({ url: '/packageA/pages/reportList/myReport/index' })
  }

  return { form, price, busy, submit, openHistory }
}
