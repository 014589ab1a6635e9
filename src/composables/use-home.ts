// The home tab's behaviour: the daily fortune asked on every show, the server's feature menu
// (which also decides the app-wide switch `tabAllShow`), banners, menu taps, the two new-user
// guides and the once-a-day VIP advert. The page only draws what this holds.
import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { getDailyFortune, type DailyFortune, type DailyScore } from '@/api/fortune'
import { takeAnsweredPrefetch, takePrefetched } from '@/composables/early-fortune'
import { getBannerList, getHomeMenus, type HomeBanner, type HomeMenu } from '@/api/home'
import { sendEvent } from '@/api/common'
import { AppEvent } from '@/constants/events'
import { EventType } from '@/constants/event-types'
import { StorageKey } from '@/constants/storage-keys'
import { $on, getStorageSync, removeStorageSync, setStorageSync, showToast } from '@/host'
import { navigateTo, onHide, onLoad, onReady, onShow } from '@/page-stack'
import { afterFirstPaint } from '@/app/first-paint'
import { useMainStore } from '@/store/user'
import { getOAID, localDateText } from '@/utils'
import { logger } from '@/utils/log'
import { openNavigationTarget, resolveNavigationTarget } from '@/utils/navigation-target'
import { builtInMenus } from '@/pages/home/home-cards'
import type { GuideOption } from '@/components/guideStep'

/** The full form belongs to a menu list holding an entry named exactly "紫薇". */
export const FULL_FORM_MENU_NAME = '紫薇'
export const MENU_CLOSED_TOAST = '功能暂未开放，敬请期待'
export const BAZI_CHAT_URL = '/packageA/pages/secBaziLingDa/secBaziLingDa?chatType=1'
export const VIP_CHECK_DELAY_MS = 500
export const GUIDE_DELAY_MS = 2000
export const GUIDE_LOCK_MS = 2000

export function isFullForm(menus: readonly HomeMenu[]): boolean {
  return menus.some((menu) => menu?.name === FULL_FORM_MENU_NAME)
}

// Checked in this order; the words are matched with their exact case.
const MENU_EVENT_WORDS: ReadonlyArray<readonly [string, number]> = [
  ['ziwei', EventType.homeMenuZiwei],
  ['jiexi', EventType.homeMenuJiexi],
  ['tarot', EventType.homeMenuTarot],
  ['xingzuo', EventType.homeMenuXingzuo],
]

/** The usage events of a menu tap, one per word its url contains. */
export function menuEventTypes(url: string): number[] {
  return MENU_EVENT_WORDS.filter(([word]) => url.includes(word)).map(([, type]) => type)
}

export const baziGuideOption = (): GuideOption => ({
  name: StorageKey.workbenchKey,
  repeat: false,
  guideList: [{ el: '.eight_characters', tips: '点击八字灵答，你想知道的全在这', hasNav: true, style: 'border-radius: 8rpx;margin: 0', next: '完成' }],
})

export const moreGuideOption = (): GuideOption => ({
  name: StorageKey.homeMoreButton,
  repeat: false,
  guideList: [{ el: '.clickDownClass', tips: '点击展示更多内容', hasNav: true, style: 'border-radius: 8rpx;margin: 0', next: '完成' }],
})

export interface GuideHandle {
  show(): void
  hide(): void
}
export interface PopupHandle {
  open(): void
}
export interface TabBarHandle {
  reload(): void
}

/** Edition hooks the home page calls; each may be absent. */
export interface HomePlatformHooks {
  platformUpdateApp?: () => unknown
  platformOpenAdInit?: () => unknown
  platformCheckOrderApi?: () => unknown
}

export interface HomeRefs {
  tabBar: Ref<TabBarHandle | null | undefined>
  vipPopup: Ref<PopupHandle | null | undefined>
  baziGuide: Ref<GuideHandle | null | undefined>
  moreGuide: Ref<GuideHandle | null | undefined>
}

const stored = (key: string) => {
  const value = getStorageSync(key)
  return value !== undefined && value !== null && value !== ''
}

