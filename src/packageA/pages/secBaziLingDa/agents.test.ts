/*
 * Checks the plain functions behind the agents page with literal values, so no app or host is set
 * up. A `chatType` string selects an agent index, a server reply is either merged over the
 * built-in agents or rejected whole, and a record list is narrowed to possible partners.
 */
import { describe, expect, it } from 'vitest'
import { agentIndexOf, agentsFromServer, defaultAgents } from './agents'
import { partnerCandidates } from '../baziHepan/partners'

describe('agents of the agents page', () => {
  it.each([
    ['0', 0],
    ['3', 3],
    ['4', null],
    ['', null],
    [undefined, null],
    ['1 ', null],
  ])('chatType %j picks %j', (chatType, index) => expect(agentIndexOf(chatType)).toBe(index))

  it('the server list replaces the defaults; the daily agent takes entry 1’s code under its own name; pictures stay', () => {
    const merged = agentsFromServer([
      { code: 'X0', name: '零', voice: 'a' },
      { code: 'BA_ZI', name: '八字', voice: 'b' },
      { code: 'XING_ZUO', name: '星座', voice: 'c' },
      { code: 'LIAO_YU', name: '疗愈', voice: 'd' },
    ])!
    expect(merged.map((a) => [a.code, a.name, a.id, a.voice])).toEqual([
      ['BA_ZI', '每日灵答', 1, 'a'],
      ['BA_ZI', '八字', 2, 'b'],
      ['XING_ZUO', '星座', 3, 'c'],
      ['LIAO_YU', '疗愈', 4, 'd'],
    ])
    expect(merged.map((a) => a.profilePic)).toEqual(defaultAgents().map((a) => a.profilePic))
    // Picture names do not follow the index: index 2 has lingda_4 and index 3 has lingda_3, so a
    // name computed from the index would fail here.
    expect(merged[2].profilePic).toMatch(/lingda_4/)
  })

  // The last row has the right length, but its numbers carry no text `code` or `name`.
  it.each([[null], [{}], [[{ code: 'A', name: 'a' }]], [[1, 2, 3, 4]]])('a reply that is not four agents keeps the defaults: %j', (list) =>
    expect(agentsFromServer(list)).toBeNull(),
  )

  it('the record in use is never a partner candidate', () => {
    const list = [
      { code: 'A1', used: 1 },
      { code: 'A2', used: 0 },
      { code: 'A3', used: '1' },
      { code: 'A4' },
    ]
    expect(partnerCandidates(list).map((a) => a.code)).toEqual(['A2', 'A4'])
    expect(partnerCandidates({ list })).toEqual([])
  })
})
