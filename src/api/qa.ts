// The AI agents and the quizzes.
import { apiRequest } from '@/api-config/request'

export { voteQa } from './common'

export interface QaInfo {
  code: string
  name: string
  voice?: unknown
}
export const getQaInfoList = () => apiRequest<QaInfo[]>('/app/ft/qa/qa/info/list')

export interface QaDetail {
  likesAmount: number
  userLikes: number
}
export const getQaDetail = (code: string) => apiRequest<QaDetail>('/app/ft/qa/qa/detail', { code })

export interface QuizOption {
  id: number | string
  itemCode: string
  item: string
  score: number
}
export interface QuizQuestion {
  question: string
  options: QuizOption[]
}
/**
 * A set nests three levels: the set, its `questions`, and the `options` of a question, where the
 * scores sit.
 */
export interface QuestionSet {
  id: number | string
  image: string
  question: string
  w: number
  h: number
  questions: QuizQuestion[]
}
export interface QuestionSetPage {
  records: QuestionSet[]
  total: number
  pages: number
  size: number
}
/**
 * These texts go to the server unchanged as `type`, so they are request values and not labels to
 * be translated.
 */
export type QuizTopic = '财富' | '事业' | '情感'
export const getQuestionSets = (fields: { pageNum: number; type: QuizTopic; pageSize: number }) =>
  apiRequest<QuestionSetPage>('/app/ft/question/sets', fields, 'GET')

/**
 * The score is worked out by the caller: the set's id and the finished `totalScore` go out with
 * `adCode`, not the single answers.
 */
export const postQuestionResult = (fields: { setId: QuestionSet['id']; totalScore: number; adCode: string }) =>
  apiRequest<{ remark: string }>('/app/ft/question/sets/result', fields)
