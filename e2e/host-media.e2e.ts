/*
 * Runs the browser host's media functions, from file picking to upload and preview, in a real page
 * built from the host-media fixture. One session serves all the tests, and its token is put in
 * localStorage once, before the first of them. Tests draw their pictures inside that page and hand
 * them to a fixture button through the file chooser. The fixture writes the outcome of a pick as
 * JSON into the #out element, and the paths read from there go on to the calls on window.media.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildFixture, startSession, type AppSession } from './harness'
import { SEED_TOKEN } from '../server/state'

let s: AppSession
beforeAll(async () => {
  s = await startSession({ dist: await buildFixture('host-media') })
  await s.page.goto(s.standIn.url)
  await s.page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), SEED_TOKEN)
})
// The optional call keeps a failed start from raising a second error here, since s is still
// undefined then.
afterAll(() => s?.close())

/** A PNG of the given size drawn by the browser itself. */
async function png(width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and cannot see this function's variables, so the size travels
  // as a serialised argument.
  const data = await s.page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const g = canvas.getContext('2d')!
      g.fillStyle = '#c33'
      g.fillRect(0, 0, w, h)
      // A data URL is a header, a comma and the base64 body; Buffer.from needs the body alone.
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height],
  )
  return Buffer.from(data, 'base64')
}

/**
 * Presses a fixture button, answers its file chooser and returns the parsed result. It relies on
 * #out staying empty until the fixture has its answer.
 */
async function pick(button: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // Without this, the poll below would be satisfied at once by the result of an earlier pick.
  await s.page.evaluate(() => (document.getElementById('out')!.textContent = ''))
  // The wait is registered before the click, so a chooser that opens immediately is not missed.
  const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), s.page.click(button)])
  await chooser.setFiles(files)
  await expect.poll(() => s.page.locator('#out').textContent()).not.toBe('')
  return JSON.parse((await s.page.locator('#out').textContent())!)
}

describe('browser host pictures and uploads', () => {
  it('keeps the first files of a pick, shrinks a picture to JPEG and uploads it to be served back', async () => {
    const big = await png(2400, 1200)
    const picked = await pick('#pick-two', [
      { name: 'a.png', mimeType: 'image/png', buffer: big },
      { name: 'b.png', mimeType: 'image/png', buffer: big },
      { name: 'c.png', mimeType: 'image/png', buffer: big },
    ])
    // Three files were offered, and the third is dropped without failing the pick.
    expect(picked.tempFiles.map((file: { name: string }) => file.name)).toEqual(['a.png', 'b.png'])
    expect(picked.tempFiles[0]).toMatchObject({ name: 'a.png', type: 'image/png', size: big.length })

    const result = await s.page.evaluate(async (path) => {
      const media = (window as any).media
      const info = await media.getFileInfo({ filePath: path })
      // The longer side, 2400, comes down to 1600, a factor of 2/3, so the height goes from 1200
      // to 800.
      const small = await media.compressImage({ src: path, quality: 0.8, maxSide: 1600 })
      const after = await media.getFileInfo({ filePath: small.tempFilePath })
      const url = await media.uploadImage(small.tempFilePath)
      const record = await media.uploadFile(path)
      const served = await fetch(url)
      // A Response cannot be passed out of the page, so its type and byte count are taken here and
      // returned as plain values.
      return { info, small, after, url, record, servedType: served.headers.get('content-type'), servedSize: (await served.blob()).size }
    }, picked.tempFilePaths[0])
    expect(result.info).toEqual({ size: big.length, type: 'image/png' })
    expect(result.small).toMatchObject({ width: 1600, height: 800 })
    expect(result.after.type).toBe('image/jpeg')
    expect(result.servedType).toBe('image/jpeg')
    // Equal sizes tie the served file to the compressed one, not to the larger picture that was
    // picked.
    expect(result.servedSize).toBe(result.after.size)
    expect(result.record).toMatchObject({ name: 'a.png', type: 'image/png', size: big.length })
    expect(s.errors).toEqual([])
  })

  it('fails to re-encode a file that is no picture', async () => {
    const picked = await pick('#pick-two', [
      { name: 'x.png', mimeType: 'image/png', buffer: await png(10, 10) },
      { name: 'y.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
    ])
    expect(picked.tempFilePaths).toHaveLength(2)
    // The rejection is caught inside the page so that its plain object arrives intact. A call that
    // wrongly succeeds gives null and fails the comparison.
    const failure = await s.page.evaluate((path) => (window as any).media.compressImage({ src: path }).then(() => null, (e: unknown) => e), picked.tempFilePaths[1])
    expect(failure).toEqual({ errMsg: 'compressImage:fail cannot decode' })
  })

  it('opens the picture viewer at the chosen picture', async () => {
    const picked = await pick('#pick-one', [{ name: 'v.png', mimeType: 'image/png', buffer: await png(40, 40) }])
    await s.page.evaluate((path) => (window as any).media.previewImage({ urls: [path, path], current: 1 }), picked.tempFilePaths[0])
    // The current index counts from zero, so 1 shows as the second of two even though both entries
    // are the same path.
    await expect.poll(() => s.page.locator('.van-image-preview__index').textContent()).toBe('2 / 2')
  })
})
