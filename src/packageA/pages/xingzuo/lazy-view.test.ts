/*
 * Plays the page's part by assigning the widget to `view` by hand. The watcher fires after that
 * assignment, so the tests wait a tick before checking whether a held call has run.
 */
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { lazyView } from './lazy-view'

describe('lazyView', () => {
  it('holds the last call until the widget is mounted, then runs it once', async () => {
    const lazy = lazyView<{ open(): void }>()
    const first = vi.fn()
    const last = vi.fn()
    lazy.use(first)
    lazy.use(last)
    expect(lazy.asked.value).toBe(true)
    const widget = { open: vi.fn() }
    lazy.view.value = widget
    await nextTick()
    expect(first).not.toHaveBeenCalled()
    expect(last).toHaveBeenCalledWith(widget)
    lazy.view.value = null
    await nextTick()
    // Mounting again must not repeat the call, since it was cleared when it ran.
    lazy.view.value = widget
    await nextTick()
    expect(last).toHaveBeenCalledTimes(1)
  })

  it('runs at once on a mounted widget and forgets a dropped call', async () => {
    const lazy = lazyView<string>()
    const dropped = vi.fn()
    lazy.use(dropped)
    lazy.drop()
    lazy.view.value = 'widget'
    await nextTick()
    expect(dropped).not.toHaveBeenCalled()
    const now = vi.fn()
    // With the widget present the call runs synchronously, so no tick is needed.
    lazy.use(now)
    expect(now).toHaveBeenCalledWith('widget')
  })
})
