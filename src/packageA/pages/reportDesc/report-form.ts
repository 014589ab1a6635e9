// The form of a configurable report, built at run time from the server's description of it.
import dayjs from 'dayjs'
import type { Archive } from '@/types'

export type ReportInputType = 'year' | 'yearmon' | 'yearmonday' | 'select' | 'multiple'

export interface ReportInputParam {
  /** Key of the value in `params`. */
  name: string
  /** Label, also named by the validation message. */
  desc: string
  inputType: string
  /** Options of a choice input. */
  values?: string[]
}

export interface ReportParams {
  inputParams: ReportInputParam[]
  /** How many birth records the report takes; above 1 adds the record choice. */
  recordsNum: number
}

export type FormValue = string | string[]
export type FormValues = Record<string, FormValue>

interface InputKind {
  label: string
  /** dayjs format of a date input's value; none for a choice. */
  format?: string
  /** Columns of the date picker. */
  columns?: Array<'year' | 'month' | 'day'>
  placeholder?: string
}

export const INPUT_KINDS: Record<ReportInputType, InputKind> = {
  year: { label: '年份', format: 'YYYY', columns: ['year'], placeholder: '请选择年份' },
  yearmon: { label: '年月', format: 'YYYY-MM', columns: ['year', 'month'], placeholder: '请选择年月' },
  yearmonday: { label: '年月日', format: 'YYYY-MM-DD', columns: ['year', 'month', 'day'], placeholder: '请选择年月日' },
  select: { label: '单选' },
  multiple: { label: '多选' },
}

export function inputKind(type: unknown): InputKind | undefined {
  return typeof type === 'string' && Object.hasOwn(INPUT_KINDS, type) ? INPUT_KINDS[type as ReportInputType] : undefined
}

export const isDateInput = (type: unknown) => !!inputKind(type)?.format

/** "desc(年份):"; an unknown type shows empty brackets. */
export function inputLabel(input: ReportInputParam): string {
  return `${input.desc}(${inputKind(input.inputType)?.label ?? ''}):`
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function readInput(raw: unknown): ReportInputParam | null {
  if (!raw || typeof raw !== 'object') return null
  const input = raw as Record<string, unknown>
  return {
    name: text(input.name),
    desc: text(input.desc),
    inputType: text(input.inputType),
    values: Array.isArray(input.values) ? input.values.map(text) : [],
  }
}

/** The form description; absent counts as "{}", a text that is not JSON gives no inputs and one record. */
export function parseReportParams(source: unknown): ReportParams {
  let parsed: unknown
  try {
    parsed = JSON.parse(typeof source === 'string' && source !== '' ? source : '{}')
  } catch {
    return { inputParams: [], recordsNum: 1 }
  }
  const record = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  const inputs = Array.isArray(record.inputParams) ? record.inputParams.map(readInput).filter((i): i is ReportInputParam => !!i) : []
  const records = Number(record.recordsNum)
  return { inputParams: inputs, recordsNum: Number.isFinite(records) && records !== 0 ? records : 1 }
}

/** Today's value for date inputs, nothing chosen for choices; an unknown type gets no entry. */
export function initialValues(inputs: ReportInputParam[], today: Date = new Date()): FormValues {
  const values: FormValues = {}
  for (const input of inputs) {
    const kind = inputKind(input.inputType)
    if (!kind) continue
    if (kind.format) values[input.name] = dayjs(today).format(kind.format)
    else values[input.name] = input.inputType === 'multiple' ? [] : ''
  }
  return values
}

/** The form opens when it has an entry to fill in or records to choose. */
export function needsForm(values: FormValues, recordsNum: number): boolean {
  return Object.keys(values).length > 0 || recordsNum > 1
}

/** The first failure in screen order, as its toast; null when the form may be sent. */
export function validateForm(inputs: ReportInputParam[], values: FormValues, recordsNum: number, chosen: readonly string[]): string | null {
  for (const input of inputs) {
    const value = Object.hasOwn(values, input.name) ? values[input.name] : undefined
    if (value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)) return `${input.desc} 不能为空`
  }
  if (recordsNum > 1 && chosen.length === 0) return '请选择档案'
  return null
}

/** A multiple choice with the option added, or taken out when it was there. */
export function toggleOption(list: readonly string[], option: string): string[] {
  return list.includes(option) ? list.filter((item) => item !== option) : [...list, option]
}

/** The records offered: every record but the account's own one in use. */
export function offeredRecords(records: unknown): Archive[] {
  if (!Array.isArray(records)) return []
  return records.filter((record): record is Archive => !!record && typeof record === 'object' && Number((record as Archive).used) !== 1)
}

/** Chosen codes in tap order, without those no longer offered. */
export function keepOffered(chosen: readonly string[], offered: readonly Archive[]): string[] {
  const codes = new Set(offered.map((record) => record.code))
  return chosen.filter((code) => codes.has(code))
}
