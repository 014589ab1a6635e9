// The share channel lives in the stored record `launchParams`; only its `channel` is ours.
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync, setStorageSync } from '@/host'

function storedParams(): Record<string, unknown> {
  const stored = getStorageSync<unknown>(StorageKey.launchParams)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {}
}

/** The stored channel, "" when none. */
export function readShareChannel(): string {
  const channel = storedParams().channel
  return channel === undefined || channel === null ? '' : String(channel)
}

/** Stores the channel as typed (blanks and empty text included); the record's other fields stay. */
export function writeShareChannel(channel: string): void {
  setStorageSync(StorageKey.launchParams, { ...storedParams(), channel })
}
