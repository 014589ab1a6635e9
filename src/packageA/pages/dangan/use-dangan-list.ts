// The record library: browse (open a record's BaZi chart), switch the account's record in use,
// or choose the record the charts are drawn for (from the BaZi page or a live room).
import { computed, ref } from 'vue'
import { setArchiveInUse } from '@/api/archive'
import { roomFrames } from '@/api-config/room-protocol'
import { liveSocket } from '@/api-config/eventsource'
import { showModal, showToast } from '@/host'
import { buildUrl, navigateBack, navigateTo, onLoad, onShow } from '@/page-stack'
import { useMainStore } from '@/store/user'
import type { Archive } from '@/types'
import { logger } from '@/utils/log'

export const BAZI_SOURCE = 'packageA/pages/bazi/bazi'
export const LIVE_ROOM_SOURCE = 'liveRoom'
const EDITOR = '/packageA/pages/dangan/add'
const BAZI_PAGE = '/packageA/pages/bazi/bazi'

/** The chat message that posts a record card into a live room. */
/** The card posted into a room's chat: only the fields the anchor's chart needs. */
export function recordCard(record: Archive) {
  return roomFrames.recordCard(record).data
}

/** The BaZi page's query for a record, in its order; `birthdayType` lets it chart a lunar record. */
export function baziQuery(record: Archive) {
  const { code, nickname, birthday, gender, typeText, birthPlaceText, currentPlaceText, birthdayType } = record
  return { code, nickname, birthday, gender, typeText, birthPlaceText, currentPlaceText, birthdayType }
}

export function useDanganList() {
  const store = useMainStore()
  const source = ref('')
  const selecting = ref(false)
  const chosen = ref<Archive>({ ...store.selectDangan })
  const popupShown = ref(false)
  const loaded = ref(store.dangAnList.length > 0)
  const switching = ref(false)

  const isChooser = computed(() => source.value === BAZI_SOURCE || source.value === LIVE_ROOM_SOURCE)
  // eslint-disable-next-line eqeqeq
  const currentIndex = computed(() => store.dangAnList.findIndex((record) => record.used == 1))
  const current = computed(() => store.dangAnList[currentIndex.value])

  onLoad((query) => {
    source.value = query.source || ''
    selecting.value = source.value !== ''
  })

  onShow(() => {
    store
      .checkLogin()
      .then(() => store.getDangAnList())
      .then(() => {
        // Opened before the records had ever loaded, the page would confirm an empty record.
        if (!chosen.value.code) chosen.value = { ...store.selectDangan }
      })
      .catch((reason) => {
        if (reason !== undefined) logger.log('档案列表', reason)
      })
      .finally(() => {
        loaded.value = true
      })
  })

  const isChosen = (record: Archive) => record.code === chosen.value.code

  function tapRecord(record: Archive) {
    if (selecting.value) {
      chosen.value = record
      return
    }
    void navigateTo({ url: buildUrl(BAZI_PAGE, baziQuery(record)) })
  }

  const editRecord = (record: Archive) => navigateTo({ url: buildUrl(EDITOR, { code: record.code }) })
  const addRecord = () => navigateTo({ url: EDITOR })

  function toggleSelecting() {
    selecting.value = !selecting.value
  }

  function confirmChoice() {
    const record = chosen.value
    if (record.code) {
      store.selectDangan = record
      if (source.value === LIVE_ROOM_SOURCE) liveSocket.send('chat_message', recordCard(record))
    }
    void navigateBack()
  }

  async function switchRecord() {
    const record = chosen.value
    if (!record.code || switching.value) return
    const answer = await showModal({ title: '提示', content: '确定要切换至当前档案？' })
    if (!answer.confirm) return
    switching.value = true
    try {
      await setArchiveInUse(record.code)
    } catch (failure) {
      logger.log('切换档案', failure)
      return
    } finally {
      switching.value = false
    }
    showToast({ title: '切换成功' })
    selecting.value = false
    popupShown.value = true
    store.getDangAnList().catch((reason) => logger.log('getDangAnList', reason))
    store.getUserInfo().catch((reason) => logger.log('getUserInfo', reason))
    store.getStarList(record.birthday, record.gender, record.birthdayType)
  }

  function cancel() {
    selecting.value = false
    chosen.value = { ...store.selectDangan }
  }

  return {
    store,
    source,
    selecting,
    chosen,
    popupShown,
    loaded,
    isChooser,
    current,
    isChosen,
    tapRecord,
    editRecord,
    addRecord,
    toggleSelecting,
    confirmChoice,
    switchRecord,
    cancel,
  }
}
