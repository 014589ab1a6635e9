/*
 * Pins the pure helpers behind the review, earnings and application pages with tables of input and
 * expected text. No page is mounted, and the period helper gets its clock as an argument, so no
 * row depends on the day of the run. The exact Chinese strings are part of the contract.
 */
import { describe, expect, it } from 'vitest'
import { applicationProblem, appraiseMessage, durationText, formatSpeechTime, minutesText, periodDates, type ApplicationForm } from './anchor-rules'

describe('consultation time', () => {
  // Rounding comes before the split into minutes and seconds: 59.6 becomes 60 and reads 1分00秒,
  // where a later rounding would give 00分60秒. A missing value counts as 0.
  it.each([
    [0, '00分00秒'],
    [5, '00分5秒'],
    [60, '1分00秒'],
    [65, '1分5秒'],
    [120, '2分00秒'],
    [3725, '62分5秒'],
    [59.6, '1分00秒'],
    [59.4, '00分59秒'],
    [undefined, '00分00秒'],
  ])('%s s is %s', (seconds, text) => {
    expect(formatSpeechTime(seconds)).toBe(text)
  })

  it('free minutes are a plain decimal and a zero duration reads "<60"', () => {
    expect(minutesText(90)).toBe('1.5')
    expect(minutesText(120)).toBe('2')
    // 100 / 60 is 1.666…, times 100 rounds to 167, and dividing back gives 1.67.
    expect(minutesText(100)).toBe('1.67')
    expect(durationText(0)).toBe('<60')
    expect(durationText(undefined)).toBe('<60')
    expect(durationText(95)).toBe('95')
  })
})

describe('appraisal message', () => {
  const tags = [
    { id: 1, name: '专业' },
    { id: 2, name: '耐心' },
    { id: 3, name: '准确' },
  ]
  // The second row taps 3 before 1 yet expects 专业 first, since the tag list is filtered rather
  // than the choice walked.
  it.each([
    ['nothing chosen', [], ''],
    ['tapped B then A: the list order', [3, 1], '专业,准确'],
    ['ids as text on one side', ['2'], '耐心'],
    ['an id no longer listed', [9], ''],
  ])('%s', (_name, chosen, message) => {
    expect(appraiseMessage(tags, chosen as (string | number)[])).toBe(message)
  })
})

describe('earnings periods on a fixed clock', () => {
  // Date months count from 0, so (2027, 2, 15) is 15 March, and 30 days back crosses February to
  // the 13th. 本月 ends on the month's last day, not on today.
  it.each([
    ['近7日', new Date(2027, 0, 1, 9), '2026-12-25', '2027-01-01'],
    ['近30日', new Date(2027, 2, 15, 23, 59), '2027-02-13', '2027-03-15'],
    ['本月', new Date(2027, 0, 1, 0, 5), '2027-01-01', '2027-01-31'],
    ['本月', new Date(2028, 1, 10), '2028-02-01', '2028-02-29'],
    ['本月', new Date(2027, 1, 28, 23), '2027-02-01', '2027-02-28'],
    ['本月', new Date(2027, 3, 30), '2027-04-01', '2027-04-30'],
  ] as const)('%s on %s', (period, now, startDate, endDate) => {
    expect(periodDates(period, now)).toEqual({ startDate, endDate })
  })
})

describe('anchor application checks, in screen order', () => {
  // Passes every check, so a row that changes one field can fail only on that field.
  const good: ApplicationForm = { name: '张三', phone: '13800001234', idNumber: '11010119900307123X', serviceContent: ['八字'], front: 'blob:f', back: 'blob:b' }
  it.each([
    ['all right', {}, null],
    ['a blank name', { name: '  ' }, '请填写姓名'],
    ['a phone starting with 2', { phone: '23800001234' }, '请填写正确手机号'],
    ['a phone with a blank inside', { phone: '1380000 234' }, '请填写正确手机号'],
    ['a phone of ten digits', { phone: '1380000123' }, '请填写正确手机号'],
    ['15 digits', { idNumber: '110101900307123' }, null],
    ['17 digits and x', { idNumber: '11010119900307123x' }, null],
    ['16 digits', { idNumber: '1101011990030712' }, '请填写正确身份证号'],
    ['18 digits and X', { idNumber: '110101199003071234X' }, '请填写正确身份证号'],
    ['no pictures: front first', { front: '', back: '' }, '请上传身份证正面'],
    ['no back', { back: '' }, '请上传身份证反面'],
    ['no service', { serviceContent: [] }, '请选择服务内容'],
    ['a bad phone and no service: the phone first', { phone: 'x', serviceContent: [] }, '请填写正确手机号'],
  ])('%s', (_name, change, toast) => {
    expect(applicationProblem({ ...good, ...change })).toBe(toast)
  })
})
