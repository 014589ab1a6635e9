// Tarot: the spread list and recommendation, the reading of a drawing and a card's daily meanings.
import { apiRequest } from '@/api-config/request'
import type { RecommendedSpread, TarotDailyMeaning, TarotPrediction, TarotSpread } from '@/types'

export const getSpreadList = () => apiRequest<TarotSpread[]>('/app/ft/taro/spread/list', {}, 'GET')

export const recommendSpreads = (fields: { type: string; question: string }) =>
  apiRequest<RecommendedSpread[]>('/app/ft/taro/spread/recommend', fields)

export const predictTarot = (fields: { cards: string[]; question: string; code: string; type: string }) =>
  apiRequest<TarotPrediction>('/app/ft/taro/card/predict', fields)

export const getDailyCardMeanings = (fields: { nm: string }) =>
  apiRequest<TarotDailyMeaning[]>('/app/ft/taro/card-daily/list', fields, 'GET')
