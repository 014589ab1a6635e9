/*
 * Checks the drawing rules of the 流盘 tab without mounting it. A real liupan store is filled for
 * one fixed birth, and its cycles and years are passed through the display and table functions
 * next to a fixed natal chart. The expected pillars, stars and dates therefore depend on the
 * calendar calculation as well as on the view code. Luck texts and birth moments need no store and
 * are tested from plain records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setDayMaster, useLiupanStore } from '@/store/liupan'
import { NATAL_CHART as CHART } from '@/test-support/natal-chart'
import { birthTimestamp, chooseToday, cycleDisplay, layerTable, natalTable, padded, startOfLuckText, yearDisplay } from './liupan-view'


// Star names are relative to the day master, which tenGodOf does not take as an argument, so it
// must be set first. 甲 reads 正官 only against 己.
beforeEach(() => {
  setActivePinia(createPinia())
  setDayMaster('己')
})

/**
 * The birth is 16 August 1995, 08:30 local time (month 7 counts from 0). pull must run before the
 * cycle list is read or a level is selected.
 */
function herStore() {
  const store = useLiupanStore()
  store.pull({ timestamp: new Date(1995, 7, 16, 8, 30).getTime(), gender: 2, sect: 1 })
  return store
}

describe("today's cycle, flowing year and month", () => {
  // Cycles of this birth start in 1995 (童限), 2003, 2013, 2023 … 2083.
  it.each([
    ['the day before 惊蛰', [2025, 3, 4], { cycle: 3, year: 2025, month: 0 }],
    ['the day of 惊蛰', [2025, 3, 5], { cycle: 3, year: 2025, month: 1 }],
    ['10 March', [2025, 3, 10], { cycle: 3, year: 2025, month: 1 }],
    ['3 January, before 小寒', [2025, 1, 3], { cycle: 3, year: 2024, month: 10 }],
    ['the day of 小寒', [2025, 1, 5], { cycle: 3, year: 2024, month: 11 }],
    ['February before 立春', [2025, 2, 2], { cycle: 3, year: 2024, month: 11 }],
    ['the day of 立春', [2025, 2, 3], { cycle: 3, year: 2025, month: 0 }],
    ['January before a cycle change', [2023, 1, 10], { cycle: 2, year: 2022, month: 11 }],
    ['after the last cycle', [2100, 6, 10], { cycle: 9, year: 2092, month: 4 }],
    ['before the birth', [1990, 6, 10], { cycle: 0, year: 1995, month: 4 }],
  ])('%s', (_, [y, m, d], expected) => {
    // For 2100 the last cycle, starting in 2083, is kept and its list ends at 2092, so the year is
    // held at 2092. For 1990 no cycle has started: cycle 0 and its first year, 1995, are taken.
    // The month still comes from the date itself.
    const store = herStore()
    const choice = chooseToday(store, { year: y, month: m, day: d })
    // choice.year is an index into the chosen cycle's years, so it is turned into a calendar year
    // to make the table readable.
    expect({ cycle: choice.cycle, year: store.yearList[choice.year].year, month: choice.month }).toEqual(expected)
    // The store must end on the same indexes that are returned, because the tab highlights its
    // cards by the returned ones and builds its lists from the store.
    expect([store.currentIndex, store.yearIndex]).toEqual([choice.cycle, choice.year])
  })
})

describe('start-of-luck text', () => {
  // "出生5年7个月10天后起运" loses "出生" and is cut at the first "年", leaving 5. Date and years are both
  // required, so a missing or unreadable one gives an empty text.
  it.each([
    [{ qiYunDate: '2003-03-15 08:30:00', qiYun: '出生5年7个月10天后起运' }, '2003年3月15日 5岁 起运'],
    [{ qiYunDate: '2010-12-01', qiYun: '12年' }, '2010年12月1日 12岁 起运'],
    [{ qiYun: '出生5年' }, ''],
    [{ qiYunDate: 'soon', qiYun: '出生5年' }, ''],
    [{ qiYunDate: '2003-03-15 08:30:00' }, ''],
  ])('%o reads "%s"', (chart, text) => {
    expect(startOfLuckText(chart)).toBe(text)
  })
})

