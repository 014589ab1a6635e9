// The one way a paid reading is bought: the price question, the purchase, and the coin popup on
// any failure. A purchase is single-shot: while one is asked or running, further taps send nothing.
import { ref, watch, type Ref } from 'vue'
import { unlockByCode, type UnlockItem } from '@/api/readings'
import type { GoldToastInstance } from '@/components/goldToast'
import { hideLoading, showModal } from '@/host'
import { useMainStore } from '@/store/user'
import { logger } from '@/utils/log'

export function useUnlock(goldToast: Ref<GoldToastInstance | null>) {
  const busy = ref(false)
  // A purchase that met an expired login never settles; once the account has changed it no
  // longer holds the next one back.
  watch(
    () => useMainStore().token,
    () => (busy.value = false),
  )

  /** Asks, buys and resolves true once the item is unlocked; false on cancel, failure or a second tap. */
  async function offer(item: Pick<UnlockItem, 'code' | 'amount'>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      const answer = await showModal({ title: '提示', content: `是否花费${item.amount}解锁` })
      if (!answer.confirm) return false
      try {
        await unlockByCode({ key: item.code })
        return true
      } catch (failure) {
        // Whatever the reason, the way out is more coins.
        logger.log('解锁失败', failure)
        goldToast.value?.show()
        return false
      } finally {
        hideLoading()
      }
    } finally {
      busy.value = false
    }
  }

  return { busy, offer }
}
