import type { FunctionalAstrolabe } from '../astro/FunctionalAstrolabe'
import type { HeavenlyStemKey, PalaceKey } from '../i18n/keys'
import type { FunctionalStar } from '../star/FunctionalStar'
import { STAR_KEY } from '../star/FunctionalStar'
import {
  hasMutagenInPlace,
  hasOneOfStars,
  hasStars,
  mutagenStarKeys,
  notHaveMutagenInPalce,
  notHaveStars,
} from './analyzer'

export interface Decadal {
  range: [number, number]
  heavenlyStem: string
  earthlyBranch: string
}

export const PALACE_NAME_KEY = Symbol('palaceNameKey')
export const PALACE_STEM_KEY = Symbol('palaceStemKey')
const CHART_LINK = Symbol('astrolabe')

const ALL_MUTAGENS = ['sihuaLu', 'sihuaQuan', 'sihuaKe', 'sihuaJi'] as const

const asList = (value: string | readonly string[] | undefined): readonly string[] =>
  value === undefined ? [] : typeof value === 'string' ? [value] : value

export interface PalaceFields {
  index: number
  name: string
  isBodyPalace: boolean
  isOriginalPalace: boolean
  heavenlyStem: string
  earthlyBranch: string
  majorStars: FunctionalStar[]
  minorStars: FunctionalStar[]
  adjectiveStars: FunctionalStar[]
  changsheng12: string
  boshi12: string
  jiangqian12: string
  suiqian12: string
  decadal: Decadal
  ages: number[]
}

export class FunctionalPalace implements PalaceFields {
  index: number
  name: string
  isBodyPalace: boolean
  isOriginalPalace: boolean
  heavenlyStem: string
  earthlyBranch: string
  majorStars: FunctionalStar[]
  minorStars: FunctionalStar[]
  adjectiveStars: FunctionalStar[]
  changsheng12: string
  boshi12: string
  jiangqian12: string
  suiqian12: string
  decadal: Decadal
  ages: number[];
  [PALACE_NAME_KEY]: PalaceKey;
  [PALACE_STEM_KEY]: HeavenlyStemKey
  declare [CHART_LINK]?: FunctionalAstrolabe

  constructor(fields: PalaceFields, nameKey: PalaceKey, stemKey: HeavenlyStemKey) {
    this.index = fields.index
    this.name = fields.name
    this.isBodyPalace = fields.isBodyPalace
    this.isOriginalPalace = fields.isOriginalPalace
    this.heavenlyStem = fields.heavenlyStem
    this.earthlyBranch = fields.earthlyBranch
    this.majorStars = fields.majorStars
    this.minorStars = fields.minorStars
    this.adjectiveStars = fields.adjectiveStars
    this.changsheng12 = fields.changsheng12
    this.boshi12 = fields.boshi12
    this.jiangqian12 = fields.jiangqian12
    this.suiqian12 = fields.suiqian12
    this.decadal = fields.decadal
    this.ages = fields.ages
    this[PALACE_NAME_KEY] = nameKey
    this[PALACE_STEM_KEY] = stemKey
  }

  has(stars: readonly string[]): boolean {
    return hasStars(this, stars)
  }

  notHave(stars: readonly string[]): boolean {
    return notHaveStars(this, stars)
  }

  hasOneOf(stars: readonly string[]): boolean {
    return hasOneOfStars(this, stars)
  }

  hasMutagen(mutagen: string): boolean {
    return hasMutagenInPlace(this, mutagen)
  }

  notHaveMutagen(mutagen: string): boolean {
    return notHaveMutagenInPalce(this, mutagen)
  }

  /** No major star here (禄存 and 天马 do not count), nor any of the given names. */
  isEmpty(stars?: readonly string[]): boolean {
    if (this.majorStars.some((s) => s.type === 'major')) return false
    return stars && stars.length ? this.notHave(stars) : true
  }

  setAstrolabe(astrolabe: FunctionalAstrolabe): void {
    this[CHART_LINK] = astrolabe
  }

  astrolabe(): FunctionalAstrolabe | undefined {
    return this[CHART_LINK]
  }

  fliesTo(to: number | string, mutagens: string | readonly string[]): boolean {
    const target = this.linkedTarget(to)
    if (!target) return false
    const own = this.ownStars(mutagens)
    if (!own.length) return false
    return own.every((k) => holds(target, k))
  }

  fliesOneOfTo(to: number | string, mutagens: string | readonly string[]): boolean {
    const target = this.linkedTarget(to)
    if (!target) return false
    return this.ownStars(mutagens).some((k) => holds(target, k))
  }

  notFlyTo(to: number | string, mutagens: string | readonly string[]): boolean {
    const target = this.linkedTarget(to)
    if (!target) return false
    return !this.ownStars(mutagens).some((k) => holds(target, k))
  }

  selfMutaged(mutagens: string | readonly string[]): boolean {
    return this.ownStars(mutagens).every((k) => holds(this, k))
  }

  selfMutagedOneOf(mutagens?: string | readonly string[]): boolean {
    return this.ownStars(orAll(mutagens)).some((k) => holds(this, k))
  }

  notSelfMutaged(mutagens?: string | readonly string[]): boolean {
    return !this.ownStars(orAll(mutagens)).some((k) => holds(this, k))
  }

  /** Where the four transformations of this palace's stem land (禄 权 科 忌). */
  mutagedPlaces(): (FunctionalPalace | undefined)[] {
    const chart = this[CHART_LINK]
    if (!chart) return []
    return mutagenStarKeys(this[PALACE_STEM_KEY], ALL_MUTAGENS).map((k) => chart.star(k).palace())
  }

  private ownStars(mutagens: string | readonly string[] | undefined) {
    return mutagenStarKeys(this[PALACE_STEM_KEY], asList(mutagens))
  }

  private linkedTarget(to: number | string): FunctionalPalace | undefined {
    return this[CHART_LINK]?.palace(to)
  }
}

const orAll = (mutagens: string | readonly string[] | undefined): readonly string[] => {
  const list = asList(mutagens)
  return list.length ? list : ALL_MUTAGENS
}

function holds(palace: FunctionalPalace, key: string): boolean {
  for (const list of [palace.majorStars, palace.minorStars, palace.adjectiveStars]) {
    for (const star of list) if (star[STAR_KEY] === key) return true
  }
  return false
}
