// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { $on, getStorageSync, setStorageSync } from '@/host'
import { mountPage, setupTestApp } from '@/test-support'
import GuideStep from './GuideStep.vue'
import { isGuideDone } from './guide-due'
import type { GuideOption, GuideStepItem } from './types'

// Layout does not exist in happy-dom: elements carry their rectangle as data-rect="left,top,width,height".
let hintHeight = 60
/**
 * Kept so that afterEach can put it back; the replacement sits on the prototype and therefore
 * affects every element in the document.
 */
const realRect = Element.prototype.getBoundingClientRect
beforeEach(() => {
  hintHeight = 60
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const rectText = this.getAttribute('data-rect')
    // An element without data-rect measures 0 on all sides, except the hint, which gets hintHeight
    // (60) because the choice between above and below depends on its height.
    const [left, top, width, height] = rectText ? rectText.split(',').map(Number) : [0, 0, 0, this.classList.contains('guide-step__hint') ? hintHeight : 0]
    return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON() {} } as DOMRect
  }
  setupTestApp()
  vi.useFakeTimers()
})
afterEach(() => {
  Element.prototype.getBoundingClientRect = realRect
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Scroll state given to the page: top is the scroll offset, 0 when missing, and height the full
 * content height. The default of 10000 leaves plenty to scroll beyond the 812 px window.
 */
interface Layout {
  top?: number
  height?: number
  /** The option names the page's child widget as its lookup scope. */
  childScope?: boolean
}

/**
 * A div to be found by its class. The two flags decide where it is rendered: in the child section,
 * in the tab bar, or directly in the page when neither is set. Without rect it measures 0 wide and
 * counts as missing.
 */
interface Target {
  cls: string
  rect?: string
  inChild?: boolean
  inTabbar?: boolean
}

/** A page with targets, optionally a child widget and a tab bar, hosting the guide; window 375 × 812. */
function guidePage(option: GuideOption, targets: Target[], scroll: Layout = {}) {
  const guide = ref<{ show(): void; hide(): void } | null>(null)
  const child = ref<Element | null>(null)
  const box = (t: Target) => h('div', { class: t.cls, 'data-rect': t.rect })
  // The nav carries the ref name tabbarRef because a step with isTabbarDom looks for its target
  // under that name.
  const Page = defineComponent({
    setup() {
      return () =>
        h('div', [
          ...targets.filter((t) => !t.inChild && !t.inTabbar).map(box),
          h('section', { class: 'child', ref: child }, targets.filter((t) => t.inChild).map(box)),
          h('nav', { ref: 'tabbarRef' }, targets.filter((t) => t.inTabbar).map(box)),
          h(GuideStep, { ref: guide, option: scroll.childScope ? { ...option, customComponentRef: child } : option } as never) as VNode,
        ])
    },
  })
  const scroller = document.createElement('div')
  // The scroll figures are set by hand because there is no layout to produce them. Scroll height
  // less client height limits how far the page can move: 10000 - 812 = 9188 by default, and 0 when
  // a test gives a height of 812.
  Object.defineProperty(scroller, 'scrollTop', { value: scroll.top ?? 0, writable: true })
  Object.defineProperty(scroller, 'scrollHeight', { value: scroll.height ?? 10000 })
  Object.defineProperty(scroller, 'clientHeight', { value: 812 })
  // Records the call but moves nothing, so scrollTop and the fixed rectangles stay as they were
  // and tests check the requested position instead.
  scroller.scrollTo = vi.fn() as never
  document.body.appendChild(scroller)
  // The page's content lives inside its scroll area, as in the app.
  const mounted = mountPage(Page, { route: 'pages/home/index', mount: { attachTo: scroller } })
  // Must be set before show(), since the guide takes the page's scroll offset from this element.
  mounted.record.scrollElement = scroller
  // guide is a function because its ref is only filled once the page is mounted.
  return { guide: () => guide.value!, scroller, wrapper: mounted.wrapper }
}

async function settle() {
  // Several ticks let a chain of renders and awaits run out. Vue's nextTick rests on promises, so
  // it works while the timers are faked.
  for (let i = 0; i < 6; i++) await nextTick()
}

async function started(option: GuideOption, targets: Target[], scroll?: Layout) {
  const page = guidePage(option, targets, scroll)
  page.guide().show()
  // Covers the 500 ms between show() and the guide's start.
  await vi.advanceTimersByTimeAsync(500)
  await settle()
  return page
}

const boxEl = () => document.querySelector('.guide-step__box') as HTMLElement | null
const hintEl = () => document.querySelector('.guide-step__hint') as HTMLElement
const arrowEl = () => document.querySelector('.guide-step__arrow') as HTMLElement
/**
 * Reads the inline style, since the replaced getBoundingClientRect would report zeros for the box,
 * which has no data-rect. parseFloat drops the px unit.
 */
const boxRect = () => {
  const style = boxEl()!.style
  return [style.left, style.top, style.width, style.height].map((v) => parseFloat(v))
}
async function tap() {
  boxEl()!.click()
  await settle()
}

/**
 * hasNav is on by default so that steps do not scroll unless a test asks for it; extra is spread
 * last and can override it. The tip repeats the selector, which tells a test which step is
 * showing.
 */
const step = (el: string, extra: Partial<GuideStepItem> = {}): GuideStepItem => ({ el, tips: `提示${el}`, hasNav: true, ...extra })

describe('guideStep: when it is due', () => {
  it.each([
    ['workbenchKey', {}, false, true],
    ['workbenchKey', { workbenchKey: 'true' }, false, true],
    ['workbenchKey2', { workbenchKey: 'true' }, false, true],
    ['workbenchKey', { workbenchKey: 'true', workbenchKey2: 'true' }, false, false],
    ['workbenchKey2', { workbenchKey: 'true', workbenchKey2: 'true' }, false, false],
    ['jiexi', { jiexi: 'true' }, false, false],
    ['jiexi', { jiexi: 'true' }, true, true],
    ['jiexi', { workbenchKey: 'true', workbenchKey2: 'true' }, false, true],
  ])('%s with %j stored, repeat %s: shown %s', async (name, stored, repeat, shown) => {
    // The rows follow isGuideDone: a name containing workbenchKey is done only when both workbench
    // flags are stored, so workbenchKey2 with just workbenchKey stored still shows. Other names
    // look at their own flag, and repeat overrides a stored one.
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    const page = guidePage({ name, repeat, guideList: [step('.a')] }, [{ cls: 'a', rect: '20,100,100,40' }])
    page.guide().show()
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms; at 499 no box may exist, even in
    // the rows where the guide is due.
    await vi.advanceTimersByTimeAsync(499)
    await settle()
    expect(boxEl()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(!!boxEl()).toBe(shown)
  })
})

describe('guideStep: steps', () => {
  it.each([
    ['a missing first target', [{ cls: 'b', rect: '20,200,100,40' }]],
    ['a first target of width 0', [{ cls: 'a', rect: '20,100,0,40' }, { cls: 'b', rect: '20,200,100,40' }]],
  ])('starts on the second step after %s', async (_, targets) => {
    await started({ name: 'jiexi', guideList: [step('.a'), step('.b')] }, targets)
    expect(boxRect()).toEqual([20, 200, 100, 40])
    expect(hintEl().textContent).toContain('提示.b')
  })

  it('ends without flag or event when every target is missing, and is due again', async () => {
    const events: string[] = []
    $on('guide/completed', () => events.push('guide/completed'))
    await started({ name: 'jiexi', guideList: [step('.a'), step('.b')] }, [])
    expect(document.querySelector('.guide-step')).toBeNull()
    // Skipping every step is not the same as finishing: the flag stays unset, so the guide can
    // appear again once its targets exist.
    expect(getStorageSync('jiexi')).toBeUndefined()
    expect(isGuideDone('jiexi')).toBe(false)
    expect(events).toEqual([])
  })

  it('names the button "下一步", or "完成" on the last step, when a step gives none', async () => {
    const list = [step('.a'), step('.b', { next: '知道了' }), step('.c')]
    await started({ name: 'jiexi', guideList: list }, [
      { cls: 'a', rect: '20,100,100,40' },
      { cls: 'b', rect: '20,200,100,40' },
      { cls: 'c', rect: '20,300,100,40' },
    ])
    // The labels are written into the caller's own list when the guide starts, before any tap, and
    // a label the step brought along is kept.
    expect(list.map((s) => s.next)).toEqual(['下一步', '知道了', '完成'])
    const texts: string[] = []
    for (let i = 0; i < 3; i++) {
      // Read before the tap, because the tap moves on to the next step or, on the last one,
      // removes the button.
      texts.push(document.querySelector('.guide-step__next')!.textContent!)
      await tap()
    }
    expect(texts).toEqual(['下一步', '知道了', '完成'])
  })

  it('ignores taps outside the highlight box', async () => {
    await started({ name: 'jiexi', guideList: [step('.a'), step('.b')] }, [
      { cls: 'a', rect: '20,100,100,40' },
      { cls: 'b', rect: '20,200,100,40' },
    ])
    ;(document.querySelector('.guide-step__layer') as HTMLElement).click()
    await settle()
    expect(boxRect()).toEqual([20, 100, 100, 40])
  })

  it.each([
    ['hidden while shown', true],
    ['hidden before it started', false],
  ])('stores nothing when %s', async (_, waitForStart) => {
    const page = guidePage({ name: 'jiexi', guideList: [step('.a')] }, [{ cls: 'a', rect: '20,100,100,40' }])
    page.guide().show()
    if (waitForStart) {
      await vi.advanceTimersByTimeAsync(500)
      await settle()
      expect(boxEl()).not.toBeNull()
    }
    page.guide().hide()
    // For a guide hidden before it started, this runs past the moment the pending start was due,
    // so the check below would catch a start that was not cancelled.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(document.querySelector('.guide-step')).toBeNull()
    expect(getStorageSync('jiexi')).toBeUndefined()
  })
})

describe('guideStep: placement', () => {
  it.each([
    ['a target wider than the window less 20 px, flush left', '0,100,400,40', {}, [10, 100, 355, 40]],
    ['a target 300 px down a page scrolled by 500 px', '20,300,100,40', { top: 500 }, [20, 800, 100, 40]],
  ])('%s', async (_, rect, scroll, expected) => {
    // First row: the width is cut to 375 - 20 = 355 and a left of 0 becomes 10. Second row: 300 in
    // the visible area plus the offset of 500 gives 800 in page coordinates.
    await started({ name: 'jiexi', guideList: [step('.a')] }, [{ cls: 'a', rect }], scroll)
    expect(boxRect()).toEqual(expected)
  })

  it.each([
    ['scrolls a target to 44 px below the top', {}, 300, 500, 756],
    ['scrolls to the top for a target near it', {}, 30, 0, 0],
    ['does not scroll with hasNav', { hasNav: true }, 300, 500, null],
    ['does not scroll a tab-bar target', { isTabbarDom: true }, 300, 500, null],
  ])('%s', async (_, extra, top, scrollTop, expected) => {
    // hasNav is switched off here so that scrolling can happen, unless the row turns it back on. A
    // target at 300 with offset 500 lies at 800, less the 44 px margin gives 756; one at 30 is
    // within the margin, so the page goes to 0.
    const { scroller } = await started({ name: 'jiexi', guideList: [step('.a', { hasNav: false, ...extra })] }, [{ cls: 'a', rect: `20,${top},100,40` }], {
      top: scrollTop,
    })
    if (expected === null) expect(scroller.scrollTo).not.toHaveBeenCalled()
    else expect(scroller.scrollTo).toHaveBeenCalledWith({ top: expected, behavior: 'smooth' })
  })

  it('records the placed rectangle on the step', async () => {
    const list = [step('.a')]
    await started({ name: 'jiexi', guideList: list }, [{ cls: 'a', rect: '20,300,100,40' }], { top: 500 })
    // The step object itself is updated: top 300 + 500 = 800, right 20 + 100 = 120, bottom 800 +
    // 40 = 840.
    expect(list[0]).toMatchObject({ left: 20, top: 800, width: 100, height: 40, right: 120, bottom: 840 })
  })

  it.each([
    // [target rect, hint shift expected]
    ['20,100,100,40', 0],
    ['300,100,60,40', 375 - 300 - 230],
  ])('shifts the hint of a target at %s by %i px', async (rect, shift) => {
    // At left 300 only 75 px remain, less than the hint's 200, so it moves by 75 - 230 = -155. At
    // left 20 there are 355 px and it stays at 0.
    await started({ name: 'jiexi', guideList: [step('.a')] }, [{ cls: 'a', rect }])
    expect(parseFloat(hintEl().style.left)).toBe(shift)
  })

  it.each([
    ['below a target with room under it', '20,100,100,40', { hasNav: true }, {}, 49, 54],
    ['above a target near the bottom of the screen', '20,740,100,40', { hasNav: true }, {}, -19, -74],
    // the page cannot scroll further: the target stays near the bottom
    ['above a low target the page cannot lift', '20,720,100,40', { hasNav: false }, { height: 812 }, -19, -74],
    // judged where the target ends up after the step's scroll, not where it was measured
    ['below a low target once the page has lifted it', '20,720,100,40', { hasNav: false }, {}, 49, 54],
  ])('puts the hint %s', async (_, rect, extra, scroll, arrowTop, hintTop) => {
    // The hint needs more than 60 + 5 px under the target. A bottom edge at 140 leaves 672, giving
    // 40 + 9 = 49 and 40 + 14 = 54. At 780 only 32 remain, giving -19 and -14 - 60 = -74. In the
    // last row the page scrolls by 720 - 44 = 676, so the target ends at 84 and the hint fits
    // below; with a content height of 812 it cannot scroll, and 52 px are too few.
    await started({ name: 'jiexi', guideList: [step('.a', extra)] }, [{ cls: 'a', rect }], scroll)
    expect(parseFloat(arrowEl().style.top)).toBe(arrowTop)
    expect(parseFloat(hintEl().style.top)).toBe(hintTop)
  })

  it('looks targets up inside the given child widget only', async () => {
    await started(
      { name: 'workbenchKey2', guideList: [step('.q')] },
      [
        { cls: 'q', rect: '20,100,100,40' },
        { cls: 'q', rect: '30,400,120,44', inChild: true },
      ],
      { childScope: true },
    )
    // The page holds an element of the same class earlier in the document, so a page-wide lookup
    // would have given 20, 100 instead. The scope is passed as a ref that is still empty when the
    // page is set up.
    expect(boxRect()).toEqual([30, 400, 120, 44])
  })

  it('looks a tab-bar target up in the page’s tab bar', async () => {
    await started({ name: 'jiexi', guideList: [step('.item', { isTabbarDom: true })] }, [
      { cls: 'item', rect: '20,100,100,40' },
      { cls: 'item', rect: '150,762,75,50', inTabbar: true },
    ])
    // Again the first .item belongs to the page itself and must not be picked.
    expect(boxRect()).toEqual([150, 762, 75, 50])
  })
})

describe('guideStep: finishing', () => {
  // Collects the four guide events in the order they arrive, with their payloads. It has to be
  // called before the guide runs, or early events would be lost.
  const record = () => {
    const events: [string, unknown][] = []
    for (const name of ['guide/completed', 'home/guide/bazilingda', 'guide/ldchat/tips', 'gudie/ldchat/submit']) {
      $on(name, (payload) => events.push([name, payload]))
    }
    return events
  }
  const twoTargets = [
    { cls: 'a', rect: '20,100,100,40' },
    { cls: 'b', rect: '20,200,100,40' },
  ]

  it.each([
    ['workbenchKey2', [['guide/ldchat/tips', undefined]], [['guide/completed', { name: 'workbenchKey2' }], ['gudie/ldchat/submit', undefined]]],
    ['workbenchKey', [], [['guide/completed', { name: 'workbenchKey' }], ['home/guide/bazilingda', undefined]]],
    ['xingzuo', [], [['guide/completed', { name: 'xingzuo' }]]],
  ])('%s: broadcasts in order and stores "true" at the end', async (name, afterFirst, afterLast) => {
    const events = record()
    await started({ name, guideList: [step('.a'), step('.b')] }, twoTargets)
    await tap()
    // Only workbenchKey2 announces anything after its first step; the other guides stay silent
    // until the end.
    expect(events).toEqual(afterFirst)
    // The flag must not appear halfway, or a guide left after one step would count as done.
    expect(getStorageSync(name)).toBeUndefined()
    await tap()
    expect(events).toEqual([...afterFirst, ...afterLast])
    expect(getStorageSync(name)).toBe('true')
    expect(document.querySelector('.guide-step')).toBeNull()
  })

  it('hands over only once the step is done: tips before the next step shows, the end after the flag is stored', async () => {
    // Each handler notes what is true at the moment its event fires, so the list shows the order
    // of event, flag and rendering, which checks made after the taps could not tell apart.
    const seen: string[] = []
    const state = () => `flag ${getStorageSync('workbenchKey2') ?? '-'}`
    $on('guide/ldchat/tips', () => seen.push(`tips ${document.querySelector('.guide-step__tips')?.textContent}`))
    $on('guide/completed', () => seen.push(`completed ${state()}`))
    $on('gudie/ldchat/submit', () => seen.push(`submit ${state()}`))
    await started({ name: 'workbenchKey2', guideList: [step('.a'), step('.b')] }, twoTargets)
    await tap()
    await tap()
    // The first entry still reads the tip of step .a, so that event fires before step .b is
    // rendered. Both end events already find the flag stored.
    expect(seen).toEqual(['tips 提示.a', 'completed flag true', 'submit flag true'])
  })
})
