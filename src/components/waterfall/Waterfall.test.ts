// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Waterfall, useWaterfallColumns, type WaterfallColumn } from '.'

/**
 * Runs the waterfall inside a small host page under fake timers, with column heights computed from
 * the cards. The widget emits a placement, the host records it and adds the card to that column,
 * and the redrawn column's height decides where the next card goes.
 */
interface Card { id: number; height: number }

// happy-dom lays nothing out: each column reports the sum of its cards' heights.
function columnHeight(this: HTMLElement) {
  return [...this.querySelectorAll<HTMLElement>('[data-h]')].reduce((sum, el) => sum + Number(el.dataset.h), 0)
}

const Host = defineComponent({
  setup(_, { expose }) {
    const list = ref<Card[]>([])
    const columns = useWaterfallColumns<Card>()
    const placements: [WaterfallColumn, number][] = []
    const widget = ref<{ clear(): void } | null>(null)
    // Records the placement before applying it. The record is a plain array that no clear()
    // touches, so it holds the full history of a test.
    const onPlace = (column: WaterfallColumn, item: Card) => { placements.push([column, item.id]); columns.place(column, item) }
    expose({ list, columns, placements, widget })
    // data-h carries the card's height into the markup, where columnHeight reads it back.
    const cards = (items: Card[]) => items.map((c) => h('div', { key: c.id, 'data-h': c.height }, String(c.id)))
    return () => h(Waterfall<Card>, { ref: widget, list: list.value, onPlace }, {
      list1: () => cards(columns.list1.value),
      list2: () => cards(columns.list2.value),
    })
  },
})

let wrapper: VueWrapper<any>
beforeEach(() => {
  vi.useFakeTimers()
  // Must be configurable: otherwise the delete in afterEach would throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: columnHeight })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  delete (HTMLElement.prototype as any).offsetHeight
})

async function step(ms: number) {
  // The async form lets promise callbacks run between timers, so a placed card can be drawn before
  // the next one is measured.
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('waterfall', () => {
  it('places one entry every 10 ms, each in the shorter column', async () => {
    wrapper = mount(Host)
    wrapper.vm.list = [{ id: 1, height: 300 }, { id: 2, height: 100 }, { id: 3, height: 100 }, { id: 4, height: 50 }]
    await nextTick()
    await step(9)
    expect(wrapper.vm.placements).toEqual([])
    await step(1)
    expect(wrapper.vm.placements).toEqual([['list1', 1]])
    // Now 40 ms in all: entries 2, 3 and 4 follow at 20, 30 and 40 ms.
    await step(30)
    // left 300; right 100 → 200 → 250
    expect(wrapper.vm.placements).toEqual([['list1', 1], ['list2', 2], ['list2', 3], ['list2', 4]])
    expect(wrapper.vm.columns.list2.value.map((c: Card) => c.id)).toEqual([2, 3, 4])
  })

  it('keeps placing entries appended later, after those already placed', async () => {
    wrapper = mount(Host)
    wrapper.vm.list = [{ id: 1, height: 10 }, { id: 2, height: 10 }]
    await step(50)
    // A new array that begins with the same entries, as when a page of results is appended.
    wrapper.vm.list = [...wrapper.vm.list, { id: 3, height: 10 }]
    await step(50)
    expect(wrapper.vm.placements.map(([, id]: [string, number]) => id)).toEqual([1, 2, 3])
  })

  it('starts over after clear(): nothing pending is placed, the new list begins in the left column', async () => {
    wrapper = mount(Host)
    wrapper.vm.list = [{ id: 1, height: 10 }, { id: 2, height: 10 }, { id: 3, height: 10 }]
    await step(10)
    // The widget's pending entries and the host's column lists are separate state, so each is
    // cleared on its own.
    wrapper.vm.widget.clear()
    wrapper.vm.columns.clear()
    wrapper.vm.list = [{ id: 7, height: 10 }, { id: 8, height: 10 }]
    await step(100)
    // Entry 1 was placed before the clear; 2 and 3 were still waiting and are dropped. With both
    // columns empty again, 7 goes left and 8 to the still empty right.
    expect(wrapper.vm.placements).toEqual([['list1', 1], ['list1', 7], ['list2', 8]])
  })
})
