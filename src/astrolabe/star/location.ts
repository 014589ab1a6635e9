/**
 * Where each star stands, as palace indices (0 = 寅). Each exported operation
 * takes the birth data as texts or keys; the `…Of` helpers beside them work on
 * indices and are what chart construction calls.
 */
import type { DateInput } from '../calendar'
import { FiveElementsClass, PALACES } from '../data/constants'
import { kot, t } from '../i18n'
import type { EarthlyBranchKey, FiveElementsClassKey, HeavenlyStemKey } from '../i18n/keys'
import { branchIndexOf, fixIndex, fixLunarDayIndex, stemIndexOf } from '../utils'
import { birthContext, fiveElementsClassOf, type BirthContext } from './context'

/**
 * Takes a stem as a text of some locale or as a key and gives its number. The ten-entry stem
 * tables below start at 甲 = 0, so 癸 is 9.
 */
const stemOf = (stem: string): number => stemIndexOf(kot<HeavenlyStemKey>(stem, 'Heavenly'))
/**
 * Branches are numbered from 子 = 0, while palaces are numbered from 寅 = 0. The two scales differ
 * by 2, so a branch number must not be used as a palace index without a shift or a table.
 */
const branchOf = (branch: string): number => branchIndexOf(kot<EarthlyBranchKey>(branch, 'Earthly'))

/** Palace indices of the branches, for reading the tables below. */
const 寅 = 0, 卯 = 1, 辰 = 2, 巳 = 3, 午 = 4, 未 = 5, 申 = 6, 酉 = 7, 戌 = 8, 亥 = 9, 子 = 10, 丑 = 11

/** Triad of a branch index: 0 申子辰, 1 巳酉丑, 2 寅午戌, 3 亥卯未. */
const triad = (branch: number): number => branch % 4
/** Season of a branch index: 0 寅卯辰, 1 巳午未, 2 申酉戌, 3 亥子丑. */
const season = (branch: number): number => Math.floor(fixIndex(branch - 2) / 3)
/** h': the late rat hour counts as the 子 hour. */
const hourOf = (timeIndex: number): number => fixIndex(timeIndex)

// --- soul, body, class, 紫微 ---------------------------------------------------

export interface SoulAndBody {
  soulIndex: number
  bodyIndex: number
  heavenlyStemOfSoul: string
  earthlyBranchOfSoul: string
}

const STEM_TEXT_KEYS = [
  'jiaHeavenly', 'yiHeavenly', 'bingHeavenly', 'dingHeavenly', 'wuHeavenly',
  'jiHeavenly', 'gengHeavenly', 'xinHeavenly', 'renHeavenly', 'guiHeavenly',
] as const
/**
 * Indexed by branch number, hence 子 first. This is not the palace order, which would begin with 寅.
 */
const BRANCH_TEXT_KEYS = [
  'ziEarthly', 'chouEarthly', 'yinEarthly', 'maoEarthly', 'chenEarthly', 'siEarthly',
  'wuEarthly', 'weiEarthly', 'shenEarthly', 'youEarthly', 'xuEarthly', 'haiEarthly',
] as const

export function getSoulAndBody(solarDate: DateInput, timeIndex: number, fixLeap = true): SoulAndBody {
  const c = birthContext(solarDate, timeIndex, fixLeap)
  // The indices are palaces, while `soulStem` and `soulBranch` are stem and branch numbers and so
  // can index the text tables directly.
  return {
    soulIndex: c.soulIndex,
    bodyIndex: c.bodyIndex,
    heavenlyStemOfSoul: t(STEM_TEXT_KEYS[c.soulStem]),
    earthlyBranchOfSoul: t(BRANCH_TEXT_KEYS[c.soulBranch]),
  }
}

export function getFiveElementsClass(stem: string, branch: string): string {
  return t(fiveElementsClassOf(stemOf(stem), branchOf(branch)))
}

/**
 * Rounds the lunar day up to a multiple of the class number and places 紫微 from the quotient and
 * the amount added. Class 3 on day 4: p = 2, q = 2, z = 1, and an even p is added, giving palace 3
 * and 天府 on 9. Class 5 on day 4: p = 1, q = 1, z = 0, and an odd p is subtracted, giving -1, which
 * becomes palace 11, and 天府 on 1.
 */
