// Who the compatibility chat can pair the account with.
import type { Archive } from '@/types'

/** Every birth record but the one in use. */
export function partnerCandidates(list: unknown): Archive[] {
  if (!Array.isArray(list)) return []
  return list.filter((record): record is Archive => !!record && typeof record === 'object' && Number((record as Archive).used) !== 1)
}

export interface Partner {
  nickname: string
  code: string
}

/**
 * The confirmed partner as the latest records have it: one since deleted or now the record in use
 * (both possible on the birth-record page the chat links to) is no partner any more.
 */
export function keptPartner(partner: Partner, candidates: readonly Archive[]): Partner {
  if (!partner.code) return partner
  const record = candidates.find((candidate) => String(candidate.code) === partner.code)
  return record ? { nickname: String(record.nickname ?? ''), code: partner.code } : { nickname: '', code: '' }
}
