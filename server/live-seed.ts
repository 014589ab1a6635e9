// Seeded accounts and rooms of the live rooms: an on-air room and a resting one with their
// anchors, an anchor without a room, and listeners rich, poor and with coupons.
import type { RoomCoupon } from '../src/types'
import type { User } from './state'

/**
 * Tokens by role. createState maps each one to the matching account below, so a request carrying
 * it acts as that user.
 */
export const LIVE_TOKENS = {
  anchor: 'stand-in-anchor-token',
  restingAnchor: 'stand-in-resting-anchor-token',
  roomlessAnchor: 'stand-in-roomless-anchor-token',
  rich: 'stand-in-rich-token',
  poor: 'stand-in-poor-token',
  coupons: 'stand-in-coupon-token',
} as const

/** The on-air room and the resting room. */
export const LIVE_ROOM_ID = 1
export const RESTING_ROOM_ID = 2

/**
 * The nickname doubles as relName, and every account gets the same birth data and type 1; only id,
 * code, name, balance and the anchor flag vary.
 */
function account(userId: number, code: string, nickname: string, balance: number, isAnchor = false): User {
  return {
    userId,
    code,
    nickname,
    avatar: '',
    gender: 1,
    birthday: '1990-01-01 12:00:00 ',
    birthdayType: 1,
    birthPlaceText: '北京市,北京市,东城区',
    currentPlaceText: '北京市,北京市,东城区',
    relName: nickname,
    balance,
    userLevel: 0,
    vipTotalEndTime: '',
    type: 1,
    isAnchor,
    phone: '',
  }
}

/**
 * The codes link the seed data: rooms name their anchor by code and coupons are keyed by it.
 * U30003 is an anchor that no seeded room refers to, and U40003 is the listener with coupons.
 * Changing a code here means changing it there too.
 */
export function liveSeedAccounts(): { user: User; token: string }[] {
  return [
    { user: account(11, 'U30001', '玄真子', 0, true), token: LIVE_TOKENS.anchor },
    { user: account(12, 'U30002', '清虚道长', 0, true), token: LIVE_TOKENS.restingAnchor },
    { user: account(13, 'U30003', '新晋主播', 0, true), token: LIVE_TOKENS.roomlessAnchor },
    { user: account(21, 'U40001', '富贵', 100000), token: LIVE_TOKENS.rich },
    { user: account(22, 'U40002', '清风', 5), token: LIVE_TOKENS.poor },
    { user: account(23, 'U40003', '明月', 200), token: LIVE_TOKENS.coupons },
  ]
}

/** Free-minute coupons by user code. */
export function liveSeedCoupons(): Map<string, RoomCoupon[]> {
  // Built anew on each call, so coupons changed under one state do not carry over to the next.
  return new Map([
    [
      'U40003',
      [
        { id: 501, totalAmount: 2, name: '2分钟免费优惠卷', expireTime: '2027-12-31 23:59:59', status: 0 },
        { id: 502, totalAmount: 5, name: '5分钟免费优惠卷', expireTime: '2027-06-30 23:59:59', status: 0 },
      ],
    ],
  ])
}

export interface SeedRoom {
  id: number
  /**
   * The anchor's user code, such as "U30001", not the numeric userId.
   */
  user_id: string
  name: string
  desc: string
  avatar: string
  background: string
  price: number
  /**
   * 0 is on air and 1 is resting, as the two fixed rooms below show.
   */
  releasing: 0 | 1
  /** Tag ids. */
  tags: number[]
  fans_num: number
  hot: number
  /** Free seconds every consultation starts with. */
  free_time: number
}

/**
 * Ids run from 1 to 6, and the generated rooms pick theirs with (i % 6) + 1, so a tag added or
 * removed here affects that formula.
 */
export const ROOM_TAGS: { id: number; name: string }[] = [
  { id: 1, name: '八字' },
  { id: 2, name: '紫微' },
  { id: 3, name: '塔罗' },
  { id: 4, name: '情感' },
  { id: 5, name: '事业' },
  { id: 6, name: '风水' },
]

export function liveSeedRooms(imageHost: string): SeedRoom[] {
  // With the host path "/static-host" this gives "/static-host/avatar/default.png", which the
  // server looks up among its fixture images.
  const avatar = `${imageHost}/avatar/default.png`
  const rooms: SeedRoom[] = [
    { id: LIVE_ROOM_ID, user_id: 'U30001', name: '玄真子的解惑间', desc: '八字命理，二十年经验', avatar, background: '', price: 20, releasing: 0, tags: [1, 5], fans_num: 1280, hot: 3560, free_time: 0 },
    { id: RESTING_ROOM_ID, user_id: 'U30002', name: '清虚观', desc: '紫微斗数，情感婚姻', avatar, background: '', price: 30, releasing: 1, tags: [2, 4], fans_num: 860, hot: 920, free_time: 60 },
  ]
  const names = ['星语塔罗', '问心阁', '紫气东来', '观星台', '明理斋', '云水间', '听雨轩', '知命堂', '一苇渡', '问道居']
  // Adds ten rooms with ids 10 to 19, below the 100 from which new room ids start. For i = 2 the
  // room has id 12, anchor U30102, price 12, is on air and has no tags; for i = 3 it has id 13, an
  // empty description, is resting and has tag 4. The anchor codes U30100 to U30109 belong to no
  // seeded account.
  names.forEach((name, i) => {
    rooms.push({
      id: 10 + i,
      user_id: `U3${String(100 + i).padStart(4, '0')}`,
      name,
      desc: i % 3 === 0 ? '' : `第${i + 1}位达人的房间`,
      // Some rooms come without picture or tags.
      avatar: i % 4 === 1 ? '' : avatar,
      background: '',
      price: 10 + i,
      releasing: i % 2 === 0 ? 0 : 1,
      tags: i % 5 === 2 ? [] : [(i % 6) + 1],
      fans_num: 100 * i,
      hot: 50 * i,
      free_time: 0,
    })
  })
  return rooms
}
