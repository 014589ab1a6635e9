/*
 * Runs tables of raw values through the chip helpers, with blanks, unknown codes and unreadable
 * dates among them, because the inputs arrive untyped.
 */
import { describe, expect, it } from 'vitest'
import { ageChip, cardDate, genderChip, placeChip } from './profile-chips'

describe('homepage chips', () => {
  // Zero is a value of its own and shows '-', whereas undefined and the unknown code 3 show
  // nothing.
  it.each([
    [1, '♂'], [2, '♀'], [0, '-'], [3, ''], [undefined, ''], ['1', '♂'],
  ])('gender %s → %s', (gender, chip) => expect(genderChip(gender)).toBe(chip))

  it.each([
    [30, '30岁'], [undefined, '0岁'], [null, '0岁'], [0, '0岁'],
  ])('age %s → %s', (age, chip) => expect(ageChip(age)).toBe(chip))

  it.each([
    ['北京-北京市-东城区', '北京'], ['', 'IP未知'], [undefined, 'IP未知'], ['上海', '上海'],
  ])('place %s → %s', (place, chip) => expect(placeChip(place)).toBe(chip))

  it.each([
    ['2026-12-31 20:15:00', '12-31'], ['2026-01-05 08:00', '01-05'], ['', ''], ['昨天', ''],
  ])('card date %s → %s', (time, shown) => expect(cardDate(time)).toBe(shown))
})
