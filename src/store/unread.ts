// The account's unread-message count, shown as the message tab's badge.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync } from '@/host'
import { getMessageCategories, type MessageCategory } from '@/api/message'
import { logger } from '@/utils/log'

export const useUnreadStore = defineStore('unread', () => {
  const unreadCount = ref(0)
  // The rows of the message tab come from the same reply as the badge, so the two always agree.
  const categories = ref<MessageCategory[]>([])
  // One fetch at a time per account. A fetch answered by an expired login never settles, so
  // the next account must not wait on it, and a late count of an earlier account is dropped.
  let inFlight: { token: string; done: Promise<void> } | null = null
  const superseded = new WeakSet<object>()

  /**
   * Fetches the count again at once; without a token the count is 0 and nothing is asked.
   * `fresh`: the server's marks just changed, so a fetch sent before that cannot answer; a new one
   * is sent and the older reply, when it comes late, is dropped.
   */
  function reloadUnreadCount(options: { fresh?: boolean } = {}): Promise<void> {
    const token = getStorageSync<string>(StorageKey.token)
    if (!token) {
      unreadCount.value = 0
      categories.value = []
      return Promise.resolve()
    }
    if (inFlight?.token === token && !options.fresh) return inFlight.done
    const current: { token: string; done: Promise<void> } = {
      token,
      done: getMessageCategories()
        .then((list) => {
          if (getStorageSync<string>(StorageKey.token) !== token) return
          if (superseded.has(current)) return
          const rows = Array.isArray(list) ? list.filter((row) => row && typeof row === 'object') : []
          categories.value = rows
          unreadCount.value = rows.reduce((sum, row) => sum + (Number(row.unreadCount) || 0), 0)
        })
        .catch((failure) => logger.log('未读消息数获取失败', failure))
        .finally(() => {
          superseded.delete(current)
          if (inFlight === current) inFlight = null
        }),
    }
    if (inFlight) superseded.add(inFlight)
    inFlight = current
    return current.done
  }

  function reset() {
    unreadCount.value = 0
    categories.value = []
  }

  return { unreadCount, categories, reloadUnreadCount, reset }
})

/** The unread-count store under the name the message pages use. */
export const unreadStore = useUnreadStore
