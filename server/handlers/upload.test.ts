/*
 * Checks the upload routes end to end: a file is posted as a multipart form, and the link in the
 * answer is then fetched from the same server. The tests pin down that the type comes from the
 * bytes and not from the client's claim, and that anything but a picture comes back as a download.
 * One server serves all tests, with its state reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../index'
import { SEED_TOKEN } from '../state'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ port: 0 })
})
afterAll(() => standIn.close())
beforeEach(() => standIn.reset())

/**
 * Only the first eight bytes matter to sniffPicture; no test needs a picture that can be decoded.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * The first three bytes make it a JPEG for sniffPicture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])

/**
 * No Content-Type is set by hand, because fetch must write it together with the form's boundary. A
 * token of null leaves the authToken header out.
 */
function upload(path: string, data: Buffer, filename: string, type: string, token: string | null = SEED_TOKEN) {
  const form = new FormData()
  form.append('v', '1.1.3')
  form.append('file', new Blob([new Uint8Array(data)], { type }), filename)
  return fetch(standIn.apiUrl + path, { method: 'POST', body: form, headers: token ? { authToken: token } : {} })
}

describe('stand-in uploads', () => {
  it('keeps a picture and serves it back byte for byte with its sniffed type', async () => {
    // The claimed type is wrong on purpose: the bytes decide.
    const reply = await (await upload('/app/ft/common/upload/image', JPEG, 'face.png', 'image/png')).json()
    expect(reply.code).toBe(0)
    // The name is 16 hex digits, and the ending is jpg although the file was sent as face.png.
    expect(reply.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/app\/ft\/common\/upload\/files\/[0-9a-f]{16}\.jpg$/)
    const served = await fetch(reply.data)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG)
    expect(standIn.state.requests.at(0)?.fields).toMatchObject({ v: '1.1.3' })
  })

  it.each([
    ['text disguised as a picture', Buffer.from('<svg onload=alert(1)>'), 'a.svg', 'image/svg+xml', '仅支持JPG、PNG、WebP或GIF图片'],
    ['an empty file', Buffer.alloc(0), 'a.png', 'image/png', '请选择要上传的文件'],
  ])('refuses %s', async (_name, data, filename, type, msg) => {
    const reply = await (await upload('/app/ft/common/upload/image', data, filename, type)).json()
    expect(reply).toMatchObject({ code: 1001, msg })
  })

  it('asks for a login', async () => {
    const reply = await (await upload('/app/ft/common/upload/image', PNG, 'a.png', 'image/png', null)).json()
    expect(reply.code).toBe(401)
  })

  it('answers a file upload with a record whose uri serves the file; non-pictures come back as downloads', async () => {
    const picture = await (await upload('/app/ft/common/upload/file', PNG, 'room.png', 'image/png')).json()
    expect(picture.data).toMatchObject({ name: 'room.png', size: PNG.length, type: 'image/png' })
    expect((await fetch(picture.data.uri)).headers.get('content-type')).toBe('image/png')
    // A page sent as text/html must not come back under that type.
    const page = await (await upload('/app/ft/common/upload/file', Buffer.from('<html><script>x</script>'), 'x.html', 'text/html')).json()
    const served = await fetch(page.data.uri)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('content-disposition')).toBe('attachment')
    expect((await fetch(page.data.uri.replace(/[0-9a-f]{16}/, '0000000000000000'))).status).toBe(404)
  })
})
