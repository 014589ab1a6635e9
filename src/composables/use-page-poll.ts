// One retry or poll chain owned by a page: a tick sends one request, waits for its reply and
// only then schedules the next tick. The chain ends with its page (and, by choice, pauses or
// ends while the page is hidden), and a reply that comes back for a chain that was restarted,
// stopped or closed since it was sent is dropped instead of being applied.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { onHide, onShow, onUnload, usePageRecord } from '@/page-stack'

/**
 * - `idle`: never started
 * - `running`: a request is out
 * - `waiting`: the next tick is scheduled
 * - `paused`: the page is hidden; the chain goes on at the next show
 * - `done`: a reply ended the chain
 * - `failed`: a failure ended the chain
 * - `stopped`: stopped by the page (closed, hidden with `whenHidden: 'stop'`, or `stop()`)
 */
export type PagePollStatus = 'idle' | 'running' | 'waiting' | 'paused' | 'done' | 'failed' | 'stopped'

export interface PagePollOptions<T> {
  /** One tick's work, usually one request. */
  run: () => T | Promise<T>
  /** Milliseconds from a reply to the next tick; a function gets the number of ticks made so far. */
  interval: number | ((ticks: number) => number)
  /** The first tick goes out at once (default) or after `delay`. */
  immediate?: boolean
  /** Wait before the first tick when not immediate; defaults to the interval. */
  delay?: number
  /** Whether a reply asks for another tick; by default every reply does (a plain poll). */
  again?: (reply: T) => boolean
  /** Every fresh reply, the last one included, before `again` is asked. */
  onReply?: (reply: T) => void
  /** A failed tick; the chain ends unless `retryOnError` is set, then it ticks again after the interval. */
  onError?: (error: unknown) => void
  retryOnError?: boolean
  /**
   * While the page is hidden: `pause` (default) holds the next tick and sends one at once on the
   * next show; `stop` ends the chain (a reply still out is dropped); `run` goes on regardless.
   */
  whenHidden?: 'pause' | 'stop' | 'run'
  /** On resuming after a pause, tick at once (default) or after the interval. */
  resumeImmediate?: boolean
  /**
   * What the reply belongs to (a record id, an order code): read when a tick is sent and again
   * when its reply comes; a reply whose key has changed meanwhile is dropped and ends nothing.
   */
  key?: () => unknown
}

export interface PagePoll {
  readonly status: Readonly<Ref<PagePollStatus>>
  /** Ticks sent since the last start. */
  readonly ticks: Readonly<Ref<number>>
  /** Starts a new chain; a chain already running is replaced and its pending reply dropped. */
  start(): void
  /** Ends the chain; a pending reply is dropped. */
  stop(): void
  /** Ticks at once if the chain is waiting or paused; does nothing while a request is out. */
  tickNow(): void
}

export function usePagePoll<T>(options: PagePollOptions<T>): PagePoll {
  const status = ref<PagePollStatus>('idle')
  const ticks = ref(0)
  const whenHidden = options.whenHidden ?? 'pause'
  const page = usePageRecord()
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  let hidden = false
  let closed = false

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  const intervalAfter = (count: number) =>
    typeof options.interval === 'function' ? options.interval(count) : options.interval

  function schedule(ms: number) {
    clearTimer()
    if (hidden && whenHidden === 'pause') {
      status.value = 'paused'
      return
    }
    status.value = 'waiting'
    const mine = generation
    timer = setTimeout(() => {
      timer = null
      if (mine === generation) void tick()
    }, ms)
  }

  async function tick() {
    if (closed) return
    const mine = generation
    const key = options.key?.()
    status.value = 'running'
    ticks.value += 1
    let reply: T
    try {
      reply = await options.run()
    } catch (error) {
      if (!isCurrent(mine)) return
      if (options.key && options.key() !== key) return endStale()
      options.onError?.(error)
      if (!isCurrent(mine)) return
      if (options.retryOnError) schedule(intervalAfter(ticks.value))
      else status.value = 'failed'
      return
    }
    if (!isCurrent(mine)) return
    if (options.key && options.key() !== key) return endStale()
    options.onReply?.(reply)
    // onReply may have stopped or restarted the chain.
    if (!isCurrent(mine)) return
    const more = options.again ? options.again(reply) : true
    if (more) schedule(intervalAfter(ticks.value))
    else status.value = 'done'
  }

  function isCurrent(mine: number) {
    return !closed && !page?.closed && mine === generation && status.value === 'running'
  }

  // The thing the reply was for is no longer shown; whoever changed it starts a new chain.
  function endStale() {
    status.value = 'stopped'
  }

  function start() {
    if (closed) return
    generation += 1
    clearTimer()
    ticks.value = 0
    if (options.immediate === false) schedule(options.delay ?? intervalAfter(0))
    else if (hidden && whenHidden === 'pause') status.value = 'paused'
    else void tick()
  }

  function stop() {
    generation += 1
    clearTimer()
    if (status.value !== 'idle' && status.value !== 'done' && status.value !== 'failed') status.value = 'stopped'
  }

  function tickNow() {
    if (closed || (status.value !== 'waiting' && status.value !== 'paused')) return
    clearTimer()
    void tick()
  }

  function close() {
    stop()
    closed = true
  }

  if (page) {
    onHide(() => {
      hidden = true
      if (whenHidden === 'stop') stop()
      else if (whenHidden === 'pause' && status.value === 'waiting') {
        clearTimer()
        status.value = 'paused'
      }
    })
    onShow(() => {
      hidden = false
      if (status.value !== 'paused') return
      if (options.resumeImmediate === false) schedule(intervalAfter(ticks.value))
      else void tick()
    })
    onUnload(close)
  }
  if (getCurrentScope()) onScopeDispose(close)

  return { status: readonly(status), ticks: readonly(ticks), start, stop, tickNow }
}
