// The platform adapter: the hooks and channel codes that differ between editions, in one record.
// The defaults are safe no-ops (payments through the Alipay and WeChat Pay dispatcher); this
// edition adds its rewarded-video hooks and channel codes.
import { logger } from '@/utils/log'
import { DEFAULT_APP_CHANNEL, DEFAULT_CHANNEL, EDITION_APP_CHANNEL, EDITION_CHANNEL } from './channels'
import { noRewardAd, rewardAdInit, rewardAdShow } from './reward-ad'
import type { EditionAdapter, PayOrder, PlatformAdapter } from './types'

export type { EditionAdapter, PayOrder, PlatformAdapter, RewardAdOptions } from './types'
export { createSingleShot, type SingleShot } from './single-shot'
export { channels } from './channels'

const noop = () => {}

// The payment dispatcher and its order requests load with the first payment, not with the app;
// once loaded it is called at once.
let dispatcher: typeof import('./pay') | null = null
export async function loadPlatformPay(): Promise<typeof import('./pay')> {
  dispatcher ??= await import('./pay')
  return dispatcher
}

export function platformPay(order: PayOrder): Promise<void> {
  if (dispatcher) return dispatcher.platformPay(order)
  return loadPlatformPay().then((pay) => pay.platformPay(order))
}

export const defaultAdapter: Readonly<PlatformAdapter> = Object.freeze({
  platformPay,
  platformUpdateApp: noop,
  platformOpenAdInit: noop,
  platformCheckOrderApi: noop,
  platformRewardAdInit: noop,
  platformRewardAdShow: noRewardAd,
  platformRewardAddestroy: noop,
  CHANNEL: DEFAULT_CHANNEL,
  APP_CHANNEL: DEFAULT_APP_CHANNEL,
})

export const editionAdapter: EditionAdapter = {
  platformRewardAdInit: rewardAdInit,
  platformRewardAdShow: rewardAdShow,
  CHANNEL: EDITION_CHANNEL,
  APP_CHANNEL: EDITION_APP_CHANNEL,
}

const HOOKS = [
  'platformLogin',
  'platformPay',
  'platformUpdateApp',
  'platformOpenAdInit',
  'platformCheckOrderApi',
  'platformRewardAdInit',
  'platformRewardAdShow',
  'platformRewardAddestroy',
] as const

/** The defaults with the edition's hooks and non-empty channel codes over them. */
export function applyAdapter(defaults: Readonly<PlatformAdapter>, edition: EditionAdapter): PlatformAdapter {
  const adapter: PlatformAdapter = { ...defaults }
  try {
    for (const name of HOOKS) {
      const hook = edition[name]
      if (typeof hook === 'function') (adapter as unknown as Record<string, unknown>)[name] = hook
    }
    for (const name of ['CHANNEL', 'APP_CHANNEL'] as const) {
      const value = edition[name]
      if (value !== undefined && value !== null && value !== '') (adapter as unknown as Record<string, unknown>)[name] = value
    }
    logger.log('平台适配已应用')
  } catch (failure) {
    logger.warn('平台适配应用失败', failure)
  }
  return adapter
}

export const platformAdapter: PlatformAdapter = applyAdapter(defaultAdapter, editionAdapter)
