// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ProblemPrompt } from '.'

// Pins the heading of the mounted prompt and the wording, number and order of its questions.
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
  // Comparing the whole markup catches a reaction outside the list too, such as a class added on
  // the tap.
  const before = wrapper.html()
  await items[0].trigger('click')
  expect(wrapper.html()).toBe(before)
})
