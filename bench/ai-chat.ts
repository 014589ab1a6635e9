/**
 * AI chat benchmark: in headless Chromium at a 4× CPU slowdown, an answer streamed as 400 chunks
 * 10 ms apart, then a 20 kB Markdown end frame. Measured in the page:
 * - main-thread time per chunk: the socket's message handler and the render it causes (median,
 *   goal < 2 ms); also the browser's own task time over the stream divided by the chunks (style,
 *   layout and paint included);
 * - end frame to the rendered answer on screen (median, goal < 100 ms): its first screen; the
 *   whole answer (drawn a moment later) is reported beside it.
 * Run with `npx tsx bench/ai-chat.ts [runs]`; builds the app first when the build is missing.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium, phoneContext } from '../e2e/harness'
import { createStandIn } from '../server/index'
import { SEED_TOKEN } from '../server/state'
import { aiChatArea, setAiAnswers } from '../server/handlers/ai-chat'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const RUNS = Math.max(1, Number(process.argv[2]) || 5)
const CPU_SLOWDOWN = 4
const CHUNKS = 400
const CHUNK_DELAY_MS = 10
const END_BYTES = 20 * 1024
const CHUNK_GOAL_MS = 2
const END_GOAL_MS = 100
const PAGE = '.page-host[data-route="packageA/pages/secBaziLingDa/secBaziLingDa"]'

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** About 20 kB of Markdown: headings, lists, emphasis, a table, links. */
function bigAnswer(): string {
  const block = [
    '## 第{n}部分 运势解读',
    '',
    '本阶段**整体运势**平稳向上，宜*稳扎稳打*，详见 https://example.com/guide 。',
    '',
    '1. 事业：贵人相助，适合拓展人脉。',
    '2. 财运：正财稳定，偏财需谨慎。',
    '3. 感情：多沟通，少猜疑。',
    '',
    '| 项目 | 指数 |',
    '| --- | --- |',
    '| 学习 | 85 |',
    '',
  ].join('\n')
  let text = ''
  for (let n = 1; Buffer.byteLength(text) < END_BYTES; n++) text += block.replace('{n}', String(n))
  return text
}

if (!existsSync(join(DIST, 'index.html'))) {
  console.log('building the app…')
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
}

// Installed before the app: times every message handler of the page's sockets, with the render
// it queues (a promise chain that settles after the framework's flush). Plain text, so that the
// page runs it as written.
const INSTRUMENT = `
  window.__chunkMs = []
  window.__endAt = 0
  const original = WebSocket.prototype.addEventListener
  WebSocket.prototype.addEventListener = function (type, listener, options) {
    if (type !== 'message' || typeof listener !== 'function') return original.call(this, type, listener, options)
    const timed = function (event) {
      const started = performance.now()
      const data = typeof event.data === 'string' ? event.data : ''
      const isEnd = data.includes('"aiChatDataEnd"')
      if (isEnd) window.__endAt = started
      listener.call(this, event)
      if (!isEnd && data.includes('"aiChatData"'))
        Promise.resolve().then(() => undefined).then(() => window.__chunkMs.push(performance.now() - started))
    }
    return original.call(this, type, timed, options)
  }
`

async function main() {
  const standIn = await createStandIn({ port: 0, staticDir: DIST })
  const browser = await launchChromium()
  const answer = bigAnswer()
  const chunkSize = Math.ceil(Array.from(answer).length / CHUNKS)
  const chunkTimes: number[] = []
  const taskPerChunk: number[] = []
  const endTimes: number[] = []
  const wholeTimes: number[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      standIn.reset()
      const area = aiChatArea(standIn.state)
      area.chunkDelayMs = CHUNK_DELAY_MS
      area.chunkSize = chunkSize
      setAiAnswers(standIn.state, [{ markdown: answer }])
      const context = await phoneContext(browser)
      const page = await context.newPage()
      await page.addInitScript({ content: INSTRUMENT })
      await page.goto(`${standIn.url}hosted/privacy.html`)
      await page.evaluate((token) => {
        localStorage.setItem('token', JSON.stringify(token))
        localStorage.setItem('workbenchKey', 'true')
        localStorage.setItem('workbenchKey2', 'true')
      }, SEED_TOKEN)
      await page.goto(`${standIn.url}#/packageA/pages/secBaziLingDa/secBaziLingDa?chatType=1`)
      await page.locator(`${PAGE} .chat-text__body`, { hasText: '我这边可以帮您解答。' }).waitFor()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Performance.enable')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.locator(`${PAGE} .send-msg textarea`).fill('请给我详细的年度运势')
      const before = await cdp.send('Performance.getMetrics')
      await page.locator(`${PAGE} .send-msg__button`).click()
      // The end frame's answer on screen: its first screen drawn (one frame after it is in the
      // page), then the whole of it.
      const [onScreen, whole] = await page.evaluate(
        async ([selector, sections]) => {
          const w = window as unknown as { __endAt: number }
          const query = `${selector} .ai-chat__list h2`
          while (!w.__endAt || document.querySelectorAll(query).length === 0) await new Promise((r) => requestAnimationFrame(r))
          await new Promise((r) => requestAnimationFrame(r))
          const first = performance.now() - w.__endAt
          while (document.querySelectorAll(query).length < sections) await new Promise((r) => requestAnimationFrame(r))
          await new Promise((r) => requestAnimationFrame(r))
          return [first, performance.now() - w.__endAt]
        },
        [PAGE, (answer.match(/^## /gm) ?? []).length] as const,
      )
      const after = await cdp.send('Performance.getMetrics')
      const task = (metrics: typeof before) => metrics.metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
      const chunks = await page.evaluate(() => (window as unknown as { __chunkMs: number[] }).__chunkMs)
      const streamSeconds = task(after) - task(before)
      chunkTimes.push(median(chunks))
      taskPerChunk.push((streamSeconds * 1000) / Math.max(1, chunks.length))
      endTimes.push(onScreen)
      wholeTimes.push(whole)
      console.log(
        `  run ${run + 1}: ${chunks.length} chunks, median handler+render ${median(chunks).toFixed(2)} ms, ` +
          `browser task time per chunk ${taskPerChunk[run].toFixed(2)} ms, end frame to screen ${onScreen.toFixed(0)} ms (whole answer ${whole.toFixed(0)} ms)`,
      )
      await context.close()
    }
    const chunkMs = median(chunkTimes)
    const endMs = median(endTimes)
    console.log(`  main-thread time per chunk: median ${chunkMs.toFixed(2)} ms, goal < ${CHUNK_GOAL_MS}: ${chunkMs < CHUNK_GOAL_MS ? 'met' : 'NOT met'}`)
    console.log(`  (browser task time per chunk over the whole stream incl. layout and paint: ${median(taskPerChunk).toFixed(2)} ms)`)
    console.log(`  end frame (${(Buffer.byteLength(answer) / 1024).toFixed(1)} kB) to bubble on screen: median ${endMs.toFixed(0)} ms, goal < ${END_GOAL_MS}: ${endMs < END_GOAL_MS ? 'met' : 'NOT met'}`)
    console.log(`  (the whole answer drawn, its second part included: median ${median(wholeTimes).toFixed(0)} ms)`)
  } finally {
    await browser.close()
    await standIn.close()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
