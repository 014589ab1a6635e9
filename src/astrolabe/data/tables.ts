/*
 * Holds the fixed lookup data for stars, stems and branches, all of it in keys, not display texts.
 * Brightness is written as compact rows of characters that `row` expands once, while the module
 * loads. Positions carry meaning throughout: a brightness row is read by palace index, and a
 * stem's star list by transformation index. Lists set through `config` are kept apart from these
 * tables, which stay unchanged.
 */
import type { BrightnessKey, EarthlyBranchKey, HeavenlyStemKey, StarKey } from '../i18n/keys'

/** '' is a palace where the star has no brightness at all. */
export type BrightnessEntry = BrightnessKey | ''

/**
 * Palace index is branch index less 2, modulo 12, so 子 (branch 0) is read at 10 and 丑 (branch 1)
 * at 11. A star without a row has no entry in `STARS_INFO`, so a lookup there can give undefined.
 */
export interface StarInfo {
  /** By palace index, 寅 first. */
  brightness: readonly BrightnessEntry[]
}

/**
 * Splits on single spaces, one character per palace: "— 陷 庙" gives '', 'xian', 'miao'. A doubled
 * space would add an empty entry and shift every later palace by one. A character outside the map,
 * the dash included, becomes ''.
 */
const row = (text: string): BrightnessEntry[] =>
  text.split(' ').map((c) => (BRIGHTNESS_BY_CHAR[c] ?? '') as BrightnessEntry)

/**
 * `row` may refer to this map before its declaration because it is first called by `STARS_INFO`
 * below. Moving that table above this line would throw while the module loads.
 */
const BRIGHTNESS_BY_CHAR: Record<string, BrightnessKey> = {
  庙: 'miao',
  旺: 'wang',
  得: 'de',
  利: 'li',
  平: 'ping',
  不: 'bu',
  陷: 'xian',
}

// Rows read 寅 卯 辰 巳 午 未 申 酉 戌 亥 子 丑; "—" is no brightness.
export const STARS_INFO: Readonly<Partial<Record<StarKey, StarInfo>>> = {
  ziweiMaj: { brightness: row('旺 旺 得 旺 庙 庙 旺 旺 得 旺 平 庙') },
  tianjiMaj: { brightness: row('得 旺 利 平 庙 陷 得 旺 利 平 庙 陷') },
  taiyangMaj: { brightness: row('旺 庙 旺 旺 旺 得 得 陷 不 陷 陷 不') },
  wuquMaj: { brightness: row('得 利 庙 平 旺 庙 得 利 庙 平 旺 庙') },
  tiantongMaj: { brightness: row('利 平 平 庙 陷 不 旺 平 平 庙 旺 不') },
  lianzhenMaj: { brightness: row('庙 平 利 陷 平 利 庙 平 利 陷 平 利') },
  tianfuMaj: { brightness: row('庙 得 庙 得 旺 庙 得 旺 庙 得 庙 庙') },
  taiyinMaj: { brightness: row('旺 陷 陷 陷 不 不 利 不 旺 庙 庙 庙') },
  tanlangMaj: { brightness: row('平 利 庙 陷 旺 庙 平 利 庙 陷 旺 庙') },
  jumenMaj: { brightness: row('庙 庙 陷 旺 旺 不 庙 庙 陷 旺 旺 不') },
  tianxiangMaj: { brightness: row('庙 陷 得 得 庙 得 庙 陷 得 得 庙 庙') },
  tianliangMaj: { brightness: row('庙 庙 庙 陷 庙 旺 陷 得 庙 陷 庙 旺') },
  qishaMaj: { brightness: row('庙 旺 庙 平 旺 庙 庙 庙 庙 平 旺 庙') },
  pojunMaj: { brightness: row('得 陷 旺 平 庙 旺 得 陷 旺 平 庙 旺') },
  wenchangMin: { brightness: row('陷 利 得 庙 陷 利 得 庙 陷 利 得 庙') },
  wenquMin: { brightness: row('平 旺 得 庙 陷 旺 得 庙 陷 旺 得 庙') },
  huoxingMin: { brightness: row('庙 利 陷 得 庙 利 陷 得 庙 利 陷 得') },
  lingxingMin: { brightness: row('庙 利 陷 得 庙 利 陷 得 庙 利 陷 得') },
  qingyangMin: { brightness: row('— 陷 庙 — 陷 庙 — 陷 庙 — 陷 庙') },
  tuoluoMin: { brightness: row('陷 — 庙 陷 — 庙 陷 — 庙 陷 — 庙') },
}

/**
 * Clashes are mutual and join stems six indices apart, such as 甲 (0) with 庚 (6), so a change to
 * one side needs the same change on its partner.
 */
export interface HeavenlyStemInfo {
  /**
   * Alternates along the stem index: even stems are 阳, odd ones 阴.
   */
  yinYang: '阳' | '阴'
  /**
   * Two neighbouring stems share an element, so 甲 and 乙 are both 木.
   */
  fiveElements: '木' | '火' | '土' | '金' | '水'
  /** The stem it clashes with; 戊 and 己 clash with none. */
  crash?: HeavenlyStemKey
  /** Stars transformed by this stem, in 禄 权 科 忌 order. */
  mutagen: readonly StarKey[]
}

