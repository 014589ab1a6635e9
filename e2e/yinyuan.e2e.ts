import { describe, expect, it } from 'vitest'
import { settledPictures } from './harness'
import { useSession } from './session'

const s = useSession()

const page = () => s.page.locator('.page-host[data-route="packageA/pages/yinyuan/index"]')

const settled = () => settledPictures(s)

/** Rubs the whole card row by row with a finger-sized mouse stroke. */
async function rub(box: { x: number; y: number; width: number; height: number }) {
  await s.page.mouse.move(box.x + 5, box.y + 5)
  await s.page.mouse.down()
  // Strokes 20 pixels apart with the button held down throughout. A card of 300 by 200 gets 10
  // rows of 15 moves, starting 5 pixels inside the edge.
  for (let y = 5; y < box.height; y += 20) {
    for (let x = 5; x < box.width; x += 20) await s.page.mouse.move(box.x + x, box.y + y, { steps: 1 })
  }
  await s.page.mouse.up()
}

describe('marriage page', () => {
  it('reveals a portrait by rubbing, files it, and later shows its description', async () => {
    const balance = s.standIn.state.users.get(1)!.balance
    await s.open('/packageA/pages/yinyuan/index', { signedIn: true })
    await expect.poll(() => page().locator('.yinyuan__analysis').first().innerText()).toContain('对方性格温和')
    expect(await page().locator('.yinyuan__analysis').nth(2).innerText()).toContain('下半年桃花渐旺')
    await expect.poll(() => page().locator('.yinyuan__reveal').innerText()).toContain('20')
    await settled()
    await s.shot('yinyuan-open')

    // Installed before the card is opened, so timers the page sets from here on can be moved
    // forward with runFor.
    await s.page.clock.install()
    await page().locator('.yinyuan__reveal').click()
    const canvas = s.page.locator('#scratchCanvas')
    await s.page.clock.runFor(400)
    await canvas.waitFor()
    expect(await s.page.locator('.yinyuan__popup-button').innerText()).toBe('自动刮开')
    const gen = s.standIn.state.requests.filter((r) => r.path === '/app/ft/user/yin-yuan/guaguale/gen')
    // Exactly one request, for number 2. The same number returns in the picture's file name and in
    // the description.
    expect(gen.map((r) => r.fields.num)).toEqual(['2'])
    await s.shot('yinyuan-card')
    const box = (await canvas.boundingBox())!
    const scrolled = await s.page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-scroll')].map((el) => el.scrollTop))
    await rub(box)
    // The label changes from 自动刮开 to 关闭 through rubbing alone; the button has not been pressed
    // yet.
    await expect.poll(() => s.page.locator('.yinyuan__popup-button').innerText()).toBe('关闭')
    // Rubbing did not scroll the page beneath.
    expect(await s.page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-scroll')].map((el) => el.scrollTop))).toEqual(scrolled)
    await s.shot('yinyuan-rubbed')
    await s.page.locator('.yinyuan__popup-button').click()
    await expect.poll(() => page().locator('[data-slot="center"] img').getAttribute('src')).toMatch(/portrait_2\.svg$/)
    expect(await page().locator('.yinyuan__waiting').innerText()).toBe('报告生成中生成中,请稍后...')
    expect(await page().locator('.yinyuan__reveal').innerText()).toBe('查看真爱画像')
    expect(s.standIn.state.users.get(1)!.balance).toBe(balance - 20)

    // Away to the deep report and back: hidden, the page stops polling; shown again, it polls at once.
    await page().locator('.yinyuan__deep').click()
    await s.page.locator('.page-host[data-route="packageA/pages/reportDesc/index"]').waitFor({ state: 'visible' })
    expect(s.page.url()).toContain('reportType=YIN_YUAN')
    // Counted while the report page is in front, so the single extra request after going back is
    // the poll made on return.
    const pollsBefore = s.standIn.state.requests.filter((r) => r.path.endsWith('guaguale/list/get')).length
    await s.page.goBack()
    await page().waitFor({ state: 'visible' })
    await expect.poll(() => s.standIn.state.requests.filter((r) => r.path.endsWith('guaguale/list/get')).length).toBe(pollsBefore + 1)
    // The next poll is scheduled once that reply is in; then 10 s later it brings the description.
    await s.page.waitForTimeout(300)
    await s.page.clock.runFor(10_000)
    await expect.poll(() => page().locator('.yinyuan__card').innerText()).toContain('第2位真爱日主为甲木')
    // Time has to run normally again before waiting for the pictures to settle.
    await s.page.clock.resume()
    await settled()
    await s.shot('yinyuan-filed')

    const before = s.standIn.state.requests.length
    await page().locator('.yinyuan__reveal').click()
    await s.page.locator('.van-image-preview').waitFor()
    // With the description in place, the same button opens the picture preview. Only requests made
    // after the tap are looked at, because the first generation is still in the log.
    expect(s.standIn.state.requests.slice(before).filter((r) => r.path.includes('guaguale/gen'))).toEqual([])
    expect(s.errors).toEqual([])
  })
})
