// Message categories of the account.
import { apiRequest } from '@/api-config/request'

/**
 * A row of the category list. `latestMessage` is optional, so a reader must allow for a category
 * that has none.
 */
export interface MessageCategory {
  /**
   * A number here, while the category calls below take the id as text, so a caller converts it
   * first, 7 to "7".
   */
  categoryId: number
  categoryName: string
  categoryIcon: string
  unreadCount: number
  latestMessage?: { createTime: string; content: string }
}

export const getMessageCategories = () => apiRequest<MessageCategory[]>('/app/ft/message/list', {}, 'GET')
/**
 * Carries no category or message id, so it cannot be narrowed; `readCategoryMessages` is the call
 * for one category.
 */
export const readAllMessages = () => apiRequest('/app/ft/message/read/all')

export interface CategoryMessage {
  id: number | string
  content: string
}

export interface CategoryMessagePage {
  messages: CategoryMessage[]
  total: number
  categoryIcon?: string
}

/**
 * Two ids travel in an entry: `messageId` names the entry itself, `topicId` the community post it
 * concerns.
 */
export interface CommunityMessage {
  messageId: number | string
  operatorAvatar?: string
  operatorName?: string
  createTime?: string
  commentContent?: string
  topicId: number | string
  topicTitle?: string
}

export interface CommunityMessagePage {
  records: CommunityMessage[]
  total: number
}

// Paths the message pages name none for; the stand-in serves the same.
export const MESSAGE_PATHS = {
  categoryPage: '/app/ft/message/category/page',
  communityPage: '/app/ft/message/community/page',
  readCategory: '/app/ft/message/read/category',
}

/** Page 1 is the newest page; each page comes oldest first. */
export const getCategoryMessages = (query: { pageNum: number; pageSize: number; categoryId: string }) =>
  apiRequest<CategoryMessagePage>(MESSAGE_PATHS.categoryPage, { ...query }, 'GET')

export const getCommunityMessages = (query: { pageNum: number; pageSize: number }) =>
  apiRequest<CommunityMessagePage>(MESSAGE_PATHS.communityPage, { ...query }, 'GET')

/**
 * No method is named, so this goes out as a POST, whereas the page queries above are GETs.
 */
export const readCategoryMessages = (categoryId: string) => apiRequest(MESSAGE_PATHS.readCategory, { categoryId })
