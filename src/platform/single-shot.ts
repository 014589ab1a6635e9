// One run at a time for paid actions, so a second tap cannot order or claim twice.
// A request cut off by an expired login never settles; the guard therefore holds only within the
// sign-in it started in, and the next account (or the same one signed in again) is not blocked.
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync } from '@/host'

const currentToken = () => String(getStorageSync<string>(StorageKey.token) ?? '')

export interface SingleShot {
  readonly busy: boolean
  /** Runs the task unless one is running; answers undefined when it was refused. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

export function createSingleShot(): SingleShot {
  let holder: { token: string } | null = null
  return {
    get busy() {
      return holder !== null && holder.token === currentToken()
    },
    async run(task) {
      if (this.busy) return undefined
      const mine = { token: currentToken() }
      holder = mine
      try {
        return await task()
      } finally {
        if (holder === mine) holder = null
      }
    },
  }
}
