// Uploads: pictures and files are kept in memory and served back from the stand-in's own address.
import { randomBytes } from 'node:crypto'
import { Failure, ok, RawReply, type Ctx, type Router } from '../http-kit'
import type { UploadedPart } from '../multipart'

/**
 * type is what the server decided from the bytes, or application/octet-stream; the client's claim
 * is never stored here.
 */
export interface StoredUpload {
  name: string
  type: string
  data: Buffer
  userId: number
}

export const UPLOAD_FILES_PATH = '/app/ft/common/upload/files/'
/** Largest upload accepted, in bytes. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/**
 * The keys must cover each type sniffPicture can return. They give the file ending and also decide
 * what is served inline.
 */
const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' }

/** The picture type its first bytes say, whatever the client claimed. */
export function sniffPicture(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  // Bytes 4 to 7 hold the length of the RIFF container and vary from file to file, so they are
  // skipped.
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif'
  return null
}

export function uploadsOf(ctx: Pick<Ctx, 'state'>): Map<string, StoredUpload> {
  // The map is created on first use and lives in the state, so stored files last only as long as
  // that state does.
  return (ctx.state.areas.uploads ??= new Map<string, StoredUpload>())
}

/**
 * Takes the first part sent under the field name file. A missing part and an empty one get the
 * same refusal; exactly MAX_UPLOAD_BYTES is still accepted.
 */
function filePart(ctx: Ctx): UploadedPart {
  const part = ctx.files.find((file) => file.field === 'file')
  if (!part || part.data.length === 0) throw new Failure('请选择要上传的文件')
  if (part.data.length > MAX_UPLOAD_BYTES) throw new Failure('文件过大')
  return part
}

function store(ctx: Ctx, userId: number, part: UploadedPart, type: string, extension: string): string {
  // 8 random bytes make 16 hex digits. The ending is part of the map key, so the link must be
  // asked for with it.
  const id = `${randomBytes(8).toString('hex')}.${extension}`
  uploadsOf(ctx).set(id, { name: part.filename, type, data: part.data, userId })
  // Builds the link from the Host header, so it points to the address the client itself used.
  return `http://${ctx.headers.host ?? '127.0.0.1'}${UPLOAD_FILES_PATH}${id}`
}

export function registerUpload(router: Router): void {
  router.post('/app/ft/common/upload/image', (ctx) => {
    const user = ctx.requireUser()
    const part = filePart(ctx)
    const type = sniffPicture(part.data)
    if (!type) throw new Failure('仅支持JPG、PNG、WebP或GIF图片')
    return ok(store(ctx, user.userId, part, type, PICTURE_TYPES[type]))
  })

  router.post('/app/ft/common/upload/file', (ctx) => {
    const user = ctx.requireUser()
    const part = filePart(ctx)
    const picture = sniffPicture(part.data)
    // For anything but a picture the ending comes from the file name, in lower case and with at
    // most 8 letters or digits: x.HTML gives html, and a name without such an ending gives bin.
    const extension = picture ? PICTURE_TYPES[picture] : (/\.([a-z0-9]{1,8})$/i.exec(part.filename)?.[1]?.toLowerCase() ?? 'bin')
    const uri = store(ctx, user.userId, part, picture ?? 'application/octet-stream', extension)
    // The answer repeats the client's claimed type for a file that isn't a picture, while the
    // stored copy is marked application/octet-stream.
    return ok({ uri, name: part.filename, size: part.data.length, type: picture ?? part.type })
  })

  router.get(`${UPLOAD_FILES_PATH}:id`, (ctx) => {
    const stored = uploadsOf(ctx).get(ctx.params.id)
    if (!stored) return new RawReply(Buffer.from('not found'), 'text/plain; charset=utf-8', {}, 404)
    // Only sniffed pictures show inline; anything else is handed over as a download.
    const inline = stored.type in PICTURE_TYPES
    return new RawReply(stored.data, inline ? stored.type : 'application/octet-stream', {
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
      ...(inline ? {} : { 'Content-Disposition': 'attachment' }),
    })
  })
}
