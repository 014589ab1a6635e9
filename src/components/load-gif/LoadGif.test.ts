// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadGif from './LoadGif.vue'
import { dotColours, ringShades } from './dot-ring'

describe('load-gif shades', () => {
  it.each([
    ['#ffffff', '#ffffff', ['rgba(255, 255, 255, 0.7)', 'rgba(255, 255, 255, 0.5)', 'rgba(255, 255, 255, 0.2)']],
    ['#000000', '#000000', ['rgba(0, 0, 0, 0.7)', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.2)']],
    ['#ff6043', '#ff6043', ['rgba(255, 96, 67, 0.7)', 'rgba(255, 96, 67, 0.5)', 'rgba(255, 96, 67, 0.2)']],
    // not a valid input: drawn in white rather than with unreadable colours
    ['#fff', '#ffffff', ['rgba(255, 255, 255, 0.7)', 'rgba(255, 255, 255, 0.5)', 'rgba(255, 255, 255, 0.2)']],
  ])('%s', (color, lead, trail) => {
    // Each pair of hex digits becomes one channel: ff, 60 and 43 give 255, 96 and 67. "#fff" has
    // three digits instead of six, so it falls back to white for the lead as well as the trail.
    expect(ringShades(color)).toEqual({ lead, trail })
  })

  it('gives the lead dot the colour, the two behind it 0.7 and 0.5, the other five 0.2', () => {
    const colours = dotColours('#000000')
    expect(colours[0]).toBe('#000000')
    expect(colours[7]).toBe('rgba(0, 0, 0, 0.7)')
    expect(colours[6]).toBe('rgba(0, 0, 0, 0.5)')
    // The trail runs backwards from dot 0 through 7 and 6, which leaves dots 1 to 5 for the
    // faintest shade.
    expect(colours.slice(1, 6)).toEqual(Array(5).fill('rgba(0, 0, 0, 0.2)'))
  })
})

describe('load-gif box', () => {
  it.each([
    // 750 design units span the window: 50 -> 6.67vw, 20 -> 2.67vw
    [{}, '6.666667vw', '2.666667vw'],
    [{ width: 150, fontSize: 30 }, '20vw', '4vw'],
  ])('sizes %j in design units', (props, side, font) => {
    const wrapper = mount(LoadGif, { props })
    const style = (wrapper.element as HTMLElement).style
    // One side length serves for both width and height: 150 / 750 is 20vw, and a font size of 30 /
    // 750 is 4vw.
    expect([style.width, style.height, style.fontSize]).toEqual([side, side, font])
    expect(wrapper.findAll('.load-gif__dot')).toHaveLength(8)
  })
})
