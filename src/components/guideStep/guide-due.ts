import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync } from '@/host'

const stored = (key: string) => {
  const value = getStorageSync(key)
  return value !== undefined && value !== null && value !== ''
}

/**
 * The home guide and the AI chat guide hand over to each other, so either counts as done
 * only once both have been finished.
 */
export function isGuideDone(name: string | undefined): boolean {
  if (!name) return false
  if (name.includes(StorageKey.workbenchKey)) return stored(StorageKey.workbenchKey) && stored(StorageKey.workbenchKey2)
  return stored(name)
}
