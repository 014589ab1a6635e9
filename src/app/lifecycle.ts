// The app's launch, show and hide.
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync, removeStorageSync } from '@/host'
import { setExpiredLoginHandler } from '@/api-config/request'
import { useMainStore } from '@/store/user'
import { logger, maskText } from '@/utils/log'
import { startUnreadPoll, stopUnreadPoll } from '@/utils/unreadPoll'

/** Boot wiring: an expired login signs the account out through its store. */
export function registerExpiredLogin(): void {
  setExpiredLoginHandler(() => useMainStore().logout())
}

/** The launch's own requests for a signed-in account; `later` decides when they leave (at once by default). */
export function startLaunchRequests(later: (task: () => void) => void = (task) => task()): void {
  const store = useMainStore()
  store.token = getStorageSync<string>(StorageKey.token) || store.token
  if (store.token) {
    removeStorageSync(StorageKey.isFirstLogin)
    later(() => {
      if (!store.token) return
      store.getUserInfo(true).catch((reason) => logger.log('启动获取用户信息', reason))
      store.getDangAnList().catch((reason) => logger.log('启动获取档案', reason))
      startUnreadPoll()
    })
  }
}

export function onAppShow(): void {
  const token = getStorageSync<string>(StorageKey.token)
  logger.log('App Show1', typeof token === 'string' ? maskText(token) : token)
  startUnreadPoll()
}

export function onAppHide(): void {
  logger.log('App Hide')
  stopUnreadPoll()
}
