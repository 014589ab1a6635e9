// Loads one written photo reading once, when its page is loaded.
import { ref } from 'vue'
import { getImageFortuneReport } from '@/api/fortune'
import { onLoad, usePageRecord } from '@/page-stack'
import { logger } from '@/utils/log'
import { readPhotoContent } from './report-content'

/**
 * Call it in a page's setup. Both refs keep their empty values until the report arrives, and also
 * when the request fails.
 */
export function usePhotoReport() {
  const page = usePageRecord()
  const image = ref('')
  const content = ref<Record<string, unknown> | null>(null)

  onLoad(async (query) => {
    const id = query.id
    // Without an id nothing is requested.
    if (id === undefined || id === '') return
    try {
      const report = await getImageFortuneReport(String(id))
      // The page may have closed during the request; a late answer is then dropped.
      if (page?.closed) return
      image.value = typeof report?.image === 'string' ? report.image : ''
      content.value = readPhotoContent(report)
    } catch (failure) {
      logger.log('获取报告失败', failure)
    }
  })

  return { image, content }
}
