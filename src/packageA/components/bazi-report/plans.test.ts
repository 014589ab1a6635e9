/*
 * Feeds small hand-made reports to the monthly and yearly planners and checks the plain objects
 * they return, without mounting a page. The input sections stand in a different order from the
 * expected ones, so the order in the result comes from the planners alone.
 */
import { describe, expect, it } from 'vitest'
import { monthlyPlan, yearlyPlan } from './plans'

describe('monthly plan', () => {
  it('lays the middle out in its fixed order, a missing section as an empty card, love as one card per group', () => {
    const plan = monthlyPlan([
      { name: '人际社交', value: [{ name: '贵人运', value: '长辈提携' }, { name: '评价', value: '' }] },
      { name: '感情情缘', value: [{ name: '一、单身', value: [{ name: '情感趋势', value: '' }] }, { name: '二、恋爱', value: [] }] },
      { name: '原局八字', value: '丙火。' },
      { name: '月运势分析', title: '厚积薄发', value: '平稳。' },
      { name: '无关', value: '不显示' },
    ])
    expect(plan.middle.map((m) => m.name)).toEqual(['整体运势', '事业学业', '财运状况', '感情情缘', '健康养生', '人际社交'])
    // 整体运势 is not in the input, yet it keeps its place with one unnamed, empty card.
    expect(plan.middle[0].cards).toEqual([{ name: '', entries: [] }])
    // An empty text survives inside a love group, whereas the equally empty 评价 is dropped from
    // 人际社交 at index 5.
    expect(plan.middle[3].cards).toEqual([
      { name: '单身', entries: [{ name: '情感趋势', value: '' }] },
      { name: '恋爱', entries: [] },
    ])
    expect(plan.middle[5].cards[0].entries).toEqual([{ name: '贵人运', value: '长辈提携' }])
    expect([plan.bazi, plan.analysis]).toEqual(['丙火。', { title: '厚积薄发', text: '平稳。' }])
    expect(plan.advice).toEqual([])
  })
})

describe('yearly plan', () => {
  it('puts the two sections present before the months, with numbering removed from month names', () => {
    const plan = yearlyPlan([
      { name: '流月运势', value: [{ name: '一、1月', value: [{ name: '关键特征', value: '开局' }, { name: '运势要点', value: '' }] }, { name: '2. 2月', value: [] }, { name: '12月', value: [] }] },
      { name: '吉凶平衡', value: [{ name: '有利因素', value: '印星护身' }] },
      { name: '运势主题', value: '乘势而起；事业可期' },
    ])
    // The absent 流年运势 adds no box, so 吉凶平衡 leads although the months came before it in the input.
    expect(plan.middle.map((m) => m.name)).toEqual(['吉凶平衡', '1月', '2月', '12月'])
    expect(plan.middle[1].entries).toEqual([{ name: '关键特征', value: '开局' }])
    expect(plan.theme).toEqual({ name: '运势主题', text: '乘势而起；事业可期' })
  })

  it('a report without months or theme adds no month and leaves the first box empty', () => {
    // A section that is present but empty still gets its box; only an absent one is left out.
    expect(yearlyPlan([{ name: '流年运势', value: [] }])).toEqual({ theme: { name: '运势主题', text: '' }, middle: [{ name: '流年运势', entries: [] }] })
  })
})
