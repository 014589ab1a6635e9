/**
 * Turns star positions into the chart's `Star` records and the four god rings.
 * Inside a palace the stars keep the order in which they are added here: the
 * grid, the readings page and the palace summary upload all read that order.
 */
import type { DateInput } from '../calendar'
import { GENDER } from '../data/constants'
import { earthlyBranches } from '../data/tables'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from '../data/constants'
import { kot, t } from '../i18n'
import {
  BOSHI_KEYS,
  CHANGSHENG_KEYS,
  JIANGQIAN_KEYS,
  type EarthlyBranchKey,
  type FiveElementsClassKey,
  type GenderKey,
  type HeavenlyStemKey,
  type StarKey,
} from '../i18n/keys'
import { brightnessKeyOf, fixIndex, initStars, mutagenKeyOf, branchIndexOf, stemIndexOf } from '../utils'
import { birthContext, type BirthContext } from './context'
import { FunctionalStar, type Scope, type StarType } from './FunctionalStar'
import {
  changQuByStemOf,
  dailyStarOf,
  getChangQuIndex,
  getKongJieIndex,
  getTimelyStarIndex,
  getZuoYouIndex,
  huoLingOf,
  kuiYueOf,
  luanXiOf,
  luYangTuoMaOf,
  monthlyStarOf,
  nianjieOf,
  startIndexOf,
  yearlyStarOf,
} from './location'

/**
 * The outer index is the palace, 0 = 寅. The inner list holds the stars of that palace in the order
 * they were added, and may be empty.
 */
export type StarList = FunctionalStar[][]

/** A natal major or minor star: brightness by palace, transformation by the year stem. */
function natal(key: StarKey, type: StarType, palace: number, yearStem: HeavenlyStemKey, withMutagen: boolean): FunctionalStar {
  // With `withMutagen` set, a star gets the transformation text of the year stem, which is empty
  // when the stem does not transform it. Without it, undefined is passed, which tells the record
  // that transformations do not apply to this star at all.
  return new FunctionalStar(
    key,
    t(key),
    type,
    'origin',
    t(brightnessKeyOf(key, palace)),
    withMutagen ? t(mutagenKeyOf(key, yearStem)) : undefined,
  )
}

/**
 * For stars that have neither brightness nor transformation: both arguments are left out, so the
 * record does not carry those properties.
 */
const plain = (key: StarKey, type: StarType, scope: Scope): FunctionalStar => new FunctionalStar(key, t(key), type, scope)

// --- natal stars ----------------------------------------------------------------

const ZIWEI_SERIES: readonly [StarKey, number][] = [
  ['ziweiMaj', 0],
  ['tianjiMaj', -1],
  ['taiyangMaj', -3],
  ['wuquMaj', -4],
  ['tiantongMaj', -5],
  ['lianzhenMaj', -8],
]
/**
 * Offsets forward from 天府, while the 紫微 series counts backward from 紫微. The jump from 6 to 10
 * leaves three palaces free of this series: with 天府 on 0, 七杀 is on 6 and 破军 on 10.
 */
const TIANFU_SERIES: readonly [StarKey, number][] = [
  ['tianfuMaj', 0],
  ['taiyinMaj', 1],
  ['tanlangMaj', 2],
  ['jumenMaj', 3],
  ['tianxiangMaj', 4],
  ['tianliangMaj', 5],
  ['qishaMaj', 6],
  ['pojunMaj', 10],
]

/**
 * Both series start from the one pair of indices that `startIndexOf` derives from the lunar day
 * and class. The year stem is turned back into its key because the transformation lookup works on
 * keys.
 */
export function majorStarsOf(c: BirthContext): StarList {
  const stars = initStars<FunctionalStar>()
  const { ziweiIndex, tianfuIndex } = startIndexOf(c)
  const stem = HEAVENLY_STEMS[c.yearStem]
  for (const [key, offset] of ZIWEI_SERIES) {
    // Offsets go down to -8, so wrapping is needed: with 紫微 on 2, 廉贞 comes to -6, which is palace
    // 6. The wrapped index also serves the brightness lookup.
    const p = fixIndex(ziweiIndex + offset)
    stars[p].push(natal(key, 'major', p, stem, true))
  }
  // Must stay after the 紫微 loop, because where the series share a palace the 紫微 star is expected
  // first.
  for (const [key, offset] of TIANFU_SERIES) {
    const p = fixIndex(tianfuIndex + offset)
    stars[p].push(natal(key, 'major', p, stem, true))
  }
  return stars
}

