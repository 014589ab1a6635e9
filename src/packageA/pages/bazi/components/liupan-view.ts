// What the 流盘 tab draws: the compact natal table, the cycle / year / month cards, the layer
// table beside the natal one, the start-of-luck text and today's choice.
import { birthdayToDate, parseBirthday } from '@/utils/birthday'
import { branchIndex, flowingMonthOf, hiddenStems, lunarToSolarParts, type DayParts } from '@/utils/lunar'
import { elementSpan, field, listOf, plain, PILLARS, type Cell, type Run } from '@/store/shengchen'
import { lifeStageOf, tenGodOf, type DaYunItem, type LiupanStore, type LiuMonthItem, type LiuYearItem } from '@/store/liupan'
import type { Archive, NatalChart } from '@/types'

export interface LiupanDisplayItem {
  age: number | string
  year: number | string
  tian: string
  di: string
  ganshen: string
  zhishen: string
  ganshenFullName: string
  cangGan: string[]
  dishi: string
}

export interface TableRow {
  name: string
  cells: Cell[]
}

/** The day stem of the birth as the calendar reckons it, for life stages. */
export interface BirthDayStem {
  dayGan: string
  dayGanIndex: number
}

const FILLER: Run = { text: '占位', color: '#ffffff' }

/** Pads a cell with invisible filler lines, so every 藏干 cell is three lines high. */
export function padded(cell: Cell, lines = 3): Cell {
  return cell.length >= lines ? cell : [...cell, ...Array.from({ length: lines - cell.length }, () => ({ ...FILLER }))]
}

function displayOf(pillar: string, shishen: string, age: number | string, year: number | string, day: BirthDayStem | null): LiupanDisplayItem {
  const tian = pillar.charAt(0)
  const di = pillar.charAt(1)
  return {
    age,
    year,
    tian,
    di,
    ganshen: shishen.charAt(0),
    zhishen: shishen.charAt(1),
    ganshenFullName: tenGodOf(tian),
    cangGan: hiddenStems(di).map((h) => `${h}·${tenGodOf(h)}`),
    dishi: day ? lifeStageOf(day.dayGan, day.dayGanIndex, branchIndex(di)) : '',
  }
}

export function cycleDisplay(item: DaYunItem, chart: NatalChart, day: BirthDayStem | null): LiupanDisplayItem {
  if (item.pillar === '童限') {
    // The years before luck begins stand as the natal year pillar.
    const tian = plain(chart.yearGan)
    const di = plain(chart.yearZhi)
    return { age: item.startAge, year: item.startYear, tian, di, ganshen: '童', zhishen: '限', ganshenFullName: tenGodOf(tian), cangGan: [], dishi: '' }
  }
  return displayOf(item.pillar, item.shishen, item.startAge, item.startYear, day)
}

export const yearDisplay = (item: LiuYearItem, day: BirthDayStem | null) => displayOf(item.pillar, item.shishen, item.age, item.year, day)
export const monthDisplay = (item: LiuMonthItem, day: BirthDayStem | null) => displayOf(item.pillar, item.shishen, item.jieqi, item.date, day)

/** The five natal rows of the tab: 干神, 天干, 地支, 藏干 (stem · secondary star), 地势. */
export function natalTable(chart: NatalChart): TableRow[] {
  const per = (cell: (pillar: (typeof PILLARS)[number]) => Cell) => PILLARS.map(cell)
  return [
    {
      name: '干神',
      cells: per((p) => {
        const star = field(chart, p, 'GanZhiZhuXing')
        return [p === 'day' ? { text: plain(star) } : elementSpan(field(chart, p, 'Gan'), star)]
      }),
    },
    { name: '天干', cells: per((p) => [elementSpan(field(chart, p, 'Gan'), field(chart, p, 'Gan'))]) },
    { name: '地支', cells: per((p) => [elementSpan(field(chart, p, 'Zhi'), field(chart, p, 'Zhi'))]) },
    {
      name: '藏干',
      cells: per((p) => {
        const stars = listOf(field(chart, p, 'GanZhiFuXing'))
        return padded(listOf(field(chart, p, 'ZhiCangGan')).map((stem, k) => elementSpan(stem, `${plain(stem)}·${plain(stars[k])}`)))
      }),
    },
    { name: '地势', cells: per((p) => [{ text: plain(field(chart, p, 'GanZhiDiShi')) }]) },
  ]
}

/** The 大运, 流年 and 流月 columns; the 童限 cycle borrows the natal year's 藏干 and 地势. */
export function layerTable(columns: (LiupanDisplayItem | undefined)[], natal: TableRow[]): TableRow[] {
  const each = (cell: (item: LiupanDisplayItem, column: number) => Cell) => columns.map((item, i) => (item ? cell(item, i) : []))
  return [
    { name: '干神', cells: each((it) => [elementSpan(it.tian, it.ganshenFullName)]) },
    { name: '天干', cells: each((it) => [elementSpan(it.tian, it.tian)]) },
    { name: '地支', cells: each((it) => [elementSpan(it.di, it.di)]) },
    {
      name: '藏干',
      cells: each((it, i) =>
        i === 0 && it.cangGan.length === 0 ? natal[3].cells[0] : padded(it.cangGan.map((text) => elementSpan(text.charAt(0), text))),
      ),
    },
    { name: '地势', cells: each((it, i) => (i === 0 && !it.dishi ? natal[4].cells[0] : [{ text: it.dishi }])) },
  ]
}

/** "Y年M月D日 N岁 起运"; "" when the start date or the years cannot be read. */
export function startOfLuckText(chart: NatalChart): string {
  const date = parseBirthday(chart.qiYunDate)
  const qiYun = plain(chart.qiYun).replace('出生', '')
  const cut = qiYun.indexOf('年')
  const years = (cut >= 0 ? qiYun.slice(0, cut) : qiYun).trim()
  if (!date || !years) return ''
  return `${date.year}年${date.month}月${date.day}日 ${years}岁 起运`
}

/**
 * The birth moment of a record in local milliseconds; a lunar record counts from its solar
 * date. Null for a birthday that cannot be read.
 */
export function birthTimestamp(record: Archive, list: Archive[] = []): number | null {
  const parts = parseBirthday(record.birthday)
  if (!parts) return null
  const type = record.birthdayType ?? list.find((r) => r.code === record.code)?.birthdayType
  // A lunar text is checked by the lunar calendar: 二月三十 is a real birthday, 2月30日 is not.
  // eslint-disable-next-line eqeqeq
  const solar = type == 2 ? lunarToSolarParts(parts) : birthdayToDate(record.birthday) ? parts : null
  if (!solar) return null
  const at = new Date(solar.year, solar.month - 1, solar.day, solar.hour ?? 0, solar.minute ?? 0, solar.second ?? 0)
  return Number.isFinite(at.getTime()) ? at.getTime() : null
}

/**
 * Chooses today's cycle, flowing year and month in the store. Before 立春 today still belongs to
 * the previous flowing year; with no cycle or year bounding today the nearer end is taken.
 */
export function chooseToday(store: LiupanStore, today: DayParts): { cycle: number; year: number; month: number } {
  const { year: flowingYear, index: month } = flowingMonthOf(today)
  let cycle = 0
  store.dayunList.forEach((item, i) => {
    if (item.startYear <= flowingYear) cycle = i
  })
  store.selectLevel(0, cycle)
  const years = store.yearList
  let year = years.findIndex((item) => item.year === flowingYear)
  if (year < 0) year = years.length > 0 && flowingYear > years[years.length - 1].year ? years.length - 1 : 0
  store.selectLevel(1, year)
  return { cycle, year, month }
}
