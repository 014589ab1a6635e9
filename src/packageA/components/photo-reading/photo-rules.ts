// The photo pages' small rules: the climbing progress, the scan labels, what photo is taken and
// how a reading's time is shown.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** One 200 ms step of the upload progress: fast to about 90, then by one to 98, where it waits. */
export function nextProgress(progress: number, random: number): { progress: number; stop: boolean } {
  let next = progress
  if (next < 90) next += Math.floor(random * 10) + 2
  else if (next < 98) next += 1
  return { progress: next, stop: next > 98 }
}

/** The scan label shown after `ticks` label changes; the list starts over after its last one. */
export function scanLabelAt(labels: readonly string[], ticks: number): string {
  return labels.length ? labels[((ticks % labels.length) + labels.length) % labels.length] : ''
}

export const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const
export const PHOTO_MAX_BYTES = 10 * 1024 * 1024
/** The photo is sent at most this long on its long side, as JPEG of this quality. */
export const PHOTO_MAX_SIDE = 1600
export const PHOTO_QUALITY = 0.8

const EXTENSIONS: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }

/** Why a picked photo is refused, or null when it may be uploaded. A missing type is read from the name. */
export function photoRefusal(file: { type?: string; size?: number; name?: string }): string | null {
  const type = file.type || EXTENSIONS[/\.([a-z]+)$/i.exec(file.name ?? '')?.[1]?.toLowerCase() ?? ''] || ''
  if (!(PHOTO_TYPES as readonly string[]).includes(type.toLowerCase())) return '请选择JPG、PNG或WebP格式的图片'
  if (typeof file.size === 'number' && file.size > PHOTO_MAX_BYTES) return '图片不能超过10MB'
  return null
}

/** A record's creation time as "YYYY-MM-DD HH:mm"; a text that is no date-time is shown as sent. */
export function createdAtText(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return ''
  const parsed = dayjs(text.trim(), ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DDTHH:mm:ss'], true)
  return parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm') : text
}