export function minorStarsOf(c: BirthContext): StarList {
  const stars = initStars<FunctionalStar>()
  const stem = HEAVENLY_STEMS[c.yearStem]
  // `monthIndex` counts from 0 and `getZuoYouIndex` from 1, hence the added 1. Without it both
  // stars would be one palace off.
  const { zuoIndex, youIndex } = getZuoYouIndex(c.monthIndex + 1)
  const { changIndex, quIndex } = getChangQuIndex(c.timeIndex)
  const { kuiIndex, yueIndex } = kuiYueOf(c.yearStem)
  const { huoIndex, lingIndex } = huoLingOf(c.yearBranch, c.timeIndex)
  const { kongIndex, jieIndex } = getKongJieIndex(c.timeIndex)
  const { luIndex, maIndex, yangIndex, tuoIndex } = luYangTuoMaOf(c.yearStem, c.yearBranch)
  // Row order is the order inside a shared palace, so moving a row changes what readers of the
  // chart see. The last value marks the four stars that can be transformed; the other ten get no
  // `mutagen`.
  const order: [StarKey, StarType, number, boolean][] = [
    ['zuofuMin', 'soft', zuoIndex, true],
    ['youbiMin', 'soft', youIndex, true],
    ['wenchangMin', 'soft', changIndex, true],
    ['wenquMin', 'soft', quIndex, true],
    ['tiankuiMin', 'soft', kuiIndex, false],
    ['tianyueMin', 'soft', yueIndex, false],
    ['lucunMin', 'lucun', luIndex, false],
    ['tianmaMin', 'tianma', maIndex, false],
    ['dikongMin', 'tough', kongIndex, false],
    ['dijieMin', 'tough', jieIndex, false],
    ['huoxingMin', 'tough', huoIndex, false],
    ['lingxingMin', 'tough', lingIndex, false],
    ['qingyangMin', 'tough', yangIndex, false],
    ['tuoluoMin', 'tough', tuoIndex, false],
  ]
  for (const [key, type, p, withMutagen] of order) stars[p].push(natal(key, type, p, stem, withMutagen))
  return stars
}

/**
 * Gathers positions from the year, month, day and hour rules first, then adds the 37 stars in one
 * pass, so that the display order is set by the table alone and not by which rule found the
 * palace.
 */
export function adjectiveStarsOf(c: BirthContext): StarList {
  const stars = initStars<FunctionalStar>()
  const y = yearlyStarOf(c)
  const m = monthlyStarOf(c.monthIndex)
  const d = dailyStarOf(c)
  const h = getTimelyStarIndex(c.timeIndex)
  // Taken from `yearBranch`, as for the minor stars, and not from the `yearBranchH` used inside
  // `yearlyStarOf`. Moving this pair into that function would change its year.
  const { hongluanIndex, tianxiIndex } = luanXiOf(c.yearBranch)
  // Some keys resemble those of other stars: `tianfu` here is 天福, not the major `tianfuMaj`, and
  // `tianyue` is the monthly star, not the minor `tianyueMin`.
  const order: [StarKey, StarType, number][] = [
    ['hongluan', 'flower', hongluanIndex],
    ['tianxi', 'flower', tianxiIndex],
    ['tianyao', 'flower', m.tianyaoIndex],
    ['xianchi', 'flower', y.xianchiIndex],
    ['jieshen', 'helper', m.yuejieIndex],
    ['santai', 'adjective', d.santaiIndex],
    ['bazuo', 'adjective', d.bazuoIndex],
    ['engguang', 'adjective', d.enguangIndex],
    ['tiangui', 'adjective', d.tianguiIndex],
    ['longchi', 'adjective', y.longchiIndex],
    ['fengge', 'adjective', y.fenggeIndex],
    ['tiancai', 'adjective', y.tiancaiIndex],
    ['tianshou', 'adjective', y.tianshouIndex],
    ['taifu', 'adjective', h.taifuIndex],
    ['fenggao', 'adjective', h.fenggaoIndex],
    ['tianwu', 'adjective', m.tianwuIndex],
    ['huagai', 'adjective', y.huagaiIndex],
    ['tianguan', 'adjective', y.tianguanIndex],
    ['tianfu', 'adjective', y.tianfuIndex],
    ['tianchu', 'adjective', y.tianchuIndex],
    ['tianyue', 'adjective', m.tianyueIndex],
    ['tiande', 'adjective', y.tiandeIndex],
    ['yuede', 'adjective', y.yuedeIndex],
    ['tiankong', 'adjective', y.tiankongIndex],
    ['xunkong', 'adjective', y.xunkongIndex],
    ['jielu', 'adjective', y.jieluIndex],
    ['kongwang', 'adjective', y.kongwangIndex],
    ['guchen', 'adjective', y.guchenIndex],
    ['guasu', 'adjective', y.guasuIndex],
    ['feilian', 'adjective', y.feilianIndex],
    ['posui', 'adjective', y.posuiIndex],
    ['tianxing', 'adjective', m.tianxingIndex],
    ['yinsha', 'adjective', m.yinshaIndex],
    ['tianku', 'adjective', y.tiankuIndex],
    ['tianxu', 'adjective', y.tianxuIndex],
    ['tianshi', 'adjective', y.tianshiIndex],
    ['tianshang', 'adjective', y.tianshangIndex],
  ]
  for (const [key, type, p] of order) stars[p].push(plain(key, type, 'origin'))
  return stars
}

