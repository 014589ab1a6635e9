import type { FunctionalPalace } from './FunctionalPalace'
import { isSurroundedByOneOfStars, isSurroundedByStars, notSurroundedByStars } from './analyzer'

/** A palace with its opposite (6 on), wealth (8 on) and career (4 on) partners: 三方四正. */
export class FunctionalSurpalaces {
  constructor(
    readonly target: FunctionalPalace,
    readonly opposite: FunctionalPalace,
    readonly wealth: FunctionalPalace,
    readonly career: FunctionalPalace,
  ) {}

  have(stars: readonly string[]): boolean {
    return isSurroundedByStars(this, stars)
  }

  notHave(stars: readonly string[]): boolean {
    return notSurroundedByStars(this, stars)
  }

  haveOneOf(stars: readonly string[]): boolean {
    return isSurroundedByOneOfStars(this, stars)
  }

  haveMutagen(mutagen: string): boolean {
    return (
      this.target.hasMutagen(mutagen) ||
      this.opposite.hasMutagen(mutagen) ||
      this.wealth.hasMutagen(mutagen) ||
      this.career.hasMutagen(mutagen)
    )
  }

  notHaveMutagen(mutagen: string): boolean {
    return !this.haveMutagen(mutagen)
  }
}
