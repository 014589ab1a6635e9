import { previewImage } from '@/host'
import { logger } from '@/utils/log'

/** Opens the full-screen viewer on one picture of a bubble. */
export function previewPicture(url: string | undefined): void {
  if (!url) return
  try {
    previewImage({ urls: [url], current: url })
  } catch (failure) {
    logger.log('预览图片失败', failure)
  }
}
