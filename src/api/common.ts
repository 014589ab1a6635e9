// Requests shared by several pages and subsystems.
import { apiRequest } from '@/api-config/request'
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync, setStorageSync } from '@/host'
import { getOAID } from '@/utils'
import type { UserProfile } from './square'

export { saveNickname, getArchiveList } from './user'

export interface FollowTags {
  tags: { code: string; img: string; name: string; eName: string }[]
  follows: string
}
export const getFollowTag = () => apiRequest<FollowTags>('/app/ft/writing/user/follow-tags/get', {}, 'get')

/** voteType: 1 like, 2 dislike, 0 take the vote back. */
export const voteWriting = (fields: { code: string; voteType: 0 | 1 | 2 }) => apiRequest('/app/ft/writing/writing/vote', fields)

/** Posts a usage event once the advertising id is known. */
export async function sendEvent(record: { type: number }): Promise<unknown> {
  const stored = getStorageSync<string>(StorageKey.appOaid)
  if (!stored) {
    const oaid = await getOAID()
    if (oaid) setStorageSync(StorageKey.appOaid, oaid)
  }
  return apiRequest('/app/ft/event/send', record)
}

/** The community profile of a user; id 0 is the signed-in user. */
export const getProfileById = (id: number | string) => apiRequest<UserProfile>(`/app/ft/user/profile/${encodeURIComponent(String(id))}`, {}, 'get')

export interface ReportCategory {
  id: number
  name: string
}
export const getPlazaReportCategories = (id: number | string) =>
  apiRequest<ReportCategory[]>(`/app/ft/plaza/report/categories/${encodeURIComponent(String(id))}/children`, {}, 'get')

export interface PlazaReport {
  targetId: number | string
  targetType: 1 | 3
  categoryIds: (number | string)[]
  reportReason?: string
  imageUrls?: string[]
}
export const submitPlazaReport = (report: PlazaReport) => apiRequest('/app/ft/plaza/report/reports', { ...report })

export type GoldType = 'MIAN_XIANG_REPORT' | 'SHOU_XIANG_REPORT'
/** The price in coins of the item, as the server gives it. */
export const getGoldConfig = (fields: { goldType: GoldType }) => apiRequest('/app/gold/config/one', fields, 'GET')

export const voteQa = (fields: { code: string; voteType: number }) => apiRequest('/app/ft/qa/qa/vote', fields)

/**
 * Sends a usage event once per device: the flag is set when the event is started, whatever
 * becomes of it, so a failed report is not repeated. Answers whether it was sent.
 */
export function sendEventOnce(flagKey: string, type: number): boolean {
  if (getStorageSync(flagKey)) return false
  setStorageSync(flagKey, true)
  sendEvent({ type }).catch((failure) => console.log('sendEvent', type, failure))
  return true
}

/** The first question on the device counts only after the first AI connection was reported. */
export function sendFirstQuestionEvent(): boolean {
  if (!getStorageSync(StorageKey.statisticsTips)) return false
  return sendEventOnce(StorageKey.statisticsSendTips, 12)
}
