/*
 * Checks the query a birth record card from the chat hands to the chart page, each card first
 * going through recordCardData as a received one does.
 */
import { describe, expect, it } from 'vitest'
import { recordCardData } from '@/api-config/room-protocol'
import { birthCardQuery } from './room-chat'

describe('a record card opened from the room chat', () => {
  const card = { code: 'A1', nickname: '阿远', birthday: '1992-02-29 23:10:00 ', gender: 2, typeText: '朋友', birthPlaceText: 'a', currentPlaceText: 'b' }

  it('opens the chart with the card fields in the page query order, the source locking the record', () => {
    // Compares entries because toEqual on plain objects ignores key order. Gender 2 has become
    // text by then.
    expect(Object.entries(birthCardQuery(recordCardData(card)))).toEqual([
      ['code', 'A1'],
      ['nickname', '阿远'],
      ['birthday', '1992-02-29 23:10:00 '],
      ['gender', '2'],
      ['source', 'liveRoom'],
      ['typeText', '朋友'],
      ['birthPlaceText', 'a'],
      ['currentPlaceText', 'b'],
    ])
  })

  it('tells the chart a lunar birthday is lunar', () => {
    // birthdayType joins the query only when the card has one, so the test above expects no such
    // entry.
    expect(birthCardQuery(recordCardData({ ...card, birthdayType: 2 })).birthdayType).toBe('2')
  })
})
