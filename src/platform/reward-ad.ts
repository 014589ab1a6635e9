// This edition's rewarded-video hooks over the ad network's native module.
import { AD_ID, VIDEO_AD_ID } from '@/constants/settings'
import { initRewardAdModule, showRewardVideoAd, showToast } from '@/host'
import { logger } from '@/utils/log'
import type { RewardAdOptions } from './types'

/** What an edition without an ad network does on a watch-ad button. */
export function noRewardAd(): void {
  showToast({ title: '暂无广告', icon: 'none' })
}

export function rewardAdInit(_options?: RewardAdOptions): void {
  initRewardAdModule(AD_ID)
}

export function rewardAdShow(options?: RewardAdOptions): void {
  showRewardVideoAd(VIDEO_AD_ID, (ok, info) => {
    logger.log('激励广告加载完成', ok, info)
    if (ok) {
      options?.onSuccess?.()
      return
    }
    logger.log('下发失败')
    // The user tapped and no video played: when the network had none to give (always so in the web
    // build), tell them as an edition without an ad network does, instead of nothing at all.
    if (info?.outcome === 'no_ad') noRewardAd()
  })
}
