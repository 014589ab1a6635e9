// Server readings of the account that are bought one by one (Ziwei palaces, star-sign palaces)
// or free (star-sign base and planets, monthly indices), and the purchase of a locked one.
import { apiRequest } from '@/api-config/request'
import { JIEXI_PATH, STAR_PALACE_LIST_PATH, UNLOCK_PATH } from '@/constants/settings'
import { showLoading } from '@/host'

/** A paid reading entry: `canWatch` tells whether it is open; `amount` is its price in coins. */
export interface UnlockItem {
  name: string
  code: string
  canWatch: boolean
  amount: number
}

/**
 * Buys the reading of `key` with coins. Resolves once it is unlocked; rejects otherwise, a
 * shortage of coins included. The loading indicator it shows is hidden by the caller.
 */
export function unlockByCode(fields: { key: string }): Promise<unknown> {
  showLoading({ title: '解锁中', mask: true })
  return apiRequest(UNLOCK_PATH, { key: fields.key })
}

/** One star-sign palace of the account with its reading text. */
export interface StarPalaceItem extends UnlockItem {
  desc: string
}

/** The account's twelve star-sign palace readings and their unlock state. */
export const getStarPalaceList = () => apiRequest<StarPalaceItem[]>(STAR_PALACE_LIST_PATH, {})

export interface NamedText {
  name: string
  desc: string
}

export interface StarBase {
  info: {
    star: { desc: string }
    character: { desc: string }
    emotion: { desc: string }
    industry: { detail: NamedText[] }
    interest: { detail: NamedText[] }
  }
}

/** The account's star-sign base reading; its star text names the sign. */
export const getStarBase = () => apiRequest<StarBase>('/app/ft/user/star-base/get', {})

export interface PlanetReadings {
  info: NamedText[]
}

/** The readings of the nine planets of the account's chart. */
export const getStarImage = () => apiRequest<PlanetReadings>('/app/ft/user/star-image/get', {})

export interface MonthFortune {
  name: string
  data: { detail: string; tendency: number[] }
}

/** A truthy `wait` while the server is still working the month out. */
export interface MonthFortuneReply {
  wait?: unknown
  info?: MonthFortune[]
}

export const getMonthFortune = () => apiRequest<MonthFortuneReply>('/app/ft/user/monthFortune-info/get', {})

/** What the server's Ziwei reading says of one palace. */
export interface ZiweiPalaceDetails {
  zhuCharacter: string
  majorStar: string
  minorStar: string
  minorInfluence: string
  adjectiveStar: string
  adjectiveInfluence: string
  suggest?: string
  fuSuggest?: string
  valueList?: { name: string; score: number; detail: string }[]
}

/** A row of the Ziwei palace list: its unlock state and the reading's texts. */
export interface ZiweiPalaceItem extends UnlockItem {
  details?: Partial<ZiweiPalaceDetails>
}

export interface ZiweiPalaceReading {
  info: { name: string; details: ZiweiPalaceDetails }
}

/** The account's Ziwei palace readings; null while the server is still writing them. */
export const getZiweiList = () => apiRequest<ZiweiPalaceItem[] | null>('/app/ft/user/ziwei-list/get', {})

/** The reading of one palace by its label ("命宫", "兄弟宫" …). */
export const getZiweiReading = (fields: { key: string }) => apiRequest<ZiweiPalaceReading>('/app/ft/user/ziwei-mingpan-info/get', { key: fields.key })

/** The reading types of the daily interpretation, some to be bought. */
export const getJiexiTypes = () => apiRequest<UnlockItem[]>('/app/ft/user/ycjx-list/get', {})

/** Today's recommended accessories; no `info` means none. */
export const getDailyRecommend = () => apiRequest<{ info?: { name: string }[] | null }>('/app/ft/user/daily-recommend/get', {})

/** A five-element score: the element and its score (a number or a numeric text). */
export interface WuxingScore {
  key: string
  value: number | string
}

/** A truthy `wait` while the server is still writing the reading, else its `info`. */
export interface JiexiReply<T = unknown> {
  wait?: unknown
  info?: T
}

/** One written reading by its key: "五行" gives the five-element scores, a type's name its reading. */
export const getJiexiByKey = <T = unknown>(fields: { key: string }) => apiRequest<JiexiReply<T> | null>(JIEXI_PATH, { key: fields.key })
