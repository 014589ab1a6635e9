// Likes, comments, replies and follows are stored against an account. Signed out, the server
// answers with an expired login, which the request layer never settles: the control would stay
// busy ("发送中...", a like that ignores every later tap) for the page's life, also after signing
// in. So a signed-out tap opens the login page and sends nothing.
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync } from '@/host'
import { navigateTo } from '@/page-stack'
import { LOGIN_PAGE } from '@/store/user'

export function requireSignIn(): boolean {
  if (getStorageSync<string>(StorageKey.token)) return true
  void navigateTo({ url: LOGIN_PAGE })
  return false
}
