/*
 * Checks both directions between place names and picker codes, including short province names and
 * unknown places.
 */
import { describe, expect, it } from 'vitest'
import { codeOfPlace, namesOfOptions } from './place-codes'

describe('place codes', () => {
  it.each([
    [{ province: '北京', city: '北京市', area: '东城区' }, '110101'],
    [{ province: '广东省', city: '深圳市', area: '南山区' }, '440305'],
    [{ province: '广东省', city: '深圳市', area: '不存在区' }, '440300'],
    [{ province: '广东省', city: '', area: '' }, '440000'],
    [{ province: '', city: '', area: '' }, ''],
    [{ province: '火星', city: '一号城', area: '' }, ''],
  ])('%j starts the picker at %s', (names, code) => {
    // An unknown name falls back one level: with no such area the city's code 440300 is returned,
    // and with no known province an empty text.
    expect(codeOfPlace(names)).toBe(code)
  })

  it('reads the chosen names, empty where a column had none', () => {
    expect(namesOfOptions([{ text: '广东省' }, { text: '东莞市' }, undefined])).toEqual({ province: '广东省', city: '东莞市', area: '' })
  })
})
