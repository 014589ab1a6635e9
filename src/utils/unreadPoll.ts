// Keeps the unread-message count fresh while signed in and shown: one poll for the whole app.
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync } from '@/host'
import { useUnreadStore } from '@/store/unread'

export const UNREAD_POLL_MS = 30000

let timer: ReturnType<typeof setInterval> | null = null

function tick() {
  // The poll ends by itself once the account is gone.
  if (!getStorageSync<string>(StorageKey.token)) {
    stopUnreadPoll()
    return
  }
  void useUnreadStore().reloadUnreadCount()
}

/** Starts the poll; a second start while it runs and a start without a token do nothing. */
export function startUnreadPoll(): void {
  if (timer) return
  if (!getStorageSync<string>(StorageKey.token)) return
  tick()
  timer = setInterval(tick, UNREAD_POLL_MS)
}

export function stopUnreadPoll(): void {
  if (timer) clearInterval(timer)
  timer = null
}

export function isUnreadPollRunning(): boolean {
  return timer !== null
}
