/*
 * Pins the rules by which the marriage page reads its data: which Markdown segments survive as
 * titled sections, which inputs name a portrait slot, which placeholder picture a gender gets, and
 * how a description value becomes a text or a list of entries. The functions are called directly
 * with literal inputs or the bundled sample, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { descriptionItems, MARRIAGE_SECTIONS, parseMarriageSections, placeholderPortrait, SAMPLE_PORTRAIT_CONTENT, slotOfNum } from './marriage'

describe('parseMarriageSections', () => {
  // Splitting "### ****烂桃花" at "### **" leaves "**烂桃花", whose closing mark sits at index 0; the
  // title would be empty, so the segment is dropped.
  it.each([
    ['an empty text', '', {}],
    ['the wanted sections, trimmed', '引言\n### **配偶条件**  温柔体贴 \n### **配偶职业** 教师', { 配偶条件: '温柔体贴', 配偶职业: '教师' }],
    ['an unknown title is dropped', '### **配偶条件**甲\n### **其他**乙', { 配偶条件: '甲' }],
    ['a later duplicate wins', '### **桃花运**旧\n### **桃花运**新', { 桃花运: '新' }],
    ['a segment starting with "**" is skipped', '### ****烂桃花', {}],
    ['a segment without "**" is skipped', '### 烂桃花 没有结尾', {}],
    ['text before the first mark counts as a segment', '烂桃花**在前\n### **配偶条件**后', { 烂桃花: '在前', 配偶条件: '后' }],
    ['the body keeps inner marks', '### **配偶职业** 可能是**医生**或律师', { 配偶职业: '可能是**医生**或律师' }],
  ])('%s', (_name, text, expected) => {
    expect(parseMarriageSections(text, MARRIAGE_SECTIONS)).toEqual(expected)
  })
})

describe('portrait slots', () => {
  // Digits in a text may have spaces around them. 2.5 is looked up as it is and equals no slot
  // number, while "middle" turns into NaN, which equals nothing.
  it.each([
    [1, 'left'], ['2', 'center'], [3, 'right'], [' 3 ', 'right'],
    ['left', 'left'], ['center', 'center'], ['right', 'right'],
    [0, null], [4, null], ['middle', null], [null, null], [2.5, null],
  ])('num %o names %o', (num, slot) => expect(slotOfNum(num)).toBe(slot))

  // The gender is compared strictly, so the text "1" gets the girl picture. Only the tail is
  // matched because the host in front comes from the settings.
  it.each([
    [1, 'center', '/yinyuan/boy_center.svg'],
    [2, 'center', '/yinyuan/girl_center.svg'],
    [undefined, 'left', '/yinyuan/girl_left.svg'],
    ['1', 'right', '/yinyuan/girl_right.svg'],
  ] as const)('gender %o, slot %s: %s', (gender, slot, tail) => expect(placeholderPortrait(gender, slot)).toMatch(new RegExp(`${tail}$`)))
})

it('reads description items as texts or numbered entries', () => {
  const items = descriptionItems(SAMPLE_PORTRAIT_CONTENT[1])
  expect(items.map((i) => i.name)).toEqual(['整体气质判断', '外形匹配倾向', '恋爱中的表现', '爱情'])
  expect(items[0].entries?.map((e) => e.name)).toEqual(['眼型与神韵', '脸型与轮廓', '唇形与特质'])
  expect(items[1]).toMatchObject({ entries: null })
  expect(descriptionItems(undefined)).toEqual([])
  expect(SAMPLE_PORTRAIT_CONTENT.map((s) => s.name)).toEqual(['命理匹配', '外貌性格', '情感/相处'])
})
