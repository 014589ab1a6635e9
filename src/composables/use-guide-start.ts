// Starts a page's guide once, after the next render and a short pause, unless the page has
// closed in between.
import { nextTick, onBeforeUnmount, type Ref } from 'vue'
import type { GuideStepInstance } from '@/components/guideStep'

export const GUIDE_START_DELAY_MS = 500

export function useGuideStart(guide: Ref<GuideStepInstance | null>, delay = GUIDE_START_DELAY_MS): () => void {
  let started = false
  let closed = false
  let timer: ReturnType<typeof setTimeout> | null = null
  onBeforeUnmount(() => {
    closed = true
    if (timer) clearTimeout(timer)
  })
  return () => {
    if (started || closed) return
    started = true
    void nextTick(() => {
      if (closed) return
      timer = setTimeout(() => {
        timer = null
        if (!closed) guide.value?.show()
      }, delay)
    })
  }
}
