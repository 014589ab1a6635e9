import type { LocaleGroups } from './types'
import { enUS } from './en-US'
import { jaJP } from './ja-JP'
import { koKR } from './ko-KR'
import { viVN } from './vi-VN'
import { zhCN } from './zh-CN'
import { zhTW } from './zh-TW'

/**
 * Every locale the engine can write, the default first. The order also settles
 * which key a text shared across locales reads as (`kot`).
 */
export const LOCALE_TABLES = {
  'zh-CN': zhCN,
  'zh-TW': zhTW,
  'ja-JP': jaJP,
  'ko-KR': koKR,
  'en-US': enUS,
  'vi-VN': viVN,
} as const satisfies Record<string, LocaleGroups>

export type { LocaleGroups } from './types'
