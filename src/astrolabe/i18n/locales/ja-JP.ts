/**
 * Japanese: the Traditional Chinese terms of the school, with Japanese animal
 * names, kana star signs and "の" in the classes and the moving stars.
 */
import type { LocaleGroups } from './types'
import { zhTW } from './zh-TW'

// Only what differs from the Traditional Chinese table; key order follows it.
export const jaJP: LocaleGroups = {
  common: {
    ...zhTW.common,
    childhood: '子供',
    rabbit: '兎',
    monkey: '猿',
    dog: '犬',
    pig: '豚',
    aries: 'おひつじ座',
    taurus: 'おうし座',
    gemini: 'ふたご座',
    cancer: 'かに座',
    leo: 'しし座',
    virgo: 'おとめ座',
    libra: 'てんびん座',
    scorpio: 'さそり座',
    sagittarius: 'いて座',
    capricorn: 'やぎ座',
    aquarius: 'みずがめ座',
    pisces: 'うお座',
  },
  fiveElementsClass: {
    ...zhTW.fiveElementsClass,
    water2nd: '水の二局',
    wood3rd: '木の三局',
    metal4th: '金の四局',
    earth5th: '土の五局',
    fire6th: '火の六局',
  },
  heavenlyStem: zhTW.heavenlyStem,
  earthlyBranch: zhTW.earthlyBranch,
  brightness: zhTW.brightness,
  mutagen: zhTW.mutagen,
  star: {
    ...zhTW.star,
    yunkui: '限の魁',
    yunyue: '限の钺',
    yunchang: '限の昌',
    yunqu: '限の曲',
    yunluan: '限の鸞',
    yunxi: '限の喜',
    yunlu: '限の祿',
    yunyang: '限の羊',
    yuntuo: '限の陀',
    yunma: '限の馬',
    liukui: '年の魁',
    liuyue: '年の钺',
    liuchang: '年の昌',
    liuqu: '年の曲',
    liuluan: '年の鸞',
    liuxi: '年の喜',
    liulu: '年の祿',
    liuyang: '年の羊',
    liutuo: '年の陀',
    liuma: '年の馬',
    nianjie: '年の解',
  },
  palace: zhTW.palace,
  gender: zhTW.gender,
}
