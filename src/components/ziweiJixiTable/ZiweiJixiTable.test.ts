// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ZiweiJixiTable } from '.'

// Mounts the table with a single entry and checks that each field lands in its own place, the
// numeric score as text.
it('ziweiJixiTable shows the score, the name and the detail of its index', () => {
  // The detail holds markup on purpose: drawn as HTML, its tags would vanish from the text.
  const wrapper = mount(ZiweiJixiTable, { props: { jiexi: { score: 75, name: '期望值', detail: '<b>不是标签</b>' } } })
  expect(wrapper.find('.jixi-table__score').text()).toBe('75')
  expect(wrapper.find('.jixi-table__name').text()).toBe('期望值')
  // Server text stays text.
  expect(wrapper.find('.jixi-table__card').text()).toBe('<b>不是标签</b>')
})