const today = () => localDateText()

function callHook(name: string, hook: (() => unknown) | undefined) {
  if (!hook) return
  try {
    void Promise.resolve(hook()).catch((failure) => logger.log(`${name} 失败`, failure))
  } catch (failure) {
    logger.log(`${name} 失败`, failure)
  }
}

export function useHome(refs: HomeRefs, hooks: HomePlatformHooks = {}) {
  const store = useMainStore()

  const fortunes = shallowRef<DailyFortune[]>([])
  const selectedId = ref<DailyFortune['id'] | null>(null)
  const fortuneData = ref('')
  const score = shallowRef<DailyScore | null>(null)
  /** True until the first daily-fortune reply (or failure), for the waiting view. */
  const fortuneLoading = ref(true)

  const banners = shallowRef<HomeBanner[]>([])
  const menus = shallowRef<HomeMenu[]>(builtInMenus())
  const fullForm = ref(false)
  const panelOpen = ref(true)
  /** The banner carousel advances only while the tab is on screen. */
  const carouselRunning = ref(false)
  let guideLock = false

  const profileIncomplete = computed(() => {
    const info = store.userInfo
    return !info || !info.nickname || !info.birthPlaceText
  })
  const isVip = computed(() => Number(store.userInfo?.userLevel ?? 0) >= 1)
  const dailyScore = computed(() => {
    const value = Number(score.value?.daily_score)
    return Number.isFinite(value) ? value : 0
  })
  const todayText = ref(today())

  function select(entry: DailyFortune | undefined) {
    selectedId.value = entry?.id ?? null
    fortuneData.value = typeof entry?.fortuneData === 'string' ? entry.fortuneData : ''
    score.value = entry?.scoreDayData ?? null
  }

  async function loadBanners() {
    try {
      const list = await getBannerList()
      if (!Array.isArray(list)) throw new TypeError('banner list is not a list')
      banners.value = list.filter((banner) => banner && typeof banner.imageUrl === 'string')
    } catch (failure) {
      logger.log('获取Banner失败:', failure)
    }
  }

  function showFortunes(list: DailyFortune[]) {
    fortunes.value = list.filter((entry) => entry && typeof entry === 'object')
    todayText.value = today()
    select(fortunes.value[0])
  }

  // A start's early fortune that is already in is drawn by the tab's first render, and stands
  // for the first show's answer.
  const early = takeAnsweredPrefetch(store.token)
  let firstShowAnswered = early !== null
  if (early) {
    showFortunes(early)
    fortuneLoading.value = false
  }

  async function loadFortune() {
    if (firstShowAnswered) {
      firstShowAnswered = false
      return
    }
    const token = store.token
    try {
      const list = await (takePrefetched(token) ?? getDailyFortune())
      // A reply asked for an account that has signed out meanwhile would show its fortune again.
      if (store.token !== token) return
      // A success whose payload is not a list keeps what is shown, like any other failure.
      if (!Array.isArray(list)) throw new TypeError('daily fortune is not a list')
      showFortunes(list)
    } catch (failure) {
      logger.log('获取运势数据失败:', failure)
    } finally {
      fortuneLoading.value = false
    }
  }

  async function loadMenus() {
    try {
      if (!stored(StorageKey.appOaid)) await getOAID()
      const list = await getHomeMenus()
      if (!Array.isArray(list)) throw new TypeError('menu list is not a list')
      const entries = list.filter((menu) => menu && typeof menu === 'object')
      fullForm.value = isFullForm(entries)
      if (fullForm.value) setStorageSync(StorageKey.tabAllShow, true)
      else removeStorageSync(StorageKey.tabAllShow)
      menus.value = entries
      // The reply may come after this show's reload; the bar follows the switch at once.
      await nextTick()
      refs.tabBar.value?.reload()
    } catch (failure) {
      logger.log('获取菜单失败:', failure)
    }
  }

  async function tapMenu(menu: HomeMenu) {
    if (guideLock) return
    const url = typeof menu.url === 'string' ? menu.url : ''
    if (!url) {
      showToast({ title: MENU_CLOSED_TOAST, icon: 'none' })
      return
    }
    // A link the app cannot open is refused before anyone is sent to sign in for it.
    if (!resolveNavigationTarget(url)) {
      await openNavigationTarget(url)
      return
    }
    try {
      await store.checkLogin()
    } catch {
      return
    }
    for (const type of menuEventTypes(url)) sendEvent({ type }).catch((failure) => logger.log('sendEvent', failure))
    await openNavigationTarget(url)
  }

  function tapBanner(banner: HomeBanner) {
    if (!banner.linkUrl) return
    void openNavigationTarget(banner.linkUrl)
  }

  function askLogin() {
    store.checkLogin().catch(() => undefined)
  }

  function tapMore() {
    if (profileIncomplete.value) askLogin()
    else panelOpen.value = false
  }

  function openPanel() {
    panelOpen.value = true
  }

  function onGuideFinished() {
    if (guideLock) return
    guideLock = true
    sendEvent({ type: EventType.homeGuideToBaziChat }).catch((failure) => logger.log('sendEvent', failure))
    navigateTo({ url: BAZI_CHAT_URL }).catch((failure) => logger.log('打开八字灵答失败', failure))
    setTimeout(() => (guideLock = false), GUIDE_LOCK_MS)
  }

  function vipCheck() {
    if (!stored(StorageKey.workbenchKey) || !stored(StorageKey.homeMoreButton)) return
    if (getStorageSync(StorageKey.vipPopupLastShowDate) === today() || !fullForm.value) return
    if (isVip.value) return
    // An earlier overlapping check may have shown it already.
    if (getStorageSync(StorageKey.vipPopupLastShowDate) === today()) return
    refs.baziGuide.value?.hide()
    refs.moreGuide.value?.hide()
    void nextTick(() => {
      refs.vipPopup.value?.open()
      setStorageSync(StorageKey.vipPopupLastShowDate, today())
    })
  }

  function guideCheck() {
    if (!fullForm.value) return
    if (stored(StorageKey.workbenchKey) && stored(StorageKey.workbenchKey2)) refs.moreGuide.value?.show()
    else refs.baziGuide.value?.show()
  }

  // Only the fortune is asked before a start's first paint; the rest follows it.
  onLoad(() => {
    afterFirstPaint(() => void loadBanners())
  })

  onReady(() => {
    $on(AppEvent.homeGuideBaziLingDa, onGuideFinished)
    afterFirstPaint(() => {
      if (!stored(StorageKey.statisticsEnter)) {
        sendEvent({ type: EventType.firstEntry }).catch((failure) => logger.log('sendEvent', failure))
        setStorageSync(StorageKey.statisticsEnter, true)
      }
      callHook('platformOpenAdInit', hooks.platformOpenAdInit)
      if (stored(StorageKey.token)) callHook('platformCheckOrderApi', hooks.platformCheckOrderApi)
    })
  })

  // The fortune is the account's own: signed out, the page shows none rather than the last one.
  watch(
    () => store.token,
    (token) => {
      if (token) return
      fortunes.value = []
      select(undefined)
    },
  )

  onHide(() => {
    carouselRunning.value = false
  })

  onShow(() => {
    carouselRunning.value = true
    void loadFortune()
    afterFirstPaint(() => {
      callHook('platformUpdateApp', hooks.platformUpdateApp)
      void loadMenus()
      void nextTick(() => {
        refs.tabBar.value?.reload()
        setTimeout(vipCheck, VIP_CHECK_DELAY_MS)
        setTimeout(guideCheck, GUIDE_DELAY_MS)
      })
    })
  })

  return {
    fortunes,
    selectedId,
    fortuneData,
    score,
    dailyScore,
    fortuneLoading,
    todayText,
    banners,
    menus,
    fullForm,
    panelOpen,
    carouselRunning,
    profileIncomplete,
    isVip,
    select,
    tapMenu,
    tapBanner,
    tapMore,
    openPanel,
    askLogin,
  }
}
