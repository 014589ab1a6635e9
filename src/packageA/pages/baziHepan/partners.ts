// Who the compatibility chat can pair the account with.
import type { Archive } from '@/types'

/** Every birth record but the one in use. */
export function partnerCandidates(list: unknown): Archive[] {
  if (!Array.isArray(list)) return []
  return list.filter((record): record is Archive => !!record && typeof record === 'object' && Number((record as Archive).used) !== 1)
}
