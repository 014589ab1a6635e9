// The anchor's own endpoints on the app API: the application, its audit, the earnings.
import { apiRequest } from '@/api-config/request'

export interface AnchorApplication {
  realName: string
  mobile: string
  idCardNo: string
  idCardFront: string
  idCardBack: string
  serviceContent: string
  code: string
}

/**
 * Posts a copy of the application; its fields win over stored launch parameters of the same name
 * when the common ones are merged in.
 */
export const applyAnchor = (application: AnchorApplication) => apiRequest<unknown>('/app/anchor/apply', { ...application })

export interface AnchorAudit {
  /** 2 rejected; anything else is still under review. */
  auditStatus: number | null
  auditReason: string
}

/**
 * A null data in the reply comes through as null, while a reply without data gives {}, so callers
 * must handle both.
 */
export const getAnchorInfo = () => apiRequest<Partial<AnchorAudit> | null>('/app/anchor/info', {}, 'GET')

/**
 * Amounts may arrive as numbers or text, so convert them before doing arithmetic.
 */
export interface EarningsSummary {
  todayEarnings?: number | string
  yesterdayEarnings?: number | string
  totalEarnings?: number | string
}

export interface EarningsRow {
  earnDate: string
  userNickname: string
  /** Seconds. */
  duration?: number
  earnings: number | string
}

/**
 * Uses the default POST and sends only the common fields.
 */
export const getEarningsSummary = () => apiRequest<EarningsSummary | null>('/app/ft/anchor/earnings/summary')
export const anchorDetail = (query: { startDate: string; endDate: string; pageNum: number; pageSize: number }) =>
  apiRequest<{ list?: EarningsRow[] | null; totalPages?: number } | null>('/app/ft/anchor/earnings/detail', { ...query })
