// The one way the community pages pick, shrink and upload pictures. Each caller says how many it
// may still take, what a failed upload means to it, and what it tells the user afterwards.
import { uploadImage } from '@/api/upload'
import { chooseImage, compressImage, getFileInfo, hideLoading, showLoading, showModal, showToast } from '@/host'
import { logger } from '@/utils/log'

/** A picture strictly larger than this is compressed first. */
export const IMAGE_SIZE_LIMIT = 5 * 1048576
/** Compression quality on a scale to 100. */
export const IMAGE_COMPRESS_QUALITY = 70

/** Bytes as megabytes with two decimals, e.g. "6.00". */
export const toMB = (bytes: number) => (bytes / 1048576).toFixed(2)

export interface PickSettings {
  /** Pictures that may still be added; none opens no picker. */
  count: number
  /** Shown instead of the picker when `count` is 0 or less. */
  fullToast?: string
  /**
   * 'skip': a failed upload is announced and the next picture goes on;
   * 'stop': the first failure ends the pick with "上传失败:" and its reason, and nothing is used.
   */
  onUploadFailure: 'skip' | 'stop'
  /** The success toast for the URLs received; none when it gives ''. */
  successToast: (received: number) => string
}

/** The three callers' settings. */
export const PICK_SETTINGS = {
  post: (held: number): PickSettings => ({
    count: 9 - held,
    fullToast: '最多只能选择9张图片',
    onUploadFailure: 'skip',
    // A pick whose uploads all failed has said so picture by picture; no success toast for 0.
    successToast: (n) => (n > 0 ? `成功添加${n}张图片` : ''),
  }),
  avatar: (): PickSettings => ({ count: 1, onUploadFailure: 'stop', successToast: (n) => (n > 0 ? '上传成功' : '') }),
  report: (held: number): PickSettings => ({
    count: 3 - held,
    fullToast: '最多只能选择3张图片',
    onUploadFailure: 'stop',
    successToast: (n) => (n > 0 ? `上传${n}张图片` : ''),
  }),
}

let picking = false

const reasonOf = (failure: unknown) => (failure instanceof Error ? failure.message : String((failure as { errMsg?: string })?.errMsg ?? failure))

/**
 * Picks up to `count` pictures, compresses the large ones, asks about those still large, and
 * uploads them one after another. Resolves with the URLs received (the caller adds them), or
 * null when no picker opened or the pick ended without pictures. One pick runs at a time.
 */
export async function pickAndUploadImages(settings: PickSettings): Promise<string[] | null> {
  if (picking) return null
  const count = Math.floor(settings.count)
  if (!(count > 0)) {
    if (settings.fullToast) showToast({ title: settings.fullToast })
    return null
  }
  picking = true
  try {
    return await run(settings, count)
  } finally {
    picking = false
  }
}

async function run(settings: PickSettings, count: number): Promise<string[] | null> {
  let picked: string[]
  try {
    const result = await chooseImage({ count, sourceType: ['album', 'camera'] })
    picked = (result.tempFilePaths ?? []).slice(0, count)
  } catch (failure) {
    hideLoading()
    if (!/cancel/i.test(reasonOf(failure))) showToast({ title: '图片选择失败' })
    return null
  }

  showLoading({ title: '处理图片中...', mask: true })
  const ready: string[] = []
  for (let i = 0; i < picked.length; i++) {
    const original = picked[i]
    try {
      const { size } = await getFileInfo({ filePath: original })
      let path = original
      if (size > IMAGE_SIZE_LIMIT) {
        showLoading({ title: `压缩图片中(${i + 1}/${picked.length})`, mask: true })
        const compressed = await compressImage({ src: original, quality: IMAGE_COMPRESS_QUALITY / 100 })
        path = compressed.tempFilePath
        logger.log(`压缩后大小: ${toMB(compressed.size)}MB`)
      }
      const now = path === original ? size : (await getFileInfo({ filePath: path })).size
      if (now > IMAGE_SIZE_LIMIT) {
        hideLoading()
        const answer = await showModal({ title: '提示', content: `图片较大(${toMB(size)}MB)，可能会影响上传速度，是否继续？` })
        showLoading({ title: '处理图片中...', mask: true })
        if (answer.confirm) ready.push(path)
      } else {
        ready.push(path)
      }
    } catch (failure) {
      logger.error(`处理第${i + 1}张图片失败:`, failure)
      ready.push(original)
    }
  }
  hideLoading()
  if (!ready.length) {
    showToast({ title: '没有可用的图片' })
    return null
  }

  showLoading({ title: '上传中...', mask: true })
  const urls: string[] = []
  for (let k = 0; k < ready.length; k++) {
    try {
      urls.push(await uploadImage(ready[k]))
    } catch (failure) {
      logger.error(`第${k + 1}张图片上传失败:`, failure)
      if (settings.onUploadFailure === 'stop') {
        hideLoading()
        showToast({ title: `上传失败:${reasonOf(failure)}` })
        return null
      }
      showToast({ title: '图片上传失败' })
    }
  }
  hideLoading()
  const toast = settings.successToast(urls.length)
  if (toast) showToast({ title: toast, icon: 'success' })
  return urls
}
