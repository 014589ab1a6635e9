// Message categories of the account.
import { apiRequest } from '@/api-config/request'

export interface MessageCategory {
  categoryId: number
  categoryName: string
  categoryIcon: string
  unreadCount: number
  latestMessage?: { createTime: string; content: string }
}

export const getMessageCategories = () => apiRequest<MessageCategory[]>('/app/ft/message/list', {}, 'GET')
export const readAllMessages = () => apiRequest('/app/ft/message/read/all')
