// The signed-in account for the life of the app: token, user info, birth records and the
// record the charts are drawn for. Token and user info are mirrored in storage.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { DEFAULT_AVATAR_URL } from '@/constants/settings'
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync, hideLoading, removeStorageSync, setStorageSync } from '@/host'
import { getCurrentPages, navigateTo, redirectTo, switchTab } from '@/page-stack'
import {
  getArchiveList,
  getUserInfoRequest,
  loginBySmsRequest,
  loginByTouristRequest,
  logoutRequest,
  platformLoginPaths,
  platformLoginRequest,
  saveNickname,
  updateUserInfoRequest,
  type LoginReply,
} from '@/api/user'
import type { Archive, Fields, UserInfo } from '@/types'
import { logger } from '@/utils/log'
import { startUnreadPoll, stopUnreadPoll } from '@/utils/unreadPoll'

/**
 * Keeps the account in refs and moves it through sign-in, profile loading and sign-out. The
 * sign-in functions pass the server's reply through tokenOf, store the token in both the ref and
 * storage with setToken, and then fetch the profile with getUserInfo, so the token is in place
 * before that request. checkLogin and getUserInfo(true) ask for a missing nickname first and a
 * missing birth place second, and stop their caller by throwing. getDangAnList loads the birth
 * records and chooses the selected one from them.
 */
export const LOGIN_PAGE = '/packageA/pages/login/index'
export const NICKNAME_PAGE = '/packageA/pages/login/wechat-user'
export const BIRTH_PLACE_PAGE = '/packageA/pages/login/restock-user'
const BAZI_CHOOSER_SOURCE = 'packageA/pages/bazi/bazi'

export function defaultUserInfo(): UserInfo {
  return {
    avatar: DEFAULT_AVATAR_URL,
    gender: 1,
    nickname: '',
    birthday: '',
    birthPlace: '',
    currentPlace: '',
    phone: '',
    balance: 0,
  }
}

