// The account's unread-message count, shown as the message tab's badge.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync } from '@/host'
import { getMessageCategories } from '@/api/message'
import { logger } from '@/utils/log'

export const useUnreadStore = defineStore('unread', () => {
  const unreadCount = ref(0)
  let inFlight: Promise<void> | null = null

  /** Fetches the count again at once; without a token the count is 0 and nothing is asked. */
  function reloadUnreadCount(): Promise<void> {
    if (!getStorageSync<string>(StorageKey.token)) {
      unreadCount.value = 0
      return Promise.resolve()
    }
    if (inFlight) return inFlight
    inFlight = getMessageCategories()
      .then((list) => {
        unreadCount.value = Array.isArray(list) ? list.reduce((sum, row) => sum + (Number(row?.unreadCount) || 0), 0) : 0
      })
      .catch((failure) => logger.log('未读消息数获取失败', failure))
      .finally(() => {
        inFlight = null
      })
    return inFlight
  }

  function reset() {
    unreadCount.value = 0
  }

  return { unreadCount, reloadUnreadCount, reset }
})

/** The unread-count store under the name the message pages use. */
export const unreadStore = useUnreadStore
