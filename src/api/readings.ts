// Server readings of the account that are bought one by one (Ziwei palaces, star-sign palaces)
// or free (star-sign base and planets, monthly indices), and the purchase of a locked one.
import { apiRequest } from '@/api-config/request'
import { STAR_PALACE_LIST_PATH, UNLOCK_PATH } from '@/constants/settings'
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
