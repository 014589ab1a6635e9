/*
 * Checks the filter between the voice-call page and the app: a posted value comes out either as a
 * known message or as null. The rows cover the accepted shapes next to near misses of them. The
 * address builder is checked for values that hold URL syntax.
 */
import { describe, expect, it } from 'vitest'
import { BRIDGE_READY_ACTION, readBridgeMessage, voiceCallAddress } from './bridge-messages'

describe('messages of the voice-call page', () => {
  // Of a list only the first entry is read. A leave may lack its data, but a type that is no
  // integer refuses the whole message. toString is refused because only the reader table's own
  // keys count, not inherited ones.
  it.each([
    ['the ready literal', { action: BRIDGE_READY_ACTION }, { action: BRIDGE_READY_ACTION }],
    ['the first of a posted list', [{ action: 'joinRoom' }, { action: 'stopAudio' }], { action: 'joinRoom' }],
    ['a leave asked with 1', { action: 'leaveRoom', data: { type: 1 } }, { action: 'leaveRoom', data: { type: 1 } }],
    ['a leave without data', { action: 'leaveRoom' }, { action: 'leaveRoom', data: {} }],
    ['a leave with a bad type', { action: 'leaveRoom', data: { type: 'x' } }, null],
    ['who talks', { action: 'activeSpeaker', data: { userId: 'U1' } }, { action: 'activeSpeaker', data: { userId: 'U1' } }],
    ['who talks, without an id', { action: 'activeSpeaker', data: {} }, null],
    ['a user id that is a record', { action: 'userStartAudio', data: { user_id: { code: 1 } } }, null],
    ['the switch on', { action: 'audioSwitch', data: { isOn: true } }, { action: 'audioSwitch', data: { isOn: true } }],
    ['the switch as text', { action: 'audioSwitch', data: { isOn: '1' } }, null],
    ['extra data is dropped', { action: 'startAudio', data: { script: 'x' } }, { action: 'startAudio' }],
    ['an unknown action', { action: 'eval', data: 'alert(1)' }, null],
    ['an inherited name', { action: 'toString' }, null],
    ['not a record', 'BRIDGE_READY', null],
    ['nothing', undefined, null],
  ])('%s', (_name, posted, expected) => {
    expect(readBridgeMessage(posted)).toEqual(expected)
  })

  it('builds the page address with every value encoded', () => {
    expect(voiceCallAddress('https://img.example/voice.html', 'a+b/c=', 'U1', 7)).toBe('https://img.example/voice.html?token=a%2Bb%2Fc%3D&userId=U1&roomId=7')
    // Unencoded, the & in the user id would add a second roomId parameter; as %26 it stays inside
    // userId.
    expect(voiceCallAddress('https://img.example/voice.html', 't', 'U1&roomId=9', 7)).toBe('https://img.example/voice.html?token=t&userId=U1%26roomId%3D9&roomId=7')
  })
})
