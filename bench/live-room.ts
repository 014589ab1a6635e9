/**
 * Live-room benchmark.
 * 1. 200 simulated viewers in one stand-in room, 20 of them chatting 5 messages a second for 10 s:
 *    frames relayed per second, delivered / expected (must be 1.0) and the p95 relay latency
 *    (goal under 50 ms), all over real sockets on the loopback.
 * 2. The room page in headless Chromium with a 4× CPU slowdown, given 500 chat lines at once:
 *    the time until the last line is on screen, as a ratio to the same for 50 lines.
 * Run with `npx tsx bench/live-room.ts`; builds the app first when the build is missing.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { WebSocket } from 'ws'
import { FAKE_MICROPHONE_ARGS, launchChromium, phoneContext } from '../e2e/harness'
import { createStandIn, type StandIn } from '../server/index'
import { pushRoomFrame } from '../server/handlers/room-socket'
import { LIVE_ROOM_ID, LIVE_TOKENS } from '../server/live-seed'
import { userView, type User } from '../server/state'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const VIEWERS = 200
const CHATTERS = 20
const RATE_PER_S = 5
const SECONDS = 10
const GOAL_P95_MS = 50
const CPU_SLOWDOWN = 4
const ROOM = String(LIVE_ROOM_ID)

function addViewers(standIn: StandIn): string[] {
  const tokens: string[] = []
  for (let i = 0; i < VIEWERS; i++) {
    const userId = 1000 + i
    const user: User = { userId, code: `B${userId}`, nickname: `观众${i}`, avatar: '', gender: 1, birthday: '', birthdayType: 1, birthPlaceText: '', currentPlaceText: '', relName: '', balance: 0, userLevel: 0, type: 1, isAnchor: false, phone: '' }
    const token = `bench-token-${i}`
    standIn.state.users.set(userId, user)
    standIn.state.tokens.set(token, userId)
    tokens.push(token)
  }
  return tokens
}

/**
 * The message listener keeps updating these fields after viewer() has returned, and relay() polls
 * them. Each counted chat adds one latency, so `latencies.length` equals `chats`.
 */
interface Viewer {
  socket: WebSocket
  chats: number
  latencies: number[]
}

/**
 * Connects one socket and resolves only once the room has announced this viewer's own entry, so
 * the caller knows it is in the room before any chat is sent.
 */
async function viewer(standIn: StandIn, token: string): Promise<Viewer> {
  const socket = new WebSocket(standIn.liveSocketUrl)
  const v: Viewer = { socket, chats: 0, latencies: [] }
  await new Promise((resolve) => socket.once('open', resolve))
  const entered = new Promise<void>((resolve) => {
    // Attached before enter_room is sent, so the answer cannot slip past. The same listener later
    // does the counting.
    socket.on('message', (raw) => {
      const [type, data] = JSON.parse(String(raw))
      // Compares the code because an enter_room frame may announce somebody else. Resolving more
      // than once has no effect.
      if (type === 'enter_room' && data.user_info?.code === standIn.state.users.get(standIn.state.tokens.get(token)!)!.code) resolve()
      if (type === 'chat_message' && typeof data.message === 'string' && data.message.startsWith('t=')) {
        v.chats++
        // A text such as `t=1700000000000|3|12` gives 1700000000000 as the send time. Sender and
        // receiver run in this one process, so both times come from the same clock, in whole
        // milliseconds.
        v.latencies.push(Date.now() - Number(data.message.slice(2).split('|')[0]))
      }
    })
  })
  socket.send(JSON.stringify(['enter_room', { room_id: ROOM, token }]))
  await entered
  return v
}

