// The channel between a page and the page it opened: what one end emits, the other end's
// listeners receive. Messages sent before the other end listens wait for it, so an opener can
// emit right after the new page is open.
type Listener = (...args: any[]) => void

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, listener: Listener): void
  once(name: string, listener: Listener): void
  off(name: string, listener?: Listener): void
}

class End implements EventChannel {
  peer!: End
  private listeners = new Map<string, Listener[]>()
  private waiting = new Map<string, unknown[][]>()

  emit(name: string, ...args: unknown[]): void {
    this.peer.receive(name, args)
  }

  private receive(name: string, args: unknown[]): void {
    const listeners = this.listeners.get(name)
    if (!listeners?.length) {
      const queue = this.waiting.get(name) ?? []
      queue.push(args)
      this.waiting.set(name, queue)
      return
    }
    for (const listener of [...listeners]) {
      try {
        listener(...args)
      } catch (error) {
        console.error('页面事件处理失败', name, error)
      }
    }
  }

  on(name: string, listener: Listener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener])
    const queued = this.waiting.get(name)
    if (!queued) return
    this.waiting.delete(name)
    for (const args of queued) this.receive(name, args)
  }

  once(name: string, listener: Listener): void {
    const wrapper: Listener = (...args) => {
      this.off(name, wrapper)
      listener(...args)
    }
    this.on(name, wrapper)
  }

  off(name: string, listener?: Listener): void {
    if (!listener) this.listeners.delete(name)
    else this.listeners.set(name, (this.listeners.get(name) ?? []).filter((fn) => fn !== listener))
  }
}

/** The opener's end (with its `events` handlers) and the opened page's end. */
export function createChannelPair(events: Record<string, Listener> = {}): { opener: EventChannel; opened: EventChannel } {
  const opener = new End()
  const opened = new End()
  opener.peer = opened
  opened.peer = opener
  for (const [name, listener] of Object.entries(events)) if (typeof listener === 'function') opener.on(name, listener)
  return { opener, opened }
}
