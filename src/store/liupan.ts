// Luck cycles (大运), flowing years (流年), months (流月), days (流日) and two-hour periods (流时)
// of one birth, computed on the device. Each layer follows the entry chosen in the layer above.
import { defineStore } from 'pinia'
import { ref, shallowRef, type Ref } from 'vue'
import {
  BRANCHES,
  LIFE_STAGES,
  STEMS,
  birthChart,
  daysBetween,
  flowingYearJie,
  stemPairTenGod,
  twoHourPeriods,
  type LuckCycle,
} from '@/utils/lunar'
import { genderNumber } from '@/utils/birthday'

export interface DaYunItem {
  startYear: number
  startAge: number
  pillar: string
  shishen: string
}

export interface LiuYearItem {
  year: number
  pillar: string
  age: number
  shishen: string
}

export interface LiuMonthItem {
  /** The solar day of the month's jie. */
  original: { year: number; month: number; day: number }
  year: number
  jieqi: string
  /** "2/4" */
  date: string
  nextJieqiDate: string
  pillar: string
  shishen: string
}

export interface LiuDayItem {
  /** "2024/02/04" */
  date: string
  nongli: string
  top: string
  bottom: string
  pillar: string
  shishen: string
}

export interface LiuTimeItem {
  top: string
  bottom: string
  pillar: string
  /** "23:00", "1:00" … */
  time: string
  shishen: string
}

export interface LiupanService {
  lunar: string
  solar: string
  bazi: { text: string; dayGan: string; dayGanIndex: number } | null
}

// ---------------------------------------------------------------------------------------------
// Ten gods and life stages

/** The day master every ten god is taken against; set by the 流盘 tab before each `pull`. */
export let dayMaster = ''
export function setDayMaster(stem: string): void {
  dayMaster = stem
}

const ELEMENT_OF_STEM = [0, 0, 1, 1, 2, 2, 3, 3, 4, 4] // 木 火 土 金 水
const MAIN_STEM: Record<string, string> = {
  子: '癸',
  丑: '己',
  寅: '甲',
  卯: '乙',
  辰: '戊',
  巳: '丙',
  午: '丁',
  未: '己',
  申: '庚',
  酉: '辛',
  戌: '戊',
  亥: '壬',
}

/** The ten god of stem x against day master d by their elements and polarities. */
function tenGodByRule(d: string, x: string): string {
  const di = STEMS.indexOf(d as (typeof STEMS)[number])
  const xi = STEMS.indexOf(x as (typeof STEMS)[number])
  if (di < 0 || xi < 0) return ''
  const same = di % 2 === xi % 2
  // Elements in the producing order 木 → 火 → 土 → 金 → 水 → 木.
  const step = (ELEMENT_OF_STEM[xi] - ELEMENT_OF_STEM[di] + 5) % 5
  const names = [
    ['比肩', '劫财'], // same element
    ['食神', '伤官'], // d produces x
    ['偏财', '正财'], // d controls x
    ['七杀', '正官'], // x controls d
    ['偏印', '正印'], // x produces d
  ]
  return names[step][same ? 0 : 1]
}

/** Day master + branch → the ten god of the branch's main hidden stem. */
export const BRANCH_TEN_GODS: Readonly<Record<string, string>> = Object.fromEntries(
  STEMS.flatMap((d) => BRANCHES.map((b) => [d + b, tenGodByRule(d, MAIN_STEM[b])])),
)

export const TEN_GOD_SHORT: Readonly<Record<string, string>> = {
  正印: '印',
  正官: '官',
  劫财: '劫',
  伤官: '伤',
  正财: '财',
  七杀: '杀',
  偏印: '枭',
  比肩: '比',
  食神: '食',
  偏财: '才',
}

export const LIFE_STAGE_OFFSET: Readonly<Record<string, number>> = {
  甲: 1,
  乙: 6,
  丙: 10,
  丁: 9,
  戊: 10,
  己: 9,
  庚: 7,
  辛: 0,
  壬: 4,
  癸: 3,
}

