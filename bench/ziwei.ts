/**
 * The 紫薇 tab of the BaZi page in headless Chromium with a 4× CPU slowdown (median of several
 * runs, cold cache each run): from the tap on the tab to its twelve palace cells on screen (the
 * engine's chunk loads with the tab), and from a palace tap to its recoloured group painted.
 * Run with `npx tsx bench/ziwei.ts [runs]`; builds the app first when there is no build.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium, phoneContext } from '../e2e/harness'
import { createStandIn } from '../server/index'
import { SEED_TOKEN } from '../server/state'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const RUNS = Math.max(1, Number(process.argv[2]) || 7)
const CPU_SLOWDOWN = 4
const GOAL_TAB_MS = 300
const GOAL_TAP_MS = 50
const PAGE = '.page-host[data-route="packageA/pages/bazi/bazi"]'
const ROUTE = '#/packageA/pages/bazi/bazi?code=A20001&nickname=星河&birthday=1995-08-16 08:30:00 &gender=2&birthdayType=1'

const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

// Runs in the page: taps, then waits frame by frame until `done` holds, and reports the time to
// the frame after it (the one that paints it).
const TIMED_TAP = `async ({ tap, done }) => {
  const ready = new Function('return (' + done + ')')
  const start = performance.now()
  document.querySelector(tap).click()
  await new Promise((resolve) => {
    const check = () => (ready() ? requestAnimationFrame(resolve) : requestAnimationFrame(check))
    check()
  })
  return performance.now() - start
}`

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
  const standIn = await createStandIn({ port: 0, staticDir: DIST })
  const browser = await launchChromium()
  const tabTimes: number[] = []
  const tapTimes: number[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      standIn.reset()
      const context = await phoneContext(browser)
      const page = await context.newPage()
      await page.goto(`${standIn.url}hosted/privacy.html`)
      await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), SEED_TOKEN)
      await page.goto(`${standIn.url}${ROUTE}`)
      await page.locator(`${PAGE} .shengchen__table`).waitFor()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const timed = (tap: string, done: string) => page.evaluate(`(${TIMED_TAP})(${JSON.stringify({ tap, done })})`) as Promise<number>

      const tabIndex = await page.locator(`${PAGE} .bazi__tab`).evaluateAll((tabs) => tabs.findIndex((t) => t.textContent?.trim() === '紫薇'))
      tabTimes.push(
        await timed(
          `${PAGE} .bazi__tab:nth-child(${tabIndex + 1})`,
          `document.querySelectorAll('${PAGE} [data-palace]').length === 12 && document.querySelector('${PAGE} [data-palace="11"]').getBoundingClientRect().height > 0`,
        ),
      )
      // 酉 (7) is outside the soul palace's group, so the whole group changes colour.
      tapTimes.push(await timed(`${PAGE} [data-palace="7"]`, `getComputedStyle(document.querySelector('${PAGE} [data-palace="11"]')).backgroundColor === 'rgb(247, 206, 255)'`))
      await context.close()
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
  const tab = middle(tabTimes)
  const tap = middle(tapTimes)
  console.log(`紫薇 tab (${CPU_SLOWDOWN}× CPU slowdown, ${RUNS} runs, cold cache):`)
  console.log(`  tap on 紫薇 → 12 cells drawn: median ${tab.toFixed(0)} ms (min ${Math.min(...tabTimes).toFixed(0)}, max ${Math.max(...tabTimes).toFixed(0)}); goal < ${GOAL_TAB_MS} ms: ${tab < GOAL_TAB_MS ? 'met' : 'NOT met'}`)
  console.log(`  palace tap → group recoloured: median ${tap.toFixed(1)} ms (min ${Math.min(...tapTimes).toFixed(1)}, max ${Math.max(...tapTimes).toFixed(1)}); goal < ${GOAL_TAP_MS} ms: ${tap < GOAL_TAP_MS ? 'met' : 'NOT met'}`)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
