// The daily sign-in.
import { apiRequest } from '@/api-config/request'
import type { SignInfo } from '@/types'

export const getSignInfo = () => apiRequest<SignInfo>('/app/ft/user/sign-info/get')
/**
 * Sends no fields and, with no method named, goes out as POST.
 */
export const signIn = () => apiRequest('/app/ft/user/sign-in')
