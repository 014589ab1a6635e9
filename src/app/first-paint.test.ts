/*
 * Checks when held work runs: at once with no start held, after the painted frame, or after the
 * longest wait. The held gate is module state shared by the tests, so each one that holds a start
 * must also let it settle, or the next would begin held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint, holdUntilFirstPaint } from './first-paint'

describe('work held until the first paint', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  function heldStart() {
    vi.useFakeTimers()
    const frames: Array<() => void> = []
    // Frames are only collected, so a test decides when, or whether, one is painted.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback))
    let open!: () => void
    holdUntilFirstPaint(new Promise<void>((resolve) => (open = resolve)))
    const ran: string[] = []
    afterFirstPaint(() => ran.push('a'))
    afterFirstPaint(() => ran.push('b'))
    return { frames, ran, open: () => open() }
  }

  it('runs at once when no start is held', () => {
    const task = vi.fn()
    afterFirstPaint(task)
    expect(task).toHaveBeenCalledOnce()
  })

  it('runs held tasks in order once the frame after the first page opened is painted, later ones at once', async () => {
    const start = heldStart()
    await vi.advanceTimersByTimeAsync(0)
    expect(start.frames).toHaveLength(0)
    start.open()
    await vi.advanceTimersByTimeAsync(0)
    expect(start.frames).toHaveLength(1)
    expect(start.ran).toEqual([])
    start.frames[0]()
    await vi.advanceTimersByTimeAsync(0)
    expect(start.ran).toEqual(['a', 'b'])
    afterFirstPaint(() => start.ran.push('c'))
    expect(start.ran).toEqual(['a', 'b', 'c'])
  })

  it('does not wait for a frame that never comes (a hidden window paints none)', async () => {
    const start = heldStart()
    start.open()
    // The wait is 1000 ms from the opening: nothing has run at 999, and one more millisecond
    // releases both tasks.
    await vi.advanceTimersByTimeAsync(999)
    expect(start.ran).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(start.ran).toEqual(['a', 'b'])
  })
})
