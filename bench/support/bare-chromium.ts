// Chromium driven over a bare protocol connection, for timing a page's start as a phone would
// run it. A test driver switches on the protocol's network and runtime domains in every page: each
// request then records its initiator's stack and a response object, each log line is serialized
// with previews of its values, and each document gets a utility world of the driver's own. A phone
// pays none of that, and a page that makes more requests and logs more lines pays more of it. Here
// only the page domain is on (for the script run before the page's own).
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { CHROMIUM_ARGS, PHONE, chromiumPath } from '../../e2e/harness'

interface Message {
  id?: number
  method?: string
  sessionId?: string
  params?: Record<string, unknown>
  result?: Record<string, unknown>
  error?: { message: string }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export interface BareTab {
  /** Opens an address and waits for its load event. */
  open(url: string): Promise<void>
  /** Opens an address without waiting for anything. */
  start(url: string): Promise<void>
  evaluate<T>(expression: string): Promise<T>
  /** Waits until the expression gives a value other than undefined (first asked after `firstAfterMs`). */
  waitForValue<T>(expression: string, firstAfterMs: number, timeoutMs?: number): Promise<T>
  send(method: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>
  close(): Promise<void>
}

export interface BareChromium {
  /** A tab in a browsing context of its own (an empty HTTP cache), at a phone's size. */
  newPhoneTab(): Promise<BareTab>
  close(): Promise<void>
}

export async function launchBareChromium(extraArgs: string[] = []): Promise<BareChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
  const child: ChildProcess = spawn(
    chromiumPath(),
    ['--headless', '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...CHROMIUM_ARGS, ...extraArgs, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const address = await new Promise<string>((resolve, reject) => {
    let seen = ''
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen)
      if (found) resolve(found[1])
    })
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before it listened: ${seen.slice(-400)}`)))
  })
  const socket = new WebSocket(address)
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))

  let lastId = 0
  const replies = new Map<number, { resolve: (m: Message) => void; reject: (e: Error) => void }>()
  const listeners = new Set<(m: Message) => void>()
  socket.on('message', (data) => {
    const message = JSON.parse(String(data)) as Message
    if (message.id !== undefined) {
      const waiter = replies.get(message.id)
      replies.delete(message.id)
      if (message.error) waiter?.reject(new Error(message.error.message))
      else waiter?.resolve(message)
    } else for (const listener of listeners) listener(message)
  })
  const send = (method: string, params: Record<string, unknown> = {}, sessionId?: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const id = ++lastId
      replies.set(id, { resolve: (m) => resolve(m.result ?? {}), reject: (e) => reject(new Error(`${method}: ${e.message}`)) })
      socket.send(JSON.stringify({ id, method, params, sessionId }))
    })
  const nextEvent = (method: string, sessionId: string) =>
    new Promise<void>((resolve) => {
      const listener = (m: Message) => {
        if (m.method !== method || m.sessionId !== sessionId) return
        listeners.delete(listener)
        resolve()
      }
      listeners.add(listener)
    })

  return {
    async newPhoneTab() {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true })
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId })
      const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string }
      const tabSend = (method: string, params: Record<string, unknown> = {}) => send(method, params, sessionId)
      // The browser tests' phone.
      await tabSend('Emulation.setDeviceMetricsOverride', { width: PHONE.width, height: PHONE.height, deviceScaleFactor: PHONE.deviceScaleFactor, mobile: true })
      await tabSend('Emulation.setTouchEmulationEnabled', { enabled: true })
      await tabSend('Emulation.setLocaleOverride', { locale: PHONE.locale })
      await tabSend('Emulation.setTimezoneOverride', { timezoneId: PHONE.timezoneId })
      await tabSend('Page.enable')
      const evaluate = async <T>(expression: string): Promise<T> => {
        const { result, exceptionDetails } = (await tabSend('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })) as {
          result: { value: T }
          exceptionDetails?: { text: string }
        }
        if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`)
        return result.value
      }
      return {
        send: tabSend,
        evaluate,
        async open(url) {
          const loaded = nextEvent('Page.loadEventFired', sessionId)
          await tabSend('Page.navigate', { url })
          await loaded
        },
        async start(url) {
          await tabSend('Page.navigate', { url })
        },
        async waitForValue<T>(expression: string, firstAfterMs: number, timeoutMs = 30000) {
          // Nothing is asked of the page while it starts: an evaluation runs on its main thread.
          await sleep(firstAfterMs)
          const until = Date.now() + timeoutMs
          for (;;) {
            const value = await evaluate<T | undefined>(expression)
            if (value !== undefined) return value
            if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`)
            await sleep(250)
          }
        },
        async close() {
          await send('Target.disposeBrowserContext', { browserContextId })
        },
      }
    },
    async close() {
      socket.close()
      child.kill()
      await new Promise((resolve) => (child.exitCode !== null ? resolve(null) : child.once('exit', resolve)))
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
