/**
 * The engine's key vocabulary by group. The engine computes with these keys and
 * only turns them into texts (`t`) when it writes a result.
 */

export const HEAVENLY_STEM_KEYS = [
  'jiaHeavenly',
  'yiHeavenly',
  'bingHeavenly',
  'dingHeavenly',
  'wuHeavenly',
  'jiHeavenly',
  'gengHeavenly',
  'xinHeavenly',
  'renHeavenly',
  'guiHeavenly',
] as const

/**
 * Listed in branch index order, 子 first. The suffix separates `wuEarthly` from `wuHeavenly`, and
 * `siEarthly` from the star key `si`.
 */
export const EARTHLY_BRANCH_KEYS = [
  'ziEarthly',
  'chouEarthly',
  'yinEarthly',
  'maoEarthly',
  'chenEarthly',
  'siEarthly',
  'wuEarthly',
  'weiEarthly',
  'shenEarthly',
  'youEarthly',
  'xuEarthly',
  'haiEarthly',
] as const

/**
 * The locale groups are flattened into one record per language, so short names like these must not
 * recur in another group, or one text would overwrite the other.
 */
export const BRIGHTNESS_KEYS = ['miao', 'wang', 'de', 'li', 'ping', 'bu', 'xian'] as const

/**
 * In 禄 权 科 忌 order, the same order as the star lists of the stems.
 */
export const MUTAGEN_KEYS = ['sihuaLu', 'sihuaQuan', 'sihuaKe', 'sihuaJi'] as const

/**
 * The digit in each name is the number that `FiveElementsClass` gives it, such as 3 for `wood3rd`.
 */
export const FIVE_ELEMENTS_CLASS_KEYS = ['water2nd', 'wood3rd', 'metal4th', 'earth5th', 'fire6th'] as const

export const GENDER_KEYS = ['male', 'female'] as const

/**
 * Not usable as a palace offset table: the order differs from `PALACES`, where `careerPalace` is
 * entry 4 and not 9. It also holds `bodyPalace` and `originalPalace`, which are not among the
 * twelve there.
 */
export const PALACE_KEYS = [
  'soulPalace',
  'bodyPalace',
  'siblingsPalace',
  'spousePalace',
  'childrenPalace',
  'wealthPalace',
  'healthPalace',
  'surfacePalace',
  'friendsPalace',
  'careerPalace',
  'propertyPalace',
  'spiritPalace',
  'parentsPalace',
  'originalPalace',
] as const

/**
 * The "Maj" ending is part of the identity: `tianfuMaj` is 天府, while `tianfu` among the adjective
 * stars is 天福.
 */
export const MAJOR_STAR_KEYS = [
  'ziweiMaj',
  'tianjiMaj',
  'taiyangMaj',
  'wuquMaj',
  'tiantongMaj',
  'lianzhenMaj',
  'tianfuMaj',
  'taiyinMaj',
  'tanlangMaj',
  'jumenMaj',
  'tianxiangMaj',
  'tianliangMaj',
  'qishaMaj',
  'pojunMaj',
] as const

/**
 * "Min" separates names in the same way: `tianyueMin` is 天钺 and `tianyue` is 天月.
 */
export const MINOR_STAR_KEYS = [
  'zuofuMin',
  'youbiMin',
  'wenchangMin',
  'wenquMin',
  'lucunMin',
  'tianmaMin',
  'qingyangMin',
  'tuoluoMin',
  'huoxingMin',
  'lingxingMin',
  'tiankuiMin',
  'tianyueMin',
  'dikongMin',
  'dijieMin',
] as const

/**
 * `jiekong` and `jielu` both write 截空 in Chinese. `kot` answers with `jielu`, even though
 * `jiekong` stands earlier.
 */
export const ADJECTIVE_RUN_KEYS = [
  'tiankong',
  'tianxing',
  'tianyao',
  'jieshen',
  'yinsha',
  'tianxi',
  'tianguan',
  'tianfu',
  'tianku',
  'tianxu',
  'longchi',
  'fengge',
  'hongluan',
  'guchen',
  'guasu',
  'feilian',
  'posui',
  'taifu',
  'fenggao',
  'tianwu',
  'tianyue',
  'santai',
  'bazuo',
  'engguang',
  'tiangui',
  'tiancai',
  'tianshou',
  'jiekong',
  'xunzhong',
  'xunkong',
  'kongwang',
  'jielu',
  'yuede',
  'tianshang',
  'tianshi',
  'tianchu',
] as const

/**
 * `bing` and `si` are also the English texts of a stem and a branch. Without a type, `kot` returns
 * them as these star keys.
 */
export const CHANGSHENG_KEYS = [
  'changsheng',
  'muyu',
  'guandai',
  'linguan',
  'diwang',
  'shuai',
  'bing',
  'si',
  'mu',
  'jue',
  'tai',
  'yang',
] as const

