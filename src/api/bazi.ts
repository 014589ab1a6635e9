// The BaZi chart of a birth record, as the app API computes it.
import { apiRequest } from '@/api-config/request'
import type { NatalChartReply } from '@/types'

export const getNatalChart = (relationId: string) => apiRequest<NatalChartReply | null>('/app/ft/user/bzpp-by-relation/get', { relationId })
