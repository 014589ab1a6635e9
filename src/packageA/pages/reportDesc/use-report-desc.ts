// The report introduction page's work: introduction and configuration, the form, the record
// choice, one generation at a time, and the status poll that follows a generation.
import { computed, ref, type Ref } from 'vue'
import { getArchiveList } from '@/api/common'
import { getLatestImageFortune, type LatestReportStatus } from '@/api/fortune'
import { generateAgentReport, getReportConfig, getReportIntro, type ReportConfigDetail } from '@/api/report'
import type { ReportLoadingInstance } from '@/components/reportLoading'
import { usePagePoll } from '@/composables/use-page-poll'
import { showModal, showToast } from '@/host'
import { buildUrl, navigateTo, onLoad, onShow, usePageRecord } from '@/page-stack'
import type { Archive } from '@/types'
import { logger } from '@/utils/log'
import {
  initialValues,
  inputKind,
  keepOffered,
  needsForm,
  offeredRecords,
  parseReportParams,
  toggleOption,
  validateForm,
  type FormValues,
  type ReportParams,
} from './report-form'

export const POLL_INTERVAL_MS = 10000

/** The introduction: not answered (or refused), or its HTML, empty when the server has none. */
export type IntroState = { kind: 'none' } | { kind: 'html'; html: string }

/**
 * Must run during the page's setup, since it registers the load and show hooks. The refs it
 * returns are shared by all the functions below: loading fills config, form and values together,
 * the form edits values and chosen, and generate reads them back. The loading popup is passed in
 * as a ref and may be null, hence the optional calls on it.
 */
