/*
 * Checks the pure rules for birth data, with no page or store involved. The cases follow a
 * record's life: picked parts become stored text, stored text becomes a calendar and places again,
 * and the filled form passes through the checks that return either a refusal text or "". Most
 * rules are tables in which one row changes one thing against a complete record, so a failing row
 * points at a single rule.
 */
import { describe, expect, it } from 'vitest'
import {
  ageRefusal,
  archiveFormError,
  birthdayText,
  birthdayTypeOf,
  calendarOfRecord,
  emptyPlace,
  GENDERS,
  optionText,
  pickedPlace,
  placeFromText,
  placeText,
  profileBirthError,
  RELATIONS,
} from './birth-form'

/**
 * Stands for any filled place, since the checks look only at whether the address is empty.
 */
const shenzhen = pickedPlace({ province: '广东省', city: '深圳市', area: '南山区' })
/**
 * Passes the record check when both places are filled, so a row's change is the sole reason for
 * its error.
 */
const complete = { nickname: '阿远', type: 5, gender: 1, birthday: '1990-05-07 08:30:00 ' }

describe('birth form', () => {
  it('writes the birthday from the picked parts with the trailing blank, and the lunar calendar as type 2', () => {
    const picked = { year: '1990', month: '05', day: '07', hour: '08', minute: '30', calendar: 'nongli' }
    expect(birthdayText(picked)).toBe('1990-05-07 08:30:00 ')
    expect(birthdayTypeOf('nongli')).toBe(2)
    expect(birthdayTypeOf('gongli')).toBe(1)
    expect(birthdayTypeOf('')).toBe(1)
  })

  // The last row shows the precedence: an explicit calendar wins over birthdayType 2.
  it.each([
    [{ birthdayType: 2 }, 'nongli'],
    [{ birthdayType: '2' }, 'nongli'],
    [{ birthdayType: 1 }, 'gongli'],
    [{}, 'gongli'],
    [{ birthdayType: 2, calendar: 'gongli' }, 'gongli'],
  ])('a loaded record %j keeps its calendar %s', (record, calendar) => {
    expect(calendarOfRecord(record)).toBe(calendar)
  })

  it('shows a stored birth place with commas and a current place without, and sends both with commas', () => {
    const birth = placeFromText('广东省,深圳市,南山区', ',')
    const current = placeFromText('广东省,深圳市,南山区', '')
    expect(birth.address).toBe('广东省,深圳市,南山区')
    expect(current.address).toBe('广东省深圳市南山区')
    expect(placeText(birth)).toBe('广东省,深圳市,南山区')
    expect(placeText(current)).toBe('广东省,深圳市,南山区')
    expect(shenzhen.address).toBe('广东省深圳市南山区')
    // Splitting an empty text would give one empty name, so empty and missing texts are caught
    // before the split.
    expect(placeFromText('', ',')).toEqual(emptyPlace())
    expect(placeFromText(undefined, '')).toEqual(emptyPlace())
  })

  it('lists 自己 first and finds texts for numbers and their texts alike', () => {
    expect(RELATIONS.map((r) => r.text)).toEqual(['自己', '朋友', '配偶', '兄弟姐妹', '子女', '父母', '其他'])
    // The values do not follow the order on screen, so a picker index must be looked up in the
    // table and never saved as the type.
    expect(RELATIONS.map((r) => r.value)).toEqual([0, 5, 4, 3, 2, 1, 10])
    expect(optionText(RELATIONS, 0)).toBe('自己')
    expect(optionText(RELATIONS, '10')).toBe('其他')
    expect(optionText(GENDERS, '2')).toBe('女')
    expect(optionText(GENDERS, '')).toBeUndefined()
    expect(optionText(RELATIONS, undefined)).toBeUndefined()
  })

  // Rows with several gaps must report the first in screen order. Type 0 is a choice, and a
  // nickname of blanks passes because only '' is refused.
  it.each([
    [{ nickname: '' }, shenzhen, shenzhen, '请输入您的用户名称'],
    [{ type: undefined }, shenzhen, shenzhen, '请选择关系'],
    [{ type: '' }, shenzhen, shenzhen, '请选择关系'],
    [{ gender: undefined }, shenzhen, shenzhen, '请选择性别'],
    [{ birthday: '' }, shenzhen, shenzhen, '请选择出生时间'],
    [{}, emptyPlace(), shenzhen, '请选择出生地点'],
    [{}, shenzhen, emptyPlace(), '请选择现居地'],
    [{ nickname: '', type: undefined, birthday: '' }, emptyPlace(), emptyPlace(), '请输入您的用户名称'],
    [{ gender: undefined, birthday: '' }, emptyPlace(), emptyPlace(), '请选择性别'],
    [{ type: 0 }, shenzhen, shenzhen, ''],
    [{ nickname: '   ' }, shenzhen, shenzhen, ''],
    [{ nickname: '一二三四五六七八' }, shenzhen, shenzhen, ''],
  ])('the record %j checks as %j', (change, birth, current, error) => {
    expect(archiveFormError({ ...complete, ...change }, birth, current)).toBe(error)
  })

  // A birthday in 2024 passes, as this step has no age limit.
  it.each([
    ['', shenzhen, '请选择你的生日'],
    ['', null, '请选择你的生日'],
    ['2024-01-01 00:00:00 ', null, '请选择你的出生地'],
    ['2024-01-01 00:00:00 ', emptyPlace(), '请选择你的出生地'],
    ['2024-01-01 00:00:00 ', shenzhen, ''],
  ])('the profile birth step with %j checks as %j', (birthday, place, error) => {
    expect(profileBirthError(birthday, place)).toBe(error)
  })

  // Only the years are subtracted: 2025 - 2010 is 15 and passes, while 2011 gives 14 and is
  // refused even on the last day of December.
  it.each([
    [2010, ''],
    [2011, '未满15岁，不得创建档案'],
    [2025, '未满15岁，不得创建档案'],
    [2030, '未满15岁，不得创建档案'],
    ['1949', ''],
  ])('in 2025 a record born in %j is refused with %j', (year, refusal) => {
    expect(ageRefusal(year, new Date(2025, 11, 31))).toBe(refusal)
  })
})
