// New-year greeting cards: written by the server for a name, listed, and shared by share code.
import { apiRequest } from '@/api-config/request'

export interface GreetingCard {
  code: string
  name: string
}

export interface GreetingHistoryPage {
  records: GreetingCard[]
  total: number
}

export const generateGreeting = (name: string) => apiRequest('/app/ft/user/greeting/generate/she', { name })

export const getGreetingHistory = (pageNum: number) => apiRequest<GreetingHistoryPage>('/app/ft/user/greeting/history/she', { pageNum }, 'GET')

/** The share code of a card, a text. */
export const getGreetingShareCode = (code: string) => apiRequest<string>('/app/ft/user/greeting/share', { code }, 'GET')

/** `content`: the JSON text of the card's name, greeting and poem. */
export const getShareGreetingDetail = (code: string) => apiRequest<{ content?: string }>('/app/ft/user/greeting/share/info/get', { code }, 'GET')
