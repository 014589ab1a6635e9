// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import XTimePicker from './XTimePicker.vue'
import type { PickedTime } from './time-columns'

/**
 * Exercises the date-time sheet as a page and a user would: openPicker mounts and shows it, turn
 * reports wheel values in the wheel widget's name, and confirm taps the button and hands back the
 * last submitted time. Moments are built in local time with months counted from 1, so the numbers
 * in a test match those on the wheels. The helpers share one wrapper, so openPicker comes first in
 * each test.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function openPicker(props: Record<string, unknown> = {}) {
  wrapper = mount(XTimePicker, { props, attachTo: document.body })
  wrapper.vm.show()
  // Two rounds of updates, because the wheels sit inside a sheet that has to be drawn first.
  await nextTick()
  await nextTick()
  return wrapper
}

const picker = () => wrapper!.findComponent(Picker)
/** What the wheels show, read from the wheel widget itself. */
const shownValues = () => (picker().vm as any).getSelectedOptions().map((option: { value: number } | undefined) => option?.value)
/**
 * Column 2 holds the days, so its length is the number of days offered for the chosen month.
 */
const dayCount = () => (picker().props('columns') as unknown[][])[2].length

async function turn(values: number[], columnIndex: number) {
  // Emitted by hand, without moving a wheel. The options and indexes are left empty, so these
  // tests rest on selectedValues.
  picker().vm.$emit('change', { selectedValues: values, selectedOptions: [], selectedIndexes: [], columnIndex })
  await nextTick()
  await nextTick()
}

async function confirm(): Promise<PickedTime | undefined> {
  await wrapper!.find('.x-time-picker__confirm').trigger('click')
  await nextTick()
  // emitted() gives undefined when nothing was submitted. The last event is taken because a test
  // may confirm more than once on the same wrapper.
  const events = wrapper!.emitted('submit') ?? []
  return events[events.length - 1]?.[0] as PickedTime | undefined
}

describe('x-time-picker columns', () => {
  it.each([
    [
      'defaults: six columns',
      {},
      6,
      { year: '1990', month: '05', day: '08', hour: '09', minute: '05', second: '07', calendar: 'gongli' },
    ],
    [
      'profile pages: five columns, no seconds',
      { timeHide: [true, true, true, true, true], timeLabel: ['年', '月', '日', '时', '分'] },
      5,
      { year: '1990', month: '05', day: '08', hour: '09', minute: '05', second: '' },
    ],
    [
      'chart tab: year to hour',
      { timeHide: [true, true, true, true], startYear: 1949, endYear: 2099, isShowCalendar: false },
      4,
      { year: '1990', month: '05', day: '08', hour: '09', minute: '', second: '' },
    ],
  ])('%s', async (_, props, count, expected) => {
    await openPicker({ timeInit: at(1990, 5, 8, 9, 5, 7), ...props })
    expect(picker().props('columns')).toHaveLength(count)
    // A partial match, since the calendar is named in the first row alone. Hidden columns must
    // come back as empty texts, not as "00".
    expect(await confirm()).toMatchObject(expected)
    expect(wrapper!.emitted('submit')).toHaveLength(1)
  })

  it('labels each entry: the plain year, the rest two digits', async () => {
    await openPicker({ timeInit: at(1990, 5, 8, 9, 5, 7) })
    const columns = picker().props('columns') as { text: string }[][]
    // The year list starts at 1949, so index 41 is 1990. Months start at 1 and hours at 0, which
    // is why index 4 reads 05 and index 8 reads 08.
    expect(columns[0][41].text).toBe('1990年')
    expect(columns[1][4].text).toBe('05月')
    expect(columns[3][8].text).toBe('08时')
  })

  // On a fresh picker the wheels stand at position 0. 2060 is not in the year list, so that wheel
  // stays on 1949 while the others still move; an invalid moment moves none of them.
  it.each([
    ['a year outside the range keeps the year wheel on the first year', at(2060, 7, 15, 13, 20, 0), ['1949', '07', '15', '13', '20', '00']],
    ['a moment that is no moment leaves every wheel at its start', Number.NaN, ['1949', '01', '01', '00', '00', '00']],
  ])('%s', async (_, timeInit, expected) => {
    await openPicker({ timeInit })
    const picked = await confirm()
    expect([picked!.year, picked!.month, picked!.day, picked!.hour, picked!.minute, picked!.second]).toEqual(expected)
  })
})

