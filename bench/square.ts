/**
 * Square feed benchmark: in headless Chromium at a 4× CPU slowdown, the time from a reach of the
 * bottom to its 10 new cards standing on screen, once with 20 cards held and once with 300.
 * Placing a card must not re-lay every card already shown: the goal is the second at most 1.5×
 * the first. Medians of several loads each. Run with `npx tsx bench/square.ts [runs]`; builds the
 * app first when the build is missing.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { launchChromium, phoneContext } from '../e2e/harness'
import { createStandIn } from '../server/index'
import { SEED_TOKEN } from '../server/state'
import { squareArea } from '../server/handlers/square'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const RUNS = Math.max(1, Number(process.argv[2]) || 5)
const CPU_SLOWDOWN = 4
const GOAL_RATIO = 1.5
const SQUARE = '.page-host[data-route="pages/square/index"]'

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

if (!existsSync(join(DIST, 'index.html'))) {
  console.log('building the app…')
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
}

/** Reaches the bottom and waits for `count` more cards; the milliseconds it took, measured in the page. */
// Written as text: the page runs it as it is, without the helpers the bench's own compiler adds.
const LOAD_NEXT_PAGE = `async (more) => {
  const scroller = [...document.querySelectorAll('.page-scroll')].find((el) => el.offsetParent !== null)
  // Counted from the columns' runs of cards, so the count itself costs next to nothing at any length.
  const columns = () => document.querySelectorAll('${SQUARE} .waterfall__column')
  const inColumn = (col) => [...col.children].reduce((n, chunk) => n + chunk.childElementCount, 0)
  const cards = () => { const c = columns(); return c.length ? inColumn(c[0]) + inColumn(c[1]) : 0 }
  const target = cards() + more
  scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 600)
  await new Promise((r) => setTimeout(r, 50))
  const started = performance.now()
  scroller.scrollTop = scroller.scrollHeight
  while (cards() < target) await new Promise((r) => requestAnimationFrame(r))
  // the frame that shows the last card
  await new Promise((r) => requestAnimationFrame(r))
  return performance.now() - started
}`

/** Reaches the bottom and waits for `count` more cards; the milliseconds it took, measured in the page. */
function loadNextPage(page: Page, count: number): Promise<number> {
  return page.evaluate(`(${LOAD_NEXT_PAGE})(${Number(count)})`) as Promise<number>
}

async function main() {
  const standIn = await createStandIn({ port: 0, staticDir: DIST })
  const area = squareArea(standIn.state)
  // Enough posts for 300 held and the measured pages after them.
  const seed = area.posts
  while (area.posts.length < 300 + RUNS * 10 + 20) {
    const base = seed[area.posts.length % seed.length]
    area.posts.push({ ...base, id: 10000 + area.posts.length, likedBy: new Set() })
  }
  const browser = await launchChromium()
  try {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await page.goto(`${standIn.url}hosted/privacy.html`)
    await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), SEED_TOKEN)
    await page.goto(`${standIn.url}#/pages/square/index`)
    await page.locator(`${SQUARE} .feed-card`).nth(9).waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    const held = () => page.locator(`${SQUARE} .feed-card`).count()
    const report = (label: string, times: number[]) => {
      const ms = median(times)
      console.log(`  ${label}: median ${ms.toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}, ${times.length} loads)`)
      return ms
    }

    // 20 held: a fresh square, one page more, then the measured page.
    const smallRuns: number[] = []
    for (let i = 0; i < RUNS; i++) {
      if (i > 0) {
        await page.reload()
        await page.locator(`${SQUARE} .feed-card`).nth(9).waitFor()
      }
      await loadNextPage(page, 10)
      smallRuns.push(await loadNextPage(page, 10))
    }
    const smallMs = report('10 cards added with 20 held', smallRuns)

    while ((await held()) < 300) await loadNextPage(page, 10)
    const largeRuns: number[] = []
    for (let i = 0; i < RUNS; i++) largeRuns.push(await loadNextPage(page, 10))
    const largeMs = report('10 cards added with 300+ held', largeRuns)
    const ratio = largeMs / smallMs
    console.log(`  with 20 held: median ${smallMs.toFixed(0)} ms; with 300 held: ${largeMs.toFixed(0)} ms; ratio ${ratio.toFixed(2)}, goal ≤ ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`)
  } finally {
    await browser.close()
    await standIn.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
