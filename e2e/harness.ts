// Browser-test harness: the built app served by a fresh stand-in server, driven in Debian's
// Chromium at a phone viewport.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { createStandIn, type StandIn } from '../server/index'
import { SEED_TOKEN } from '../server/state'

const DIST = fileURLToPath(new URL('../dist', import.meta.url))
const SHOTS = fileURLToPath(new URL('./shots', import.meta.url))

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      /* not this name */
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)')
}

/** Chromium's switches for the tests and benchmarks: quiet on this closed network. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** Chromium as the tests and benchmarks run it: headless, quiet on this closed network. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...extraArgs] })
}

/** A fake microphone that is granted without a prompt (the live rooms' voice call). */
export const FAKE_MICROPHONE_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']

/** The phone the tests and benchmarks run as: 390 x 844 at 2x, touch, Chinese locale and time zone. */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

/** A phone-sized browsing context (`PHONE`). */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: PHONE.locale,
    timezoneId: PHONE.timezoneId,
  })
}

export interface AppSession {
  standIn: StandIn
  browser: Browser
  context: BrowserContext
  page: Page
  errors: string[]
  /** Opens the app at a route (e.g. "/pages/my/index"), optionally signed in as the seeded account. */
  open(route?: string, options?: { signedIn?: boolean; storage?: Record<string, unknown>; query?: string }): Promise<void>
  shot(name: string): Promise<string>
  close(): Promise<void>
}

/** Builds a fixture entry of `e2e/fixtures/<name>` (a page of its own on the app's build settings); returns its dist. */
export async function buildFixture(name: string): Promise<string> {
  const { build } = await import('vite')
  const outDir = fileURLToPath(new URL(`../.cache/e2e-fixtures/${name}`, import.meta.url))
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}

/** `dist`: another built entry to serve in place of the app (a test fixture page). */
export async function startSession(options: { dist?: string; chromiumArgs?: string[] } = {}): Promise<AppSession> {
  const dist = options.dist ?? DIST
  if (!existsSync(`${dist}/index.html`)) throw new Error('build the app first (npm run build)')
  const standIn = await createStandIn({ port: 0, staticDir: dist })
  const browser = await launchChromium(options.chromiumArgs)
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text())
  })
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`)
  })
  return {
    standIn,
    browser,
    context,
    page,
    errors,
    async open(route = '/pages/home/index', options = {}) {
      const storage: Record<string, unknown> = { ...(options.storage ?? {}) }
      if (options.signedIn) storage.token = SEED_TOKEN
      await page.goto(`${standIn.url}hosted/privacy.html`)
      await page.evaluate((entries) => {
        localStorage.clear()
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
      }, storage)
      await page.goto(`${standIn.url}${options.query ? `?${options.query}` : ''}#${route}`)
      await page.waitForSelector(`.page-host[data-route="${route.replace(/^\//, '').split('?')[0]}"]`, { state: 'visible' })
    },
    async shot(name) {
      mkdirSync(SHOTS, { recursive: true })
      const path = `${SHOTS}/${name}.png`
      await page.screenshot({ path })
      return path
    },
    async close() {
      await context.close()
      await browser.close()
      await standIn.close()
    },
  }
}

/** Scrolls the shown page to its end the way a finger does: from a little above the end. */
export async function scrollToEnd(session: AppSession): Promise<void> {
  await session.page.evaluate(async () => {
    const scroller = [...document.querySelectorAll<HTMLElement>('.page-scroll')].find((el) => el.offsetParent !== null)!
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400
    await new Promise((r) => setTimeout(r, 30))
    scroller.scrollTop = scroller.scrollHeight
  })
  await session.page.waitForTimeout(300)
}

/** Pictures loaded and every finite animation over (endless ones, like a ticker, may run). */
export async function settledPictures(session: AppSession): Promise<void> {
  await session.page.waitForFunction(
    () =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0) &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}
