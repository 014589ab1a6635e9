// App-wide named events. A small synchronous bus: listeners run in the order they were added.
type Listener = (payload?: any) => void

const listeners = new Map<string, Listener[]>()

export function $on(name: string, listener: Listener): void {
  const list = listeners.get(name) ?? []
  list.push(listener)
  listeners.set(name, list)
}

export function $once(name: string, listener: Listener): void {
  const wrapper: Listener = (payload) => {
    $off(name, wrapper)
    listener(payload)
  }
  $on(name, wrapper)
}

/** Without a listener every listener of the name is removed. */
export function $off(name: string, listener?: Listener): void {
  if (!listener) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const at = list.indexOf(listener)
  if (at >= 0) list.splice(at, 1)
  if (list.length === 0) listeners.delete(name)
}

export function $emit(name: string, payload?: unknown): void {
  const list = listeners.get(name)
  if (!list) return
  for (const listener of [...list]) listener(payload)
}

export function clearEventBus(): void {
  listeners.clear()
}