/**
 * Spelling alone separates some of these from keys in other runs: `faylian` is 飞廉 and `feilian`
 * 蜚廉, `xishen` is 喜神 and `xiishen` 息神, `guanfu` is 官府 and `gwanfu` 官符.
 */
export const BOSHI_KEYS = [
  'boshi',
  'lishi',
  'qinglong',
  'xiaohao',
  'jiangjun',
  'zhoushu',
  'faylian',
  'xishen',
  'bingfu',
  'dahao',
  'fubing',
  'guanfu',
] as const

export const SUIQIAN_ONLY_KEYS = [
  'suijian',
  'huiqi',
  'sangmen',
  'guansuo',
  'gwanfu',
  'longde',
  'baihu',
  'tiande',
  'diaoke',
] as const

export const JIANGQIAN_KEYS = [
  'jiangxing',
  'panan',
  'suiyi',
  'xiishen',
  'huagai',
  'jiesha',
  'zhaisha',
  'tiansha',
  'zhibei',
  'xianchi',
  'yuesha',
  'wangshen',
] as const

/**
 * Ten "yun" names and ten "liu" names run in parallel order, so `yunkui` pairs with `liukui`;
 * `nianjie` has no partner.
 */
export const HOROSCOPE_STAR_KEYS = [
  'yunkui',
  'yunyue',
  'yunchang',
  'yunqu',
  'yunluan',
  'yunxi',
  'yunlu',
  'yunyang',
  'yuntuo',
  'yunma',
  'liukui',
  'liuyue',
  'liuchang',
  'liuqu',
  'liuluan',
  'liuxi',
  'liulu',
  'liuyang',
  'liutuo',
  'liuma',
  'nianjie',
] as const

/**
 * The order settles ties in `kot`: when two stars share a text, the earlier one normally wins, so
 * 천월 reads as `tianyueMin` and not `tianyue`. The runs add up to 130 keys, the count the locale
 * tests expect.
 */
export const STAR_KEYS = [
  ...MAJOR_STAR_KEYS,
  ...MINOR_STAR_KEYS,
  ...ADJECTIVE_RUN_KEYS,
  ...CHANGSHENG_KEYS,
  ...BOSHI_KEYS,
  ...SUIQIAN_ONLY_KEYS,
  ...JIANGQIAN_KEYS,
  ...HOROSCOPE_STAR_KEYS,
] as const

/**
 * Positions matter here: 0–6 are the time layers and the small limit, 7–18 the animals, 19–31 the
 * hours and 32–43 the star signs. `CHINESE_TIME` slices this array and the types below index it,
 * so an insertion must be followed by new numbers in both.
 */
export const COMMON_KEYS = [
  'decadal',
  'childhood',
  'yearly',
  'monthly',
  'daily',
  'hourly',
  'turn',
  'rat',
  'ox',
  'tiger',
  'rabbit',
  'dragon',
  'snake',
  'horse',
  'sheep',
  'monkey',
  'rooster',
  'dog',
  'pig',
  'earlyRatHour',
  'oxHour',
  'tigerHour',
  'rabbitHour',
  'dragonHour',
  'snakeHour',
  'horseHour',
  'goatHour',
  'monkeyHour',
  'roosterHour',
  'dogHour',
  'pigHour',
  'lateRatHour',
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
] as const

/**
 * These unions are taken from the arrays, so a key added there joins its type without further
 * change.
 */
export type HeavenlyStemKey = (typeof HEAVENLY_STEM_KEYS)[number]
export type EarthlyBranchKey = (typeof EARTHLY_BRANCH_KEYS)[number]
export type BrightnessKey = (typeof BRIGHTNESS_KEYS)[number]
export type MutagenKey = (typeof MUTAGEN_KEYS)[number]
export type FiveElementsClassKey = (typeof FIVE_ELEMENTS_CLASS_KEYS)[number]
export type GenderKey = (typeof GENDER_KEYS)[number]
export type PalaceKey = (typeof PALACE_KEYS)[number]
export type StarKey = (typeof STAR_KEYS)[number]
export type CommonKey = (typeof COMMON_KEYS)[number]
export type ZodiacKey = (typeof COMMON_KEYS)[7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18]
export type SignKey = (typeof COMMON_KEYS)[32 | 33 | 34 | 35 | 36 | 37 | 38 | 39 | 40 | 41 | 42 | 43]
/**
 * Thirteen entries, because the rat hour is split: early at 19, late at 31.
 */
export type HourKey = (typeof COMMON_KEYS)[19 | 20 | 21 | 22 | 23 | 24 | 25 | 26 | 27 | 28 | 29 | 30 | 31]

/**
 * The default result type of `kot`, which returns unmatched input under this type as well; `isKey`
 * is the check at run time.
 */
export type AnyKey =
  | CommonKey
  | FiveElementsClassKey
  | HeavenlyStemKey
  | EarthlyBranchKey
  | BrightnessKey
  | MutagenKey
  | StarKey
  | PalaceKey
  | GenderKey
