// The channel codes of this edition. Kept apart from the payment and ad hooks so that the
// request wrapper can read them without loading those.
import { APP_CHANNEL_SETTING, CHANNEL_SETTING } from '@/constants/settings'

/** Sent as `s` by every request; a number in this edition. */
export const EDITION_CHANNEL: number | string = /^\d+$/.test(CHANNEL_SETTING) ? Number(CHANNEL_SETTING) : CHANNEL_SETTING
/** Sent as `c` and `channel` when the fields carry none. */
export const EDITION_APP_CHANNEL: string = APP_CHANNEL_SETTING

export const DEFAULT_CHANNEL = '11'
export const DEFAULT_APP_CHANNEL = 'oppo_xqlj'

export const channels = {
  CHANNEL: (EDITION_CHANNEL === '' ? DEFAULT_CHANNEL : EDITION_CHANNEL) as number | string,
  APP_CHANNEL: EDITION_APP_CHANNEL || DEFAULT_APP_CHANNEL,
}
