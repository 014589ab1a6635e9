// Picking, reading, re-encoding and viewing pictures in a browser. Picked and produced pictures
// are addressed by object URLs, which `<img>`, fetch and the upload facility all accept.
import { showImagePreview } from 'vant'
import type {
  ChooseImageOptions,
  ChooseImageResult,
  CompressImageOptions,
  CompressImageResult,
  LocalFile,
  Media,
  PreviewImageOptions,
  TransportFailure,
} from './types'

/**
 * Failures are plain objects, not Errors, in the shape the other host facilities reject with: a
 * cancelled pick reads "chooseImage:fail cancel".
 */
const failure = (api: string, reason: string): TransportFailure => ({ errMsg: `${api}:fail ${reason}`.trim() })

/** Files behind the object URLs handed out, so their names and types survive the round trip. */
const known = new Map<string, File | Blob>()

/**
 * The entry is never dropped from the map, so a path can be measured, compressed and uploaded
 * repeatedly without picking again.
 */
function remember(blob: File | Blob): string {
  const path = URL.createObjectURL(blob)
  known.set(path, blob)
  return path
}

/**
 * A path handed out here is answered from the map without a request; others are fetched. The HTTP
 * status error is thrown inside the try so that it leaves in the same shape as a network failure,
 * such as "getFileInfo:fail HTTP 404".
 */
async function readBlob(api: string, path: string): Promise<Blob> {
  const held = known.get(path)
  if (held) return held
  try {
    const response = await fetch(path)
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    return await response.blob()
  } catch (error) {
    throw failure(api, (error as Error)?.message ?? 'unreadable')
  }
}

/**
 * Only a File carries a name. For an unknown path the result is undefined, and the upload falls
 * back to the path's last segment.
 */
export function localName(path: string): string | undefined {
  const held = known.get(path)
  return held instanceof File ? held.name : undefined
}

function pick({ count = 9, sourceType = ['album', 'camera'] }: ChooseImageOptions): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // A camera-only pick asks the phone's browser for its camera; otherwise the album offers both.
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    // Either event may end the pick; the first one settles the promise and removes the input, and
    // a later one is ignored.
    let settled = false
    const finish = () => {
      settled = true
      input.remove()
    }
    input.addEventListener('change', () => {
      if (settled) return
      finish()
      // A file input cannot cap the pick itself: the first `count` files are kept.
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
      if (files.length === 0) {
        reject(failure('chooseImage', 'cancel'))
        return
      }
      // Object URLs are made only after the cut to `count`, so surplus files are never remembered:
      // of five picked with a count of 3, three get a path.
      const tempFiles: LocalFile[] = files.map((file) => ({ path: remember(file), size: file.size, type: file.type, name: file.name }))
      resolve({ tempFilePaths: tempFiles.map((file) => file.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      finish()
      reject(failure('chooseImage', 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function decode(blob: Blob): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  const address = URL.createObjectURL(blob)
  try {
    const image = new Image()
    image.src = address
    await image.decode()
    return image
  } finally {
    // This URL serves the decoding alone and bypasses the map. It may go once decode() has
    // finished, since the image can then be drawn without it.
    URL.revokeObjectURL(address)
  }
}

/**
 * The result is remembered like a picked file, so its path can be passed to any method here,
 * including this one again.
 */
async function compress({ src, quality = 0.8, maxSide }: CompressImageOptions): Promise<CompressImageResult> {
  const blob = await readBlob('compressImage', src)
  let picture: ImageBitmap | HTMLImageElement
  try {
    picture = await decode(blob)
  } catch {
    throw failure('compressImage', 'cannot decode')
  }
  const sourceWidth = picture.width
  const sourceHeight = picture.height
  // A zero side has to be refused here, because the lower bound of 1 below would otherwise turn it
  // into a one-pixel picture.
  if (!sourceWidth || !sourceHeight) throw failure('compressImage', 'cannot decode')
  // Scales down only: 4000×3000 with a `maxSide` of 1000 gives 0.25, so 1000×750, while a smaller
  // picture or no `maxSide` keeps its size.
  const scale = maxSide && Math.max(sourceWidth, sourceHeight) > maxSide ? maxSide / Math.max(sourceWidth, sourceHeight) : 1
  const width = Math.max(1, Math.round(sourceWidth * scale))
  const height = Math.max(1, Math.round(sourceHeight * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw failure('compressImage', 'no canvas')
  // JPEG has no transparency: transparent areas become white rather than black.
  context.fillStyle = '#fff'
  context.fillRect(0, 0, width, height)
  context.drawImage(picture, 0, 0, width, height)
  // Only an ImageBitmap has close(), which releases its pixels, so it must come after the drawing.
  if ('close' in picture) picture.close()
  const out = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality))
  if (!out) throw failure('compressImage', 'encode failed')
  // Only the last extension is replaced, so "a.b.png" becomes "a.b.jpg"; a blob without a name
  // becomes "image.jpg".
  const baseName = (blob instanceof File ? blob.name : 'image').replace(/\.[^.]*$/, '')
  const file = new File([out], `${baseName}.jpg`, { type: 'image/jpeg' })
  return { tempFilePath: remember(file), width, height, size: file.size }
}

function preview({ urls, current }: PreviewImageOptions): void {
  if (urls.length === 0) return
  // `current` may be an index or a URL. An unlisted URL starts at the first picture, and an index
  // is clamped to the list: 7 among three pictures opens the last, 2.
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? urls[0]))
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, start), urls.length - 1), closeable: true })
}

/**
 * Saving to the album is left out of the type because the browser host adds it from its separately
 * loaded extras.
 */
export function createBrowserImageMedia(): Omit<Media, 'saveImageToPhotosAlbum'> {
  return {
    chooseImage: (options = {}) => pick(options),
    async getFileInfo({ filePath }) {
      const blob = await readBlob('getFileInfo', filePath)
      return { size: blob.size, type: blob.type }
    },
    compressImage: compress,
    previewImage: preview,
  }
}
