// Readings of the account's fortune.
import { apiRequest } from '@/api-config/request'
import type { ImageFortunePage, ImageFortuneReport, PhotoReportType } from '@/types'

/** One day's scores, each a percentage; a missing value counts as 0. */
export interface DailyScore {
  daily_score?: number
  study_score?: number
  career_score?: number
  wealth_score?: number
  love_score?: number
}

/** One day's fortune of the account. */
export interface DailyFortune {
  id: number | string
  /** "YYYY-MM-DD" */
  fortuneDate: string
  /** A JSON text: { data: { <section key>: { value: string[] } } } */
  fortuneData: string
  scoreDayData?: DailyScore | null
}

/** The account's daily fortune, one entry per day. */
export const getDailyFortune = () => apiRequest<DailyFortune[]>('/app/ft/fortune/report/4daily', {})

/** Where the account's newest report of one type stands: `status` 1 while it is written, 2 finished. */
export interface LatestReportStatus {
  id: number | string
  status: number | string
}

/** The account's most recent report of a photo reading or agent report type. */
export const getLatestImageFortune = <T extends LatestReportStatus = LatestReportStatus>(fields: { reportType: string }) =>
  apiRequest<T>('/app/ft/imageFortune/get/one', fields, 'GET')

// Photo readings (face and palm).

/** Orders a reading of an uploaded photo; the server takes its price ("平台币不足" when short). */
export const genImageFortune = (fields: { reportType: PhotoReportType; image: string }) =>
  apiRequest('/app/ft/imageFortune/gen', fields)

export const getImageFortuneReport = (reportId: number | string) =>
  apiRequest<ImageFortuneReport | null>('/app/ft/imageFortune/getReport', { reportId }, 'GET')

export const getImageFortuneList = (fields: { pageNum: number; pageSize: number; reportType: PhotoReportType }) =>
  apiRequest<ImageFortunePage | null>('/app/ft/imageFortune/list', fields, 'GET')
