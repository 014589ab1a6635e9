// The star-sign reading page's behaviour: its three loads on every show, the ring of palaces
// sold one by one, and the free planet readings, with one waiter while those are on their way.
import { computed, nextTick, reactive, ref, shallowRef, type Ref } from 'vue'
import {
  getStarBase,
  getStarImage,
  getStarPalaceList,
  unlockByCode,
  type NamedText,
  type StarBase,
  type StarPalaceItem,
} from '@/api/readings'
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync, getSystemInfoSync, hideLoading, reportAnalyticsEvent, setStorageSync, showModal } from '@/host'
import { onHide, onShow, usePageRecord } from '@/page-stack'
import { createSingleShot } from '@/platform'
import { logger } from '@/utils/log'
import {
  mergePalaceList,
  ownSignItem,
  readPalaceList,
  ringMargin,
  unlockQuestion,
  XINGZUO_PALACES,
  XINGZUO_PLANETS,
  type XingzuoPalace,
} from '@/packageA/pages/xingzuo/xingzuo-ring'

export const SUN = '太阳'
export const UNKNOWN_SIGN = '未知星座'

export interface XingzuoRefs {
  guide: Ref<{ show(): void } | null | undefined>
  goldToast: Ref<{ show(): void } | null | undefined>
  loadingDialog: Ref<{ popShow(): void; popClose(): void } | null | undefined>
}

export const emptyStarBase = (): StarBase => ({
  info: { star: { desc: '' }, character: { desc: '' }, emotion: { desc: '' }, industry: { detail: [] }, interest: { detail: [] } },
})

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const namedList = (value: unknown): NamedText[] =>
  Array.isArray(value) ? value.filter((e) => e && typeof e === 'object').map((e) => ({ name: text(e.name), desc: text(e.desc) })) : []

/** The reply read onto the page's shape; parts of the wrong shape read as empty. */
export function readStarBase(reply: unknown): StarBase {
  const info = (reply as { info?: any } | null)?.info ?? {}
  return {
    info: {
      star: { desc: text(info.star?.desc) },
      character: { desc: text(info.character?.desc) },
      emotion: { desc: text(info.emotion?.desc) },
      industry: { detail: namedList(info.industry?.detail) },
      interest: { detail: namedList(info.interest?.detail) },
    },
  }
}

type PlanetsState = 'loading' | 'ready' | 'failed'

