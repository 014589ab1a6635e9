// The JavaScript a page loads when it is opened directly (a deep link, cold cache), and the
// chart library's chunk against the library's full build. Used by bench/start.ts.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { phoneContext } from '../../e2e/harness'
import type { StandIn } from '../../server/index'
import { SEED_TOKEN } from '../../server/state'

/**
 * Compared as a whole string with the source paths in the build manifest, so it has to follow the
 * chart module when that file moves.
 */
const CHART_SOURCE = 'src/packageA/components/month-chart/echarts-area.ts'
const STAR_SIGN_RATIO_GOAL = 1.15

interface DirectPage {
  label: string
  route: string
  /** On screen once the page has drawn what it opened for. */
  ready: string
}

const PAGES: DirectPage[] = [
  { label: 'star-sign reading page', route: 'packageA/pages/xingzuo/xingzuo', ready: '.xingzuo__ring' },
  { label: 'star-sign introduction', route: 'packageA/pages/starSign/starSign?index=3', ready: '.star-sign__summary' },
  { label: 'monthly index page', route: 'packageA/pages/monthfate/monthfate', ready: '.month-chart canvas' },
]

/**
 * Measures the body compressed here at the highest level, so the figure doesn't depend on how the
 * server encoded the response.
 */
const gzip = (body: Buffer) => gzipSync(body, { level: 9 }).length

/**
 * Gives each script's path with its gzip size for one page opened in a new browser context, whose
 * HTTP cache starts empty.
 */
async function scriptsOf(browser: Browser, standIn: StandIn, page: DirectPage): Promise<Map<string, number>> {
  standIn.reset()
  const context = await phoneContext(browser)
  const tab = await context.newPage()
  await tab.goto(`${standIn.url}hosted/privacy.html`)
  await tab.evaluate((token) => {
    localStorage.setItem('token', JSON.stringify(token))
    // The guide would cover the page; it plays no part in what is loaded.
    localStorage.setItem('xingzuo', JSON.stringify('true'))
  }, SEED_TOKEN)
  const loaded = new Map<string, number>()
  // Playwright doesn't wait for what an event handler starts, so the body reads are collected here
  // and awaited before the sum.
  const pending: Promise<void>[] = []
  tab.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return
    // Drops the leading slash and the query to match the manifest's form: /assets/a.js?v=1 becomes
    // assets/a.js.
    const file = new URL(response.url()).pathname.replace(/^\//, '')
    // A body that can't be read leaves its file out of the map instead of failing the run.
    pending.push(response.body().then((body) => void loaded.set(file, gzip(body)), () => undefined))
  })
  await tab.goto(`${standIn.url}#/${page.route}`)
  await tab.locator(page.ready).first().waitFor({ timeout: 30000 })
  // Scripts requested after the ready element appeared still count, so the network has to fall
  // quiet first.
  await tab.waitForLoadState('networkidle')
  // Comes before the close, since a closed context can no longer hand over response bodies.
  await Promise.all(pending)
  await context.close()
  return loaded
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const total = (files: Map<string, number>) => [...files.values()].reduce((sum, n) => sum + n, 0)

/** Prints the measures and their goals; answers false when chart code reached a page that must not load it. */
export async function reportDirectPages(browser: Browser, standIn: StandIn, dist: string, homeScripts: Map<string, number>): Promise<boolean> {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string; src?: string }>
  // An entry without src is matched by its key. With no match chartFile stays undefined and the
  // chart counts as not loaded.
  const chartFile = Object.entries(manifest).find(([key, chunk]) => (chunk.src ?? key) === CHART_SOURCE)?.[1].file
  const homeBytes = total(homeScripts)
  let clean = !chartFile || !homeScripts.has(chartFile)
  console.log('pages opened directly (cold cache), gzip JavaScript loaded:')
  for (const page of PAGES) {
    const files = await scriptsOf(browser, standIn, page)
    const bytes = total(files)
    const hasChart = !!chartFile && files.has(chartFile)
    // The monthly page draws the chart itself, so only the two star-sign routes can turn the
    // result false here.
    const chartBanned = page.route.startsWith('packageA/pages/xingzuo') || page.route.startsWith('packageA/pages/starSign')
    if (chartBanned && hasChart) clean = false
    // With 200 kB for the home tab and 220 kB for a page the ratio is 1.10, within the goal of
    // 1.15. A missed size goal is printed but doesn't change the returned value.
    const ratio = bytes / homeBytes
    let line = `  ${page.label}: ${kb(bytes)} in ${files.size} files (${ratio.toFixed(2)}× the home tab); chart code ${hasChart ? 'loaded' : 'not loaded'}`
    if (page.route.startsWith('packageA/pages/xingzuo')) line += `; goal ≤ ${STAR_SIGN_RATIO_GOAL}× home: ${ratio <= STAR_SIGN_RATIO_GOAL ? 'met' : 'NOT met'}`
    console.log(line)
  }
  console.log(`chart code in the home tab or the star-sign pages: ${clean ? 'none' : 'FOUND'}`)
  if (chartFile) {
    const chunk = gzip(readFileSync(join(dist, chartFile)))
    // An ES module has no require of its own, so one is created to find the installed library
    // file.
    const full = gzip(readFileSync(createRequire(import.meta.url).resolve('echarts/dist/echarts.min.js')))
    console.log(`chart chunk ${chartFile}: ${kb(chunk)} gzip; full chart library build: ${kb(full)} gzip (${(chunk / full).toFixed(2)}×); goal ≤ 0.5×: ${chunk <= full / 2 ? 'met' : 'NOT met'}`)
  } else console.log('chart chunk: not found in the build manifest')
  return clean
}
