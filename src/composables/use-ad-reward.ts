// The coin of a watched rewarded ad, shared by the coin popup and the sign-in page: at most 10 a
// day, the count kept until local midnight and replaced by the server's own count on every claim.
import { claimAdReward } from '@/api/pay'
import { StorageKey } from '@/constants/storage-keys'
import { showToast } from '@/host'
import { createSingleShot } from '@/platform'
import { getStorageWithExpiry, setStorageWithExpiry } from '@/utils'
import { logger } from '@/utils/log'

export const AD_DAILY_CAP = 10

/** Rewarded ads counted today; absent, lapsed or unreadable counts 0. */
export function readAdCount(): number {
  const count = Number(getStorageWithExpiry(StorageKey.hasVideoGold))
  return Number.isFinite(count) && count > 0 ? count : 0
}

export function useAdRewardClaim() {
  const shot = createSingleShot()

  /** Claims one reward; answers the server's `watchTimes`, or null when nothing was granted. */
  async function claim(): Promise<number | null> {
    if (readAdCount() >= AD_DAILY_CAP) {
      showToast({ title: '每日最多能领10次奖励', icon: 'none' })
      return null
    }
    if (shot.busy) return null
    const watchTimes = await shot.run(async () => {
      let reply
      try {
        reply = await claimAdReward()
      } catch (failure) {
        logger.log('claimAdReward', failure)
        return null
      }
      const count = Number(reply?.watchTimes)
      if (reply?.watchTimes === undefined || reply?.watchTimes === null || !Number.isFinite(count)) {
        logger.warn('广告奖励返回数据无效', reply)
        return null
      }
      setStorageWithExpiry(StorageKey.hasVideoGold, count)
      return count
    })
    return watchTimes ?? null
  }

  return { claim }
}
