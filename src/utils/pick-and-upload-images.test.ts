/*
 * Each test queues picker and modal answers in the host, runs a whole pick, and then reads what
 * the host recorded: pickers opened, compressions, modals, uploads and toasts. The order of the
 * recorded toasts matters, as it shows how a failed upload is handled under each caller's
 * settings. Cases that end early also check that later stages were not reached.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTestApp, type TestApp } from '@/test-support'
import { IMAGE_SIZE_LIMIT, PICK_SETTINGS, pickAndUploadImages } from './pick-and-upload-images'

const MB = 1048576
let app: TestApp
beforeEach(() => {
  app = setupTestApp()
})

const toastTitles = () => app.host.toasts.map((t) => t.title)
/**
 * Returns the path of a picture registered in the host; with `decodable` false its compression
 * fails.
 */
const file = (size: number, decodable = true) => app.host.addFile({ size, decodable })

describe('pickAndUploadImages', () => {
  // The first two rows sit on either side of the strict comparison: exactly 5242880 bytes goes up
  // untouched, one byte more is compressed. 6 MB shrinks to 3 MB and passes without a question,
  // while 11 MB shrinks to 5.5 MB and still has to ask.
  it.each([
    // size picked, what happens: compressed? asked? uploaded?
    { size: IMAGE_SIZE_LIMIT, compressed: false, asked: false, uploaded: 1 },
    { size: IMAGE_SIZE_LIMIT + 1, compressed: true, asked: false, uploaded: 1 },
    { size: 6 * MB, compressed: true, asked: false, uploaded: 1 },
    // the in-memory compression halves the size: 11 MB stays above the limit
    { size: 11 * MB, compressed: true, asked: true, uploaded: 1 },
  ])('a picture of $size bytes: compressed $compressed, asked $asked', async ({ size, compressed, asked, uploaded }) => {
    app.host.pickAnswers.push([file(size)])
    const urls = await pickAndUploadImages(PICK_SETTINGS.post(0))
    expect(app.host.compressions.length > 0).toBe(compressed)
    if (compressed) expect(app.host.compressions[0].quality).toBe(0.7)
    expect(app.host.modals.length > 0).toBe(asked)
    expect(urls).toHaveLength(uploaded)
    expect(app.host.uploadsMade).toHaveLength(uploaded)
  })

  it('asks with the size before compression and leaves the picture out on cancel', async () => {
    app.host.pickAnswers.push([file(11 * MB), file(12 * MB)])
    // Two answers, because each oversized picture asks its own question. With both declined
    // nothing is left to upload, so the pick ends in null before the upload stage.
    app.host.modalAnswers.push({ confirm: false, cancel: true }, { confirm: false, cancel: true })
    expect(await pickAndUploadImages(PICK_SETTINGS.post(3))).toBeNull()
    expect(app.host.modals[0]).toMatchObject({ title: '提示', content: '图片较大(11.00MB)，可能会影响上传速度，是否继续？' })
    expect(app.host.uploadsMade).toHaveLength(0)
    expect(toastTitles()).toEqual(['没有可用的图片'])
  })

  it('uploads a picture that cannot be compressed as it was picked', async () => {
    const broken = file(6 * MB, false)
    app.host.pickAnswers.push([broken])
    expect(await pickAndUploadImages(PICK_SETTINGS.post(0))).toHaveLength(1)
    expect(app.host.uploadsMade[0].filePath).toBe(broken)
    // The failed compression jumps past the second size check, so a 6 MB original is uploaded
    // without a question.
    expect(app.host.modals).toHaveLength(0)
  })

  // Both rows leave a count of 0 (9 - 9 and 3 - 3), which returns before the picker is reached.
  it.each([
    { held: 9, settings: PICK_SETTINGS.post, toast: '最多只能选择9张图片' },
    { held: 3, settings: PICK_SETTINGS.report, toast: '最多只能选择3张图片' },
  ])('opens no picker when $held are held', async ({ held, settings, toast }) => {
    expect(await pickAndUploadImages(settings(held))).toBeNull()
    expect(app.host.picks).toHaveLength(0)
    expect(toastTitles()).toEqual([toast])
  })

  // Holding 7 of 9 leaves 2. The host still hands back three files, so the result also proves that
  // the surplus is cut off.
  it('asks the picker for what may still be added', async () => {
    app.host.pickAnswers.push([file(1000), file(1000), file(1000)])
    expect(await pickAndUploadImages(PICK_SETTINGS.post(7))).toHaveLength(2)
    expect(app.host.picks[0].count).toBe(2)
    expect(app.host.uploadsMade).toHaveLength(2)
  })

  it('publish pictures: a failed upload is announced and the next goes on; all failed brings no success toast', async () => {
    let n = 0
    // `n` is raised before the address is built: the first call sees 0 and rejects, the second
    // makes `n` 2 and so returns `2.jpg`.
    app.host.setUploadHandler(() => (n++ === 0 ? Promise.reject({ errMsg: 'uploadFile:fail' }) : { statusCode: 200, data: { code: 0, data: `https://img.test/${n}.jpg` } }))
    app.host.pickAnswers.push([file(1000), file(1000)])
    expect(await pickAndUploadImages(PICK_SETTINGS.post(0))).toEqual(['https://img.test/2.jpg'])
    expect(app.host.toasts.map((t) => [t.title, t.icon ?? 'none'])).toEqual([['图片上传失败', 'none'], ['成功添加1张图片', 'success']])

    app.host.toasts.length = 0
    app.host.setUploadHandler(() => Promise.reject({ errMsg: 'uploadFile:fail' }))
    app.host.pickAnswers.push([file(1000), file(1000)])
    // An empty list, not null: null under these settings means that no picture got as far as
    // uploading.
    expect(await pickAndUploadImages(PICK_SETTINGS.post(0))).toEqual([])
    expect(toastTitles()).toEqual(['图片上传失败', '图片上传失败'])
  })

  // The report row proves the stop, since its count of 3 lets both pictures through and still one
  // upload is made. The avatar row has a count of 1, so its second file is cut before uploading.
  // The toast's reason is the error's message passed on unchanged, so `uploadFile:fail timeout` is
  // reworded before it reaches the pick.
  it.each([
    ['avatar', PICK_SETTINGS.avatar()],
    ['report', PICK_SETTINGS.report(0)],
  ])('%s: the first failed upload stops the pick and nothing is used', async (_, settings) => {
    app.host.setUploadHandler(() => Promise.reject({ errMsg: 'uploadFile:fail timeout' }))
    app.host.pickAnswers.push([file(1000), file(1000)])
    expect(await pickAndUploadImages(settings)).toBeNull()
    expect(app.host.uploadsMade).toHaveLength(1)
    expect(toastTitles()).toEqual(['上传失败:上传超时'])
    expect(app.host.loading.shown).toBe(false)
  })

  // With nothing queued the host's picker counts as cancelled, so the first call adds no toast and
  // the single one expected comes from the second.
  it('shows nothing when the picker is cancelled, "图片选择失败" when it fails', async () => {
    expect(await pickAndUploadImages(PICK_SETTINGS.post(0))).toBeNull()
    app.host.pickAnswers.push({ errMsg: 'chooseImage:fail no permission' })
    expect(await pickAndUploadImages(PICK_SETTINGS.post(0))).toBeNull()
    expect(toastTitles()).toEqual(['图片选择失败'])
    expect(app.host.loading.shown).toBe(false)
  })

  it('runs one pick at a time', async () => {
    app.host.pickAnswers.push([file(1000)], [file(1000)])
    // Left unawaited on purpose: the busy flag is set before the first await, so the second call
    // already finds it and returns null without using the other queued answer.
    const first = pickAndUploadImages(PICK_SETTINGS.post(0))
    expect(await pickAndUploadImages(PICK_SETTINGS.post(0))).toBeNull()
    expect(await first).toHaveLength(1)
    expect(app.host.picks).toHaveLength(1)
  })
})
