// The marriage page: the written analysis and the scratch-off portraits.
import { apiRequest } from '@/api-config/request'
import type { MarriageAnalysis, ScratchPortrait } from '@/types'

export const getMarriageAnalysis = () => apiRequest<MarriageAnalysis[] | null>('/app/ft/user/yin-yuan/gen', {}, 'GET')

/** Generates the portrait of a slot (1 left, 2 centre, 3 right) and charges for it: call once per tap. */
export const genScratchPortrait = (fields: { num: 1 | 2 | 3 }) =>
  apiRequest<string | null>('/app/ft/user/yin-yuan/guaguale/gen', fields, 'GET')

export const getScratchPortraits = () => apiRequest<ScratchPortrait[] | unknown>('/app/ft/user/yin-yuan/guaguale/list/get', {}, 'GET')

export const clearScratchPortraits = () => apiRequest('/app/ft/user/yin-yuan/guaguale/clear', {}, 'DELETE')