/**
 * Each star list lines up with `MUTAGEN` by position: for 甲, 廉贞 takes 禄, 破军 权, 武曲 科 and 太阳 忌.
 * Reordering a list changes which star gets which transformation.
 */
export const heavenlyStems: Readonly<Record<HeavenlyStemKey, HeavenlyStemInfo>> = {
  jiaHeavenly: {
    yinYang: '阳',
    fiveElements: '木',
    crash: 'gengHeavenly',
    mutagen: ['lianzhenMaj', 'pojunMaj', 'wuquMaj', 'taiyangMaj'],
  },
  yiHeavenly: {
    yinYang: '阴',
    fiveElements: '木',
    crash: 'xinHeavenly',
    mutagen: ['tianjiMaj', 'tianliangMaj', 'ziweiMaj', 'taiyinMaj'],
  },
  bingHeavenly: {
    yinYang: '阳',
    fiveElements: '火',
    crash: 'renHeavenly',
    mutagen: ['tiantongMaj', 'tianjiMaj', 'wenchangMin', 'lianzhenMaj'],
  },
  dingHeavenly: {
    yinYang: '阴',
    fiveElements: '火',
    crash: 'guiHeavenly',
    mutagen: ['taiyinMaj', 'tiantongMaj', 'tianjiMaj', 'jumenMaj'],
  },
  wuHeavenly: {
    yinYang: '阳',
    fiveElements: '土',
    mutagen: ['tanlangMaj', 'taiyinMaj', 'youbiMin', 'tianjiMaj'],
  },
  jiHeavenly: {
    yinYang: '阴',
    fiveElements: '土',
    mutagen: ['wuquMaj', 'tanlangMaj', 'tianliangMaj', 'wenquMin'],
  },
  gengHeavenly: {
    yinYang: '阳',
    fiveElements: '金',
    crash: 'jiaHeavenly',
    mutagen: ['taiyangMaj', 'wuquMaj', 'taiyinMaj', 'tiantongMaj'],
  },
  xinHeavenly: {
    yinYang: '阴',
    fiveElements: '金',
    crash: 'yiHeavenly',
    mutagen: ['jumenMaj', 'taiyangMaj', 'wenquMin', 'wenchangMin'],
  },
  renHeavenly: {
    yinYang: '阳',
    fiveElements: '水',
    crash: 'bingHeavenly',
    mutagen: ['tianliangMaj', 'ziweiMaj', 'zuofuMin', 'wuquMaj'],
  },
  guiHeavenly: {
    yinYang: '阴',
    fiveElements: '水',
    crash: 'dingHeavenly',
    mutagen: ['pojunMaj', 'jumenMaj', 'taiyinMaj', 'tanlangMaj'],
  },
}

/**
 * The two stars of a chart usually come from different rows. With the soul palace on 寅 and a birth
 * year of 子, 命主 is 禄存 from the 寅 row and 身主 is 火星 from the 子 row.
 */
export interface EarthlyBranchInfo {
  yinYang: '阳' | '阴'
  /** 命主 of a chart whose soul palace lies on this branch. */
  soul: StarKey
  /** 身主 of a birth year with this branch. */
  body: StarKey
}

/**
 * The `body` stars repeat after six branches, so 丑 and 未 both give 天相. The `soul` stars mirror
 * around 子 and 午: 丑 matches 亥, 寅 matches 戌, and so on to 巳 and 未.
 */
export const earthlyBranches: Readonly<Record<EarthlyBranchKey, EarthlyBranchInfo>> = {
  ziEarthly: { yinYang: '阳', soul: 'tanlangMaj', body: 'huoxingMin' },
  chouEarthly: { yinYang: '阴', soul: 'jumenMaj', body: 'tianxiangMaj' },
  yinEarthly: { yinYang: '阳', soul: 'lucunMin', body: 'tianliangMaj' },
  maoEarthly: { yinYang: '阴', soul: 'wenquMin', body: 'tiantongMaj' },
  chenEarthly: { yinYang: '阳', soul: 'lianzhenMaj', body: 'wenchangMin' },
  siEarthly: { yinYang: '阴', soul: 'wuquMaj', body: 'tianjiMaj' },
  wuEarthly: { yinYang: '阳', soul: 'pojunMaj', body: 'huoxingMin' },
  weiEarthly: { yinYang: '阴', soul: 'wuquMaj', body: 'tianxiangMaj' },
  shenEarthly: { yinYang: '阳', soul: 'lianzhenMaj', body: 'tianliangMaj' },
  youEarthly: { yinYang: '阴', soul: 'wenquMin', body: 'tiantongMaj' },
  xuEarthly: { yinYang: '阳', soul: 'lucunMin', body: 'wenchangMin' },
  haiEarthly: { yinYang: '阴', soul: 'jumenMaj', body: 'tianjiMaj' },
}
