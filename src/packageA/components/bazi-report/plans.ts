// Where each section of a monthly or yearly BaZi report goes: both pages read their sections
// by exact name and lay them out in a fixed order, whatever order the report has.
import { cleanTitle, entryText, findSection, reportGroups, textEntries, type ReportEntry, type ReportSection } from '@/utils/report-section'

export interface EntryCard {
  name: string
  entries: ReportEntry[]
}

export interface MiddleSection {
  name: string
  /** One card for a list of entries; one card per group for the love section. */
  cards: EntryCard[]
  /** Entries of the love section's groups are shown even when empty. */
  grouped: boolean
}

export interface MonthlyPlan {
  bazi: string
  analysis: { title: string; text: string }
  middle: MiddleSection[]
  advice: ReportEntry[]
}

const MONTHLY_MIDDLE = ['整体运势', '事业学业', '财运状况', '感情情缘', '健康养生', '人际社交'] as const
const GROUPED = '感情情缘'

const textOf = (section: ReportSection | undefined) => (typeof section?.value === 'string' ? section.value : '')

export function monthlyPlan(sections: ReportSection[]): MonthlyPlan {
  const analysis = findSection(sections, '月运势分析')
  return {
    bazi: textOf(findSection(sections, '原局八字')),
    analysis: { title: entryText(analysis?.title), text: textOf(analysis) },
    middle: MONTHLY_MIDDLE.map((name) => {
      const value = findSection(sections, name)?.value
      if (name === GROUPED) {
        return {
          name: cleanTitle(name),
          grouped: true,
          cards: reportGroups(value).map((group) => ({ name: cleanTitle(group.name), entries: group.value })),
        }
      }
      // A missing section still shows its title and an empty card.
      return { name: cleanTitle(name), grouped: false, cards: [{ name: '', entries: textEntries(value) }] }
    }),
    advice: textEntries(findSection(sections, '核心建议')?.value),
  }
}

export interface YearlyPlan {
  theme: { name: string; text: string }
  middle: EntryCard[]
}

export function yearlyPlan(sections: ReportSection[]): YearlyPlan {
  const middle: EntryCard[] = []
  for (const name of ['流年运势', '吉凶平衡']) {
    const section = findSection(sections, name)
    if (section) middle.push({ name: cleanTitle(section.name), entries: textEntries(section.value) })
  }
  for (const group of reportGroups(findSection(sections, '流月运势')?.value)) {
    middle.push({ name: cleanTitle(group.name), entries: group.value.filter((entry) => entry.value !== '') })
  }
  const theme = findSection(sections, '运势主题')
  return { theme: { name: cleanTitle(theme?.name ?? '运势主题'), text: textOf(theme) }, middle }
}