export function startIndexOf(c: BirthContext): { ziweiIndex: number; tianfuIndex: number } {
  const classNo = FiveElementsClass[c.fiveElementsClass]
  let d = c.day.lunarDay
  // The late rat hour already counts as the next day. On the last day of a 30-day month d becomes
  // 31 and wraps to 1, so the month length has to come from the calendar and not be taken as 30.
  if (c.timeIndex === 12) {
    d += 1
    if (d > c.day.monthDays) d -= c.day.monthDays
  }
  let p = 0
  // Ends after at most `classNo - 1` steps, but only for a positive whole class number. With an
  // undefined one the remainder is NaN and the loop would not stop.
  while ((d + p) % classNo !== 0) p++
  const q = (d + p) / classNo
  // The quotient counts palaces from 1 at 寅, so 1 is taken off. A quotient of 12 gives -1 here,
  // which `fixIndex` later brings back to 11.
  let z = (q % 12) - 1
  z = p % 2 === 0 ? z + p : z - p
  const ziweiIndex = fixIndex(z)
  // 天府 mirrors 紫微 across the 寅–申 axis: the two share a palace on 0 and on 6. The wrap is needed
  // for 紫微 on 0, where 12 - 0 would fall outside the ring.
  return { ziweiIndex, tianfuIndex: fixIndex(12 - ziweiIndex) }
}

export function getStartIndex(solarDate: DateInput, timeIndex: number, fixLeap = true) {
  return startIndexOf(birthContext(solarDate, timeIndex, fixLeap))
}

// --- year stem and branch -----------------------------------------------------

const LU_BY_STEM = [寅, 卯, 巳, 午, 巳, 午, 申, 酉, 亥, 子]
/**
 * Indexed by `triad`, so 申, 子 and 辰 years all give 寅.
 */
const MA_BY_TRIAD = [寅, 亥, 申, 巳]

/**
 * Takes a stem and a branch number and returns palace indices. 擎羊 stands one palace after 禄存 and
 * 陀罗 one before: for 甲, 禄 is on 0, 羊 on 1 and 陀 on 11 after wrapping.
 */
export function luYangTuoMaOf(stem: number, branch: number) {
  const luIndex = LU_BY_STEM[stem]
  return {
    luIndex,
    maIndex: MA_BY_TRIAD[triad(branch)],
    yangIndex: fixIndex(luIndex + 1),
    tuoIndex: fixIndex(luIndex - 1),
  }
}

export function getLuYangTuoMaIndex(stem: string, branch: string) {
  return luYangTuoMaOf(stemOf(stem), branchOf(branch))
}

/**
 * One entry per stem from 甲, holding palace indices. This and the next table must keep the same
 * stem order, since `kuiYueOf` reads both with one index.
 */
const KUI_BY_STEM = [丑, 子, 亥, 亥, 丑, 子, 丑, 午, 卯, 卯]
const YUE_BY_STEM = [未, 申, 酉, 酉, 未, 申, 未, 寅, 巳, 巳]

export function kuiYueOf(stem: number) {
  return { kuiIndex: KUI_BY_STEM[stem], yueIndex: YUE_BY_STEM[stem] }
}

export function getKuiYueIndex(stem: string) {
  return kuiYueOf(stemOf(stem))
}

const CHANG_BY_STEM = [巳, 午, 申, 酉, 申, 酉, 亥, 子, 寅, 卯]
const QU_BY_STEM = [酉, 申, 午, 巳, 午, 巳, 卯, 寅, 子, 亥]

/**
 * Places 昌 and 曲 by stem, as the horoscope stars need. The natal pair goes by the birth hour
 * instead, through `getChangQuIndex`.
 */
export function changQuByStemOf(stem: number) {
  return { changIndex: CHANG_BY_STEM[stem], quIndex: QU_BY_STEM[stem] }
}

export function getChangQuIndexByHeavenlyStem(stem: string) {
  return changQuByStemOf(stemOf(stem))
}

// --- month, day and hour --------------------------------------------------------

/** Month from 1. */
export function getZuoYouIndex(lunarMonth: number) {
  // The two walk in opposite directions from 辰 and 戌. Month 1 gives 2 and 8, month 3 gives 4 and
  // 6.
  return { zuoIndex: fixIndex(辰 + lunarMonth - 1), youIndex: fixIndex(戌 - (lunarMonth - 1)) }
}

/**
 * 昌 runs backward from 戌 and 曲 forward from 辰 with the hour, so at h = 3 both reach palace 5.
 */
export function getChangQuIndex(timeIndex: number) {
  const h = hourOf(timeIndex)
  return { changIndex: fixIndex(戌 - h), quIndex: fixIndex(辰 + h) }
}

/**
 * Uses `lunarMonth`, not the `monthIndex` that places the natal 左辅 and 右弼, so these starting
 * points need not match the palaces where those stars are drawn. With month 3 and g = 9, 三台 goes
 * from 4 to 13, which is 1, and 八座 from 6 to -3, which is 9.
 */
export function dailyStarOf(c: BirthContext) {
  // counted from 左辅 and 右弼 of the month as the calendar gives it
  const { zuoIndex, youIndex } = getZuoYouIndex(c.day.lunarMonth)
  const { changIndex, quIndex } = getChangQuIndex(c.timeIndex)
  const g = fixLunarDayIndex(c.day.lunarDay, c.timeIndex)
  return {
    santaiIndex: fixIndex(zuoIndex + g),
    bazuoIndex: fixIndex(youIndex - g),
    enguangIndex: fixIndex(changIndex + g - 1),
    tianguiIndex: fixIndex(quIndex + g - 1),
  }
}