export function emptyArchive(): Archive {
  return { nickname: '', gender: '', code: '', birthday: '' }
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand; an empty object
 * passes.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Only the outer shape is checked: a stored object is taken as it is, even with fields missing,
 * and anything else gives the defaults.
 */
function storedUserInfo(): UserInfo {
  const stored = getStorageSync<UserInfo>(StorageKey.userInfo)
  return isRecord(stored) ? (stored as UserInfo) : defaultUserInfo()
}

export const useMainStore = defineStore('main', () => {
  const token = ref<string>(getStorageSync<string>(StorageKey.token) || '')
  const userInfo = ref<UserInfo>(storedUserInfo())
  const dangAnList = ref<Archive[]>([])
  const selectDangan = ref<Archive>(emptyArchive())

  function setToken(value: string) {
    token.value = value
    setStorageSync(StorageKey.token, value)
  }

  /** Resolves when signed in with a complete profile; otherwise opens the missing page and rejects. */
  async function checkLogin(): Promise<void> {
    // Storage is read again, so a token removed or replaced there since the store was created
    // takes effect here.
    token.value = getStorageSync<string>(StorageKey.token) || ''
    if (!token.value) {
      await navigateTo({ url: LOGIN_PAGE })
      // The reason is undefined, not an Error, so a catch must not read properties from it.
      throw undefined
    }
    if (!userInfo.value.nickname) {
      await navigateTo({ url: NICKNAME_PAGE })
      throw undefined
    }
    // defaultUserInfo sets no birthPlaceText, so this passes only once a stored, fetched or
    // updated record brings one.
    if (!userInfo.value.birthPlaceText) {
      await navigateTo({ url: BIRTH_PLACE_PAGE })
      throw undefined
    }
  }

  async function getUserInfo(check = true): Promise<UserInfo> {
    const data = await getUserInfoRequest()
    // A success without a user record keeps what we have rather than blanking the account.
    if (!isRecord(data)) {
      logger.warn('getUserInfo 返回数据无效', data)
      throw new Error('用户信息无效')
    }
    // Ref and storage are written before the check below, so an incomplete profile is already kept
    // when that check throws. Its two reasons are plain strings, not Errors.
    userInfo.value = { ...(data as UserInfo) }
    logger.log('getUserInfo====>', data)
    setStorageSync(StorageKey.userInfo, data)
    removeStorageSync(StorageKey.isFirstLogin)
    if (check) {
      if (!data.nickname) {
        await redirectTo({ url: NICKNAME_PAGE })
        throw 'need_nickname'
      }
      if (!data.birthPlaceText) {
        await redirectTo({ url: BIRTH_PLACE_PAGE })
        throw 'need_birthPlaceText'
      }
    }
    return data as UserInfo
  }

  // A login "success" without a token signs no one in: the account stays as it was.
  function tokenOf(reply: LoginReply | null | undefined): string {
    // A reply that is null, an array or a text counts as having no token, the same as an empty or
    // non-string one.
    const value = isRecord(reply) ? reply.token : undefined
    if (typeof value !== 'string' || !value) {
      logger.warn('登录返回数据无效', reply)
      throw new Error('登录返回数据无效')
    }
    return value
  }

  async function finishLogin(reply: LoginReply): Promise<UserInfo> {
    hideLoading()
    // tokenOf throws before setToken runs, so a reply without a token leaves the old one in place
    // and starts neither the poll nor the profile request.
    setToken(tokenOf(reply))
    startUnreadPoll()
    return getUserInfo(false)
  }

  async function touristLogin(fields: { code: string }): Promise<UserInfo> {
    logger.log('登陆请求参数', fields)
    let reply: LoginReply
    try {
      reply = await loginByTouristRequest(fields)
    } catch (failure) {
      logger.log('loginByTourist', failure)
      throw failure
    }
    return finishLogin(reply)
  }

  async function loginByPhone(fields: { phone: string; code: string }): Promise<UserInfo> {
    logger.masked('登陆请求参数', fields, ['code'])
    let reply: LoginReply
    try {
      reply = await loginBySmsRequest(fields)
    } catch (failure) {
      logger.log('loginByPhone', failure)
      throw failure
    }
    return finishLogin(reply)
  }

  // The server goes first: if it rejects, ref and storage keep the old values. The merge is
  // shallow, so { nickname: 'A' } changes the nickname alone, but a field passed as undefined
  // overwrites the old value.
  async function updateUserInfo(fields: Partial<UserInfo>): Promise<void> {
    await updateUserInfoRequest(fields)
    userInfo.value = { ...userInfo.value, ...fields }
    setStorageSync(StorageKey.userInfo, userInfo.value)
  }

  // Returns before the save is done. The ref changes only on success, and the merge reads it at
  // that moment, so changes made while waiting are kept.
  function updateNickName(fields: { nickname: string }): void {
    saveNickname(fields).then(
      () => {
        userInfo.value = { ...userInfo.value, nickname: fields.nickname }
      },
      (failure) => logger.log('updateNickName', failure),
    )
  }

  async function logout(): Promise<void> {
    logger.log('[消息未读轮询] 停止')
    stopUnreadPoll()
    // Not awaited: the local sign-out below completes whether or not the server answers, and a
    // failure is just logged.
    logoutRequest().catch((failure) => logger.log('logout', failure))
    token.value = ''
    userInfo.value = defaultUserInfo()
    removeStorageSync(StorageKey.token)
    removeStorageSync(StorageKey.userInfo)
  }

  async function getDangAnList(): Promise<Archive[]> {
    const data = await getArchiveList()
    // An empty array passes without a warning. A mixed one is logged and loses only its non-object
    // entries; a non-array becomes an empty list.
    if (!Array.isArray(data) || !data.every(isRecord)) logger.warn('档案列表返回数据无效', data)
    const list = Array.isArray(data) ? data.filter(isRecord) : []
    dangAnList.value = list
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    // While the top page carries this source in its options, reloading the list leaves the current
    // selection alone.
    if (top?.options?.source !== BAZI_CHOOSER_SOURCE) {
      // The first record marked used wins, as number or text: with used values 0, '1', 1 the
      // second is selected. With none marked it is the first record, and an empty list gives a
      // blank one.
      selectDangan.value = list.find((record) => record.used === 1 || record.used === '1') ?? list[0] ?? emptyArchive()
    }
    return list
  }

  /** Uploads the palace summary of a birth record's Ziwei chart; nothing to wait for. */
  function getStarList(birthday: string, gender: number | string, birthdayType?: number | string): void {
    // The chart code loads only when a record changes, not with the app.
    import('./palace-summary').then(
      (module) => module.uploadPalaceSummary(birthday, gender, birthdayType),
      (failure) => logger.log('getStarList', failure),
    )
  }

  /** With a token: stores it; without: signs out to the home tab. */
  function login(nextToken?: string): void {
    // An empty string takes the sign-out branch too. Storing a token here neither fetches the
    // profile nor starts the unread poll.
    if (nextToken) {
      setToken(nextToken)
      return
    }
    token.value = ''
    userInfo.value = defaultUserInfo()
    removeStorageSync(StorageKey.token)
    removeStorageSync(StorageKey.userInfo)
    void switchTab({ url: '/pages/home/index' })
  }

  // Sign-in roads of the other editions (unused here).
  async function platformLogin(path: string, fields: Fields): Promise<LoginReply> {
    const reply = await platformLoginRequest(path, fields)
    setToken(tokenOf(reply))
    return reply
  }

  // A failure at any step, including the strings thrown by getUserInfo(true), ends in the log and
  // the promise still resolves, so the outcome shows in the store's state.
  async function ksLogin(fields: Fields): Promise<void> {
    try {
      const reply = await platformLogin(platformLoginPaths.ksLogin, fields)
      setStorageSync(StorageKey.sessionKey, reply?.sessionKey ?? '')
      await getUserInfo(true)
    } catch (e) {
      logger.log('e', e)
    }
  }

  async function loginByWxApp(fields: Fields): Promise<void> {
    try {
      await platformLogin(platformLoginPaths.loginByWxApp, fields)
      startUnreadPoll()
      await getUserInfo(true)
    } catch (e) {
      logger.log('e', e)
    }
  }

  // Only the sign-in is inside the try: its failure resolves with undefined, while a getUserInfo
  // failure rejects to the caller.
  async function loginWxMini(fields: Fields): Promise<UserInfo | void> {
    try {
      await platformLogin(platformLoginPaths.loginWxMini, fields)
    } catch (e) {
      logger.log('e', e)
      return
    }
    startUnreadPoll()
    return getUserInfo(true)
  }

  async function loginByOPPO(fields: Fields): Promise<UserInfo> {
    await platformLogin(platformLoginPaths.loginByOPPO, fields)
    hideLoading()
    startUnreadPoll()
    // Set before the profile is checked, so the flag stays when getUserInfo(true) rejects for a
    // missing field.
    setStorageSync(StorageKey.isLoginPlatformAccount, true)
    return getUserInfo(true)
  }

  async function LoginByHuawei(fields: Fields): Promise<UserInfo> {
    logger.log('调用LoginByHuawei接口', fields)
    try {
      await platformLogin(platformLoginPaths.LoginByHuawei, fields)
    } catch (failure) {
      logger.log('LoginByHuawei', failure)
      throw failure
    }
    hideLoading()
    startUnreadPoll()
    // With false, an incomplete profile is returned to the caller and no page is opened.
    return getUserInfo(false)
  }

  async function LoginOppoApp(fields: Fields): Promise<UserInfo> {
    try {
      await platformLogin(platformLoginPaths.LoginOppoApp, fields)
    } catch (failure) {
      logger.log('LoginOppoApp', failure)
      throw failure
    }
    hideLoading()
    startUnreadPoll()
    return getUserInfo(false)
  }

  // Pinia treats returned refs as state and returned functions as actions; setToken, tokenOf,
  // finishLogin and platformLogin stay internal.
  return {
    token,
    userInfo,
    dangAnList,
    selectDangan,
    checkLogin,
    getUserInfo,
    touristLogin,
    loginByPhone,
    updateUserInfo,
    updateNickName,
    logout,
    getDangAnList,
    getStarList,
    login,
    ksLogin,
    loginByWxApp,
    loginWxMini,
    loginByOPPO,
    LoginByHuawei,
    LoginOppoApp,
  }
})

export type MainStore = ReturnType<typeof useMainStore>
