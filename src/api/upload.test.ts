/*
 * Checks both upload calls against the fake host: what they send, what they resolve with, and the
 * message a failure rejects with. Tests install an upload handler that plays the server, upload a
 * file made by `addFile`, then inspect the result, the recorded uploads and the toasts. The two
 * calls differ in the success data they accept: an address text for a picture, a record with `uri`
 * for a file.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { uploadFile, uploadImage } from './upload'
import { setStorageSync } from '@/host'
import { setupTestApp, type TestApp } from '@/test-support'

let app: TestApp
beforeEach(() => {
  app = setupTestApp()
})

/**
 * Builds an upload handler that answers with this body; the HTTP status is separate from the
 * `code` inside the body.
 */
const envelope = (body: unknown, statusCode = 200) => () => ({ statusCode, data: body })

describe('uploadImage', () => {
  it('posts the picture as the multipart field "file" with the login header and a 60 s time-out', async () => {
    setStorageSync('token', 'T-1')
    const path = app.host.addFile()
    const url = await uploadImage(path)
    expect(url).toMatch(/^https:\/\/img\.test\//)
    const made = app.host.uploadsMade[0]
    expect(made).toMatchObject({ filePath: path, name: 'file', timeout: 60000 })
    expect(made.url).toMatch(/\/app\/ft\/common\/upload\/image$/)
    expect(made.header).toMatchObject({ authToken: 'T-1' })
    // No toast appears on success, and the failure rows below expect none either: showing a
    // message is left to the caller.
    expect(app.host.toasts).toEqual([])
  })

  // The rows cover distinct stages: a refusal by `code`, a success whose data is no usable
  // address, a body that is no envelope, where the HTTP status enters the message, and an envelope
  // that arrives as unparsed text.
  it.each([
    ['a refusal keeps its message', envelope({ code: 1001, msg: '图片违规' }), '图片违规'],
    ['a refusal without message', envelope({ code: 1001 }), '上传失败'],
    ['a record where the address belongs', envelope({ code: 0, data: { url: 'x' } }), '上传结果无法解析'],
    ['an empty address', envelope({ code: 0, data: '' }), '上传结果无法解析'],
    ['a page that is not an envelope', envelope('<html>bad gateway</html>', 502), '服务器错误(502)'],
    ['a JSON text body', envelope('{"code":1002,"msg":"文件过大"}'), '文件过大'],
  ])('rejects: %s', async (_name, handler, message) => {
    app.host.setUploadHandler(handler)
    await expect(uploadImage(app.host.addFile())).rejects.toThrow(message)
    expect(app.host.toasts).toEqual([])
  })

  // The host rejects with a plain `errMsg` record, not an Error; "timeout" in it gives the
  // time-out message, the failed fetch the network one.
  it('turns a lost connection and a time-out into short reasons', async () => {
    app.host.setUploadHandler(() => Promise.reject({ errMsg: 'uploadFile:fail timeout' }))
    await expect(uploadImage(app.host.addFile())).rejects.toThrow('上传超时')
    app.host.setUploadHandler(() => Promise.reject({ errMsg: 'uploadFile:fail Failed to fetch' }))
    await expect(uploadImage(app.host.addFile())).rejects.toThrow('网络异常')
  })
})

describe('uploadFile', () => {
  it('resolves with the stored file record from the file address', async () => {
    // The code is the text "0" here and still counts as success.
    app.host.setUploadHandler(envelope({ code: '0', data: { uri: 'https://files.test/a.png', size: 3 } }))
    await expect(uploadFile(app.host.addFile())).resolves.toEqual({ uri: 'https://files.test/a.png', size: 3 })
    expect(app.host.uploadsMade[0].url).toMatch(/\/app\/ft\/common\/upload\/file$/)
  })

  it('rejects a success without a uri', async () => {
    // A bare address, which `uploadImage` would accept, is refused here because it has no `uri`.
    app.host.setUploadHandler(envelope({ code: 0, data: 'https://files.test/a.png' }))
    await expect(uploadFile(app.host.addFile())).rejects.toThrow('上传结果无法解析')
  })
})
