/*
 * Pins down the pure functions behind a configurable report's form, with no page, network or mock
 * involved. Raw server text goes through the parser, and the other cases build inputs by hand to
 * check starting values, labels, the decision to open the form, and validation. The record choice
 * is checked separately with a small list of records. Dates stay fixed because the tests pass
 * their own day instead of relying on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { Archive } from '@/types'
import { initialValues, inputLabel, keepOffered, needsForm, offeredRecords, parseReportParams, toggleOption, validateForm, type ReportInputParam } from './report-form'

/**
 * The label is derived from the name, so input('y', 'year') has the desc "y项" and the expected
 * labels and messages can be read straight off the name.
 */
const input = (name: string, inputType: string, values: string[] = []): ReportInputParam => ({ name, desc: `${name}项`, inputType, values })
/**
 * Months count from 0 here, so this is 5 January 2027; the single-digit month and day also show
 * that the formats pad with zeros.
 */
const today = new Date(2027, 0, 5, 9, 30)

describe('parseReportParams', () => {
  it.each<[string, unknown, { inputs: number; recordsNum: number }]>([
    ['absent', undefined, { inputs: 0, recordsNum: 1 }],
    ['not JSON', '{oops', { inputs: 0, recordsNum: 1 }],
    ['a list', '[1]', { inputs: 0, recordsNum: 1 }],
    ['recordsNum 0 counts as 1', '{"recordsNum":0}', { inputs: 0, recordsNum: 1 }],
    ['two records', '{"recordsNum":2,"inputParams":[{"name":"a","desc":"A","inputType":"year"}]}', { inputs: 1, recordsNum: 2 }],
    ['records as text', '{"recordsNum":"3"}', { inputs: 0, recordsNum: 3 }],
  ])('%s', (_, text, expected) => {
    // Only the number of inputs and the record count are compared. The text "3" passes through
    // Number and gives 3, while 0 falls back to 1.
    const parsed = parseReportParams(text)
    expect({ inputs: parsed.inputParams.length, recordsNum: parsed.recordsNum }).toEqual(expected)
  })
})

describe('form values', () => {
  it('fills today per date type, nothing for choices, and no entry for an unknown type', () => {
    const inputs = [input('y', 'year'), input('m', 'yearmon'), input('d', 'yearmonday'), input('s', 'select'), input('x', 'multiple'), input('u', 'slider')]
    // The slider input 'u' is missing from the result because an unknown type is skipped, which is
    // what later makes validation refuse it.
    expect(initialValues(inputs, today)).toEqual({ y: '2027', m: '2027-01', d: '2027-01-05', s: '', x: [] })
  })

  it.each<[ReportInputParam, string]>([
    [input('y', 'year'), 'y项(年份):'],
    [input('m', 'yearmon'), 'm项(年月):'],
    [input('d', 'yearmonday'), 'd项(年月日):'],
    [input('s', 'select'), 's项(单选):'],
    [input('x', 'multiple'), 'x项(多选):'],
    [input('u', 'slider'), 'u项():'],
  ])('labels %j', (param, label) => {
    expect(inputLabel(param)).toBe(label)
  })

  it('opens the form only with an entry or more than one record', () => {
    expect(needsForm({}, 1)).toBe(false)
    expect(needsForm({}, 2)).toBe(true)
    expect(needsForm({ y: '2027' }, 1)).toBe(true)
  })

  it('toggles a multiple choice, keeping the tap order', () => {
    // Traced: [] becomes ['事业'], then ['事业', '财运'], and the second tap on 事业 leaves ['财运'].
    expect(toggleOption(toggleOption(toggleOption([], '事业'), '财运'), '事业')).toEqual(['财运'])
  })
})

describe('validateForm', () => {
  const inputs = [input('y', 'year'), input('s', 'select'), input('x', 'multiple')]
  it.each<[string, Record<string, unknown>, number, string[], string | null]>([
    ['the first empty input in order', { y: '', s: '', x: [] }, 1, [], 'y项 不能为空'],
    ['an empty choice', { y: '2027', s: '', x: [] }, 1, [], 's项 不能为空'],
    ['an empty multiple choice', { y: '2027', s: '甲', x: [] }, 1, [], 'x项 不能为空'],
    ['inputs before records', { y: '2027', s: '', x: ['a'] }, 2, [], 's项 不能为空'],
    ['no record chosen', { y: '2027', s: '甲', x: ['a'] }, 2, [], '请选择档案'],
    ['records not counted against recordsNum', { y: '2027', s: '甲', x: ['a'] }, 3, ['A1'], null],
    ['one record needs no choice', { y: '2027', s: '甲', x: ['a'] }, 1, [], null],
  ])('%s', (_, values, recordsNum, chosen, message) => {
    // With recordsNum 3 and only A1 chosen the result is still null, since validation asks just
    // for a non-empty choice once recordsNum is above 1.
    expect(validateForm(inputs, values as never, recordsNum, chosen)).toBe(message)
  })

  it('an unknown input type always stops the generation', () => {
    expect(validateForm([input('u', 'slider')], initialValues([input('u', 'slider')]), 1, [])).toBe('u项 不能为空')
  })
})

describe('record choice', () => {
  const records = [
    { code: 'A1', used: 1 },
    { code: 'A2', used: 0 },
    { code: 'A3', used: '1' },
    { code: 'A4' },
  ] as unknown as Archive[]
  it('offers every record but the one in use, and drops choices no longer offered', () => {
    const offered = offeredRecords(records)
    // A1 and A3 are both in use because the flag is compared as a number, so 1 and '1' count
    // alike; A4 has no flag, which gives NaN, and stays on offer.
    expect(offered.map((r) => r.code)).toEqual(['A2', 'A4'])
    // A9 is not on offer and drops out, while A4 stays ahead of A2 because the tap order wins over
    // the list order.
    expect(keepOffered(['A4', 'A9', 'A2'], offered)).toEqual(['A4', 'A2'])
    expect(offeredRecords({})).toEqual([])
  })
})