export function useXingzuo(refs: XingzuoRefs) {
  const page = usePageRecord()
  const waiting = ref(true)
  const base = shallowRef<StarBase>(emptyStarBase())
  const palaceList = shallowRef<StarPalaceItem[]>([])
  const planets = shallowRef<NamedText[]>([])
  const ring = reactive<XingzuoPalace[]>(XINGZUO_PALACES())
  const selectedTab = ref(1)
  const tappedItem = ref(13)
  const ownSignIndex = ref(0)
  const selectedPlanet = ref(10)
  const popupContent = ref<NamedText>({ name: '', desc: '' })
  const popupShown = ref(false)
  const margin = ref(0)
  let openingPosition: number | null = null
  let planetsState: PlanetsState = 'loading'
  let pendingPlanet: number | null = null

  const signName = computed(() => {
    const desc = base.value.info.star.desc
    if (!desc) return UNKNOWN_SIGN
    return ownSignItem(desc, ring)?.star ?? ''
  })
  const title = computed(() => `${signName.value}的你`)

  function updateOwnSign() {
    const desc = base.value.info.star.desc
    const item = desc ? ownSignItem(desc, ring) : null
    // A text that names no sign keeps the item found before.
    if (item) ownSignIndex.value = item.index
  }

  // Each kind of reply is applied only if no reply of that kind asked for later has been: a
  // late list of an earlier show must not lock again a palace just bought.
  let asked = 0
  const applied = { base: 0, list: 0, planets: 0 }
  const fresh = (kind: keyof typeof applied, of: number) => {
    if (page?.closed || of < applied[kind]) return false
    applied[kind] = of
    return true
  }

  async function loadBase(of: number) {
    try {
      const reply = await getStarBase()
      if (!fresh('base', of)) return
      logger.log('星座基础', reply)
      base.value = readStarBase(reply)
      updateOwnSign()
    } catch (failure) {
      if (!fresh('base', of)) return
      logger.log('传回的错误', failure)
      waiting.value = true
    }
  }

  function applyList(list: StarPalaceItem[]) {
    palaceList.value = list
    mergePalaceList(ring, list)
    logger.log('新的星宫数据', ring)
  }

  async function loadList(of: number) {
    let reply: unknown
    try {
      reply = await getStarPalaceList()
    } catch (failure) {
      logger.log('星座排盘失败', failure)
      return
    }
    if (!fresh('list', of)) return
    // A list of the wrong shape is a failed list: the waiting view stays.
    const list = readPalaceList(reply)
    if (!list) {
      logger.warn('星座排盘返回数据无效', reply)
      return
    }
    waiting.value = false
    logger.log('星座排盘', list)
    applyList(list)
    await nextTick()
    refs.guide.value?.show()
  }

  async function loadPlanets(of: number) {
    // Readings already here stay usable while a later show asks again.
    if (planetsState !== 'ready') planetsState = 'loading'
    try {
      const reply = await getStarImage()
      if (!fresh('planets', of)) return
      logger.log('星座星球', reply)
      planets.value = namedList((reply as { info?: unknown } | null)?.info)
      planetsState = 'ready'
    } catch (failure) {
      if (!fresh('planets', of)) return
      logger.log('星座星球失败', failure)
      if (planetsState !== 'ready') planetsState = 'failed'
    }
    settlePlanetWait()
  }

  onShow(() => {
    const width = getSystemInfoSync().windowWidth
    logger.log('屏幕宽度', width)
    margin.value = ringMargin(width)
    void loadBase(++asked)
    void loadList(++asked)
    void loadPlanets(++asked)
  })

  // --- ring ---

  function openPalace(position: number) {
    const item = ring[position]
    const entry = palaceList.value.find((element) => element.name === item.gong)
    if (entry) popupContent.value = { name: entry.name, desc: text(entry.desc) }
    popupShown.value = true
  }

  const unlocking = createSingleShot()

  async function tapPalace(position: number) {
    const item = ring[position]
    if (!item) return
    tappedItem.value = item.index
    openingPosition = position
    if (item.canWatch) {
      openPalace(position)
      return
    }
    // One question and one purchase at a time: a second tap while either runs is ignored.
    await unlocking.run(async () => {
      const answer = await showModal({ title: '提示', content: unlockQuestion(item.amount) })
      if (!answer.confirm) {
        logger.log('用户点击取消')
        return
      }
      try {
        await unlockByCode({ key: item.code })
      } catch (failure) {
        hideLoading()
        logger.log('解锁失败', failure)
        if (!page?.closed) refs.goldToast.value?.show()
        return
      }
      item.canWatch = true
      const of = ++asked
      let list: StarPalaceItem[] | null
      try {
        list = readPalaceList(await getStarPalaceList())
      } catch (failure) {
        // The request showed why; the palace is paid for and opens from the next list.
        logger.log('解锁后刷新星座排盘失败', failure)
        return
      } finally {
        hideLoading()
      }
      if (page?.closed || !list) return
      // A list asked for after this one already came: it is the newer word.
      if (fresh('list', of)) applyList(list)
      if (openingPosition !== null) openPalace(openingPosition)
    })
  }

  // --- planets ---

  function openPlanet(position: number) {
    const planet = XINGZUO_PLANETS[position]
    refs.loadingDialog.value?.popClose()
    const entry = planets.value.find((element) => element.name === planet.planetName)
    if (entry) popupContent.value = { ...entry }
    if (planet.planetName === SUN && !hasValue(getStorageSync(StorageKey.REPORT_EVENT_ID))) {
      reportAnalyticsEvent(StorageKey.REPORT_EVENT_ID, {})
      setStorageSync(StorageKey.REPORT_EVENT_ID, true)
    }
    popupShown.value = true
  }

  function endPlanetWait() {
    pendingPlanet = null
    refs.loadingDialog.value?.popClose()
  }

  // A tap made before the readings are there waits for their reply, one tap at a time (the last
  // one decides): the reply opens that planet, a failure closes the dialog. The planet state only
  // changes when a reply comes, so the reply itself ends the wait instead of a timer checking it;
  // hiding the page ends it too, and a reply after the page closed is dropped.
  function settlePlanetWait() {
    const position = pendingPlanet
    if (position === null || planetsState === 'loading') return
    if (planetsState === 'failed') return endPlanetWait()
    pendingPlanet = null
    openPlanet(position)
  }

  onHide(() => {
    if (pendingPlanet !== null) endPlanetWait()
  })

  function tapPlanet(position: number) {
    const planet = XINGZUO_PLANETS[position]
    if (!planet) return
    selectedPlanet.value = planet.index
    if (planetsState === 'ready') {
      openPlanet(position)
      return
    }
    pendingPlanet = position
    refs.loadingDialog.value?.popShow()
    if (planetsState === 'failed') {
      // Ask once more with the dialog up; if that fails too the dialog closes.
      void loadPlanets(++asked)
    }
  }

  return {
    waiting,
    base,
    ring,
    planets,
    palaceList,
    selectedTab,
    tappedItem,
    ownSignIndex,
    selectedPlanet,
    popupContent,
    popupShown,
    margin,
    title,
    tapPalace,
    tapPlanet,
    selectTab: (tab: number) => (selectedTab.value = tab),
    closePopup: () => (popupShown.value = false),
  }
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''
