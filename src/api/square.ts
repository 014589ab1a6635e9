// Community calls: the feeds, posts, comments, topics, follows and community profiles.
// The server calls a post a "topic" (its paths say `topics`, its id travels as `topicId`); the app
// keeps "topic" for `PlazaCategory`, which the server calls a category.
import { apiRequest } from '@/api-config/request'

/**
 * Ids arrive as numbers or as texts, so 7 and "7" may name the same thing; convert both before
 * comparing them strictly.
 */
export type Id = number | string

export interface PlazaPost {
  id: Id
  userId: Id
  avatar?: string
  nickname?: string
  title?: string
  content?: string
  images?: string[]
  coverImage?: string
  w?: number
  h?: number
  categoryName?: string
  createTime?: string
  updateTime?: string
  location?: string
  isLiked?: boolean
  likeCount?: number
  commentCount?: number
}

export interface PlazaCategory {
  id: Id
  name: string
  coverImage?: string
  hotScore?: number
  useCount?: number
  description?: string
}

export interface FilterTag {
  id: Id
  name: string
}

export interface FilterTagsReply {
  otherTags: FilterTag[]
  hotCategories: PlazaCategory[]
}

export interface FeedQuery {
  pageNum: number
  limit: number
  /**
   * Typed as unknown because the app does not interpret it: `nextCursor` of one `FeedPage` is
   * meant to come back here for the next.
   */
  cursor: unknown
  tagId?: Id
  categoryIds?: Id
  sortType?: 1 | 4
}

export interface FeedPage {
  list: PlazaPost[]
  nextCursor?: unknown
  hasMore?: boolean
}

export interface PlazaReply {
  id: Id
  replyToNickname?: string
  content?: string
  createTime?: string
  likeCount?: number
  isLiked?: boolean
}

export interface PlazaComment {
  id: Id
  tempId?: Id
  avatar?: string
  nickname?: string
  content?: string
  createTime?: string
  likeCount?: number
  isLiked?: boolean
  replyCount?: number
  /**
   * Replies may come along with the comment; `getReplyList` fetches them by the comment's id.
   */
  replyList?: PlazaReply[]
}

export interface CommentPage {
  records: PlazaComment[]
  pages?: number
  total?: number
}

export interface NewComment {
  topicId: Id
  content: string
}

/**
 * A reply is a comment with a parent: the three added fields say which comment it belongs to and
 * whom it answers.
 */
export interface NewReply extends NewComment {
  parentId: Id
  replyToUserCode: string
  replyToNickname: string
}

export interface NewPost {
  title: string
  content: string
  images: string[]
  /**
   * The id of a `PlazaCategory`, which the app calls a topic; it is not the `topicId` of a
   * comment, which names a post.
   */
  categoryId: Id
}

export interface UserProfile {
  userId?: Id
  avatar?: string
  nickname?: string
  followCount?: number
  fansCount?: number
  gender?: number
  age?: number
  birthday?: string
  currentPlace?: string
  signature?: string
  isFollowed?: boolean
}

export interface ProfileForm {
  nickname: string
  gender: number
  birthday: string
  signature: string
  avatar: string
  currentPlace: string
}

export interface UserPostPage {
  records: PlazaPost[]
  total?: number
}

// Endpoints the community's own pages name no path for; the stand-in serves the same paths.
export const SQUARE_PATHS = {
  feed: '/app/ft/plaza/feed',
  topicList: '/app/ft/plaza/category/list',
  addComment: '/app/ft/plaza/comments',
  // `seg` is declared further down. That works because it is looked up when this function is
  // called; a call while the module is still loading would throw.
  likePost: (id: Id) => `/app/ft/plaza/topics/${seg(id)}/like`,
}

/** One path segment from an id that came from the server or the address bar. */
const seg = (id: Id) => encodeURIComponent(String(id))

export const getFilterTags = () => apiRequest<FilterTagsReply>('/app/ft/plaza/category/filter-tags', {}, 'GET')

export const getPostList = (query: FeedQuery) => apiRequest<FeedPage>(SQUARE_PATHS.feed, { ...query }, 'GET')

/**
 * Sends no wanted state, unlike `likeComment`, whose `isLike` says whether to set or clear the
 * like.
 */
export const likePost = (id: Id) => apiRequest(SQUARE_PATHS.likePost(id), {}, 'POST')

export const getPostDetail = (id: Id) => apiRequest<PlazaPost>(`/app/ft/plaza/topics/${seg(id)}`, {}, 'GET')

export const getCommentList = (topicId: Id, query: { pageNum: number; total: number; pageSize: number }) =>
  apiRequest<CommentPage>(`/app/ft/plaza/topics/${seg(topicId)}/comments`, { ...query }, 'GET')

/**
 * For the first load `lastCommentId` is undefined and the key is left out altogether. Other
 * values, 0 and an empty text included, are sent as they are.
 */
export const getReplyList = (commentId: Id, lastCommentId: Id | undefined) =>
  apiRequest<PlazaReply[]>(`/app/ft/plaza/comments/${seg(commentId)}/replies`, lastCommentId === undefined ? {} : { lastCommentId }, 'GET')

/** Serves comments and replies alike. */
export const likeComment = (id: Id, isLike: boolean) => apiRequest(`/app/ft/plaza/comments/${seg(id)}/like`, { isLike }, 'POST')

/**
 * This overload must stay first. A `NewReply` also fits `NewComment`, and TypeScript takes the
 * first match, so in the other order a reply would be typed as a `PlazaComment`.
 */
export function addComment(fields: NewReply): Promise<PlazaReply>
export function addComment(fields: NewComment): Promise<PlazaComment>
export function addComment(fields: NewComment | NewReply): Promise<PlazaComment | PlazaReply> {
  // Comments and replies share one endpoint; a reply differs just by the extra fields in the
  // copied body.
  return apiRequest(SQUARE_PATHS.addComment, { ...fields }, 'POST')
}

/**
 * The default applies when the argument is omitted; a caller that passes an object sets `limit`
 * itself.
 */
export const getTopicList = (fields: { limit: number } = { limit: 100 }) => apiRequest<PlazaCategory[]>(SQUARE_PATHS.topicList, fields, 'GET')

export const publishPost = (post: NewPost) => apiRequest('/app/ft/plaza/topics', { ...post }, 'POST')

export const getUserPosts = (userId: Id, query: { pageNum: number; pageSize: number }) =>
  apiRequest<UserPostPage>(`/app/ft/plaza/topics/user/${seg(userId)}`, { ...query }, 'GET')

export const followUser = (userId: Id) => apiRequest(`/app/ft/plaza/users/${seg(userId)}/follow`, {}, 'POST')

export const disFollowUser = (userId: Id) => apiRequest(`/app/ft/plaza/users/${seg(userId)}/disFollow`, {}, 'POST')

/**
 * Deletion is a POST to a path of its own, not a DELETE on the post's address.
 */
export const deletePost = (id: Id) => apiRequest(`/app/ft/plaza/del-topics/${seg(id)}`, {}, 'POST')

/**
 * `ProfileForm` has no optional fields, so a caller changing one value still supplies the others.
 */
export const updateProfile = (form: ProfileForm) => apiRequest('/app/ft/user/profile', { ...form }, 'PUT')
