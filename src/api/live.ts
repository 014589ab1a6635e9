// The live-room API: rooms, their detail and list, the anchor's room, consultations and reviews.
import { apiRequest } from '@/api-config/request'
import type { RoomDetail } from '@/types'

export const getRoomDetail = (roomId: string | number) => apiRequest<RoomDetail>(`/live/v1/room/${encodeURIComponent(String(roomId))}`, {}, 'GET')

/** A room of the room list: tags are names here, tag records in the anchor's own query. */
export interface LiveRoom {
  id: number | string
  avatar?: string
  name?: string
  desc?: string
  tags?: (string | RoomTag)[] | null
  background?: string
  user_id?: string
  [field: string]: unknown
}

export interface RoomTag {
  id: number | string
  name: string
}

export interface RoomListQuery {
  all: 0 | 1
  page?: number
  page_size?: number
  tags?: unknown
  user_id: string
  name?: string
}

/** What every load of the room list tab sends; a fresh copy each time. */
export const ROOM_LIST_QUERY: Readonly<RoomListQuery> = Object.freeze({ all: 0, page: 1, page_size: 10, tags: null, user_id: '', name: '' })

export const getRoomList = (query: RoomListQuery) => apiRequest<LiveRoom[] | null>('/live/v1/room/list', { ...query })
export const getRoomTags = () => apiRequest<RoomTag[] | null>('/live/v1/room/tag/list')

/** The anchor's room as the own-room page saves it. */
export interface OwnRoomRecord {
  avatar: string
  background: string
  desc: string
  name: string
  tags: number[]
  user_id: string
  id: number | string | null
}

export const createRoom = (room: OwnRoomRecord) => apiRequest<number | string>('/live/v1/room', { ...room })
export const updateRoom = (room: OwnRoomRecord) => apiRequest<unknown>('/live/v1/room', { ...room }, 'PUT')

/** The user's last consultation on the mic. */
export interface SpeechInfo {
  speech_time?: number
  free_time?: number
  price?: number
  pre_min_price?: number
  coupon_free_time?: number
}

export const getUserSpeechInfo = (userCode: string) => apiRequest<SpeechInfo>(`/live/v1/room/user_speech_info/${encodeURIComponent(userCode)}`, {}, 'GET')
export const getAppraiseTags = () => apiRequest<RoomTag[] | null>('/live/v1/room/appraise/tag', {}, 'GET')
export const submitAppraise = (appraisal: { star: number; room_creator_id: string | number; user_id: string; message: string }) =>
  apiRequest<unknown>('/live/v1/room/appraise', { ...appraisal })
