import { kot } from '../i18n'
import type { StarKey } from '../i18n/keys'
import type { FunctionalAstrolabe } from '../astro/FunctionalAstrolabe'
import type { FunctionalPalace } from '../palace/FunctionalPalace'
import type { FunctionalSurpalaces } from '../palace/FunctionalSurpalaces'

export type StarType = 'major' | 'soft' | 'tough' | 'lucun' | 'tianma' | 'flower' | 'helper' | 'adjective'
export type Scope = 'origin' | 'decadal' | 'yearly'

export interface StarRecord {
  name: string
  type: StarType
  scope: Scope
  brightness?: string
  mutagen?: string
}

// Symbol-keyed, so that a chart stays plain data for JSON and for the app's
// reactive wrappers, and the links never form a cycle when serialised.
export const STAR_KEY = Symbol('starKey')
const PALACE_LINK = Symbol('palace')
const CHART_LINK = Symbol('astrolabe')

export class FunctionalStar implements StarRecord {
  name: string
  type: StarType
  scope: Scope
  declare brightness?: string
  declare mutagen?: string;
  [STAR_KEY]: StarKey
  declare [PALACE_LINK]?: FunctionalPalace
  declare [CHART_LINK]?: FunctionalAstrolabe

  constructor(key: StarKey, name: string, type: StarType, scope: Scope, brightness?: string, mutagen?: string) {
    this.name = name
    this.type = type
    this.scope = scope
    if (brightness !== undefined) this.brightness = brightness
    if (mutagen !== undefined) this.mutagen = mutagen
    this[STAR_KEY] = key
  }

  /** The star's key, whatever language its name was written in. */
  get key(): StarKey {
    return this[STAR_KEY]
  }

  oppositePalace(): FunctionalPalace | undefined {
    return this.surroundedPalaces()?.opposite
  }

  setPalace(palace: FunctionalPalace): void {
    this[PALACE_LINK] = palace
  }

  setAstrolabe(astrolabe: FunctionalAstrolabe): void {
    this[CHART_LINK] = astrolabe
  }

  palace(): FunctionalPalace | undefined {
    return this[PALACE_LINK]
  }

  surroundedPalaces(): FunctionalSurpalaces | undefined {
    const palace = this[PALACE_LINK]
    const chart = this[CHART_LINK]
    if (!palace || !chart) return undefined
    return chart.surroundedPalaces(palace.name)
  }

  withMutagen(mutagen: string | readonly string[]): boolean {
    if (!this.mutagen) return false
    const own = kot(this.mutagen, 'Mutagen')
    if (Array.isArray(mutagen)) return mutagen.some((m) => kot(m, 'Mutagen') === own)
    return kot(mutagen as string, 'Mutagen') === own
  }

  withBrightness(brightness: string | readonly string[]): boolean {
    if (Array.isArray(brightness)) {
      if (this.brightness === undefined) return false
      const own = kot(this.brightness, 'Brightness')
      return brightness.some((b) => kot(b, 'Brightness') === own)
    }
    if (!this.brightness) return false
    return kot(brightness as string, 'Brightness') === kot(this.brightness, 'Brightness')
  }
}
