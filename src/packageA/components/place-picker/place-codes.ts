// Province, city and area names to the picker's codes and back. Stored places hold names only,
// and their province may be written without its suffix ("北京" for "北京市").
import { areaList } from '@vant/area-data'

export interface PlaceNames {
  province: string
  city: string
  area: string
}

type Table = Record<string, string>

function findCode(table: Table, prefix: string, name: string): string | undefined {
  if (!name) return undefined
  const entries = Object.entries(table).filter(([code]) => code.startsWith(prefix))
  return (entries.find(([, text]) => text === name) ?? entries.find(([, text]) => text.startsWith(name)))?.[0]
}

/** The deepest code the names reach ("" when not even the province is known). */
export function codeOfPlace({ province, city, area }: PlaceNames): string {
  const p = findCode(areaList.province_list, '', province)
  if (!p) return ''
  const c = findCode(areaList.city_list, p.slice(0, 2), city)
  if (!c) return p
  return findCode(areaList.county_list, c.slice(0, 4), area) ?? c
}

/** The names of the picker's chosen options, in column order. */
export function namesOfOptions(options: ReadonlyArray<{ text?: string } | undefined>): PlaceNames {
  return { province: options[0]?.text ?? '', city: options[1]?.text ?? '', area: options[2]?.text ?? '' }
}
