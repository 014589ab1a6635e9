// Articles (the server calls them writings) and the reader's interest tags.
import { apiRequest } from '@/api-config/request'

export interface Writing {
  code: string
  title?: string
  introduction?: string
  coverImg?: string
  w?: number
  h?: number
  likeCount?: number
  dislikeCount?: number
  /** 0 none, 1 liked, 2 disliked. */
  voteType?: number
  content?: string
}

export interface WritingQuery {
  pageNum: number
  /** 1 hot, 2 the followed tags. */
  type: 1 | 2
  total: 0
  size: number
}

export interface WritingPage {
  size?: number
  pages?: number
  total?: number
  records: Writing[]
}

export const getWritingPage = (query: WritingQuery) => apiRequest<WritingPage>('/app/ft/writing/writing/page', { ...query })

export const getWritingDetail = (code: string) => apiRequest<Writing>('/app/ft/writing/writing/detail', { code })

/** `follows`: the chosen tag codes joined by ",". */
export const saveFollowTags = (follows: string) => apiRequest('/app/ft/writing/user/follow', { follows })
