/**
 * Start-up benchmark of the home tab: in headless Chromium with a 4× CPU slowdown, the time from
 * navigation to the first section of the daily fortune on screen (signed in as the seeded
 * account, cold cache, median of several runs), and the gzip size of the JavaScript the home tab
 * loaded. Fails when the home tab pulls in a packageA page chunk or the chart engine.
 * Run with `npx tsx bench/start.ts [runs]`; builds the app first when the build is missing or stale.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { launchChromium, phoneContext } from '../e2e/harness'
import { createStandIn } from '../server/index'
import { SEED_TOKEN } from '../server/state'
import { reportDirectPages } from './support/direct-pages'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const MANIFEST = join(DIST, '.vite', 'manifest.json')
const RUNS = Math.max(1, Number(process.argv[2]) || 7)
const CPU_SLOWDOWN = 4
const GOAL_MS = 1500
const GOAL_KB = 150
const HOME = '.page-host[data-route="pages/home/index"]'

function newestUnder(dir: string): number {
  let newest = 0
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) newest = Math.max(newest, newestUnder(path))
    else if (!entry.name.includes('.test.')) newest = Math.max(newest, statSync(path).mtimeMs)
  }
  return newest
}

function ensureBuild(): void {
  const sources = Math.max(newestUnder(join(ROOT, 'src')), statSync(join(ROOT, 'index.html')).mtimeMs, statSync(join(ROOT, 'vite.config.ts')).mtimeMs)
  const built = existsSync(MANIFEST) && existsSync(join(DIST, 'index.html')) ? statSync(join(DIST, 'index.html')).mtimeMs : 0
  if (built >= sources) return
  console.log('building the app (missing or older than its sources)…')
  // The manifest maps each chunk back to its sources, to tell page and engine chunks apart.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest'], { cwd: ROOT, stdio: 'inherit' })
}

interface ManifestChunk {
  file: string
  src?: string
}

/** Output file → the source it was built from, for chunks of packageA pages or the engine. */
function forbiddenChunks(): Map<string, string> {
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, ManifestChunk>
  const out = new Map<string, string>()
  for (const [key, chunk] of Object.entries(manifest)) {
    const source = chunk.src ?? key
    if (/^src\/(packageA|astrolabe)\//.test(source)) out.set(chunk.file, source)
  }
  return out
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// Installed before any page script: notes when the first fortune section has a box on screen.
// Kept as text: a compiled function would carry the runner's helpers into the page.
const WATCH_FIRST_SECTION = `(() => {
  const check = () => {
    const element = document.querySelector(${JSON.stringify(`${HOME} .fortune-section`)})
    if (element && element.getBoundingClientRect().height > 0) window.__firstSectionAt = performance.now()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

async function main() {
  ensureBuild()
  const forbidden = forbiddenChunks()
  const standIn = await createStandIn({ port: 0, staticDir: DIST })
  const browser = await launchChromium()
  const times: number[] = []
  let scripts = new Map<string, number>()
  try {
    for (let run = 0; run < RUNS; run++) {
      standIn.reset()
      // A fresh context each run: cold HTTP cache, only the sign-in in storage.
      const context = await phoneContext(browser)
      const page = await context.newPage()
      await page.goto(`${standIn.url}hosted/privacy.html`)
      await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), SEED_TOKEN)

      const loaded = new Map<string, number>()
      const pending: Promise<void>[] = []
      page.on('response', (response) => {
        if (response.request().resourceType() !== 'script') return
        pending.push(
          response.body().then(
            (body) => void loaded.set(new URL(response.url()).pathname.replace(/^\//, ''), gzipSync(body, { level: 9 }).length),
            () => undefined,
          ),
        )
      })
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.addInitScript(WATCH_FIRST_SECTION)

      await page.goto(`${standIn.url}#/pages/home/index`)
      await page.waitForFunction(() => (window as unknown as { __firstSectionAt?: number }).__firstSectionAt !== undefined, null, { timeout: 30000 })
      const at = await page.evaluate(() => (window as unknown as { __firstSectionAt: number }).__firstSectionAt)
      // Whatever the tab loads a little later (widgets, lazy parts) counts as the home tab's too.
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(2600)
      await Promise.all(pending)
      times.push(at)
      scripts = loaded
      await context.close()
    }
    // The star-sign and monthly index pages opened directly, and the chart chunk's size.
    if (!(await reportDirectPages(browser, standIn, DIST, scripts))) process.exitCode = 1
  } finally {
    await browser.close()
    await standIn.close()
  }

  const totalKb = [...scripts.values()].reduce((sum, n) => sum + n, 0) / 1000
  const pulled = [...scripts.keys()].filter((file) => forbidden.has(file))
  const ms = median(times)
  console.log(`home tab, navigation to first fortune section (${CPU_SLOWDOWN}× CPU slowdown, ${RUNS} runs, cold cache):`)
  console.log(`  median ${ms.toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}); goal < ${GOAL_MS} ms: ${ms < GOAL_MS ? 'met' : 'NOT met'}`)
  console.log(`home tab JavaScript: ${totalKb.toFixed(1)} kB gzip in ${scripts.size} files; goal < ${GOAL_KB} kB: ${totalKb < GOAL_KB ? 'met' : 'NOT met'}`)
  for (const [file, size] of [...scripts.entries()].sort((a, b) => b[1] - a[1])) console.log(`  ${(size / 1000).toFixed(1).padStart(6)} kB  ${file}`)
  console.log(`packageA page or engine chunks loaded: ${pulled.length ? pulled.map((f) => `${f} (${forbidden.get(f)})`).join(', ') : 'none'}`)
  if (pulled.length) process.exitCode = 1
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
