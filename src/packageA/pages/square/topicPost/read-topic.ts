import type { PlazaCategory } from '@/api/square'

/** The topic a route carries as JSON text; anything unreadable gives an empty record. */
export function readTopic(text: string | undefined): Partial<PlazaCategory> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<PlazaCategory>) : {}
  } catch {
    return {}
  }
}
