/**
 * Start-up benchmark of the home tab: in headless Chromium with a 4× CPU slowdown, the time from
 * navigation to the first section of the daily fortune on screen (signed in as the seeded
 * account, cold cache, median of several runs), and the gzip size of the JavaScript the home tab
 * loaded. Fails when the home tab pulls in a packageA page chunk or the chart engine.
 * In the same run and browser it measures the floor (bench/floor: Vue, Pinia and the home tab's
 * Vant widgets with static content, no requests) and prints the home-to-floor ratio. The starts
 * are timed over a bare protocol connection (support/bare-chromium.ts), not the test driver's.
 * Run with `npx tsx bench/start.ts [runs]`; builds the app first when the build is missing or stale.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { launchChromium } from '../e2e/harness'
import { createStandIn } from '../server/index'
import { SEED_TOKEN } from '../server/state'
import { launchBareChromium, type BareChromium } from './support/bare-chromium'
import { reportDirectPages } from './support/direct-pages'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const MANIFEST = join(DIST, '.vite', 'manifest.json')
const RUNS = Math.max(1, Number(process.argv[2]) || 7)
const CPU_SLOWDOWN = 4
const GOAL_MS = 1500
const GOAL_KB = 65
const GOAL_RATIO = 1.25
const HOME = '.page-host[data-route="pages/home/index"]'
const FLOOR_DIST = join(ROOT, '.cache', 'bench-floor')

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

async function buildFloor(): Promise<void> {
  const { build } = await import('vite')
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: join(ROOT, 'bench', 'floor'),
    logLevel: 'warn',
    build: { outDir: FLOOR_DIST, emptyOutDir: true },
  })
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
const watchFirst = (selector: string) => `(() => {
  const check = () => {
    const element = document.querySelector(${JSON.stringify(selector)})
    if (element && element.getBoundingClientRect().height > 0) window.__firstContentAt = performance.now()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

interface Sample {
  at: number
  scripts: Map<string, number>
}

// Same-origin scripts the page fetched, by path (read off the page once the start is measured).
const LOADED_SCRIPTS = `performance.getEntriesByType('resource').map((entry) => new URL(entry.name)).filter((url) => url.origin === location.origin && url.pathname.endsWith('.js')).map((url) => url.pathname)`

/** One cold start: a fresh context (cold HTTP cache), the sign-in in storage, the CPU slowed. */
async function coldStart(chromium: BareChromium, base: string, dist: string, selector: string, token?: string): Promise<Sample> {
  const tab = await chromium.newPhoneTab()
  // Both pages start from the same warm connection; only the home tab gets a sign-in.
  await tab.open(`${base}hosted/privacy.html`)
  if (token) await tab.evaluate(`localStorage.setItem('token', ${JSON.stringify(JSON.stringify(token))})`)
  await tab.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await tab.send('Page.addScriptToEvaluateOnNewDocument', { source: watchFirst(selector) })
  await tab.start(token ? `${base}#/pages/home/index` : base)
  // Read once the start is over: a start takes well under a second here, even slowed.
  const at = await tab.waitForValue<number>('window.__firstContentAt', 1500)
  // Whatever the page loads a little later (widgets, lazy parts) counts as its own too.
  await new Promise((resolve) => setTimeout(resolve, 3000))
  const scripts = new Map<string, number>()
  for (const path of new Set(await tab.evaluate<string[]>(LOADED_SCRIPTS))) {
    const file = path.replace(/^\//, '')
    scripts.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length)
  }
  await tab.close()
  return { at, scripts }
}

const kb = (scripts: Map<string, number>) => [...scripts.values()].reduce((sum, n) => sum + n, 0) / 1000

async function main() {
  ensureBuild()
  await buildFloor()
  const forbidden = forbiddenChunks()
  const standIn = await createStandIn({ port: 0, staticDir: DIST })
  const floorServer = await createStandIn({ port: 0, staticDir: FLOOR_DIST })
  const bare = await launchBareChromium()
  const times: number[] = []
  const floorTimes: number[] = []
  let scripts = new Map<string, number>()
  let floorScripts = new Map<string, number>()
  try {
    // One pair first, not counted: the first page a freshly started browser opens is slower.
    standIn.reset()
    await coldStart(bare, standIn.url, DIST, `${HOME} .fortune-section`, SEED_TOKEN)
    await coldStart(bare, floorServer.url, FLOOR_DIST, '.floor-section')
    // Home and floor runs alternate, so a slower moment of the machine weighs on both alike.
    for (let run = 0; run < RUNS; run++) {
      standIn.reset()
      const home = await coldStart(bare, standIn.url, DIST, `${HOME} .fortune-section`, SEED_TOKEN)
      times.push(home.at)
      scripts = home.scripts
      const floor = await coldStart(bare, floorServer.url, FLOOR_DIST, '.floor-section')
      floorTimes.push(floor.at)
      floorScripts = floor.scripts
    }
  } finally {
    await bare.close()
  }
  // The star-sign and monthly index pages opened directly, and the chart chunk's size (sizes only:
  // the test driver's Chromium will do).
  const browser = await launchChromium()
  try {
    if (!(await reportDirectPages(browser, standIn, DIST, scripts))) process.exitCode = 1
  } finally {
    await browser.close()
    await standIn.close()
    await floorServer.close()
  }

  const totalKb = kb(scripts)
  const floorKb = kb(floorScripts)
  const pulled = [...scripts.keys()].filter((file) => forbidden.has(file))
  const ms = median(times)
  const floorMs = median(floorTimes)
  const ratio = ms / floorMs
  console.log(`home tab, navigation to first fortune section (${CPU_SLOWDOWN}× CPU slowdown, ${RUNS} runs, cold cache):`)
  console.log(`  median ${ms.toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}); goal < ${GOAL_MS} ms: ${ms < GOAL_MS ? 'met' : 'NOT met'}`)
  console.log(`floor page, navigation to first content: median ${floorMs.toFixed(0)} ms (min ${Math.min(...floorTimes).toFixed(0)}, max ${Math.max(...floorTimes).toFixed(0)})`)
  console.log(`home/floor ratio: ${ratio.toFixed(2)}× (home ${ms.toFixed(0)} ms / floor ${floorMs.toFixed(0)} ms); goal ≤ ${GOAL_RATIO}×: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`)
  console.log(`home tab JavaScript: ${totalKb.toFixed(1)} kB gzip in ${scripts.size} files; goal ≤ ${GOAL_KB} kB: ${totalKb <= GOAL_KB ? 'met' : 'NOT met'}`)
  for (const [file, size] of [...scripts.entries()].sort((a, b) => b[1] - a[1])) console.log(`  ${(size / 1000).toFixed(1).padStart(6)} kB  ${file}`)
  console.log(`floor page JavaScript: ${floorKb.toFixed(1)} kB gzip in ${floorScripts.size} files`)
  console.log(`packageA page or engine chunks loaded: ${pulled.length ? pulled.map((f) => `${f} (${forbidden.get(f)})`).join(', ') : 'none'}`)
  if (pulled.length) process.exitCode = 1
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
