// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Ziwei from './ziwei.vue'
import { astro } from '@/astrolabe'
import { useMainStore } from '@/store/user'
import { mountPage, setupTestApp } from '@/test-support'
import type { Archive } from '@/types'

/**
 * Shared with cell, colours and expectGroup, which read the page opened last; they work only after
 * open has run.
 */
let page: ReturnType<typeof mountPage> | null = null
/**
 * The two records hold gender in different forms, the number 2 here and the string '1' below, so
 * both are drawn.
 */
const HER: Archive = { code: 'A1', nickname: '星河', gender: 2, birthday: '1995-08-16 08:30:00 ' }
const HIM: Archive = { code: 'A2', nickname: '阿远', gender: '1', birthday: '1992-03-05 23:10:00 ' }

beforeEach(() => {
  setupTestApp()
  // Only Date is faked: timers stay real, so flushPromises and vi.waitFor still make progress.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Every "now" in these tests comes from this moment; it gives the label 2025-3-7 9:00 and the
  // target 2025-3-7 9:05.
  vi.setSystemTime(new Date(2025, 2, 7, 9, 5))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  page?.wrapper.unmount()
  page = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(record: Archive) {
  // The record has to be in the store before the mount, because the chart is built at creation.
  useMainStore().selectDangan = record
  page = mountPage(Ziwei, { route: 'packageA/pages/bazi/bazi' })
  await flushPromises()
  return page.wrapper
}
const cell = (i: number) => page!.wrapper.find(`[data-palace="${i}"]`)
/**
 * Takes each cell's colour from its inline style; a cell without a background yields undefined and
 * so fails the comparisons.
 */
const colours = () => Array.from({ length: 12 }, (_, i) => (cell(i).attributes('style') ?? '').match(/background: ([^;]+)/)?.[1])
/**
 * Asks the chart library directly, so the expected index does not come from the page. Gender is
 * compared with the string '1', so the number 2 gives 女.
 */
const soulOf = (record: Archive) => astro.bySolar(record.birthday, 4, record.gender === '1' ? '男' : '女').palace('命宫')!.index
const PINK = '#f7ceff'
const BLUE = '#e9f4ff'
const WHITE = '#ffffff'
/**
 * The offsets are written out here and not taken from groupOf, so an error there would show. For i
 * = 10 the blue cell is 10 and the pink ones are 2, 4 and 6; eight whites prove that no earlier
 * group is left over.
 */
const expectGroup = (i: number) => {
  const c = colours()
  expect(c[i]).toBe(BLUE)
  expect([(i + 4) % 12, (i + 6) % 12, (i + 8) % 12].map((p) => c[p])).toEqual([PINK, PINK, PINK])
  expect(c.filter((x) => x === WHITE)).toHaveLength(8)
}

describe('Ziwei tab', () => {
  it('places every palace on its branch square with its name, stem and branch and first six ages', async () => {
    await open(HER)
    // Palace index to grid row and column, both counted from 1 as CSS does. The four squares of
    // the centre, rows 2 and 3 by columns 2 and 3, belong to no palace.
    const slots: Record<number, [number, number]> = { 3: [1, 1], 4: [1, 2], 5: [1, 3], 6: [1, 4], 2: [2, 1], 7: [2, 4], 1: [3, 1], 8: [3, 4], 0: [4, 1], 11: [4, 2], 10: [4, 3], 9: [4, 4] }
    const chart = astro.bySolar(HER.birthday, 4, '女')
    for (const [index, [row, column]] of Object.entries(slots)) {
      const style = cell(Number(index)).attributes('style')!
      expect(style).toContain(`grid-row: ${row}`)
      expect(style).toContain(`grid-column: ${column}`)
      const palace = chart.palaces[Number(index)]
      const text = cell(Number(index)).text()
      expect(text).toContain(palace.ages.slice(0, 6).join(','))
      expect(cell(Number(index)).find('.ziwei-cell__ganzhi').text()).toBe(`${palace.heavenlyStem}${palace.earthlyBranch}`)
      expect(cell(Number(index)).find('.is-own').text()).toBe(palace.name + (palace.isBodyPalace ? '·身' : ''))
    }
    // gender, two blanks, the five-elements class
    expect(page!.wrapper.find('.ziwei-centre__head').text()).toBe('女\u00a0\u00a0金四局')
  })

  it('highlights the soul palace group; a tap moves it, the centre changes nothing, a show brings it back', async () => {
    await open(HER)
    const soul = soulOf(HER)
    expectGroup(soul)
    await cell(10).trigger('click')
    expectGroup(10)
    // A second tap on the same palace must not switch its group off.
    await cell(10).trigger('click')
    expectGroup(10)
    await page!.wrapper.find('.ziwei__centre').trigger('click')
    expectGroup(10)
    // The show rebuilds the chart, which moves the highlight from palace 10 back to the soul
    // palace.
    await page!.fire('show')
    expectGroup(soul)
  })

  it('shows the layer names up to the tab, the decadal range only on 本命, and the date bar from 大限 on', async () => {
    const view = await open(HER)
    expect(cell(0).find('.ziwei-cell__range').exists()).toBe(true)
    expect(view.find('.ziwei__date').exists()).toBe(false)
    const tags: Record<string, string> = { 大限: '年', 流年: '年', 流月: '月', 流日: '日', 流时: '时' }
    // The entries come in the order written, so the loop ends on 流时; the checks after it rely on
    // that tab being selected.
    for (const [name, tag] of Object.entries(tags)) {
      await view.findAll('.ziwei__layer').find((t) => t.text() === name)!.trigger('click')
      expect(view.find('.ziwei__date-tag').text()).toBe(tag)
    }
    expect(cell(0).find('.ziwei-cell__range').exists()).toBe(false)
    // On the last tab a cell names all five layers and the palace itself.
    expect(cell(0).findAll('.ziwei-cell__names span')).toHaveLength(6)
    // the label is now without leading zeros, the minutes dropped
    expect(view.find('.ziwei__date-label').text()).toBe('2025-3-7 9:00')
  })

  it('changes the layer stars only on a pick: decadal stars on 大限, yearly from 流年 on', async () => {
    const view = await open(HER)
    const chart = astro.bySolar(HER.birthday, 4, '女')
    const layerStars = () => Array.from({ length: 12 }, (_, i) => cell(i).findAll('.ziwei-cell__layer-star').map((s) => s.text()).join(''))
    // The same target the page derives from the frozen clock, so these are the stars of its first
    // build.
    const yearlyNow = chart.horoscope('2025-3-7 9:05').yearly.stars!.map((s) => s.map((x) => x.name).join(''))
    expect(layerStars()).toEqual(yearlyNow)
    await view.findAll('.ziwei__layer')[1].trigger('click')
    // The tab is now 大限, but the yearly stars stay until a date is picked.
    expect(layerStars()).toEqual(yearlyNow)

    const pick = { year: '2040', month: '06', day: '01', hour: '13', minute: '', second: '', calendar: 'gongli' as const }
    await view.find('.ziwei__date').trigger('click')
    // The picker may not be there right after the tap, so its arrival is polled for.
    await vi.waitFor(() => expect(page!.wrapper.findComponent({ name: 'XTimePicker' }).exists()).toBe(true))
    // Emitting submit takes the place of working the picker's columns by hand.
    page!.wrapper.findComponent({ name: 'XTimePicker' }).vm.$emit('submit', pick)
    await flushPromises()
    expect(view.find('.ziwei__date-label').text()).toBe('2040-06-01 13:00')
    // 大限 is still the selected tab, so the pick must bring the decadal stars of the picked hour.
    const decadal = chart.horoscope('2040-06-01 13:00').decadal.stars!.map((s) => s.map((x) => x.name).join(''))
    expect(layerStars()).toEqual(decadal)
    // a layer tap computes nothing
    await view.findAll('.ziwei__layer')[2].trigger('click')
    expect(layerStars()).toEqual(decadal)
  })

  it('charts a lunar record from its solar date, the calendar type taken from the list when the selection lacks it', async () => {
    const solar = await open(HER)
    const names = () => page!.wrapper.findAll('.is-own').map((e) => e.text())
    const fromSolar = names()
    solar.unmount()
    // The 21st day of the seventh lunar month of 1995 is 16 August, HER's solar birthday, so both
    // charts must agree.
    const lunar: Archive = { ...HER, code: 'L1', birthday: '1995-07-21 08:30:00 ' }
    // Only the list entry carries the calendar type; the selection finds it through the shared
    // code L1.
    useMainStore().dangAnList = [{ ...lunar, birthdayType: 2 }]
    await open(lunar)
    expect(names()).toEqual(fromSolar)
    expect(page!.wrapper.find('.ziwei-centre').text()).toContain('一九九五年七月廿一')
  })

  it('draws a gender "1" as 男 and shows an empty state without a birthday', async () => {
    await open(HIM)
    expect(page!.wrapper.find('.ziwei-centre__head').text()).toMatch(/^男/)
    // afterEach unmounts just the page opened last, so this one has to go before the next open.
    page!.wrapper.unmount()
    // An empty birthday leaves the chart null, so no palace cell may be drawn.
    await open({ code: '', nickname: '', gender: '', birthday: '' })
    expect(page!.wrapper.findAll('[data-palace]')).toHaveLength(0)
    expect(page!.wrapper.text()).toContain('暂无可排盘的出生信息')
  })
})