describe('x-time-picker turning the wheels', () => {
  // Each row gives the start, the values reported, the column turned, the length of the new day
  // list and the day expected. 29 February 2000 is position 28; February 2001 has 28 entries, so
  // the position is limited to 27, which is day 28.
  it.each([
    ['year 2000 to 2001 on 29 February', at(2000, 2, 29), [2001, 2, 29, 0, 0, 0], 0, 28, '28'],
    ['January 31 to April', at(2001, 1, 31), [2001, 4, 31, 0, 0, 0], 1, 30, '30'],
    ['a day kept when it exists', at(2001, 1, 15), [2001, 2, 15, 0, 0, 0], 1, 28, '15'],
  ])('%s: the submitted day is the day the wheel shows', async (_, timeInit, values, columnIndex, days, day) => {
    await openPicker({ timeInit })
    await turn(values, columnIndex)
    expect(dayCount()).toBe(days)
    // Read from the wheel widget, not from the picker's own state, so a day limited in the state
    // but not on the wheel would fail here.
    expect(String(shownValues()[2]).padStart(2, '0')).toBe(day)
    expect((await confirm())!.day).toBe(day)
  })

  it('a wheel still rolling when "确定" is tapped reports the entry it stops on, and a second tap reports nothing more', async () => {
    // Fakes the clock alone and leaves timers real. The clock then moves just by the calls below,
    // so the gesture covers 60 pixels in exactly 80 ms.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await openPicker({ timeInit: at(1990, 5, 8) })
      const yearWheel = wrapper!.findAll('.van-picker-column')[0].element
      const touch = (type: string, clientY: number) => {
        const event = new Event(type, { bubbles: true, cancelable: true })
        // A plain Event has no touches, so the list that touch handlers read is added by hand.
        Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY }] })
        yearWheel.dispatchEvent(event)
      }
      // A quick flick upwards: the wheel keeps rolling towards later years after the finger lifts.
      touch('touchstart', 400)
      vi.advanceTimersByTime(40)
      touch('touchmove', 340)
      vi.advanceTimersByTime(40)
      touch('touchend', 340)
      await nextTick()
      await wrapper!.find('.x-time-picker__confirm').trigger('click')
      await wrapper!.find('.x-time-picker__confirm').trigger('click')
      await nextTick()
      await nextTick()
      const events = wrapper!.emitted('submit') ?? []
      expect(events).toHaveLength(1)
      const picked = events[0][0] as PickedTime
      // Proves that the flick really moved the wheel; without it the next check could pass on an
      // unmoved 1990.
      expect(Number(picked.year)).toBeGreaterThan(1990)
      expect(picked.year).toBe(String(shownValues()[0]))
    } finally {
      // In finally, so that a failed check does not leave the faked clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('"×" closes without an event, even after the wheels were turned', async () => {
    await openPicker({ timeInit: at(1990, 5, 8) })
    await turn([1991, 5, 8, 0, 0, 0], 0)
    await wrapper!.find('.x-time-picker__close').trigger('click')
    // undefined means that no submit was ever emitted, neither by the turn nor by the close.
    expect(wrapper!.emitted('submit')).toBeUndefined()
    expect(wrapper!.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('stays open on a tap on the dimming layer', async () => {
    await openPicker({ timeInit: at(1990, 5, 8), maskBgColor: 'rgba(0,0,0,0.3)' })
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    // The same colour as passed in, with the spaces that the style's own formatting adds.
    expect(overlay.style.background).toBe('rgba(0, 0, 0, 0.3)')
    overlay.click()
    await nextTick()
    expect(wrapper!.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
  })

  it('reopens at timeInit, forgetting turned wheels', async () => {
    await openPicker({ timeInit: at(1990, 5, 8) })
    await turn([1995, 5, 8, 0, 0, 0], 0)
    wrapper!.vm.hide()
    // Showing the sheet again sets the wheels from timeInit, so the 1995 turned to before is lost.
    wrapper!.vm.show()
    await nextTick()
    expect((await confirm())!.year).toBe('1990')
  })
})

describe('x-time-picker calendar switch', () => {
  it('reports 农历 with the same numbers and keeps the choice when reopened', async () => {
    await openPicker({ timeInit: at(1990, 1, 31) })
    await wrapper!.find('[data-kind="nongli"]').trigger('click')
    // A lunar month has at most 30 days, so day 31 shows that the switch changes the reported
    // calendar and does not convert the date.
    expect(await confirm()).toMatchObject({ year: '1990', month: '01', day: '31', calendar: 'nongli' })
    expect(dayCount()).toBe(31)
    // The same mounted picker is shown again, with no calendarInit given, so the choice has to
    // survive inside it.
    wrapper!.vm.show()
    await nextTick()
    expect(wrapper!.find('[data-kind="nongli"]').classes()).toContain('is-active')
    expect((await confirm())!.calendar).toBe('nongli')
  })

  it('starts on the calendar of the value being edited, so re-confirming a lunar date keeps it lunar', async () => {
    await openPicker({ timeInit: at(1990, 4, 18), calendarInit: 'nongli' })
    expect((await confirm())!.calendar).toBe('nongli')
    // Changes the prop on the mounted picker; the next show() has to take up the new value in
    // place of the earlier one.
    await wrapper!.setProps({ calendarInit: 'gongli' })
    wrapper!.vm.show()
    await nextTick()
    expect((await confirm())!.calendar).toBe('gongli')
  })

  it('has no switch when the caller turns it off', async () => {
    await openPicker({ isShowCalendar: false })
    expect(wrapper!.find('.x-time-picker__calendar').exists()).toBe(false)
  })
})
