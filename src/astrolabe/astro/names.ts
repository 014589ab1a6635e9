import { PALACES } from '../data/constants'
import { t } from '../i18n'
import { fixIndex } from '../utils'

/** Palace names by palace index, as if the palace at `soulIndex` were 命宫. */
export function palaceNamesOf(soulIndex: number): string[] {
  const names = new Array<string>(12)
  for (let i = 0; i < 12; i++) names[i] = t(PALACES[fixIndex(i - soulIndex)])
  return names
}