/** The ten god of a stem or a branch against `dayMaster`; "" for anything else. */
export function tenGodOf(char: string): string {
  if (!dayMaster) return ''
  if ((STEMS as readonly string[]).includes(char)) return stemPairTenGod(dayMaster, char)
  return BRANCH_TEN_GODS[dayMaster + char] ?? ''
}

/** The one-letter ten gods of a pillar's stem and branch ("食印"); "" without a day master. */
export function pillarTenGodShort(pillar: string): string {
  if (!dayMaster || typeof pillar !== 'string') return ''
  const short = (char: string) => TEN_GOD_SHORT[tenGodOf(char)] ?? ''
  return short(pillar.charAt(0)) + short(pillar.charAt(1))
}

/** The life stage of a day stem in a branch: yang stems run forward, yin stems backward. */
export function lifeStageOf(stem: string, stemIdx: number, branchIdx: number): string {
  const offset = LIFE_STAGE_OFFSET[stem]
  if (offset === undefined || branchIdx < 0 || branchIdx > 11) return ''
  let a = stemIdx % 2 === 0 ? offset + branchIdx : offset - branchIdx
  if (a >= 12) a -= 12
  if (a < 0) a += 12
  return LIFE_STAGES[a] ?? ''
}

// ---------------------------------------------------------------------------------------------
// The store

const md = (d: { month: number; day: number }) => `${d.month}/${d.day}`
const two = (n: number) => String(n).padStart(2, '0')

/** The layers, their list and index fields and what choosing an entry recomputes. */
export const LIUPAN_LEVELS = [
  { level: 0, list: 'dayunList', index: 'currentIndex', next: 'resolveLiuYear' },
  { level: 1, list: 'yearList', index: 'yearIndex', next: 'resolveLiuMonth' },
  { level: 2, list: 'monthList', index: 'monthIndex', next: 'resolveLiuDay' },
  { level: 3, list: 'dayList', index: 'dayIndex', next: 'resolveLiuTime' },
  { level: 4, list: 'timeList', index: 'timeIndex', next: null },
] as const