export function getDailyStarIndex(solarDate: DateInput, timeIndex: number) {
  return dailyStarOf(birthContext(solarDate, timeIndex, true))
}

export function getTimelyStarIndex(timeIndex: number) {
  const h = hourOf(timeIndex)
  return { taifuIndex: fixIndex(午 + h), fenggaoIndex: fixIndex(寅 + h) }
}

/**
 * Both start on 亥 and part in opposite directions. They share palace 9 at h = 0 and meet again on
 * 3 at h = 6.
 */
export function getKongJieIndex(timeIndex: number) {
  const h = hourOf(timeIndex)
  return { kongIndex: fixIndex(亥 - h), jieIndex: fixIndex(亥 + h) }
}

const HUO_START = [寅, 卯, 丑, 酉]
const LING_START = [戌, 戌, 卯, 戌]

/**
 * The year's triad picks the starting palaces and the hour moves both forward. A 辰 year (branch 4,
 * triad 0) at h = 3 gives 火星 on 3 and 铃星 on 8 + 3 = 11.
 */
export function huoLingOf(branch: number, timeIndex: number) {
  const h = hourOf(timeIndex)
  const g = triad(branch)
  return { huoIndex: fixIndex(HUO_START[g] + h), lingIndex: fixIndex(LING_START[g] + h) }
}

export function getHuoLingIndex(branch: string, timeIndex: number) {
  return huoLingOf(branchOf(branch), timeIndex)
}

/**
 * 红鸾 moves backward as the branch moves forward, and 天喜 stands opposite. For 辰, 1 - 4 = -3 becomes
 * 9, and 9 + 6 wraps to 3.
 */
export function luanXiOf(branch: number) {
  const hongluanIndex = fixIndex(卯 - branch)
  return { hongluanIndex, tianxiIndex: fixIndex(hongluanIndex + 6) }
}

export function getLuanXiIndex(branch: string) {
  return luanXiOf(branchOf(branch))
}

const HUAGAI_BY_TRIAD = [辰, 丑, 戌, 未]
const XIANCHI_BY_TRIAD = [酉, 午, 卯, 子]

export function huagaiXianchiOf(branch: number) {
  const g = triad(branch)
  return { huagaiIndex: HUAGAI_BY_TRIAD[g], xianchiIndex: XIANCHI_BY_TRIAD[g] }
}

export function getHuagaiXianchiIndex(branch: string) {
  return huagaiXianchiOf(branchOf(branch))
}

const GUCHEN_BY_SEASON = [巳, 申, 亥, 寅]
const GUASU_BY_SEASON = [丑, 辰, 未, 戌]

/**
 * 子 and 丑 belong to the same season as 亥, though their numbers are at the other end of the scale.
 * For 子, `season` wraps -2 to 10 and gives 3, so the stars fall on 寅 and 戌.
 */
export function guGuaOf(branch: number) {
  const s = season(branch)
  return { guchenIndex: GUCHEN_BY_SEASON[s], guasuIndex: GUASU_BY_SEASON[s] }
}

export function getGuGuaIndex(branch: string) {
  return guGuaOf(branchOf(branch))
}

export const nianjieOf = (branch: number): number => fixIndex(戌 - branch)

export function getNianjieIndex(branch: string): number {
  return nianjieOf(branchOf(branch))
}

// --- yearly and monthly adjective stars --------------------------------------------

const TIANCHU_BY_STEM = [巳, 午, 子, 巳, 午, 申, 寅, 午, 酉, 亥]
/**
 * Read with the branch number modulo 3: 子 gives 巳, 丑 gives 丑, 寅 gives 酉, and then the cycle
 * repeats.
 */
const POSUI = [巳, 丑, 酉]
const FEILIAN_BY_BRANCH = [申, 酉, 戌, 巳, 午, 未, 寅, 卯, 辰, 亥, 子, 丑]
const TIANGUAN_BY_STEM = [未, 辰, 巳, 寅, 卯, 酉, 亥, 酉, 戌, 午]
const TIANFU_BY_STEM = [酉, 申, 子, 亥, 卯, 寅, 午, 巳, 午, 巳]
/**
 * Stems five apart share an entry, so 甲 and 己 both read 申. `KONGWANG` holds the palace right after
 * the one given here for the same stem pair.
 */
const JIELU = [申, 午, 辰, 寅, 子]
const KONGWANG = [酉, 未, 巳, 卯, 丑]
/**
 * Distance from the soul palace, taken from the position in `PALACES`. Reordering that list moves
 * the stars placed with it.
 */
