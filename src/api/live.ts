// The live-room API: rooms, their detail and list, the anchor's room, consultations and reviews.
import { apiRequest } from '@/api-config/request'
import type { RoomDetail } from '@/types'

export const getRoomDetail = (roomId: string | number) => apiRequest<RoomDetail>(`/live/v1/room/${encodeURIComponent(String(roomId))}`, {}, 'GET')
