// The photo-reading upload page: pick and upload one photo with a climbing progress, order the
// reading, then scan and ask every 10 s until it is written and the report page takes over.
// Every timer belongs to the page; one finished latch gives one toast and one replacement.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { getGoldConfig } from '@/api/common'
import { genImageFortune, getLatestImageFortune } from '@/api/fortune'
import { uploadImage } from '@/api/upload'
import { isCoinShortage } from '@/api-config/request'
import { chooseImage, compressImage, hideLoading, showLoading, showToast } from '@/host'
import { currentPage, onShow, onUnload, redirectTo, usePageRecord } from '@/page-stack'
import { createSingleShot } from '@/platform'
import { usePagePoll } from '@/composables/use-page-poll'
import { isFinished, reportUrl, type PhotoKind } from '@/packageA/components/photo-reading/kinds'
import { nextProgress, photoRefusal, PHOTO_MAX_SIDE, PHOTO_QUALITY, scanLabelAt } from '@/packageA/components/photo-reading/photo-rules'
import { logger } from '@/utils/log'

/**
 * Milliseconds between two steps of the progress bar while the photo is compressed and uploaded.
 */
export const PROGRESS_STEP_MS = 200
export const SHOW_PHOTO_DELAY_MS = 600
export const SCAN_STEP_MS = 10000
export const POLL_INTERVAL_MS = 10000
/**
 * The success toast stays up for this long before the report page replaces this one.
 */
export const REPLACE_DELAY_MS = 2000

export interface PhotoUploadOptions {
  /** Opens the coin-shortage popup. */
  onCoinShortage: () => void
  random?: () => number
}

/**
 * Control runs from pick, which fills photo, to order, which needs photo and starts the scan, then
 * to the poll, whose finished reply leads to finish and the redirect. Timers and promises outlive
 * a single step, so each continuation checks closed before it touches the state.
 */