const FRIENDS_OFFSET = PALACES.indexOf('friendsPalace')
const HEALTH_OFFSET = PALACES.indexOf('healthPalace')

export interface YearlyStarIndex {
  xianchiIndex: number
  huagaiIndex: number
  guchenIndex: number
  guasuIndex: number
  tiancaiIndex: number
  tianshouIndex: number
  tianchuIndex: number
  posuiIndex: number
  feilianIndex: number
  longchiIndex: number
  fenggeIndex: number
  tiankuIndex: number
  tianxuIndex: number
  tianguanIndex: number
  /** 天福, not 天府. */
  tianfuIndex: number
  tiandeIndex: number
  yuedeIndex: number
  tiankongIndex: number
  jieluIndex: number
  kongwangIndex: number
  xunkongIndex: number
  tianshangIndex: number
  tianshiIndex: number
}

/**
 * Works from `yearStemH` and `yearBranchH`, whereas the minor stars and 红鸾 read `yearStem` and
 * `yearBranch`. Swapping one pair for the other can move stars for births where the two years
 * differ.
 */
export function yearlyStarOf(c: BirthContext): YearlyStarIndex {
  const s = c.yearStemH
  const y = c.yearBranchH
  const { huagaiIndex, xianchiIndex } = huagaiXianchiOf(y)
  const { guchenIndex, guasuIndex } = guGuaOf(y)
  // The year branch as a palace index: 辰 goes from 4 to 2, 子 from 0 to 10.
  const yearPalace = fixIndex(y - 2)
  // `xunkongIndex` steps `10 - s` palaces on from the year branch, to the first branch after the
  // stems run out at 癸. For 甲子 that is 10 + 10 = 20, palace 8, or 戌.
  return {
    xianchiIndex,
    huagaiIndex,
    guchenIndex,
    guasuIndex,
    tiancaiIndex: fixIndex(c.soulIndex + y),
    tianshouIndex: fixIndex(c.bodyIndex + y),
    tianchuIndex: TIANCHU_BY_STEM[s],
    posuiIndex: POSUI[y % 3],
    feilianIndex: FEILIAN_BY_BRANCH[y],
    longchiIndex: fixIndex(辰 + y),
    fenggeIndex: fixIndex(戌 - y),
    tiankuIndex: fixIndex(午 - y),
    tianxuIndex: fixIndex(午 + y),
    tianguanIndex: TIANGUAN_BY_STEM[s],
    tianfuIndex: TIANFU_BY_STEM[s],
    tiandeIndex: fixIndex(酉 + y),
    yuedeIndex: fixIndex(巳 + y),
    tiankongIndex: fixIndex(yearPalace + 1),
    jieluIndex: JIELU[s % 5],
    kongwangIndex: KONGWANG[s % 5],
    xunkongIndex: fixIndex(yearPalace + 10 - s),
    tianshangIndex: fixIndex(c.soulIndex + FRIENDS_OFFSET),
    tianshiIndex: fixIndex(c.soulIndex + HEALTH_OFFSET),
  }
}

export function getYearlyStarIndex(solarDate: DateInput, timeIndex: number, fixLeap = true): YearlyStarIndex {
  return yearlyStarOf(birthContext(solarDate, timeIndex, fixLeap))
}

/**
 * One entry for two months: `monthIndex` 4 and 5 both read 子. `YINSHA` repeats after six months
 * and `TIANWU` after four.
 */
const YUEJIE = [申, 戌, 子, 寅, 辰, 午]
const YINSHA = [寅, 子, 戌, 申, 午, 辰]
const TIANYUE_BY_MONTH = [戌, 巳, 辰, 寅, 未, 卯, 亥, 未, 寅, 午, 戌, 寅]
const TIANWU = [巳, 申, 寅, 亥]

/**
 * Counts months from 0, unlike `getZuoYouIndex`, which counts from 1. The index must stay within 0
 * to 11, as the tables for 解神 and 天月 have no entry beyond that.
 */
export function monthlyStarOf(monthIndex: number) {
  const a = monthIndex
  return {
    yuejieIndex: YUEJIE[Math.floor(a / 2)],
    tianyaoIndex: fixIndex(丑 + a),
    tianxingIndex: fixIndex(酉 + a),
    yinshaIndex: YINSHA[a % 6],
    tianyueIndex: TIANYUE_BY_MONTH[a],
    tianwuIndex: TIANWU[a % 4],
  }
}

export function getMonthlyStarIndex(solarDate: DateInput, timeIndex: number, fixLeap = true) {
  return monthlyStarOf(birthContext(solarDate, timeIndex, fixLeap).monthIndex)
}

/** Number of a five-elements class given as a text of any locale or a key. */
export function classNumberOf(value: string): number {
  return FiveElementsClass[kot<FiveElementsClassKey>(value, 'FiveElementsClass')]
}
