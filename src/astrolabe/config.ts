import { kot } from './i18n'
import type { HeavenlyStemKey, StarKey } from './i18n/keys'
import type { BrightnessEntry } from './data/tables'

export type YearDivide = 'exact' | 'normal'

/** The engine's one settings record; every chart and query reads it afresh. */
export interface AstrolabeConfig {
  mutagens: Partial<Record<HeavenlyStemKey, StarKey[]>>
  brightness: Partial<Record<StarKey, BrightnessEntry[]>>
  yearDivide: YearDivide
  horoscopeDivide: YearDivide
}

/** What callers hand to `config`: names may be texts of any locale or keys. */
export interface ConfigInput {
  mutagens?: Record<string, readonly string[]>
  brightness?: Record<string, readonly string[]>
  yearDivide?: YearDivide
  horoscopeDivide?: YearDivide
}

const settings: AstrolabeConfig = {
  mutagens: {},
  brightness: {},
  yearDivide: 'exact',
  horoscopeDivide: 'exact',
}

export function config(input: ConfigInput = {}): void {
  const { mutagens, brightness, yearDivide, horoscopeDivide } = input
  if (mutagens) {
    for (const [stem, stars] of Object.entries(mutagens)) {
      settings.mutagens[kot<HeavenlyStemKey>(stem, 'Heavenly')] = stars.map((s) => kot<StarKey>(s, 'Star'))
    }
  }
  if (brightness) {
    for (const [star, list] of Object.entries(brightness)) {
      settings.brightness[kot<StarKey>(star, 'Star')] = list.map((b) =>
        b ? kot<BrightnessEntry>(b, 'Brightness') : '',
      )
    }
  }
  if (yearDivide) settings.yearDivide = yearDivide
  if (horoscopeDivide) settings.horoscopeDivide = horoscopeDivide
}

/** A snapshot of the current settings; changing it changes nothing in the engine. */
export function getConfig(): AstrolabeConfig {
  return {
    mutagens: cloneLists(settings.mutagens),
    brightness: cloneLists(settings.brightness),
    yearDivide: settings.yearDivide,
    horoscopeDivide: settings.horoscopeDivide,
  }
}

/** The live record, for the engine's own hot paths (read-only by convention). */
export function currentConfig(): Readonly<AstrolabeConfig> {
  return settings
}

function cloneLists<K extends string, V>(map: Partial<Record<K, V[]>>): Partial<Record<K, V[]>> {
  const copy: Partial<Record<K, V[]>> = {}
  for (const key of Object.keys(map) as K[]) copy[key] = [...(map[key] as V[])]
  return copy
}