export const getMajorStar = (solarDate: DateInput, timeIndex: number, fixLeap = true): StarList =>
  majorStarsOf(birthContext(solarDate, timeIndex, fixLeap))

export const getMinorStar = (solarDate: DateInput, timeIndex: number, fixLeap = true): StarList =>
  minorStarsOf(birthContext(solarDate, timeIndex, fixLeap))

export const getAdjectiveStar = (solarDate: DateInput, timeIndex: number, fixLeap = true): StarList =>
  adjectiveStarsOf(birthContext(solarDate, timeIndex, fixLeap))

// --- god rings ------------------------------------------------------------------

const CHANGSHENG_START: Readonly<Record<FiveElementsClassKey, number>> = {
  water2nd: 6,
  earth5th: 6,
  wood3rd: 9,
  metal4th: 3,
  fire6th: 0,
}

export function getChangesheng12StartIndex(fiveElementsClass: string): number {
  // `kot` turns the class text into its key, so `水二局` reads the `water2nd` entry and gives 6.
  return CHANGSHENG_START[kot<FiveElementsClassKey>(fiveElementsClass, 'FiveElementsClass')]
}

/** Whether the cycles of a birth run forward: a man of a 阳 year, a woman of a 阴 year. */
export function runsForward(gender: GenderKey, yearBranch: number): boolean {
  // The branch alone is enough, because stem and branch of a year share the same polarity in the
  // sixty-year cycle. 子 is 阳, so a man born in a 子 year runs forward and a woman backward.
  return GENDER[gender] === earthlyBranches[EARTHLY_BRANCHES[yearBranch]].yinYang
}

/** Gender key of a gender word of any locale; anything else is refused. */
export function genderKeyOf(gender: string): GenderKey {
  const key = kot<GenderKey>(gender, 'Gender')
  // The type argument of `kot` is not checked at run time, so this test is what makes the returned
  // key really one of the two. `JSON.stringify` keeps an empty or padded word visible in the
  // message.
  if (key !== 'male' && key !== 'female') throw new Error(`invalid gender ${JSON.stringify(gender)}.`)
  return key
}

/**
 * Lays twelve names round the palaces, the first on `start`. From start 9 going forward, the
 * fourth name falls on 12, which is 0; going backward, the eleventh falls on -1, which is 11.
 * Twelve steps in one direction fill each slot once, so `keys` must hold twelve entries.
 */
function ring(keys: readonly StarKey[], start: number, forward: boolean): string[] {
  const out = new Array<string>(12)
  for (let i = 0; i < 12; i++) out[fixIndex(forward ? start + i : start - i)] = t(keys[i])
  return out
}

export function changsheng12Of(c: BirthContext, gender: GenderKey): string[] {
  return ring(CHANGSHENG_KEYS, CHANGSHENG_START[c.fiveElementsClass], runsForward(gender, c.yearBranch))
}

/**
 * 博士 begins where 禄存 stands, so this ring follows any change to the 禄 table. 长生 instead begins at
 * a palace fixed by the five-elements class.
 */
export function boshi12Of(c: BirthContext, gender: GenderKey): string[] {
  return ring(BOSHI_KEYS, luYangTuoMaOf(c.yearStem, c.yearBranch).luIndex, runsForward(gender, c.yearBranch))
}

export const getchangsheng12 = (solarDate: DateInput, timeIndex: number, gender: string, fixLeap = true): string[] =>
  changsheng12Of(birthContext(solarDate, timeIndex, fixLeap), genderKeyOf(gender))

/**
 * Hour 0 and `true` just complete the call: the ring itself reads nothing but the year stem and
 * branch from the context.
 */
export const getBoShi12 = (solarDate: DateInput, gender: string): string[] =>
  boshi12Of(birthContext(solarDate, 0, true), genderKeyOf(gender))

/**
 * The position in the list is the number of steps from the starting palace, so the order is part
 * of the data. `tiande` is also the key of an adjective star; here just its text is used.
 */
const SUIQIAN_KEYS: readonly StarKey[] = [
  'suijian',
  'huiqi',
  'sangmen',
  'guansuo',
  'gwanfu',
  'xiaohao',
  'dahao',
  'longde',
  'baihu',
  'tiande',
  'diaoke',
  'bingfu',
]
const JIANGXING_BY_TRIAD = [10, 7, 4, 1] // 子 酉 午 卯

