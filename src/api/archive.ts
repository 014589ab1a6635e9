// Birth records (档案) of the signed-in account. The list itself is `getArchiveList` in api/user.
import { apiRequest } from '@/api-config/request'
import type { Archive } from '@/types'

/** What the editor writes; `code` only when updating. */
export interface ArchiveFields {
  code?: string
  nickname: string
  type: number | string
  gender: number | string
  birthday: string
  birthdayType: 1 | 2
  birthPlaceText: string
  currentPlaceText: string
}

export const getArchiveDetail = (code: string) => apiRequest<Archive>('/app/ft/user/archive-detail/get', { code })
export const addArchive = (fields: ArchiveFields) => apiRequest('/app/ft/user/archive/add', { ...fields })
export const updateArchive = (fields: ArchiveFields & { code: string }) => apiRequest('/app/ft/user/archive/update', { ...fields })
export const deleteArchive = (code: string) => apiRequest('/app/ft/user/archive/delete', { code })
/** Makes the record the account's current one. */
export const setArchiveInUse = (code: string) => apiRequest('/app/ft/user/archive/use', { code })
