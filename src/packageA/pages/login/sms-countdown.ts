// The wait between two SMS code requests. It outlives the page through the time of the last
// successful request, and runs on one timer that belongs to the form showing it.
import { computed, onScopeDispose, ref } from 'vue'
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync, setStorageSync } from '@/host'

/** 60 means idle: a code may be requested. */
export const SMS_IDLE = 60

export function useSmsCountdown() {
  const countdown = ref(SMS_IDLE)
  let tick: ReturnType<typeof setInterval> | null = null
  // A code request can answer after the form has gone: the time is still stored for the next
  // visit, but no tick may outlive the form.
  let disposed = false

  function stop() {
    if (tick) clearInterval(tick)
    tick = null
  }

  function start() {
    stop()
    if (disposed) return
    tick = setInterval(() => {
      if (countdown.value > 0) {
        countdown.value -= 1
        return
      }
      stop()
      countdown.value = SMS_IDLE
    }, 1000)
  }

  /** Picks the wait up where the last visit left it. */
  function resume(now: number = Date.now()) {
    const sentAt = getStorageSync<number>(StorageKey.loginPhoneCodeTime)
    const elapsed = typeof sentAt === 'number' ? Math.floor((now - sentAt) / 1000) : SMS_IDLE
    // A request this very second still waits (59s, not an idle 60); a time in the future means
    // the clock was turned back, and nothing is left to wait for.
    if (elapsed >= 0 && elapsed < SMS_IDLE) {
      countdown.value = Math.min(SMS_IDLE - 1, SMS_IDLE - elapsed)
      start()
    } else {
      stop()
      countdown.value = SMS_IDLE
    }
  }

  /** After a successful request. */
  function begin(now: number = Date.now()) {
    setStorageSync(StorageKey.loginPhoneCodeTime, now)
    countdown.value = SMS_IDLE - 1
    start()
  }

  const waiting = computed(() => countdown.value < SMS_IDLE)
  const label = computed(() => (waiting.value ? `${countdown.value}s` : '发送验证码'))

  onScopeDispose(() => {
    disposed = true
    stop()
  })
  return { countdown, waiting, label, resume, begin, stop }
}