/**
 * Takes a branch number, not a palace. 午 is 6, and 6 % 4 = 2 reads palace 4, so 将星 stands on 午
 * itself.
 */
export function jiangqian12StartOf(branch: number): number {
  return JIANGXING_BY_TRIAD[branch % 4]
}

export function getJiangqian12StartIndex(yearBranch: string): number {
  return jiangqian12StartOf(branchIndexOf(kot<EarthlyBranchKey>(yearBranch, 'Earthly')))
}

/**
 * Both arrays are indexed by palace from 寅, so entry 0 is the name on 寅 and not the first name of
 * the ring.
 */
export interface Yearly12 {
  suiqian12: string[]
  jiangqian12: string[]
}

/** 岁前 and 将前 rings of a year branch (the `horoscopeDivide` year). */
export function yearly12Of(yearBranch: number): Yearly12 {
  // Subtracting 2 turns the branch number into its palace: 子 becomes -2, then 10. Both rings run
  // forward whatever the gender, which is why none is asked for.
  return {
    suiqian12: ring(SUIQIAN_KEYS, fixIndex(yearBranch - 2), true),
    jiangqian12: ring(JIANGQIAN_KEYS, jiangqian12StartOf(yearBranch), true),
  }
}

/**
 * Reads `yearBranchH`, while the 长生 and 博士 rings use `yearBranch`, so for a birth between the two
 * year boundaries the rings can belong to different years.
 */
export const getYearly12 = (solarDate: DateInput): Yearly12 => yearly12Of(birthContext(solarDate, 0, true).yearBranchH)

// --- horoscope stars ---------------------------------------------------------------

const DECADAL_KEYS: readonly [StarKey, StarType][] = [
  ['yunkui', 'soft'],
  ['yunyue', 'soft'],
  ['yunchang', 'soft'],
  ['yunqu', 'soft'],
  ['yunlu', 'lucun'],
  ['yunyang', 'tough'],
  ['yuntuo', 'tough'],
  ['yunma', 'tianma'],
  ['yunluan', 'flower'],
  ['yunxi', 'flower'],
]
/**
 * Must list the same stars in the same order as `DECADAL_KEYS`, because one list of positions is
 * matched to either by index.
 */
const YEARLY_KEYS: readonly [StarKey, StarType][] = [
  ['liukui', 'soft'],
  ['liuyue', 'soft'],
  ['liuchang', 'soft'],
  ['liuqu', 'soft'],
  ['liulu', 'lucun'],
  ['liuyang', 'tough'],
  ['liutuo', 'tough'],
  ['liuma', 'tianma'],
  ['liuluan', 'flower'],
  ['liuxi', 'flower'],
]

/**
 * Places the moving stars of a period from its stem and branch. For 甲辰, 魁 is on 11, 钺 on 5, 昌 on
 * 3, 曲 on 7, 禄 on 0, 羊 on 1, 陀 on 11, 马 on 0, 鸾 on 9 and 喜 on 3.
 */
export function horoscopeStarsOf(stem: number, branch: number, scope: Scope): StarList {
  const stars = initStars<FunctionalStar>()
  const { kuiIndex, yueIndex } = kuiYueOf(stem)
  const { changIndex, quIndex } = changQuByStemOf(stem)
  const { luIndex, yangIndex, tuoIndex, maIndex } = luYangTuoMaOf(stem, branch)
  const { hongluanIndex, tianxiIndex } = luanXiOf(branch)
  // Follows the row order of the key lists. Swapping two entries here would give stars each
  // other's palaces without any type error, since all are plain numbers.
  const positions = [kuiIndex, yueIndex, changIndex, quIndex, luIndex, yangIndex, tuoIndex, maIndex, hongluanIndex, tianxiIndex]
  // A scope other than `yearly` takes the decadal names, though each record still carries the
  // scope that was passed in.
  const keys = scope === 'yearly' ? YEARLY_KEYS : DECADAL_KEYS
  // Added before the loop so that 年解 leads its palace. A 辰 year puts it on 8 - 4 = 4.
  if (scope === 'yearly') stars[nianjieOf(branch)].push(plain('nianjie', 'helper', scope))
  for (let i = 0; i < keys.length; i++) stars[positions[i]].push(plain(keys[i][0], keys[i][1], scope))
  return stars
}

export function getHoroscopeStar(stem: string, branch: string, scope: Scope): StarList {
  return horoscopeStarsOf(
    stemIndexOf(kot<HeavenlyStemKey>(stem, 'Heavenly')),
    branchIndexOf(kot<EarthlyBranchKey>(branch, 'Earthly')),
    scope,
  )
}
