// Uploads of picked pictures and files. They go past `apiRequest` (multipart bodies), so they
// carry its common fields and headers themselves; nothing is shown here: callers say what failed.
import { commonFields, commonHeaders, isSuccessCode } from '@/api-config/request'
import { NETWORK_TIMEOUT_MS, UPLOAD_IMAGE_URL, UPLOAD_URL } from '@/constants/settings'
import { uploadFile as hostUpload, type RequestReply } from '@/host'
import type { ApiReply } from '@/types'
import { logger } from '@/utils/log'

/** The upload service's answer to `uploadFile`: `uri` is the stored file's address. */
export interface UploadedFile {
  uri: string
  [field: string]: unknown
}

/** Why an upload failed; its message is fit to show after "上传失败:". */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly code?: unknown,
  ) {
    super(message)
    this.name = 'Error'
  }
}

function formFields(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(commonFields({}))) {
    if (value === undefined || value === null) continue
    out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return out
}

async function send(url: string, filePath: string): Promise<unknown> {
  if (!filePath) throw new UploadError('没有要上传的文件')
  let reply: RequestReply
  try {
    reply = await hostUpload({
      url,
      filePath,
      name: 'file',
      formData: formFields(),
      header: commonHeaders({}),
      timeout: NETWORK_TIMEOUT_MS,
    })
  } catch (failure) {
    const reason = (failure as { errMsg?: string })?.errMsg ?? String(failure)
    logger.log('上传失败', url, reason)
    throw new UploadError(/timeout/.test(reason) ? '上传超时' : '网络异常')
  }
  let body = reply.data
  if (typeof body === 'string' && body !== '') {
    try {
      body = JSON.parse(body)
    } catch {
      /* not an envelope: handled below */
    }
  }
  const envelope = body && typeof body === 'object' && !Array.isArray(body) ? (body as ApiReply) : null
  if (!envelope || !('code' in envelope)) {
    logger.log('上传失败', url, reply.statusCode)
    throw new UploadError(reply.statusCode >= 200 && reply.statusCode < 300 ? '上传结果无法解析' : `服务器错误(${reply.statusCode})`)
  }
  if (!isSuccessCode(envelope.code)) {
    logger.log('上传失败', url, envelope.code, envelope.msg)
    throw new UploadError(envelope.msg || '上传失败', envelope.code)
  }
  return envelope.data
}

/** Uploads one picture; resolves with its address on the image storage. */
export async function uploadImage(filePath: string): Promise<string> {
  const data = await send(UPLOAD_IMAGE_URL, filePath)
  if (typeof data !== 'string' || data.trim() === '') throw new UploadError('上传结果无法解析')
  return data
}

/** Uploads one file; resolves with the upload service's record of it. */
export async function uploadFile(filePath: string): Promise<UploadedFile> {
  const data = await send(UPLOAD_URL, filePath)
  const record = data as UploadedFile | null
  if (!record || typeof record !== 'object' || typeof record.uri !== 'string' || record.uri === '') {
    throw new UploadError('上传结果无法解析')
  }
  return record
}