export function useReportDesc(loading: Ref<ReportLoadingInstance | null>) {
  const page = usePageRecord()
  const reportType = ref('')
  const intro = ref<IntroState>({ kind: 'none' })
  const config = ref<ReportConfigDetail | null>(null)
  const form = ref<ReportParams>({ inputParams: [], recordsNum: 1 })
  const values = ref<FormValues>({})
  const records = ref<Archive[]>([])
  const chosen = ref<string[]>([])
  /** 0 nothing generated in this visit (or the last one failed), 1 being generated, 2 done. */
  const state = ref(0)
  const formShown = ref(false)
  const busy = ref(false)
  // Two sources for the id of the report to view: generatedId comes from a generation reply of
  // this visit, polledId from a poll that reported status 2. Neither is a ref, so nothing on
  // screen reacts to them.
  let generatedId: unknown
  let polledId: unknown
  // Number of the latest record request; a reply that carries an older number is dropped.
  let recordsAsked = 0
  // Resolver of the promise generate waits on after status 1; null when nobody is waiting.
  let firstAnswer: (() => void) | null = null

  // An absent price becomes an empty text, while a price of 0 still shows as "0".
  const price = computed(() => {
    const value = config.value?.config?.purchasedGoldDictValue
    return value === undefined || value === null ? '' : String(value)
  })
  // Before the configuration arrives the value is undefined, which turns into NaN and is shown as
  // 0.
  const freeCount = computed(() => {
    const count = Number(config.value?.vipFreeCount)
    return Number.isFinite(count) ? count : 0
  })

  const poll = usePagePoll<LatestReportStatus | null>({
    run: () => getLatestImageFortune({ reportType: reportType.value }),
    interval: POLL_INTERVAL_MS,
    retryOnError: true,
    // Only status 1 keeps the poll going; a finished, failed or empty reply ends it.
    again: (reply) => Number(reply?.status) === 1,
    onReply(reply) {
      const status = Number(reply?.status)
      // Statuses other than 1 and 2 leave state as it was, so a poll never resets it to 0.
      if (status === 1) state.value = 1
      else if (status === 2) {
        state.value = 2
        polledId = reply?.id
      }
      // Runs on any status, because a waiting generation needs just the first reply, not a
      // finished report.
      answered()
    },
    onError(failure) {
      logger.log('getLatestImageFortune', failure)
      answered()
    },
  })

  // Lets a waiting generation continue, at most once. The resolver is cleared afterwards, so later
  // poll replies call nothing.
  function answered() {
    firstAnswer?.()
    firstAnswer = null
  }

  const closed = () => !!page?.closed

  // A failure leaves intro at its 'none' kind, which stays distinct from an answered but empty
  // introduction.
  async function loadIntro() {
    try {
      const reply = await getReportIntro(reportType.value)
      const html = typeof reply?.introContent === 'string' ? reply.introContent : ''
      intro.value = { kind: 'html', html }
    } catch (failure) {
      logger.log('getReportIntro', failure)
    }
  }

  // Reports success as a boolean instead of throwing, so unlock can decide whether to go on. After
  // a failed request config stays null and the next unlock asks again.
  async function loadConfig(): Promise<boolean> {
    try {
      const reply = await getReportConfig(reportType.value)
      // Caught just below, so an unusable reply ends the same way as a refused request.
      if (!reply || typeof reply !== 'object') throw new Error('报告配置返回数据无效')
      config.value = reply
      form.value = parseReportParams(reply.config?.reportParams)
      for (const input of form.value.inputParams) {
        if (!inputKind(input.inputType)) logger.warn('未知的报告输入类型', input.inputType, input.name)
      }
      // Loading starts the form over: dates go back to today and choices to empty.
      values.value = initialValues(form.value.inputParams)
      return true
    } catch (failure) {
      logger.log('getReportConfig', failure)
      return false
    }
  }

  async function loadRecords() {
    // The page can be shown again while a request is still running. If request 1 answers after
    // request 2 was sent, mine is 1 and recordsAsked is 2, so the older list is ignored.
    const mine = ++recordsAsked
    try {
      const list = await getArchiveList()
      if (mine !== recordsAsked) return
      records.value = offeredRecords(list)
      // A record that came into use since the last visit is no longer offered, so it must leave
      // the choice as well, or it would be sent without being visible.
      chosen.value = keepOffered(chosen.value, records.value)
    } catch (failure) {
      logger.log('getArchiveList', failure)
    }
  }

  // The type has to be set before the two loads, which both read it. They run side by side, and
  // each handles its own failure.
  onLoad((query) => {
    reportType.value = typeof query.reportType === 'string' ? query.reportType : ''
    void loadIntro()
    void loadConfig()
  })
  // Runs at each show, not just the first, so records changed on another page are picked up on
  // return.
  onShow(() => void loadRecords())

  // Opens the form when there is something to fill in or choose, and otherwise generates at once.
  // The busy flag is released before that step because generate returns early while it is set.
  async function unlock() {
    if (busy.value) return
    if (!config.value) {
      // Not loaded yet (or refused): ask again rather than generate without the form.
      busy.value = true
      const loaded = await loadConfig()
      busy.value = false
      if (!loaded || closed()) return
    }
    if (needsForm(values.value, form.value.recordsNum)) formShown.value = true
    else void generate()
  }

  // A multiple choice toggles the option, a single choice replaces the value. A new object is
  // assigned each time instead of changing the old one.
  function pick(name: string, option: string, multiple: boolean) {
    const current = values.value[name]
    values.value = {
      ...values.value,
      [name]: multiple ? toggleOption(Array.isArray(current) ? current : [], option) : option,
    }
  }

  function setValue(name: string, value: string) {
    values.value = { ...values.value, [name]: value }
  }

  function toggleRecord(code: string) {
    chosen.value = chosen.value.includes(code) ? chosen.value.filter((c) => c !== code) : [...chosen.value, code]
  }

  function finish() {
    loading.value?.popClose()
    formShown.value = false
  }

  async function generate() {
    // Validation comes before the busy check and before the popup, so an incomplete form gives
    // only a toast and sends nothing.
    const failure = validateForm(form.value.inputParams, values.value, form.value.recordsNum, chosen.value)
    if (failure) {
      showToast({ title: failure, icon: 'none' })
      return
    }
    if (busy.value) return
    busy.value = true
    loading.value?.popShow()
    try {
      // Lists are copied so the request holds plain arrays, detached from the reactive form
      // values.
      const params = Object.fromEntries(Object.entries(values.value).map(([key, value]) => [key, Array.isArray(value) ? [...value] : value]))
      const reply = await generateAgentReport({ reportType: reportType.value, params, otherRelationCode: [...chosen.value] })
      if (closed()) return
      const status = Number(reply?.status)
      const underway = status === 1 || status === 2
      // A failed generation leaves nothing behind: no id, and the unlock is offered again.
      state.value = underway ? status : 0
      // An underway reply without a usable id leaves the earlier generatedId in place; the number
      // 0 would count as an id.
      if (underway && reply?.reportId !== undefined && reply?.reportId !== null && reply?.reportId !== '') generatedId = reply.reportId
      if (status === 1) {
        showToast({ title: '报告生成中...', icon: 'none' })
        // The resolver must be in place before the poll starts, otherwise an early answer would
        // find nobody waiting and the popup would stay open.
        const answer = new Promise<void>((resolve) => (firstAnswer = resolve))
        poll.start()
        // A failed poll releases this wait too, so the popup does not hang on a network error.
        await answer
        finish()
        return
      }
      finish()
      // Done and failed generations start the poll as well, without waiting for its answer.
      poll.start()
      if (status === 2) {
        // The page stays busy until the dialog is answered, and it may have been closed by then,
        // hence the check before navigating.
        await showModal({ title: '提示', content: '报告生成成功，请查看报告' })
        if (!closed()) openDetail(reply?.reportId)
      } else {
        await showModal({ title: '提示', content: '报告生成失败，金币已退，请稍后再试' })
      }
    } catch (failure) {
      // Already shown by the request layer; nothing of the page changes.
      logger.log('generateAgentReport', failure)
      if (!closed()) finish()
    } finally {
      // Reached on the early returns as well, so unlock works again after each outcome.
      busy.value = false
    }
  }

  function openDetail(id: unknown) {
    // A missing id is passed on as an empty text rather than as the word "undefined".
    void navigateTo({ url: buildUrl('/packageA/pages/reportDetail/index', { reportId: id === undefined || id === null ? '' : String(id) }) })
  }

  function viewReport() {
    // The id from this visit's generation comes first; the polled one serves when no generation
    // has returned an id.
    openDetail(generatedId ?? polledId)
  }

  return {
    reportType,
    intro,
    config,
    form,
    values,
    records,
    chosen,
    state,
    formShown,
    busy,
    price,
    freeCount,
    unlock,
    pick,
    setValue,
    toggleRecord,
    generate,
    viewReport,
    pollStatus: poll.status,
  }
}