describe('cards and tables', () => {
  it('shows the 童限 card as the natal year pillar with 童 over 限', () => {
    const store = herStore()
    const item = cycleDisplay(store.dayunList[0], CHART, store.service.bazi)
    expect(item).toEqual({ age: 1, year: 1995, tian: '乙', di: '亥', ganshen: '童', zhishen: '限', ganshenFullName: '七杀', cangGan: [], dishi: '' })
  })

  it('gives a card the hidden stems and life stage of its branch', () => {
    const store = herStore()
    // Cycle 3 starts in 2023, so entry 1 of its year list is 2024. Without this selection the list
    // would belong to another cycle.
    store.selectLevel(0, 3)
    // 2024 甲辰 against 己: 正官 over 劫财; the life stage by the calendar's day stem 己.
    expect(yearDisplay(store.yearList[1], store.service.bazi)).toEqual({
      age: 30,
      year: 2024,
      tian: '甲',
      di: '辰',
      ganshen: '官',
      zhishen: '劫',
      ganshenFullName: '正官',
      cangGan: ['戊·劫财', '乙·七杀', '癸·偏财'],
      dishi: '衰',
    })
  })

  it('fills the 藏干 cells up to three lines with white fillers', () => {
    const natal = natalTable(CHART)
    expect(natal.map((r) => r.name)).toEqual(['干神', '天干', '地支', '藏干', '地势'])
    // The year branch 亥 hides two stems, 壬 and 甲, so one filler makes up the third line. The day
    // column below needs two fillers and the hour column three.
    expect(natal[3].cells[0]).toEqual([
      { text: '壬·正财', color: '#247dda' },
      { text: '甲·正官', color: '#379e7b' },
      { text: '占位', color: '#ffffff' },
    ])
    expect(natal[3].cells[2].map((l) => l.text)).toEqual(['乙·七杀', '占位', '占位'])
    expect(natal[3].cells[3].map((l) => l.text)).toEqual(['占位', '占位', '占位'])
    expect(natal[0].cells[2]).toEqual([{ text: '日主' }])
    // Three lines are a minimum: a longer cell keeps all its lines.
    expect(padded([{ text: 'a' }, { text: 'b' }, { text: 'c' }, { text: 'd' }])).toHaveLength(4)
  })

  it('lets the 童限 column borrow the natal year 藏干 and 地势', () => {
    const store = herStore()
    const natal = natalTable(CHART)
    const child = cycleDisplay(store.dayunList[0], CHART, store.service.bazi)
    const year = yearDisplay(store.yearList[0], store.service.bazi)
    const rows = layerTable([child, year, undefined], natal)
    // Identity is checked here: the very cell of the natal table is reused. Only column 0 may
    // borrow, so the year column beside it shows its own hidden stems.
    expect(rows[3].cells[0]).toBe(natal[3].cells[0])
    expect(rows[4].cells[0]).toEqual([{ text: '胎' }])
    expect(rows[0].cells[0]).toEqual([{ text: '七杀', color: '#379e7b' }])
    expect(rows[3].cells[1].map((l) => l.text)).toEqual(['壬·正财', '甲·正官', '占位'])
    // A column without an item still yields an empty cell in each row, which keeps the columns
    // aligned.
    expect(rows.map((r) => r.cells[2])).toEqual([[], [], [], [], []])
  })

  it('nothing reads NaN, undefined or null for an empty chart', () => {
    // Serialising checks all cells at once. JSON writes NaN and undefined array items as null, so
    // those are caught along with the words inside built texts.
    const text = JSON.stringify([natalTable({}), layerTable([undefined, undefined, undefined], natalTable({})), startOfLuckText({})])
    expect(text).not.toMatch(/NaN|undefined|null/)
  })
})

describe('birth moment', () => {
  // The same text 1995-02-30 is refused without a type but accepted as lunar, because each
  // calendar checks its own days. The type may be a number or a text, as "2" in the lunar row
  // shows.
  it.each([
    ['solar', { code: 'A', nickname: '', gender: 1, birthday: '1995-08-16 08:30:00 ', birthdayType: 1 }, new Date(1995, 7, 16, 8, 30)],
    // 1995 lunar 七月廿一 is 16 August 1995
    ['lunar', { code: 'A', nickname: '', gender: 1, birthday: '1995-07-21 08:30:00 ', birthdayType: '2' }, new Date(1995, 7, 16, 8, 30)],
    ['unreadable', { code: 'A', nickname: '', gender: 1, birthday: '1995-02-30 08:30:00 ' }, null],
    // lunar 1995 二月三十 and 二月廿九 are 30 and 29 March 1995, though no solar February has those days
    ['lunar on 二月三十', { code: 'A', nickname: '', gender: 1, birthday: '1995-02-30 08:30:00 ', birthdayType: 2 }, new Date(1995, 2, 30, 8, 30)],
    ['lunar on 二月廿九', { code: 'A', nickname: '', gender: 1, birthday: '1995-02-29 08:30:00 ', birthdayType: 2 }, new Date(1995, 2, 29, 8, 30)],
    // 1995 四月 has 29 days
    ['lunar day the month lacks', { code: 'A', nickname: '', gender: 1, birthday: '1995-04-30 08:30:00 ', birthdayType: 2 }, null],
    ['empty', { code: 'A', nickname: '', gender: 1, birthday: '' }, null],
  ])('%s birthday', (_, record, expected) => {
    expect(birthTimestamp(record)).toBe(expected?.getTime() ?? null)
  })

  it('takes the calendar type from the record list when the selection lacks it', () => {
    // The selection has no birthdayType, so it is looked up by code in the list; read as solar,
    // the same text would give 21 July.
    const record = { code: 'A', nickname: '', gender: 1, birthday: '1995-07-21 08:30:00 ' }
    expect(birthTimestamp(record, [{ ...record, birthdayType: 2 }])).toBe(new Date(1995, 7, 16, 8, 30).getTime())
  })
})
