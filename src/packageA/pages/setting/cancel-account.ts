// Cancelling the account on this device: the device is marked (its tourist and platform logins
// are refused from then on), then the account signs out. The server hears only the sign-out.
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync, setStorageSync, showModal } from '@/host'
import { navigateBack } from '@/page-stack'
import type { MainStore } from '@/store/user'

/** Answers whether the account was cancelled. */
export async function cancelAccount(store: MainStore): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '是否确认注销账号？' })
  if (!confirm) return false
  const oaid = getStorageSync<string>(StorageKey.appOaid)
  setStorageSync(StorageKey.logoutOaid, oaid ?? '')
  await store.logout()
  await navigateBack()
  return true
}