export const useLiupanStore = defineStore('liupan', () => {
  const service = ref<LiupanService>({ lunar: '', solar: '', bazi: null })
  // The calendar's cycles, replaced wholesale: no need to watch inside them.
  const original = shallowRef<LuckCycle[]>([])
  const dayunList = ref<DaYunItem[]>([])
  const yearList = ref<LiuYearItem[]>([])
  const monthList = ref<LiuMonthItem[]>([])
  const dayList = ref<LiuDayItem[]>([])
  const timeList = ref<LiuTimeItem[]>([])
  const currentIndex = ref(0)
  const yearIndex = ref(0)
  const monthIndex = ref(0)
  const dayIndex = ref(0)
  const timeIndex = ref(0)

  /**
   * Computes every layer for a birth. `timestamp` is read in local time; a gender of "1" is the
   * same as 1. A moment the calendar cannot place leaves everything empty.
   */
  function pull({ timestamp, gender, sect = 1 }: { timestamp: number; gender: unknown; sect?: 1 | 2 }): void {
    const at = new Date(timestamp)
    const chart = Number.isFinite(at.getTime())
      ? birthChart(
          {
            year: at.getFullYear(),
            month: at.getMonth() + 1,
            day: at.getDate(),
            hour: at.getHours(),
            minute: at.getMinutes(),
            second: at.getSeconds(),
          },
          genderNumber(gender) === 1 ? 1 : 2,
          sect,
        )
      : null
    service.value = chart ? { lunar: chart.lunar, solar: chart.solar, bazi: chart.bazi } : { lunar: '', solar: '', bazi: null }
    resolveYun(chart?.cycles ?? [])
  }

  function resolveYun(cycles: LuckCycle[]): void {
    original.value = cycles
    currentIndex.value = yearIndex.value = monthIndex.value = dayIndex.value = timeIndex.value = 0
    dayunList.value = []
    yearList.value = []
    monthList.value = []
    dayList.value = []
    timeList.value = []
    resolveDaYun()
  }

  function resolveDaYun(): void {
    dayunList.value = original.value.map((cycle) => {
      const pillar = cycle.pillar || '童限'
      return { startYear: cycle.startYear, startAge: cycle.startAge, pillar, shishen: cycle.pillar ? pillarTenGodShort(pillar) : '童限' }
    })
    yearIndex.value = monthIndex.value = dayIndex.value = timeIndex.value = 0
    yearList.value = []
    monthList.value = []
    dayList.value = []
    timeList.value = []
    resolveLiuYear()
  }

  function resolveLiuYear(): void {
    const years = original.value[currentIndex.value]?.years ?? []
    yearList.value = years.map((y) => ({ year: y.year, pillar: y.pillar, age: y.age, shishen: pillarTenGodShort(y.pillar) }))
    monthIndex.value = dayIndex.value = timeIndex.value = 0
    monthList.value = []
    dayList.value = []
    timeList.value = []
    resolveLiuMonth()
  }

  function resolveLiuMonth(): void {
    const years = original.value[currentIndex.value]?.years ?? []
    const flowing = years[yearIndex.value]
    if (!flowing) return
    // Each flowing year's months follow its own solar terms; the twelfth ends the day before
    // the next year's 立春.
    const jie = flowingYearJie(flowing.year)
    monthList.value = jie.slice(0, 12).map((start, k) => {
      const pillar = flowing.monthPillars[k] ?? ''
      return {
        original: { year: start.year, month: start.month, day: start.day },
        year: flowing.year,
        jieqi: start.name,
        date: md(start),
        nextJieqiDate: md(jie[k + 1]),
        pillar,
        shishen: pillarTenGodShort(pillar),
      }
    })
    dayIndex.value = timeIndex.value = 0
    dayList.value = []
    timeList.value = []
  }

  function resolveLiuDay(): void {
    const y = yearList.value[yearIndex.value]?.year
    const m = monthList.value[monthIndex.value]
    if (y === undefined || !m) return
    const k = monthIndex.value
    const [sm, sd] = m.date.split('/').map(Number)
    const [em, ed] = m.nextJieqiDate.split('/').map(Number)
    const first = { year: k < 11 ? y : y + 1, month: sm, day: sd }
    const end = { year: k < 10 ? y : y + 1, month: em, day: ed }
    dayList.value = daysBetween(first, end).map((d) => {
      const pillar = d.stem + d.branch
      return {
        date: `${d.year}/${two(d.month)}/${two(d.day)}`,
        nongli: d.nongli,
        top: d.stem,
        bottom: d.branch,
        pillar,
        shishen: pillarTenGodShort(pillar),
      }
    })
    timeIndex.value = 0
    timeList.value = []
  }

  function resolveLiuTime(): void {
    const day = dayList.value[dayIndex.value]
    if (!day) return
    const [year, month, date] = day.date.split('/').map(Number)
    timeList.value = twoHourPeriods({ year, month, day: date }).map((p) => {
      const pillar = p.stem + p.branch
      return { top: p.stem, bottom: p.branch, pillar, time: `${p.hour}:00`, shishen: pillarTenGodShort(pillar) }
    })
  }

  const indexRefs: Ref<number>[] = [currentIndex, yearIndex, monthIndex, dayIndex, timeIndex]
  const below = [resolveLiuYear, resolveLiuMonth, resolveLiuDay, resolveLiuTime]

  function selectLevel(level: number, index: number): void {
    const at = indexRefs[level]
    if (!at) return
    at.value = index
    if (level < 4) {
      indexRefs[level + 1].value = 0
      below[level]()
    }
  }

  return {
    service,
    original,
    dayunList,
    yearList,
    monthList,
    dayList,
    timeList,
    currentIndex,
    yearIndex,
    monthIndex,
    dayIndex,
    timeIndex,
    pull,
    resolveYun,
    resolveDaYun,
    resolveLiuYear,
    resolveLiuMonth,
    resolveLiuDay,
    resolveLiuTime,
    selectLevel,
  }
})

export type LiupanStore = ReturnType<typeof useLiupanStore>
