// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ProblemPrompt } from '.'
import { ZiweiJixiTable } from '@/components/ziweiJixiTable'
import { LoadingImage } from '@/components/loadingImage'
import { LOADING_IMAGE_URL } from '@/constants/settings'

describe('reading widgets', () => {
  it('problemPrompt lists the eight questions in order under its heading, and a tap changes nothing', async () => {
    const wrapper = mount(ProblemPrompt)
    expect(wrapper.find('h3').text()).toBe('猜你想问')
    const items = wrapper.findAll('li')
    expect(items.map((li) => li.text())).toEqual([
      '适合什么职业？',
      '未来发展如何？',
      '是否适合创业？',
      '哪些行业能成功？',
      '什么时候能结婚？',
      '配偶是什么样的人？',
      '财运什么时候会好转？',
      '适合去哪个城市发展？',
    ])
    const before = wrapper.html()
    await items[0].trigger('click')
    expect(wrapper.html()).toBe(before)
  })

  it('ziweiJixiTable shows the score, the name and the detail of its index', () => {
    const wrapper = mount(ZiweiJixiTable, { props: { jiexi: { score: 75, name: '期望值', detail: '<b>不是标签</b>' } } })
    expect(wrapper.find('.jixi-table__score').text()).toBe('75')
    expect(wrapper.find('.jixi-table__name').text()).toBe('期望值')
    // Server text stays text.
    expect(wrapper.find('.jixi-table__card').text()).toBe('<b>不是标签</b>')
  })

  it('loadingImage turns the picture of its setting', () => {
    expect(mount(LoadingImage).find('img').attributes('src')).toBe(LOADING_IMAGE_URL)
  })
})
