// Browser facilities only a few pages use: uploads, the clipboard, the system share sheet, saving
// a picture and the microphone. They load with the first call, not with the app.
import { loadImageMedia, readBody } from './browser'
import type { Clipboard, Media, Permissions, Share, TransportFailure, UploadOptions, Uploads } from './types'

export const uploadFile: Uploads['uploadFile'] = async ({ url, filePath, name, formData = {}, header = {}, timeout = 60000 }: UploadOptions) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const blob = await (await fetch(filePath)).blob()
    const form = new FormData()
    for (const [key, value] of Object.entries(formData)) form.append(key, String(value))
    const { localName } = await loadImageMedia()
    form.append(name, blob, localName(filePath) || filePath.split('/').pop()?.split('?')[0] || 'file')
    const response = await fetch(url, { method: 'POST', body: form, headers: header, signal: controller.signal })
    return { statusCode: response.status, data: await readBody(response) }
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : ((error as Error)?.message ?? '')
    throw { errMsg: `uploadFile:fail ${reason}`.trim() } satisfies TransportFailure
  } finally {
    clearTimeout(timer)
  }
}

export const setClipboardData: Clipboard['setClipboardData'] = async ({ data }) => {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(data)
    return
  }
  const field = document.createElement('textarea')
  field.value = data
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  document.execCommand('copy')
  field.remove()
}

export const shareWithSystem: Share['shareWithSystem'] = async ({ title, href, summary }) => {
  const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> }
  if (nav.share) {
    try {
      await nav.share({ title, text: summary, url: href })
      return true
    } catch {
      return false
    }
  }
  return false
}

// A browser has no photo album: the picture is fetched and handed to the user as a download.
export const saveImageToPhotosAlbum: Media['saveImageToPhotosAlbum'] = async ({ filePath }) => {
  let blob: Blob
  try {
    const response = await fetch(filePath)
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    blob = await response.blob()
  } catch (error) {
    throw { errMsg: `saveImageToPhotosAlbum:fail ${(error as Error)?.message ?? ''}`.trim() } satisfies TransportFailure
  }
  const address = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = address
  link.download = filePath.split('/').pop()?.split('?')[0] || 'image'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 10000)
}

// The microphone only: a site refused for good (the Permissions API says "denied") is -1, a
// refusal this time 0, a grant 1; the stream is closed at once, the call page opens its own.
export const requestMicrophone: Permissions['requestMicrophone'] = async () => {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName })
    if (status?.state === 'denied') return -1
  } catch {
    /* no Permissions API: ask directly */
  }
  if (!navigator.mediaDevices?.getUserMedia) return { code: 'unsupported', message: '当前环境不支持麦克风' }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    stream.getTracks().forEach((track) => track.stop())
    return 1
  } catch (error) {
    const name = (error as DOMException)?.name ?? 'Error'
    if (name === 'NotAllowedError' || name === 'SecurityError') return 0
    return { code: name, message: (error as Error)?.message ?? '' }
  }
}
