// The content of a written report: a list of sections whose values come in three shapes. The
// server sends it as a JSON text; these helpers read it and prepare its texts for display.

/** A named text of a section. */
export interface ReportEntry {
  name: string
  value: string
}

/** A named group of entries. */
export interface ReportGroup {
  name: string
  value: ReportEntry[]
}

export type ReportSectionValue = string | Array<ReportEntry | ReportGroup>

export interface ReportSection {
  name: string
  value?: ReportSectionValue | null
  /** A one-line theme; only the monthly fortune's analysis has one. */
  title?: string
}

/**
 * How a section's value is drawn: not at all, as one rich text, as headed groups of entries, or
 * as a list of entries. A list counts as groups when each element holds a list (so an empty list
 * is groups too, and draws its box with nothing inside).
 */
export type SectionShape = 'empty' | 'text' | 'groups' | 'entries'

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

export function sectionShape(value: unknown): SectionShape {
  if (typeof value === 'string') return value === '' ? 'empty' : 'text'
  if (!Array.isArray(value)) return 'empty'
  return value.every((element) => isRecord(element) && Array.isArray(element.value)) ? 'groups' : 'entries'
}

/** An entry's value as the text shown; anything but a text or a number shows as nothing. */
export function entryText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The entries of a list that have a text to show; groups and empty entries are left out. */
export function textEntries(value: unknown): ReportEntry[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((element): element is Record<string, unknown> => isRecord(element) && !Array.isArray(element.value))
    .map((element) => ({ name: entryText(element.name), value: entryText(element.value) }))
    .filter((entry) => entry.value !== '')
}

/** Every entry of a group, also those with an empty value. */
export function groupEntries(group: unknown): ReportEntry[] {
  if (!isRecord(group) || !Array.isArray(group.value)) return []
  return group.value.filter(isRecord).map((entry) => ({ name: entryText(entry.name), value: entryText(entry.value) }))
}

/** The groups of a value of the groups shape, each with all its entries. */
export function reportGroups(value: unknown): ReportGroup[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((group) => ({ name: entryText(group.name), value: groupEntries(group) }))
}

/** The section of that exact name, if the content has one. */
export function findSection(sections: ReportSection[], name: string): ReportSection | undefined {
  return sections.find((section) => section.name === name)
}

/**
 * Reads a report's content text. Absent content reads as "{}" and so gives no section; a text
 * that is not JSON gives null (the caller shows nothing). Elements that are not sections are
 * dropped rather than breaking the page.
 */
export function parseReportContent(text: unknown): ReportSection[] | null {
  const source = text === undefined || text === null ? '{}' : text
  let parsed: unknown = source
  if (typeof source === 'string') {
    try {
      parsed = JSON.parse(source)
    } catch {
      return null
    }
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter(isRecord)
    .map((section) => ({ ...section, name: entryText(section.name) }) as ReportSection)
}

const BREAK = '<br/>'

/** Puts a line break behind every "。" (the mark stays). The result is markup for the rich-text renderer. */
export function breakAfterFullStops(text: string): string {
  return text.split('。').join(`。${BREAK}`)
}

/** Puts a line break behind every "；" (the mark stays). */
export function breakAfterSemicolons(text: string): string {
  return text.split('；').join(`；${BREAK}`)
}

/** Ends a clause at every "；": the mark becomes "。" and a line break. */
export function semicolonsToStops(text: string): string {
  return text.split('；').join(`。${BREAK}`)
}

// Numbering that the writer puts before titles: "一、" to "三、", and "1. " to "6. ".
const TITLE_NUMBERING = /一、|二、|三、|[1-6]\.\s/g

/** A title as shown: its numbering removed wherever it occurs. */
export function cleanTitle(title: unknown): string {
  return entryText(title).replace(TITLE_NUMBERING, '')
}
