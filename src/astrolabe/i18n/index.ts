import {
  BRIGHTNESS_KEYS,
  COMMON_KEYS,
  EARTHLY_BRANCH_KEYS,
  FIVE_ELEMENTS_CLASS_KEYS,
  GENDER_KEYS,
  HEAVENLY_STEM_KEYS,
  MUTAGEN_KEYS,
  PALACE_KEYS,
  STAR_KEYS,
} from './keys'
import type { AnyKey } from './keys'
import { LOCALE_TABLES } from './locales'
import { GROUP_ORDER } from './locales/types'
import type { LocaleGroups } from './locales/types'

export * from './keys'

export type Language = keyof typeof LOCALE_TABLES

/**
 * Which keys `kot` may answer with. "Heavenly" and "Earthly" are what the
 * calendar side passes; the other groups let a caller that expects a star (or a
 * palace, a transformation ...) read a text that another group shares — "복덕"
 * is a star and a palace in ko-KR, "Thân" a branch and a palace in vi-VN.
 */
export type KotType =
  | 'Heavenly'
  | 'Earthly'
  | 'Star'
  | 'Palace'
  | 'Mutagen'
  | 'Brightness'
  | 'Gender'
  | 'FiveElementsClass'
  | 'Common'

export const DEFAULT_LANGUAGE: Language = 'zh-CN'

const GROUP_KEYS: Record<KotType, readonly string[]> = {
  Common: COMMON_KEYS,
  FiveElementsClass: FIVE_ELEMENTS_CLASS_KEYS,
  Heavenly: HEAVENLY_STEM_KEYS,
  Earthly: EARTHLY_BRANCH_KEYS,
  Brightness: BRIGHTNESS_KEYS,
  Mutagen: MUTAGEN_KEYS,
  Star: STAR_KEYS,
  Palace: PALACE_KEYS,
  Gender: GENDER_KEYS,
}

const ALL_KEYS: readonly string[] = [
  ...COMMON_KEYS,
  ...FIVE_ELEMENTS_CLASS_KEYS,
  ...HEAVENLY_STEM_KEYS,
  ...EARTHLY_BRANCH_KEYS,
  ...BRIGHTNESS_KEYS,
  ...MUTAGEN_KEYS,
  ...STAR_KEYS,
  ...PALACE_KEYS,
  ...GENDER_KEYS,
]

/**
 * Keys no chart ever places. Where one of them shares its text with a key that
 * charts do use ("截空" is `jiekong` and `jielu`), the used key wins, so that a
 * name read off a chart finds its star again.
 */
const UNPLACED_KEYS = new Set(['jiekong', 'xunzhong'])

type FlatTable = Readonly<Record<string, string>>

function flatten(groups: LocaleGroups): FlatTable {
  const flat: Record<string, string> = Object.create(null)
  for (const group of GROUP_ORDER) Object.assign(flat, groups[group])
  return flat
}

const LANGUAGES = Object.keys(LOCALE_TABLES) as Language[]
const FLAT: Record<string, FlatTable> = Object.create(null)
for (const language of LANGUAGES) FLAT[language] = flatten(LOCALE_TABLES[language])

const KEY_SET = new Set(ALL_KEYS)

type Reverse = { keys: ReadonlySet<string>; byText: ReadonlyMap<string, string> }

/**
 * Text-to-key maps, built once per candidate set. When several candidates
 * share a text, the first in locale order (zh-CN first) and then in table order
 * wins, so one text always gives the same key.
 */
function buildReverse(candidates: readonly string[]): Reverse {
  const byText = new Map<string, string>()
  for (const language of LANGUAGES) {
    const table = FLAT[language]
    for (const key of candidates) {
      const text = table[key]
      if (text === undefined || text === '') continue
      const held = byText.get(text)
      if (held === undefined || (UNPLACED_KEYS.has(held) && !UNPLACED_KEYS.has(key))) byText.set(text, key)
    }
  }
  return { keys: new Set(candidates), byText }
}

const REVERSE_ALL = buildReverse(ALL_KEYS)
const REVERSE_BY_TYPE = Object.create(null) as Record<KotType, Reverse>
for (const type of Object.keys(GROUP_KEYS) as KotType[]) REVERSE_BY_TYPE[type] = buildReverse(GROUP_KEYS[type])

let currentLanguage: Language = DEFAULT_LANGUAGE
let currentTable: FlatTable = FLAT[DEFAULT_LANGUAGE]

export function setLanguage(language: Language | string): void {
  const table = FLAT[language]
  if (!table) return
  currentLanguage = language as Language
  currentTable = table
}

export function getLanguage(): Language {
  return currentLanguage
}

export function isKey(value: unknown): value is AnyKey {
  return typeof value === 'string' && KEY_SET.has(value)
}

/**
 * Key to text of the current language. A value that is no key comes back as
 * it is (an already translated name passes through); no key gives ''. A key
 * the current locale lacks (en-US has no `childhood`) reads as the key itself.
 */
export function t(key?: string | null): string {
  if (!key) return ''
  const text = currentTable[key]
  return text === undefined ? key : text
}

/** The text of a key in a given locale, without changing the current one. */
export function textIn(language: Language, key: string): string {
  const table = FLAT[language]
  if (!key || !table) return ''
  return table[key] ?? key
}

/**
 * Text of any locale (or a key) back to its key. With a type only that group's
 * keys are candidates. A value that matches nothing comes back unchanged.
 */
export function kot<K extends string = AnyKey>(value: string, type?: KotType): K {
  const reverse = type ? REVERSE_BY_TYPE[type] : REVERSE_ALL
  if (reverse === undefined) return value as K
  if (reverse.keys.has(value)) return value as K
  return (reverse.byText.get(value) ?? value) as K
}

export const LANGUAGE_LIST: readonly Language[] = LANGUAGES
