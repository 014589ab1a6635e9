// A widget the first screen does not draw loads the first time the page needs it. Until it is
// mounted the page's last call on it waits and runs once it is there.
import { shallowRef, watch, type ShallowRef } from 'vue'

export interface LazyView<T> {
  /** Set once the widget was first needed: the page mounts it from then on. */
  asked: ShallowRef<boolean>
  view: ShallowRef<T | null>
  /** Runs `call` on the widget now, or once it is mounted. */
  use(call: (view: T) => void): void
  /** Forgets a call still waiting for the widget (a close before it ever opened). */
  drop(): void
}

export function lazyView<T>(): LazyView<T> {
  const asked = shallowRef(false)
  const view = shallowRef<T | null>(null)
  let waiting: ((view: T) => void) | null = null
  watch(view, (mounted) => {
    if (!mounted || !waiting) return
    const call = waiting
    waiting = null
    call(mounted)
  })
  return {
    asked,
    view,
    use(call) {
      if (view.value) return call(view.value)
      waiting = call
      asked.value = true
    },
    drop() {
      waiting = null
    },
  }
}
