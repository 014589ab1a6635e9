/*
 * Checks which birth records can be offered as partner, and whether a confirmed partner survives a
 * newer record list. The second check feeds keptPartner with the output of partnerCandidates, so a
 * record that came into use drops out just like a deleted one.
 */
import { describe, expect, it } from 'vitest'
import type { Archive } from '@/types'
import { keptPartner, partnerCandidates } from './partners'

/**
 * The cast goes through unknown because the other fields of an Archive are left out.
 */
const record = (code: string, nickname: string, used = 0) => ({ code, nickname, used }) as unknown as Archive
const list = [record('A1', '星河', 1), record('A2', '阿远'), record('A3', '小满')]

describe('partners', () => {
  it('never offers the record in use', () => {
    expect(partnerCandidates(list).map((r) => r.code)).toEqual(['A2', 'A3'])
    expect(partnerCandidates(null)).toEqual([])
  })

  it.each([
    ['none chosen stays none', { nickname: '', code: '' }, list, { nickname: '', code: '' }],
    ['still a candidate: kept, with its current nickname', { nickname: '旧名', code: 'A2' }, list, { nickname: '阿远', code: 'A2' }],
    ['now the record in use: dropped', { nickname: '阿远', code: 'A2' }, [record('A1', '星河'), record('A2', '阿远', 1)], { nickname: '', code: '' }],
    ['deleted: dropped', { nickname: '小满', code: 'A3' }, [record('A1', '星河', 1), record('A2', '阿远')], { nickname: '', code: '' }],
  ])('%s', (_name, partner, records, expected) => {
    expect(keptPartner(partner, partnerCandidates(records))).toEqual(expected)
  })
})