async function relay() {
  const standIn = await createStandIn({ port: 0 })
  const tokens = addViewers(standIn)
  const viewers: Viewer[] = []
  // Entered one after another, so all 200 are in the room before the first message; the expected
  // count depends on that.
  for (const token of tokens) viewers.push(await viewer(standIn, token))
  const chatters = viewers.slice(0, CHATTERS)
  const perChatter = RATE_PER_S * SECONDS
  const started = Date.now()
  await Promise.all(
    chatters.map(
      (c, k) =>
        new Promise<void>((resolve) => {
          let sent = 0
          // Spread the chatters over the interval so the load is steady.
          setTimeout(() => {
            // Chatter k starts k × 10 ms late and then sends every 200 ms: chatter 0 first sends
            // at about 200 ms, chatter 19 at about 390 ms, and chatter 0 again at 400 ms. Together
            // that is one message every 10 ms.
            const timer = setInterval(() => {
              c.socket.send(JSON.stringify(['chat_message', { message: `t=${Date.now()}|${k}|${sent}`, type: 1 }]))
              // Counts the message just sent, so the timer stops after exactly 50.
              if (++sent >= perChatter) {
                clearInterval(timer)
                resolve()
              }
            }, 1000 / RATE_PER_S)
          }, (k * 1000) / RATE_PER_S / CHATTERS)
        }),
    ),
  )
  // Let the last frames arrive.
  const expected = CHATTERS * perChatter * VIEWERS
  // Expected is 20 × 50 × 200 = 200,000 frames, a sender's own copy included. The wait ends as
  // soon as they are all in; if some are lost, it gives up after 5 seconds and the ratio falls
  // below 1.
  const deadline = Date.now() + 5000
  while (viewers.reduce((n, v) => n + v.chats, 0) < expected && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50))
  const elapsed = (Date.now() - started) / 1000
  const delivered = viewers.reduce((n, v) => n + v.chats, 0)
  const latencies = viewers.flatMap((v) => v.latencies).sort((a, b) => a - b)
  // With 200,000 samples this takes index 190,000 of the sorted list. With no samples the lookup
  // is undefined and the result becomes NaN.
  const p95 = latencies[Math.floor(latencies.length * 0.95)] ?? NaN
  for (const v of viewers) v.socket.close()
  await standIn.close()
  return { framesPerSecond: delivered / elapsed, ratio: delivered / expected, p95, delivered, expected }
}

async function chatRender() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('building the app…')
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
  }
  const standIn = await createStandIn({ port: 0, staticDir: DIST })
  const browser = await launchChromium(FAKE_MICROPHONE_ARGS)
  const times: Record<number, number> = {}
  try {
    for (const lines of [50, 500]) {
      const context = await phoneContext(browser)
      await context.grantPermissions(['microphone'], { origin: standIn.url })
      const page = await context.newPage()
      const token = LIVE_TOKENS.rich
      const info = userView(standIn.state, standIn.state.users.get(standIn.state.tokens.get(token)!)!)
      await page.goto(`${standIn.url}hosted/privacy.html`)
      await page.evaluate((entries) => {
        localStorage.clear()
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
      }, { token, userInfo: info })
      await page.goto(`${standIn.url}#/packageA/pages/liveRoom/index?roomId=${ROOM}&type=1`)
      // The room must already show a chat line before the CPU is slowed, which keeps page loading
      // out of the measured time.
      await page.locator('.chat-box__line').first().waitFor()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      // The closing 行 makes the match exact: 第50行 is not found inside 第500行.
      const last = `第${lines}行`
      // Text scripts: the bench runner's transform would name the functions of a closure. The
      // clock starts in the page before the first line is pushed.
      await page.evaluate(`window.__chatDone = new Promise((resolve) => {
        const start = performance.now()
        const check = () => {
          const found = [...document.querySelectorAll('.chat-box__line')].some((el) => el.textContent.includes(${JSON.stringify(last)}))
          if (found) resolve(performance.now() - start)
          else requestAnimationFrame(check)
        }
        check()
      }); true`)
      // Pushed in one go with no await in between, so the page receives the lines as a burst.
      for (let i = 1; i <= lines; i++) {
        pushRoomFrame(standIn.state, ROOM, 'chat_message', { code: 200, msg: '', message: `第${i}行`, type: 1, user_info: { code: 'B1', nickname: '观众' } })
      }
      // Evaluating a promise waits for it to settle. The script that set it up ends in `true` so
      // that it returned at once and the lines could be pushed.
      times[lines] = (await page.evaluate('window.__chatDone')) as number
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await context.close()
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
  return times
}

const r = await relay()
console.log(`relay: ${VIEWERS} viewers, ${CHATTERS} chatting ${RATE_PER_S}/s for ${SECONDS} s`)
console.log(`  frames relayed per second  ${r.framesPerSecond.toFixed(0)}`)
console.log(`  delivered / expected       ${r.ratio.toFixed(4)} (${r.delivered} / ${r.expected}; must be 1.0)`)
console.log(`  p95 relay latency          ${r.p95} ms (goal < ${GOAL_P95_MS} ms)`)
const t = await chatRender()
// Ten times the lines at an equal cost per line would give a ratio near 10.
console.log(`chat at ${CPU_SLOWDOWN}× CPU slowdown: 50 lines ${t[50].toFixed(0)} ms, 500 lines ${t[500].toFixed(0)} ms, ratio ${(t[500] / t[50]).toFixed(2)}`)
// Only lost or surplus frames make the run fail; the latency goal and the render ratio are just
// printed.
if (r.ratio !== 1) process.exitCode = 1
