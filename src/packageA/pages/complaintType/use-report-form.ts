// The two report forms: reason chips in the order chosen, and on the feedback form a reason of at
// most 120 characters and up to three pictures. One report at a time; a failed one can be sent again.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { getPlazaReportCategories, submitPlazaReport, type PlazaReport, type ReportCategory } from '@/api/common'
import { showToast } from '@/host'
import { navigateBack } from '@/page-stack'
import { logger } from '@/utils/log'
import { PICK_SETTINGS, pickAndUploadImages } from '@/utils/pick-and-upload-images'
import { clampText } from '@/utils/text-limit'

export const REASON_LIMIT = 120
export const IMAGE_LIMIT = 3
export const BACK_DELAY_MS = 1000
/** Shown, disabled, until the server's chips replace them; never sent. */
export const DEFAULT_REASONS = ['服务态度', '响应速度', '专业程度', '解决问题能力', '沟通效率', '其他问题']

export type ReportKind = 'feedback' | 'violation'

export interface ReportDraft {
  targetId: string
  chosen: ReportCategory['id'][]
  reason: string
}

/** The first check that fails, as its toast; null when the report may go. */
export function reportProblem(kind: ReportKind, draft: ReportDraft): string | null {
  if (kind === 'violation') return draft.targetId ? null : '缺少用户id'
  if (!draft.targetId) return '缺少帖子/评论id'
  if (!draft.chosen.length) return '请选择反馈类型'
  if (!draft.reason.trim()) return '请填写反馈内容'
  return null
}

/** Chosen ids without repeats, in the order chosen; a second tap takes one out. */
export function toggleChosen<T>(chosen: readonly T[], id: T): T[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}

export function useReportForm(kind: ReportKind) {
  const targetId = ref('')
  const categories = ref<ReportCategory[]>([])
  const loadedCategories = ref(false)
  const chosen = ref<ReportCategory['id'][]>([])
  const reason = ref('')
  const images = ref<string[]>([])
  const sending = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | null = null

  async function open(target: string | undefined) {
    targetId.value = target ?? ''
    try {
      const list = await getPlazaReportCategories(kind === 'feedback' ? 1 : 2)
      if (Array.isArray(list)) {
        categories.value = list
        loadedCategories.value = true
      }
    } catch (error) {
      logger.warn('获取举报类型失败', error)
    }
  }

  const toggle = (id: ReportCategory['id']) => (chosen.value = toggleChosen(chosen.value, id))
  const setReason = (text: string) => (reason.value = clampText(text, REASON_LIMIT))

  async function addImages() {
    const urls = await pickAndUploadImages(PICK_SETTINGS.report(images.value.length))
    if (urls?.length) images.value = [...images.value, ...urls].slice(0, IMAGE_LIMIT)
  }
  const removeImage = (index: number) => (images.value = images.value.filter((_, i) => i !== index))

  async function submit(): Promise<boolean> {
    if (sending.value) return false
    const problem = reportProblem(kind, { targetId: targetId.value, chosen: chosen.value, reason: reason.value })
    if (problem) {
      showToast({ title: problem })
      return false
    }
    const report: PlazaReport =
      kind === 'feedback'
        ? { targetId: targetId.value, targetType: 1, categoryIds: [...chosen.value], reportReason: clampText(reason.value, REASON_LIMIT), imageUrls: images.value.slice(0, IMAGE_LIMIT) }
        : { targetId: targetId.value, targetType: 3, categoryIds: [...chosen.value] }
    sending.value = true
    try {
      await submitPlazaReport(report)
    } catch (error) {
      logger.warn('举报失败', error)
      sending.value = false
      return false
    }
    showToast({ title: '举报成功', icon: 'success' })
    backTimer = setTimeout(() => {
      backTimer = null
      sending.value = false
      void navigateBack()
    }, BACK_DELAY_MS)
    return true
  }

  // A form left by hand within that second must not take the page beneath it along.
  if (getCurrentScope())
    onScopeDispose(() => {
      if (backTimer !== null) clearTimeout(backTimer)
    })

  return { targetId, categories, loadedCategories, chosen, reason, images, sending, open, toggle, setReason, addImages, removeImage, submit }
}
