// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ScratchCard, type ScratchCardInstance } from './index'

/** A drawing context that records what the card drew. */
function fakeContext() {
  // One shared log keeps the order of the drawing calls, so a test can compare the whole sequence.
  const calls: string[] = []
  const ctx = {
    calls,
    globalCompositeOperation: 'source-over',
    fillStyle: '',
    font: '',
    // Left out of the log, as are beginPath and fill, so the expected sequences hold only visible
    // results.
    setTransform: () => {},
    clearRect: () => calls.push('clear'),
    fillRect: () => calls.push(`fillRect ${ctx.fillStyle}`),
    // The fixed width makes the label position predictable: (300 − 72) / 2 = 114.
    measureText: () => ({ width: 72 }),
    fillText: (text: string, x: number, y: number) => calls.push(`text ${text} ${x} ${y}`),
    beginPath: () => {},
    // The composite operation is read at the moment of the call, which tells an erasing disc from
    // a painted one.
    arc: (x: number, y: number, r: number) => calls.push(`arc ${ctx.globalCompositeOperation} ${x} ${y} ${r}`),
    fill: () => {},
  }
  return ctx
}

let ctx: ReturnType<typeof fakeContext>
let wrapper: VueWrapper
// The prototype is patched before any card is mounted, so the card's own canvas receives the fake.
// The rectangle sits at (10, 500) rather than the origin, so a position that is not converted to
// canvas-local shows up as wrong.
beforeEach(() => {
  ctx = fakeContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 500, width: 300, height: 200 } as DOMRect)
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

/**
 * Props given by a test come last in the spread and override these defaults.
 */
function mountCard(props: Record<string, unknown> = {}) {
  wrapper = mount(ScratchCard, { props: { canvasWidth: 300, canvasHeight: 200, imageUrl: 'https://img.test/a.jpg', lineWidth: 30, ...props } })
  return wrapper
}

const canvas = () => wrapper.find('canvas')
/**
 * Adds the rectangle's offset back, so tests can speak in canvas-local positions.
 */
const pointer = (type: string, x: number, y: number) => canvas().trigger(type, { clientX: x + 10, clientY: y + 500, pointerId: 1 })
const arcs = () => ctx.calls.filter((c) => c.startsWith('arc'))

describe('ScratchCard', () => {
  it('draws the mask with its centred label on mount', () => {
    mountCard({ maskColor: '#123456' })
    expect(ctx.calls).toEqual(['clear', 'fillRect #123456', 'text 刮开查看 114 106'])
  })

  // A move erases only between pointerdown and pointerup; the last move comes after the release,
  // and the count stays at 1.
  it('erases nothing at touch start, then one disc per move at canvas-local positions', async () => {
    mountCard()
    await pointer('pointerdown', 150, 100)
    expect(arcs()).toEqual([])
    await pointer('pointermove', 160, 110)
    expect(arcs()).toEqual(['arc destination-out 160 110 30'])
    await pointer('pointerup', 160, 110)
    await pointer('pointermove', 170, 120)
    expect(arcs()).toHaveLength(1)
  })

  // On the 20 × 20 grid with a reach of 30, each of the two touches sets 25 separate cells.
  // Together that is 50 / 400 = 0.125, past 0.1, while one alone gives 0.0625: the pointerdown has
  // to count although it draws nothing.
  it('clears itself once at the threshold and then ignores touches', async () => {
    mountCard({ clearThreshold: 0.1 })
    await pointer('pointerdown', 50, 50)
    await pointer('pointermove', 150, 100)
    expect(wrapper.emitted('complete')).toHaveLength(1)
    await pointer('pointermove', 250, 150)
    await pointer('pointerdown', 250, 150)
    expect(wrapper.emitted('complete')).toHaveLength(1)
    expect(arcs()).toHaveLength(1)
  })

  // Unlike completion by rubbing, clearMask does not make the card ignore later touches, hence the
  // third event.
  it('emits complete on every clearMask, and rubbing afterwards may complete once more', async () => {
    mountCard({ clearThreshold: 0.1 })
    const card = wrapper.vm as unknown as ScratchCardInstance
    card.clearMask()
    card.clearMask()
    expect(wrapper.emitted('complete')).toHaveLength(2)
    await pointer('pointerdown', 50, 50)
    await pointer('pointermove', 150, 100)
    expect(wrapper.emitted('complete')).toHaveLength(3)
  })

  it('draws a fresh mask and forgets the rubbing when the picture changes', async () => {
    mountCard({ clearThreshold: 0.1 })
    await pointer('pointerdown', 50, 50)
    await pointer('pointermove', 150, 100)
    // Emptied in place, because the fake context keeps pushing into this same array.
    ctx.calls.length = 0
    await wrapper.setProps({ imageUrl: 'https://img.test/b.jpg' })
    expect(ctx.calls).toContain('fillRect #C0C0C0')
    await pointer('pointerdown', 50, 50)
    await pointer('pointermove', 150, 100)
    // The wrapper's record of events runs on across the picture change: one completion before it
    // and one after.
    expect(wrapper.emitted('complete')).toHaveLength(2)
  })

  it('reset does nothing while the card has no width', async () => {
    mountCard({ canvasWidth: 0 })
    // Drops whatever mounting logged, so that only reset can add entries.
    ctx.calls.length = 0
    ;(wrapper.vm as unknown as ScratchCardInstance).reset()
    expect(ctx.calls).toEqual([])
  })
})
