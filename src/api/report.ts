// Agent reports (introduction, configuration, generation, the account's reports) and the monthly
// and yearly BaZi reports.
import { apiRequest } from '@/api-config/request'
import { BAZI_REPORT_CREATE_PATH, BAZI_REPORT_FREE_COUNT_PATH, BAZI_REPORT_GET_PATH } from '@/constants/settings'

const segment = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

export interface ReportIntro {
  /** HTML text. */
  introContent?: string
}

export const getReportIntro = (reportType: string) => apiRequest<ReportIntro>('/app/ft/fortune/report/config/intro', { reportType }, 'GET')

export interface ReportConfigDetail {
  config?: {
    /** JSON text of the form description; absent counts as "{}". */
    reportParams?: string
    /** Price in coins, shown as it comes. */
    purchasedGoldDictValue?: number | string
  }
  /** Free generations left for this type. */
  vipFreeCount?: number | string
  reportId?: number | string
}

export const getReportConfig = (reportType: string) =>
  apiRequest<ReportConfigDetail>(`/app/ft/fortune/report/config/${segment(reportType)}`, {}, 'GET')

export interface GenerateReportFields {
  reportType: string
  params: Record<string, unknown>
  /** Codes of the chosen birth records, in the order chosen. */
  otherRelationCode?: string[]
}

export interface GenerateReportReply {
  /** 1 being generated, 2 done, anything else failed (the coins refunded). */
  status?: number | string
  reportId?: number | string
}

export const generateAgentReport = (fields: GenerateReportFields) =>
  apiRequest<GenerateReportReply>('/app/ft/fortune/report/agent/generate', { ...fields })

/** One report type on offer. */
export interface ReportConfig {
  reportTagCode?: string
  iconUrl?: string
  reportName?: string
  introduction?: string
  reportTag?: string
  reportType?: string
}

export const getReportConfigList = () => apiRequest<ReportConfig[] | null>('/app/ft/fortune/report/config/list', {}, 'GET')

/** One report of the account. */
export interface AgentReport {
  id: number | string
  reportTagCode?: string
  iconUrl?: string
  introduction?: string
  reportTag?: string
  displayName?: string
  /** 1 being generated, 2 done. */
  status?: number | string
}

export interface AgentReportPage {
  records?: AgentReport[]
  total?: number | string
}

export const getAgentReportList = (fields: { pageNum: number; pageSize: number }) =>
  apiRequest<AgentReportPage>('/app/ft/fortune/report/agent/list', { pageNum: fields.pageNum, total: 0, pageSize: fields.pageSize }, 'GET')

export interface AgentReportDetail {
  /** JSON text of the report's sections. */
  reportData?: string
  displayName?: string
}

export const getAgentReportDetail = (reportId: unknown) =>
  apiRequest<AgentReportDetail>(`/app/ft/fortune/report/agent/simple/${segment(reportId)}`, {}, 'GET')

/** 1 the monthly report, 2 the yearly one. */
export type BaziReportType = 1 | 2

export interface CreateBaziReportFields {
  reportType: BaziReportType
  /** "YYYY-MM" for a month, the year as a number. */
  reportTime: string | number
}

export const createBaziReport = (fields: CreateBaziReportFields) =>
  apiRequest<{ reportId?: number | string }>(BAZI_REPORT_CREATE_PATH, { ...fields })

export interface BaziReport {
  /** 0 being generated, 1 done, 2 failed (the coins refunded). */
  status?: number | string
  /** JSON text of the sections, read when done. */
  reportData?: string
}

export const getBaziReport = (reportId: number | string) => apiRequest<BaziReport>(BAZI_REPORT_GET_PATH, { reportId }, 'GET')

export interface FreeUnlockCount {
  /** 1 the monthly report, 2 the yearly one. */
  freeType?: number | string
  remainingCount?: number | string
}

export const getFreeUnlockCounts = () => apiRequest<FreeUnlockCount[] | null>(BAZI_REPORT_FREE_COUNT_PATH, {}, 'GET')
