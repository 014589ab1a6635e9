// Endpoints of the my page and the hosted pages: the anchor application state and the
// temporary token of the outside chat page.
import { apiRequest } from '@/api-config/request'

export interface AnchorStatus {
  hasApplied: boolean
}

/** Whether the account has applied to become an anchor. */
export const applyAnchorStatusRequest = () => apiRequest<AnchorStatus>('/app/anchor/status', {}, 'GET')

/** A temporary token for the outside chat page; the method is sent as the text "get". */
export const getOuterChatToken = () => apiRequest<string>('/app/ft/outer/chat-token/get', {}, 'get')
