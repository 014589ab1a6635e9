/*
 * Compares every locale table with the Simplified Chinese one, which serves as the reference for
 * keys and their order. The reference itself is pinned by its group sizes. Each table is then
 * checked for complete keys, clean texts and unexpected sharing of a text between keys, since
 * sharing decides what a reverse lookup can tell apart.
 */
import { describe, expect, it } from 'vitest'
import { GROUP_ORDER, type LocaleGroups } from './types'
import { zhCN } from './zh-CN'
import { zhTW } from './zh-TW'
import { jaJP } from './ja-JP'
import { koKR } from './ko-KR'
import { enUS } from './en-US'
import { viVN } from './vi-VN'

// English has no word for the childhood layer; every other locale names all keys.
const LOCALES: [name: string, table: LocaleGroups, missing: string[]][] = [
  ['zh-CN', zhCN, []],
  ['zh-TW', zhTW, []],
  ['ja-JP', jaJP, []],
  ['ko-KR', koKR, []],
  ['en-US', enUS, ['childhood']],
  ['vi-VN', viVN, []],
]

// The only texts allowed to name more than one key within a locale. Reverse
// lookup cannot tell these keys apart, so anything beyond this list is a slip.
const SHARED_TEXTS: Record<string, Record<string, string[]>> = {
  'zh-CN': { 截空: ['jiekong', 'jielu'] },
  'zh-TW': { 截空: ['jiekong', 'jielu'] },
  'ja-JP': { 截空: ['jiekong', 'jielu'] },
  'ko-KR': {
    천상: ['tianxiangMaj', 'tianshang'],
    천월: ['tianyueMin', 'tianyue'],
    기: ['jiHeavenly', 'sihuaJi'],
    신: ['xinHeavenly', 'shenEarthly'],
    복덕: ['tiande', 'spiritPalace'],
    절공: ['jiekong', 'jielu'],
    비렴: ['feilian', 'faylian'],
    관부: ['guanfu', 'gwanfu'],
    병: ['bingHeavenly', 'bing'],
    사: ['siEarthly', 'si'],
    묘: ['maoEarthly', 'mu'],
    양: ['sheep', 'yang'],
  },
  'en-US': {
    general: ['wuquMaj', 'jiangjun'],
    dragon: ['dragon', 'qinglong'],
    horse: ['horse', 'tianmaMin'],
  },
  'vi-VN': {
    Thân: ['shenEarthly', 'bodyPalace'],
    'Phi Liêm': ['feilian', 'faylian'],
  },
}

/**
 * The sizes add up to the 228 keys named in the test title; adding a key means raising its group's
 * number here.
 */
const GROUP_SIZES: Record<(typeof GROUP_ORDER)[number], number> = {
  common: 44,
  fiveElementsClass: 5,
  heavenlyStem: 10,
  earthlyBranch: 12,
  brightness: 7,
  mutagen: 4,
  star: 130,
  palace: 14,
  gender: 2,
}

/**
 * Inverts a whole table across its groups, so a star and a palace with the same text are caught
 * too. In ko-KR, 복덕 collects `tiande` and `spiritPalace`.
 */
function keysSharingText(table: LocaleGroups): Record<string, string[]> {
  const byText = new Map<string, string[]>()
  for (const group of GROUP_ORDER) {
    for (const [key, text] of Object.entries(table[group])) {
      byText.set(text, [...(byText.get(text) ?? []), key])
    }
  }
  const shared: Record<string, string[]> = {}
  // Texts with a single key are dropped. Sorting removes the effect of the order in which groups
  // were visited.
  for (const [text, keys] of byText) if (keys.length > 1) shared[text] = [...keys].sort()
  return shared
}

/**
 * Puts the allowed lists in the same sorted form, so they can be written in any order above:
 * `wuquMaj`, `jiangjun` becomes `jiangjun`, `wuquMaj`.
 */
function sortedValues(map: Record<string, string[]>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(map).map(([text, keys]) => [text, [...keys].sort()]))
}

describe('locale tables', () => {
  it('the Simplified Chinese reference has 228 keys in the expected group sizes', () => {
    const sizes = Object.fromEntries(GROUP_ORDER.map((g) => [g, Object.keys(zhCN[g]).length]))
    expect(sizes).toEqual(GROUP_SIZES)
  })

  describe.each(LOCALES)('%s', (name, table, missing) => {
    it.each([...GROUP_ORDER])('%s carries the reference keys in reference order', (group) => {
      const expected = Object.keys(zhCN[group]).filter((key) => !missing.includes(key))
      // Comparing arrays makes a missing, extra or moved key fail. A key listed as missing fails
      // as well once the locale gains it.
      expect(Object.keys(table[group])).toEqual(expected)
    })

    it('has no empty or padded text', () => {
      // Collects the offending pairs instead of a yes or no, so a failure shows which keys to look
      // at.
      const bad = GROUP_ORDER.flatMap((group) =>
        Object.entries(table[group]).filter(([, text]) => typeof text !== 'string' || text.trim() === '' || text !== text.trim()),
      )
      expect(bad).toEqual([])
    })

    it('shares a text between keys only where the table above allows it', () => {
      // Equality works both ways: a new shared text fails, and so does an allowed one that the
      // table no longer shares.
      expect(keysSharingText(table)).toEqual(sortedValues(SHARED_TEXTS[name] ?? {}))
    })
  })
})
