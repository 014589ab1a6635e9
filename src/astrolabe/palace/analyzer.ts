/** The palace and star questions a reader asks of a chart. */
import type { FunctionalAstrolabe } from '../astro/FunctionalAstrolabe'
import { MUTAGEN } from '../data/constants'
import { kot, t } from '../i18n'
import type { HeavenlyStemKey, MutagenKey, PalaceKey, StarKey } from '../i18n/keys'
import { STAR_KEY, type FunctionalStar } from '../star/FunctionalStar'
import { fixIndex, mutagenListOf } from '../utils'
import { PALACE_NAME_KEY, type FunctionalPalace } from './FunctionalPalace'
import { FunctionalSurpalaces } from './FunctionalSurpalaces'

export const INVALID_PALACE_INDEX = 'invalid palace index.'
export const INCORRECT_INDEX_OR_NAME = 'indexOrName is inccorrect.'
export const INVALID_STAR_NAME = 'invalid star name.'

export function getPalace(astrolabe: FunctionalAstrolabe, indexOrName: number | string): FunctionalPalace | undefined {
  let found: FunctionalPalace | undefined
  if (typeof indexOrName === 'number') {
    if (!Number.isInteger(indexOrName) || indexOrName < 0 || indexOrName > 11) throw new Error(INVALID_PALACE_INDEX)
    found = astrolabe.palaces[indexOrName]
  } else {
    const k = kot<PalaceKey>(indexOrName, 'Palace')
    found = astrolabe.palaces.find(
      (p) =>
        (k === 'originalPalace' && p.isOriginalPalace) ||
        (k === 'bodyPalace' && p.isBodyPalace) ||
        p[PALACE_NAME_KEY] === k,
    )
  }
  found?.setAstrolabe(astrolabe)
  return found
}

export function getSurroundedPalaces(astrolabe: FunctionalAstrolabe, indexOrName: number | string): FunctionalSurpalaces {
  const palace = getPalace(astrolabe, indexOrName)
  if (!palace) throw new Error(INCORRECT_INDEX_OR_NAME)
  const i = palace.index
  const opposite = getPalace(astrolabe, fixIndex(i + 6))
  const career = getPalace(astrolabe, fixIndex(i + 4))
  const wealth = getPalace(astrolabe, fixIndex(i + 8))
  if (!opposite || !career || !wealth) throw new Error(INCORRECT_INDEX_OR_NAME)
  return new FunctionalSurpalaces(palace, opposite, wealth, career)
}

function starKeysOf(palaces: readonly FunctionalPalace[]): Set<string> {
  const keys = new Set<string>()
  for (const p of palaces) {
    for (const s of p.majorStars) keys.add(s[STAR_KEY])
    for (const s of p.minorStars) keys.add(s[STAR_KEY])
    for (const s of p.adjectiveStars) keys.add(s[STAR_KEY])
  }
  return keys
}

const asKeys = (names: readonly string[]): StarKey[] => names.map((n) => kot<StarKey>(n, 'Star'))

const every = (set: Set<string>, names: readonly string[]) => asKeys(names).every((k) => set.has(k))
const none = (set: Set<string>, names: readonly string[]) => !asKeys(names).some((k) => set.has(k))
const some = (set: Set<string>, names: readonly string[]) => asKeys(names).some((k) => set.has(k))

export const hasStars = (palace: FunctionalPalace, stars: readonly string[]): boolean => every(starKeysOf([palace]), stars)
export const notHaveStars = (palace: FunctionalPalace, stars: readonly string[]): boolean => none(starKeysOf([palace]), stars)
export const hasOneOfStars = (palace: FunctionalPalace, stars: readonly string[]): boolean => some(starKeysOf([palace]), stars)

const surrounding = (s: FunctionalSurpalaces) => starKeysOf([s.target, s.opposite, s.wealth, s.career])

export const isSurroundedByStars = (s: FunctionalSurpalaces, stars: readonly string[]): boolean => every(surrounding(s), stars)
export const isSurroundedByOneOfStars = (s: FunctionalSurpalaces, stars: readonly string[]): boolean =>
  some(surrounding(s), stars)
export const notSurroundedByStars = (s: FunctionalSurpalaces, stars: readonly string[]): boolean => none(surrounding(s), stars)

export function hasMutagenInPlace(palace: FunctionalPalace, mutagen: string): boolean {
  const wanted = kot<MutagenKey>(mutagen, 'Mutagen')
  const carries = (s: FunctionalStar) => !!s.mutagen && kot(s.mutagen, 'Mutagen') === wanted
  return palace.majorStars.some(carries) || palace.minorStars.some(carries)
}

export function notHaveMutagenInPalce(palace: FunctionalPalace, mutagen: string): boolean {
  return !hasMutagenInPlace(palace, mutagen)
}

/** Star keys a stem transforms for the given transformations, in the order given; unknown ones are skipped. */
export function mutagenStarKeys(stem: HeavenlyStemKey, mutagens: readonly string[]): StarKey[] {
  const list = mutagenListOf(stem)
  const out: StarKey[] = []
  for (const m of mutagens) {
    const star = list[MUTAGEN.indexOf(kot<MutagenKey>(m, 'Mutagen'))]
    if (star) out.push(star)
  }
  return out
}

export function mutagensToStars(stem: string, mutagens: string | readonly string[]): string[] {
  const list = typeof mutagens === 'string' ? [mutagens] : mutagens
  return mutagenStarKeys(kot<HeavenlyStemKey>(stem, 'Heavenly'), list).map((k) => t(k))
}
