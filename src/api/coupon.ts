// The account's free-minute coupons (spent in a room, on the mic).
import { apiRequest } from '@/api-config/request'
import type { RoomCoupon } from '@/types'

export const getMyCoupons = () => apiRequest<RoomCoupon[] | null>('/app/ft/coupon/myList', {}, 'GET')
