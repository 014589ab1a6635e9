/*
 * Checks the ten-god and life-stage lookups, then the store that derives cycles, years, months,
 * days and two-hour periods from one birth. `pull` fills the layers down to the months;
 * `selectLevel` records a choice and recomputes what lies below it, so the tests walk from the top
 * layer downwards. Ten gods depend on the module-level day master, which has to be set before the
 * lists are computed. Expected values are fixed calendar results for two sample births.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  BRANCH_TEN_GODS,
  dayMaster,
  lifeStageOf,
  pillarTenGodShort,
  setDayMaster,
  tenGodOf,
  useLiupanStore,
} from './liupan'

const TZ = process.env.TZ
// A new Pinia resets the store but not `dayMaster`, which is a module variable, so it is cleared
// separately to keep one test's stem out of the next.
beforeEach(() => {
  setActivePinia(createPinia())
  setDayMaster('')
})
afterEach(() => {
  process.env.TZ = TZ
})

/**
 * Takes the month as 1 to 12 and reads the parts in the process's current time zone, matching how
 * `pull` takes the timestamp apart.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime()

describe('ten gods', () => {
  // For 甲子, the main hidden stem of 子 is 癸. From 甲 (wood, index 0) to 癸 (water, index 9) the
  // element step is 4 and the polarities differ, which gives 正印.
  it.each([
    ['甲子', '正印'],
    ['甲丑', '正财'],
    ['甲午', '伤官'],
    ['丙子', '正官'],
    ['丙午', '劫财'],
    ['戊辰', '比肩'],
    ['庚巳', '七杀'],
    ['壬子', '劫财'],
    ['癸丑', '七杀'],
    ['癸亥', '劫财'],
  ])('BRANCH_TEN_GODS %s is %s', (key, god) => {
    expect(BRANCH_TEN_GODS[key]).toBe(god)
  })

  it('has every day master with every branch', () => {
    // 10 stems times 12 branches; a repeated key would make the count smaller.
    expect(Object.keys(BRANCH_TEN_GODS)).toHaveLength(120)
  })

  // Stems go through the library's stem pairs and branches through `BRANCH_TEN_GODS`. 童, the first
  // character of the placeholder 童限, is neither and gives an empty string, as does a missing day
  // master.
  it.each([
    ['甲', '子', '正印'],
    ['甲', '丙', '食神'],
    ['甲', '童', ''],
    ['甲', '', ''],
    ['辛', '甲', '正财'],
    ['辛', '丁', '七杀'],
    ['', '子', ''],
  ])('against %s, %s is %s', (master, char, god) => {
    setDayMaster(master)
    expect(tenGodOf(char)).toBe(god)
  })

  // 丁亥 against 己: 丁 is 偏印, shortened to 枭, and 亥 counts by its main stem 壬, 正财, shortened to 财.
  it.each([
    ['甲', '丙子', '食印'],
    ['甲', '甲寅', '比比'],
    ['己', '丁亥', '枭财'],
    ['', '丙子', ''],
  ])('against %s the pillar %s reads %s', (master, pillar, short) => {
    setDayMaster(master)
    expect(pillarTenGodShort(pillar)).toBe(short)
  })
})

describe('life stages', () => {
  // Even stem indexes add the branch to the offset, odd ones subtract it, wrapping at 12. 甲 in
  // branch 11: 1 + 11 = 12, wrapped to 0, 长生. 辛 in branch 11: 0 - 11 = -11, wrapped to 1, 沐浴. A
  // branch out of range or an unknown stem gives an empty string.
  it.each([
    ['甲', 0, 11, '长生'],
    ['甲', 0, 0, '沐浴'],
    ['乙', 1, 6, '长生'],
    ['乙', 1, 5, '沐浴'],
    ['庚', 6, 5, '长生'],
    ['癸', 9, 3, '长生'],
    ['辛', 7, 0, '长生'],
    ['辛', 7, 11, '沐浴'],
    ['甲', 0, -1, ''],
    ['童', 0, 0, ''],
  ])('%s (index %i) in branch %i is %s', (stem, s, b, stage) => {
    expect(lifeStageOf(stem as string, s as number, b as number)).toBe(stage)
  })
})

describe('liupan store', () => {
  // A woman born 1995-08-16 08:30 (day master 己) and a man born 1992-03-05 23:10.
  const HER = { timestamp: at(1995, 8, 16, 8, 30), gender: 2, sect: 1 as const }
  const HIM = { timestamp: at(1992, 3, 5, 23, 10), gender: '1', sect: 1 as const }

  it('computes the cycles, the first cycle years and the months of its first year', () => {
    setDayMaster('己')
    const store = useLiupanStore()
    store.pull(HER)
    expect(store.service.bazi).toMatchObject({ dayGan: '己', text: '乙亥 甲申 己卯 戊辰' })
    // The first cycle has no pillar of its own, so the placeholder stands in for both the pillar
    // and its ten gods.
    expect(store.dayunList[0]).toEqual({ startYear: 1995, startAge: 1, pillar: '童限', shishen: '童限' })
    expect(store.dayunList.slice(1, 4)).toEqual([
      { startYear: 2003, startAge: 9, pillar: '乙酉', shishen: '杀食' },
      { startYear: 2013, startAge: 19, pillar: '丙戌', shishen: '印劫' },
      { startYear: 2023, startAge: 29, pillar: '丁亥', shishen: '枭财' },
    ])
    expect(store.yearList[0]).toEqual({ year: 1995, pillar: '乙亥', age: 1, shishen: '杀财' })
    expect(store.monthList.map((m) => m.jieqi)).toEqual(['立春', '惊蛰', '清明', '立夏', '芒种', '小暑', '立秋', '白露', '寒露', '立冬', '大雪', '小寒'])
    // `year` is the flowing year the month belongs to, not the calendar year of its first day: the
    // 小寒 month begins in January 1996 and still says 1995.
    expect(new Set(store.monthList.map((m) => m.year))).toEqual(new Set([1995]))
    expect(store.monthList[0]).toMatchObject({ date: '2/4', pillar: '戊寅', jieqi: '立春' })
    // `pull` stops at the months; days and periods stay empty until a month and then a day are
    // chosen.
    expect(store.dayList).toEqual([])
    expect(store.timeList).toEqual([])
    expect([store.currentIndex, store.yearIndex, store.monthIndex, store.dayIndex, store.timeIndex]).toEqual([0, 0, 0, 0, 0])
  })

  it('gives a male record whose gender came as the text "1" the cycles of the number 1', () => {
    const store = useLiupanStore()
    store.pull(HIM)
    // The pillars are copied out because the next `pull` replaces the list.
    const asText = store.dayunList.map((d) => d.pillar)
    store.pull({ ...HIM, gender: 1 })
    expect(store.dayunList.map((d) => d.pillar)).toEqual(asText)
    store.pull({ ...HIM, gender: 2 })
    expect(store.dayunList.map((d) => d.pillar)).not.toEqual(asText)
  })

  it('cascades: a cycle gives its first year, a year its months, a month its days, a day its periods', () => {
    setDayMaster('己')
    const store = useLiupanStore()
    store.pull(HER)
    store.selectLevel(0, 3)
    expect(store.yearList.map((y) => y.year)).toEqual([2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032])
    expect(store.monthList[0].year).toBe(2023)
    expect(store.dayList).toEqual([])
    expect(store.timeList).toEqual([])

    store.selectLevel(1, 1)
    expect(store.monthList[0]).toMatchObject({ year: 2024, date: '2/4', pillar: '丙寅' })
    // Index 5 is the 小暑 month, which starts on 2024-07-06.
    store.selectLevel(2, 5)
    expect(store.dayList[0]).toMatchObject({ date: '2024/07/06', pillar: store.dayList[0].top + store.dayList[0].bottom })
    store.selectLevel(3, 2)
    expect(store.timeList).toHaveLength(12)
    // The periods are the last layer, so this only moves the index and leaves the list alone.
    store.selectLevel(4, 7)
    expect([store.currentIndex, store.yearIndex, store.monthIndex, store.dayIndex, store.timeIndex]).toEqual([3, 1, 5, 2, 7])
    expect(store.timeList).toHaveLength(12)
    // Choosing another year drops the month choice and empties days and periods, which belonged to
    // the old year.
    store.selectLevel(1, 2)
    expect([store.monthIndex, store.dayList.length, store.timeList.length]).toEqual([0, 0, 0])
  })

  it('delimits each flowing year by its own terms; the 大雪 and 小寒 months run across the year end', () => {
    const store = useLiupanStore()
    store.pull(HER)
    store.selectLevel(0, 3)
    store.selectLevel(1, 1) // 2024
    const months = store.monthList
    // This month starts in 2024 and ends in 2025, so `resolveLiuDay` has to place its end one year
    // later than its start.
    expect(months[10]).toMatchObject({ jieqi: '大雪', date: '12/6', nextJieqiDate: '1/5', original: { year: 2024, month: 12, day: 6 } })
    // The twelfth month ends the day before the next year's 立春 (2025-02-03), not 2/4.
    expect(months[11]).toMatchObject({ jieqi: '小寒', date: '1/5', nextJieqiDate: '2/3', original: { year: 2025, month: 1, day: 5 } })

    store.selectLevel(2, 10)
    // 26 days from December 6 to 31 plus 4 in January. The end date, 1/5, is excluded because it
    // opens the next month.
    expect(store.dayList).toHaveLength(30)
    expect(store.dayList[0].date).toBe('2024/12/06')
    expect(store.dayList.map((d) => d.date)).toContain('2025/01/01')
    expect(store.dayList.at(-1)!.date).toBe('2025/01/04')

    store.selectLevel(2, 11)
    // For the twelfth month both ends lie in the following year, and the last day is the one
    // before 立春 on February 3.
    expect([store.dayList[0].date, store.dayList.at(-1)!.date]).toEqual(['2025/01/05', '2025/02/02'])
    // 2025-01-29 is the lunar new year.
    expect(store.dayList.find((d) => d.date === '2025/01/29')).toMatchObject({ nongli: '初一', pillar: '戊戌' })
  })

  it('gives twelve two-hour periods from 23:00 of the day before', () => {
    // Needed for the ten gods of the first period: against 己, 丙 is 正印 and 子, by its main stem 癸,
    // is 偏财, hence 印才.
    setDayMaster('己')
    const store = useLiupanStore()
    store.pull(HER)
    store.selectLevel(0, 3)
    store.selectLevel(1, 1)
    store.selectLevel(2, 10)
    store.selectLevel(3, store.dayList.findIndex((d) => d.date === '2025/01/01'))
    expect(store.timeList.map((t) => t.time)).toEqual(['23:00', '1:00', '3:00', '5:00', '7:00', '9:00', '11:00', '13:00', '15:00', '17:00', '19:00', '21:00'])
    expect(store.timeList.map((t) => t.bottom).join('')).toBe('子丑寅卯辰巳午未申酉戌亥')
    // 2025-01-01 is a 庚午 day: its 子 period is 丙子, and the library gives the same for 23:00 the day before.
    expect(store.timeList[0]).toMatchObject({ pillar: '丙子', top: '丙', shishen: '印才' })
    expect(store.timeList[1].pillar).toBe('丁丑')
  })

  it('leaves the store unchanged where there is nothing to compute', () => {
    const store = useLiupanStore()
    // With no day or flowing year to start from, both resolvers return before touching their
    // lists.
    store.resolveLiuTime()
    store.resolveLiuMonth()
    expect([store.monthList, store.timeList]).toEqual([[], []])
    // An invalid date skips the chart and resolves an empty set of cycles, so nothing throws.
    store.pull({ timestamp: Number.NaN, gender: 1, sect: 1 })
    expect(store.dayunList).toEqual([])
    expect(dayMaster).toBe('')
  })

  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])('reads the birth in local time in %s', (zone) => {
    // The zone must be set before `at` builds the timestamp. Both then use the same zone, and the
    // same wall-clock birth gives the same chart in each.
    process.env.TZ = zone
    const store = useLiupanStore()
    store.pull({ timestamp: at(1995, 8, 16, 8, 30), gender: 2, sect: 1 })
    expect(store.service.solar).toBe('1995-08-16 08:30:00')
    expect(store.dayunList[1]).toMatchObject({ startYear: 2003, pillar: '乙酉' })
  })
})
