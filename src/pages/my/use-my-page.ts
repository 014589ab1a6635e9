// The my page's behaviour: what it fetches on show and on pull-down, and where its entries lead.
import { computed, nextTick, onScopeDispose, ref, watch } from 'vue'
import { applyAnchorStatusRequest } from '@/api/account'
import { getUserInfoRequest } from '@/api/user'
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync, showToast } from '@/host'
import { navigateTo, stopPullDownRefresh, usePageRecord } from '@/page-stack'
import { useMainStore } from '@/store/user'
import type { UserInfo } from '@/types'
import { logger } from '@/utils/log'
import { visibleEntries, type MyEntry } from './my-entries'

export const PULL_DOWN_SETTLE_MS = 500

const LOGIN_PAGE = '/packageA/pages/login/index'
const SIGN_PAGE = '/packageA/pages/sign/sign'
const PAY_PAGE = '/packageA/pages/pay/pay'
const PERSON_INFO_PAGE = '/packageA/pages/person-info/index'
const APPLY_STATUS_PAGE = '/packageA/pages/liveRoom/applyStatus'
const APPLY_PAGE = '/packageA/pages/liveRoom/apply'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function useMyPage() {
  const store = useMainStore()
  const page = usePageRecord()
  const showAll = ref(!!getStorageSync(StorageKey.tabAllShow))

  const signedIn = computed(() => !!store.token)
  const user = computed(() => store.userInfo)
  // eslint-disable-next-line eqeqeq
  const tourist = computed(() => store.userInfo.type == 2)
  const entries = computed(() =>
    visibleEntries({ showAll: showAll.value, isAnchor: !!store.userInfo.isAnchor, tourist: tourist.value }),
  )

  /** On every show: the switch, then the account's record (kept in memory only, nickname kept). */
  function refresh(): void {
    showAll.value = !!getStorageSync(StorageKey.tabAllShow)
    if (!signedIn.value) return
    const token = store.token
    getUserInfoRequest().then(
      (data) => {
        // A reply for an account that has signed out meanwhile would bring the old account back.
        if (store.token !== token) return
        if (!isRecord(data)) {
          logger.warn('用户信息返回数据无效', data)
          return
        }
        const next = { ...(data as UserInfo) }
        if (store.userInfo.nickname) next.nickname = store.userInfo.nickname
        store.userInfo = next
      },
      (failure) => logger.log('getUserInfo', failure),
    )
  }

  let settleTimer: ReturnType<typeof setTimeout> | null = null

  function stopRefreshing() {
    // The page's own indicator, not whichever page is on top by then.
    if (page) page.refreshing.value = false
    else stopPullDownRefresh()
  }

  function pullDownRefresh(): void {
    if (!signedIn.value) {
      stopRefreshing()
      return
    }
    store
      .getUserInfo()
      .catch((failure) => logger.log('getUserInfo', failure))
      .finally(async () => {
        await nextTick()
        if (settleTimer) clearTimeout(settleTimer)
        settleTimer = setTimeout(() => {
          settleTimer = null
          stopRefreshing()
        }, PULL_DOWN_SETTLE_MS)
      })
  }

  // An expired login never settles the fetch; the sign-out it causes ends the indicator instead.
  watch(
    () => store.token,
    (token) => {
      if (!token && page?.refreshing.value) stopRefreshing()
    },
  )

  onScopeDispose(() => {
    if (settleTimer) clearTimeout(settleTimer)
    settleTimer = null
  })

  // One door at a time: a second tap while the first is opening does not push the page twice.
  let opening = false
  async function afterLogin(action: () => Promise<unknown>): Promise<void> {
    if (opening) return
    opening = true
    try {
      await store.checkLogin()
    } catch {
      // checkLogin has opened the login or profile page.
      opening = false
      return
    }
    try {
      await action()
    } catch (failure) {
      logger.log('打开页面失败', failure)
    } finally {
      opening = false
    }
  }

  const open = (url: string) => () => navigateTo({ url })

  async function applyAnchorStatus(): Promise<void> {
    await afterLogin(async () => {
      const status = await applyAnchorStatusRequest()
      if (!isRecord(status)) {
        logger.warn('主播申请状态返回数据无效', status)
        return
      }
      await navigateTo({ url: status.hasApplied === true ? APPLY_STATUS_PAGE : APPLY_PAGE })
    })
  }

  function openEntry(entry: MyEntry): Promise<void> {
    if (entry.key === 'applyAnchor') return applyAnchorStatus()
    return afterLogin(open(entry.url!))
  }

  function logout(): void {
    if (tourist.value) {
      showToast({ title: '您是游客，无需退出' })
      return
    }
    void store.logout()
  }

  return {
    store,
    user,
    showAll,
    signedIn,
    tourist,
    entries,
    refresh,
    pullDownRefresh,
    openEntry,
    logout,
    /** The name only asks for a complete account. */
    tapName: () => afterLogin(async () => {}),
    openSign: () => afterLogin(open(SIGN_PAGE)),
    openWealth: () => afterLogin(open(PAY_PAGE)),
    openRecharge: () => navigateTo({ url: PAY_PAGE }),
    openLogin: () => navigateTo({ url: LOGIN_PAGE }),
    openPersonInfo: () => navigateTo({ url: PERSON_INFO_PAGE }),
  }
}
