// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReportCard from './ReportCard.vue'
import { filterByTag, getReportTagField, reportTagList } from './report-tags'

// Checks the category table by itself first, then the card that takes its colours and background
// from it. The table tests cover lookup, tab order and filtering; the card tests mount one known
// and one unknown code.
describe('getReportTagField', () => {
  it.each<[unknown, Parameters<typeof getReportTagField>[1], unknown]>([
    ['qj', 'titleColor', '#8C2A26'],
    ['cf', 'btnEndColor', '#3483FE'],
    ['zwtx', 'name', '自我探寻'],
    ['all', 'titleColor', undefined],
    ['all', 'bgUrl', undefined],
    ['nope', 'titleColor', undefined],
    [undefined, 'name', undefined],
  ])('%s.%s', (code, field, value) => {
    // "all" is in the table but has no colours or background, while "nope" and undefined match no
    // entry; both ways end in undefined.
    expect(getReportTagField(code, field)).toBe(value)
  })

  it('lists the tabs in their order', () => {
    expect(reportTagList.map((tag) => tag.name)).toEqual(['全部', '解读', '情感', '财富', '职场学业', '自我探寻'])
  })

  it('filters by category keeping the order; "all" keeps everything, an unknown category only there', () => {
    const list = [
      { id: 1, reportTagCode: 'qj' },
      { id: 2, reportTagCode: 'xx' },
      { id: 3, reportTagCode: 'qj' },
      { id: 4, reportTagCode: 'jd' },
    ]
    expect(filterByTag(list, 'all').map((item) => item.id)).toEqual([1, 2, 3, 4])
    expect(filterByTag(list, 'qj').map((item) => item.id)).toEqual([1, 3])
    // slice(1) skips the "all" tab. The others give entries 4, 1 and 3, because "jd" comes before
    // "qj", so entry 2 with its unknown code is reachable under "all" alone.
    expect(reportTagList.slice(1).flatMap((tag) => filterByTag(list, tag.code)).map((item) => item.id)).not.toContain(2)
  })
})

describe('ReportCard', () => {
  it('draws a known category with its background, colours and gradient button', async () => {
    const wrapper = mount(ReportCard, { props: { tagCode: 'cf', title: '财运', desc: '详解', label: '热门', buttonText: '了解更多' } })
    const card = wrapper.element as HTMLElement
    expect(card.style.backgroundImage).toContain('/report/card-cf.svg')
    // happy-dom keeps the hex text as written; a browser would report rgb(52, 96, 210) here.
    expect((wrapper.find('.report-card__title').element as HTMLElement).style.color).toBe('#3460D2')
    expect((wrapper.find('button').element as HTMLElement).style.backgroundImage).toContain('#0152FF')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('action')).toHaveLength(1)
  })

  it('draws an unknown category without a background, and no button without a text', () => {
    const wrapper = mount(ReportCard, { props: { tagCode: 'xx', title: '未知' } })
    // An inline style that was never set reads as an empty string, not undefined.
    expect((wrapper.element as HTMLElement).style.backgroundImage).toBe('')
    expect(wrapper.classes()).toContain('report-card--plain')
    expect(wrapper.find('button').exists()).toBe(false)
  })
})
