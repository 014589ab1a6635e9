// Reads multipart/form-data bodies (uploads) into text fields and file parts.

export interface UploadedPart {
  field: string
  filename: string
  type: string
  data: Buffer
}

export interface MultipartBody {
  fields: Record<string, string>
  files: UploadedPart[]
}

function boundaryOf(contentType: string): string | null {
  // The boundary may be quoted or bare; the quoted form fills the first group and the bare one the
  // second.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : null
}

function headerValue(headers: string, name: string): string {
  // The m flag lets ^ match at each header line, and i ignores the case of the name.
  const m = new RegExp(`^${name}:\\s*(.*)$`, 'im').exec(headers)
  return m ? m[1].trim() : ''
}

function param(disposition: string, name: string): string | null {
  // The name must follow the start or a semicolon, so asking for "name" does not match inside
  // "filename". Backslash escapes within the quotes are undone.
  const m = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition)
  return m ? m[1].replace(/\\(.)/g, '$1') : null
}

export function isMultipart(contentType: string | undefined): boolean {
  return /^multipart\/form-data/i.test(contentType ?? '')
}

/** Parts without a name are skipped; a body that does not follow its boundary yields nothing. */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const out: MultipartBody = { fields: {}, files: [] }
  const boundary = boundaryOf(contentType)
  if (!boundary) return out
  const delimiter = Buffer.from(`--${boundary}`)
  let at = body.indexOf(delimiter)
  // Each turn handles the part between two delimiters. In "--b", CRLF, headers, blank line, "hi",
  // CRLF, "--b--" the part runs from the headers to "hi", and the next turn meets the closing "--"
  // and stops.
  while (at >= 0) {
    let start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2
    const next = body.indexOf(delimiter, start)
    // A part with no delimiter after it was cut short and is dropped.
    if (next < 0) break
    // The part ends with the CRLF that precedes the next delimiter.
    const part = body.subarray(start, Math.max(start, next - 2))
    // The first blank line separates headers from content; a part without one is skipped.
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8')
      const data = part.subarray(split + 4)
      const disposition = headerValue(headers, 'Content-Disposition')
      const field = param(disposition, 'name')
      const filename = param(disposition, 'filename')
      if (field !== null) {
        if (filename !== null) {
          // A filename, even an empty one, makes the part a file. The bytes are copied so that the
          // upload does not share memory with the request body.
          out.files.push({ field, filename, type: headerValue(headers, 'Content-Type') || 'application/octet-stream', data: Buffer.from(data) })
        } else {
          // A repeated text field keeps its last value, whereas files of the same field are all
          // kept.
          out.fields[field] = data.toString('utf8')
        }
      }
    }
    at = next
  }
  return out
}
