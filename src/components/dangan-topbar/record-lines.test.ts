/*
 * Checks the text lines built from a stored record: its birthday as written, the lunar form and
 * the places. The birthday type decides whether the stored numbers are converted or merely named.
 */
import { describe, expect, it } from 'vitest'
import { formatterBirthday, lunarBirthdayLine, recordPanelLines } from './record-lines'

// The type may be a number or a string. At 23:10 the hour is already 子时 while the lunar day stays
// 二十. For 1899 the conversion answers -1, so only the lunar line is empty.
describe('record panel lines', () => {
  it.each([
    ['a solar birthday', { birthday: '1990-05-08 08:30:00 ', birthdayType: 1 }, '公历 1990年05月08日 08:30', '农历 庚午年 四月十四 辰时'],
    ['a solar day in a leap month', { birthday: '2023-04-10 23:10:00 ', birthdayType: '1' }, '公历 2023年04月10日 23:10', '农历 癸卯年 闰二月二十 子时'],
    // the stored numbers already are the lunar date: named, not converted a second time
    ['a lunar birthday', { birthday: '1990-05-08 08:30:00 ', birthdayType: 2 }, '农历 1990年05月08日 08:30', '农历 庚午年 五月初八 辰时'],
    ['a date without a time', { birthday: '1995-08-20', birthdayType: 1 }, '公历 1995年08月20日', '农历 乙亥年 七月廿五'],
    ['a date before the calendar data', { birthday: '1899-03-01 00:00:00 ', birthdayType: 1 }, '公历 1899年03月01日 00:00', ''],
    ['no birthday', { birthday: '', birthdayType: 1 }, '', ''],
  ])('%s', (_, record, solar, lunar) => {
    expect(formatterBirthday(record)).toBe(solar)
    expect(lunarBirthdayLine(record)).toBe(lunar)
  })

  it('shows places run together and every line empty while no record is selected', () => {
    const lines = recordPanelLines({
      code: 'a1',
      nickname: '星河',
      typeText: '自己',
      gender: 1,
      birthday: '1990-05-08 08:30:00 ',
      birthPlaceText: '广东省,深圳市,南山区',
      currentPlaceText: '北京市,北京市,朝阳区',
    })
    expect(lines).toMatchObject({ relation: '自己', birthPlace: '出生于广东省深圳市南山区', currentPlace: '现位于北京市北京市朝阳区' })
    // Code and nickname are both empty, which is what counts as no record selected; either one
    // alone would produce the prefixed place lines.
    expect(recordPanelLines({ code: '', nickname: '', gender: '', birthday: '' })).toEqual({
      relation: '',
      birthday: '',
      lunar: '',
      birthPlace: '',
      currentPlace: '',
    })
  })
})
