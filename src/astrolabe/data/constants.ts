import type {
  EarthlyBranchKey,
  FiveElementsClassKey,
  GenderKey,
  HeavenlyStemKey,
  HourKey,
  MutagenKey,
  PalaceKey,
} from '../i18n/keys'
import { COMMON_KEYS } from '../i18n/keys'

/** Branch index: 子 0 … 亥 11. Palace 0 lies on 寅 (branch index 2). */
export const EARTHLY_BRANCHES: readonly EarthlyBranchKey[] = [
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
]

/** Stem index: 甲 0 … 癸 9. */
export const HEAVENLY_STEMS: readonly HeavenlyStemKey[] = [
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
]

/** Entry k names the palace k indices after the soul palace. */
export const PALACES: readonly PalaceKey[] = [
  'soulPalace',
  'parentsPalace',
  'spiritPalace',
  'propertyPalace',
  'careerPalace',
  'friendsPalace',
  'surfacePalace',
  'healthPalace',
  'wealthPalace',
  'childrenPalace',
  'spousePalace',
  'siblingsPalace',
]

export const MUTAGEN: readonly MutagenKey[] = ['sihuaLu', 'sihuaQuan', 'sihuaKe', 'sihuaJi']

/** Five tigers: the stem of the 寅 palace by year stem. */
export const TIGER_RULE: Readonly<Record<HeavenlyStemKey, HeavenlyStemKey>> = {
  jiaHeavenly: 'bingHeavenly',
  yiHeavenly: 'wuHeavenly',
  bingHeavenly: 'gengHeavenly',
  dingHeavenly: 'renHeavenly',
  wuHeavenly: 'jiaHeavenly',
  jiHeavenly: 'bingHeavenly',
  gengHeavenly: 'wuHeavenly',
  xinHeavenly: 'gengHeavenly',
  renHeavenly: 'renHeavenly',
  guiHeavenly: 'jiaHeavenly',
}

export const GENDER: Readonly<Record<GenderKey, '阳' | '阴'>> = {
  male: '阳',
  female: '阴',
}

export const FiveElementsClass: Readonly<Record<FiveElementsClassKey, number>> = {
  water2nd: 2,
  wood3rd: 3,
  metal4th: 4,
  earth5th: 5,
  fire6th: 6,
}

/** The 13 birth hours by time index, as the key table lists them. */
export const CHINESE_TIME = COMMON_KEYS.slice(19, 32) as readonly HourKey[]

export const TIME_RANGE: readonly string[] = [
  '00:00~01:00',
  '01:00~03:00',
  '03:00~05:00',
  '05:00~07:00',
  '07:00~09:00',
  '09:00~11:00',
  '11:00~13:00',
  '13:00~15:00',
  '15:00~17:00',
  '17:00~19:00',
  '19:00~21:00',
  '21:00~23:00',
  '23:00~00:00',
]
