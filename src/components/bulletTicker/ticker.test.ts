// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { BulletTicker, loopSeconds } from './index'

describe('bulletTicker', () => {
  // Three seconds a name, so 5 names give 15; an empty list takes the fixed 10 rather than 0.
  it.each([
    [5, 15],
    [1, 3],
    [0, 10],
  ])('a pass over %i names takes %i s', (count, seconds) => expect(loopSeconds(count)).toBe(seconds))

  // The duration counts the five names once, 5 × 3 = 15 s, although ten texts are rendered.
  it('holds the five names twice, each bought, on a 15 s loop', () => {
    const wrapper = mount(BulletTicker)
    const texts = wrapper.findAll('.bullet-ticker__text').map((t) => t.text())
    expect(texts).toEqual([...['张**', '李**', '王**', '赵**', '钱**'], ...['张**', '李**', '王**', '赵**', '钱**']].map((n) => `${n}购买了本报告`))
    expect(wrapper.find('.bullet-ticker__track').attributes('style')).toContain('animation-duration: 15s')
  })
})