export function usePhotoUpload(kind: PhotoKind, options: PhotoUploadOptions) {
  const random = options.random ?? Math.random
  const page = usePageRecord()
  const photo = ref('')
  const uploading = ref(false)
  const progress = ref(0)
  const scanning = ref(false)
  const scanLabel = ref('')
  const price = ref<number | string>(0)
  const finished = ref(false)

  // Set by close and not set back, so a reply or timer that arrives after the page is gone changes
  // nothing.
  let closed = false
  let progressTimer: ReturnType<typeof setInterval> | null = null
  let labelTimer: ReturnType<typeof setInterval> | null = null
  let showTimer: ReturnType<typeof setTimeout> | null = null
  let replaceTimer: ReturnType<typeof setTimeout> | null = null
  // The report address, held while another page lies on top; the next onShow with this page on top
  // uses it.
  let replacementDue: string | null = null
  // Number of the newest upload. A continuation holding an older number returns at once, because
  // the timer and the uploading flag then belong to the newer run.
  let uploadRun = 0
  const ordering = createSingleShot()

  // With no page record to compare, the page counts as being on top.
  const isOnTop = () => !page || currentPage() === page

  function stopProgress() {
    if (progressTimer !== null) clearInterval(progressTimer)
    progressTimer = null
  }

  function stopLabels() {
    if (labelTimer !== null) clearInterval(labelTimer)
    labelTimer = null
  }

  function readPrice() {
    getGoldConfig({ goldType: kind.goldType }).then(
      (answer) => {
        // An answer of another type is ignored, so price keeps its last value, 0 at first.
        if (!closed && (typeof answer === 'number' || typeof answer === 'string')) price.value = answer
      },
      (failure) => logger.log('获取价格失败', failure),
    )
  }

  async function pick() {
    // uploading turns true only after a photo has been chosen and accepted, so two choosers can
    // both get past this line; uploadRun settles which of them counts.
    if (uploading.value || scanning.value || closed) return
    let picked
    try {
      picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    } catch (failure) {
      logger.log('选择图片取消或失败', failure)
      return
    }
    const file = picked.tempFiles[0]
    // Covers an empty selection and a page closed while the chooser was open.
    if (!file || closed) return
    const refusal = photoRefusal(file)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    const run = ++uploadRun
    uploading.value = true
    progress.value = 0
    // Clears the interval of an earlier run first; overwriting its handle would leave it ticking
    // with no way to stop it.
    stopProgress()
    progressTimer = setInterval(() => {
      const step = nextProgress(progress.value, random())
      progress.value = step.progress
      // Stopping the climb does not end the upload; the value stays where it is until the upload
      // settles.
      if (step.stop) stopProgress()
    }, PROGRESS_STEP_MS)

    let compressed: string
    try {
      compressed = (await compressImage({ src: file.path, quality: PHOTO_QUALITY, maxSide: PHOTO_MAX_SIDE })).tempFilePath
    } catch (failure) {
      logger.log('图片无法读取', failure)
      if (closed || run !== uploadRun) return
      stopProgress()
      uploading.value = false
      showToast({ title: '图片无法读取，请换一张', icon: 'none' })
      return
    }
    try {
      const address = await uploadImage(compressed)
      if (closed || run !== uploadRun) return
      stopProgress()
      progress.value = 100
      // uploading stays true during this delay, so a new call to pick returns at its guard until
      // photo holds the new address.
      showTimer = setTimeout(() => {
        showTimer = null
        if (closed) return
        photo.value = address
        uploading.value = false
        showToast({ title: '上传成功', icon: 'success' })
      }, SHOW_PHOTO_DELAY_MS)
    } catch (failure) {
      logger.log('上传失败:', failure)
      if (closed || run !== uploadRun) return
      stopProgress()
      uploading.value = false
      showToast({ title: '上传失败', icon: 'none' })
    }
  }

  const poll = usePagePoll({
    run: () => getLatestImageFortune({ reportType: kind.reportType }),
    interval: POLL_INTERVAL_MS,
    immediate: false,
    retryOnError: true,
    // This test and the one in onReply must stay the same: if only this one saw a finished status,
    // polling would end without finish being called.
    again: (answer) => !isFinished(answer?.status),
    onReply: (answer) => {
      if (isFinished(answer?.status)) finish(answer.id)
    },
    onError: (failure) => logger.log('轮询检查失败:', failure),
  })

  function replaceNow(url: string) {
    // Cleared before the redirect, so a later onShow does not send the page away a second time.
    replacementDue = null
    void redirectTo({ url })
  }

  // The latch is set before any other step, so a second finished reply stops at the guard.
  // scanning is left true, which keeps pick and order refused during the delay before the
  // redirect.
  function finish(id: number | string) {
    if (finished.value || closed) return
    finished.value = true
    poll.stop()
    stopLabels()
    showToast({ title: '计算成功，正在总结详情...', icon: 'none' })
    const url = reportUrl(kind, id)
    replaceTimer = setTimeout(() => {
      replaceTimer = null
      if (closed) return
      // Replacing must take this page's place, never the place of a page opened above it.
      if (isOnTop()) replaceNow(url)
      else replacementDue = url
    }, REPLACE_DELAY_MS)
  }

  // The label for tick 0 shows at once, the one for tick 1 after 10 s and the one for tick 2 after
  // 20 s. Nothing sets scanning back to false, so once an order is accepted the page takes no
  // other photo or order.
  function startScanning() {
    scanning.value = true
    let ticks = 0
    scanLabel.value = scanLabelAt(kind.upload.scanLabels, ticks)
    stopLabels()
    labelTimer = setInterval(() => {
      ticks += 1
      scanLabel.value = scanLabelAt(kind.upload.scanLabels, ticks)
    }, SCAN_STEP_MS)
    poll.start()
  }

  async function order() {
    if (scanning.value || closed) return
    if (!photo.value) {
      showToast({ title: kind.upload.noPhotoToast, icon: 'none' })
      return
    }
    // scanning turns true only once the order is accepted, so the guard above does not cover the
    // wait; calls made meanwhile go through the shared ordering object.
    await ordering.run(async () => {
      showLoading({ title: '努力加载中...', mask: true })
      try {
        await genImageFortune({ reportType: kind.reportType, image: photo.value })
      } catch (failure) {
        // Hidden before the closed check, since the indicator would otherwise stay up after the
        // page has gone.
        hideLoading()
        if (closed) return
        if (isCoinShortage(failure)) options.onCoinShortage()
        else showToast({ title: kind.upload.orderFailToast, icon: 'none' })
        // scanning is still false and photo is kept, so the user can order again without another
        // upload.
        return
      }
      hideLoading()
      if (!closed) startScanning()
    })
  }

  // Runs on unload and again when the scope is disposed; the second run finds the timers already
  // cleared. Requests in flight are not cancelled, their continuations just stop at closed.
  function close() {
    closed = true
    stopProgress()
    stopLabels()
    if (showTimer !== null) clearTimeout(showTimer)
    if (replaceTimer !== null) clearTimeout(replaceTimer)
    showTimer = replaceTimer = null
    replacementDue = null
    poll.stop()
  }

  // The price is read again on each show, and a redirect held back by a page on top is made once
  // this page is back.
  onShow(() => {
    readPrice()
    if (replacementDue && isOnTop()) replaceNow(replacementDue)
  })
  onUnload(close)
  // Outside an effect scope there is nothing to register with, and Vue would warn.
  if (getCurrentScope()) onScopeDispose(close)

  return { photo, uploading, progress, scanning, scanLabel, price, finished, pick, order }
}
