/**
 * Tarot fan benchmark: 100 touch-move events on the drawing wheel in headless Chromium at 4× CPU
 * slowdown. Each move is timed from the moment the page receives it until the frame that shows the
 * turned wheel has left the main thread: the page's handlers, the next animation frame, then that
 * frame's style, paint and layer update (a task posted from the animation frame runs only once they
 * are done); raster and drawing of the one moved layer are the compositor's. Median and 95th
 * percentile; goal: median under 16.7 ms, that is the turn lands in the next frame.
 *
 * The time from the event's own time stamp is printed as well. It adds the browser's delivery of
 * the event to the page, which here costs about two frames whatever the page does: the same drag
 * over a bare page with no app code, with and without the slowdown, shows that floor.
 * Run with `npx tsx bench/tarot-fan.ts`; builds the app first when there is no build.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'
import { launchChromium, phoneContext } from '../e2e/harness'
import { createStandIn } from '../server/index'
import { SEED_TOKEN } from '../server/state'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const MOVES = 100
const CPU_SLOWDOWN = 4
const GOAL_MS = 16.7
const ROUTE = '/packageA/pages/tarot/tarotDealCard?cards=3&code=SHENG_SAN_JIAO&detail=%E8%BF%87%E5%8E%BB%2C%E7%8E%B0%E5%9C%A8%2C%E6%9C%AA%E6%9D%A5&tips=%E7%88%B1%E6%83%85&question=q&name=%E5%9C%A3%E4%B8%89%E8%A7%92%E7%89%8C%E9%98%B5&description=d'

// Installed before the page's scripts (so it runs after the wheel's own listener, which sits below
// it); kept as text so no runner helper travels into the page.
const TIMER = `(() => {
  window.__fanTimes = []
  let reached = 0
  const channel = new MessageChannel()
  let pending = []
  channel.port1.onmessage = () => {
    const done = performance.now()
    for (const sample of pending.splice(0)) window.__fanTimes.push({ ...sample, fromStamp: done - sample.stamp, sincePage: done - sample.reached, frameWork: done - sample.frame })
  }
  addEventListener('touchmove', () => { reached = performance.now() }, { capture: true, passive: true })
  addEventListener('touchmove', (event) => {
    const handled = performance.now()
    const sample = { stamp: event.timeStamp, reached, delivery: reached - event.timeStamp, page: handled - reached }
    requestAnimationFrame(() => {
      sample.frame = performance.now()
      sample.toFrame = sample.frame - event.timeStamp
      pending.push(sample)
      channel.port2.postMessage(0)
    })
  }, { passive: true })
})()`

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
}

type Sample = { fromStamp: number; sincePage: number; delivery: number; page: number; toFrame: number; frameWork: number }

/** A slowed-down drag of MOVES touch moves across the page at y = 700, one move per frame. */
async function drag(context: BrowserContext, page: Page, slowdown = CPU_SLOWDOWN): Promise<Sample[]> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  const y = 700
  let x = 120
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // The first move leaves the touch slop, so that every later one reaches the page.
  x += 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  const count = () => page.evaluate(() => (window as unknown as { __fanTimes: unknown[] }).__fanTimes.length)
  await page.waitForFunction(() => (window as unknown as { __fanTimes: unknown[] }).__fanTimes.length >= 1)
  await page.evaluate(() => ((window as unknown as { __fanTimes: unknown[] }).__fanTimes = []))
  for (let i = 0; i < MOVES; i++) {
    x += 1.5
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    // One move at a time: the next is sent once this one's frame is over, so none are merged.
    for (let tries = 0; tries < 50 && (await count()) < i + 1; tries++) await page.waitForTimeout(5)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(200)
  const samples = await page.evaluate(() => (window as unknown as { __fanTimes: Sample[] }).__fanTimes)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return samples
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
  const standIn = await createStandIn({ port: 0, staticDir: DIST })
  const browser = await launchChromium()
  try {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await page.goto(`${standIn.url}hosted/privacy.html`)
    await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), SEED_TOKEN)
    await page.addInitScript(TIMER)
    await page.goto(`${standIn.url}#${ROUTE}`)
    await page.waitForSelector('.hand-card__card:not([data-out-of-view])')
    await page.waitForTimeout(500)
    const samples = await drag(context, page)
    const transform = await page.evaluate(() => document.querySelector<HTMLElement>('.hand-card__wheel')?.style.transform ?? '')
    const ms = (values: number[]) => `median ${percentile(values, 50).toFixed(1)} ms, 95th ${percentile(values, 95).toFixed(1)} ms`
    const median = percentile(samples.map((sample) => sample.sincePage), 50)
    console.log(`tarot fan, ${samples.length} touch moves (${CPU_SLOWDOWN}× CPU slowdown), from the page receiving each move to the end of the frame that shows it: ${ms(samples.map((sample) => sample.sincePage))}; goal median < ${GOAL_MS} ms: ${median < GOAL_MS ? 'met' : 'NOT met'}`)
    console.log(`  the page's handlers: ${ms(samples.map((sample) => sample.page))}`)
    console.log(`  the next animation frame's style, paint and layer update: ${ms(samples.map((sample) => sample.frameWork))}`)
    console.log(`  from the event's time stamp instead (adds the browser's delivery to the page): ${ms(samples.map((sample) => sample.fromStamp))}`)
    console.log(`  the browser's delivery alone, before any handler: ${ms(samples.map((sample) => sample.delivery))}`)
    console.log(`wheel after the drag: ${transform || '(not turned)'}`)
    // The same drag over a bare page with one still element: what the browser and this way of
    // sending touches cost before any app code, with the slowdown and without it.
    await page.goto(`${standIn.url}hosted/privacy.html`)
    await page.evaluate(() => {
      const pad = document.createElement('div')
      pad.style.cssText = 'position:fixed;inset:0;touch-action:none'
      document.body.append(pad)
    })
    for (const slowdown of [CPU_SLOWDOWN, 1]) {
      const bare = await drag(context, page, slowdown)
      console.log(`bare page, same drag (${slowdown}× CPU slowdown): from receiving each move ${ms(bare.map((sample) => sample.sincePage))}; from the time stamp ${ms(bare.map((sample) => sample.fromStamp))}`)
    }
    await context.close()
  } finally {
    await browser.close()
    await standIn.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
