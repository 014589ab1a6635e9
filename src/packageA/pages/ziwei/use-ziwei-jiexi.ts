// The Ziwei readings page: the ring of the account's own chart, the server's rows merged in
// (asked again every 500 ms while they are being written), the readings and their purchase.
import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import * as engine from '@/astrolabe'
import { getZiweiList, getZiweiReading, type ZiweiPalaceItem } from '@/api/readings'
import { failureMessage } from '@/api-config/request'
import type { GoldToastInstance } from '@/components/goldToast'
import type { GuideOption, GuideStepInstance } from '@/components/guideStep'
import { usePagePoll } from '@/composables/use-page-poll'
import { useUnlock } from '@/composables/use-unlock'
import { showModal } from '@/host'
import { onHide, onLoad, onShow } from '@/page-stack'
import { chartOfRecord } from '@/store/palace-summary'
import { useMainStore } from '@/store/user'
import type { Archive } from '@/types'
import { logger } from '@/utils/log'
import { SAMPLE_READING, mergeRows, readingOf, readingKey, ringOf, starLine, type CurrentReading, type ZiweiRingItem } from './ziwei-ring'

/**
 * The target is the ring item with index 3, which exists once the ring has been drawn; that is why
 * the guide is shown after a list reply and a render.
 */
export const ZIWEI_GUIDE: GuideOption = {
  name: 'ziweiJiexi',
  repeat: false,
  guideList: [{ el: '.star-item-3', tips: '点击这里，显示星宫解析', hasNav: false, style: 'border-radius: 8rpx;margin: 0', next: '确定' }],
}

/**
 * Ring indices run from 0 to 11, so 12 points past the last palace and means that none is
 * selected.
 */
export const NO_RING = 12

/**
 * Loading copies the account's record, showing rebuilds the ring and starts the poll, and the
 * first reply that is not null merges locks, prices and the 命宫 reading into that ring. tap then
 * works on the merged items.
 */
export function useZiweiJiexi(refs: { goldToast: Ref<GoldToastInstance | null>; guide: Ref<GuideStepInstance | null> }) {
  const main = useMainStore()
  /** The account's own birth data; the app-wide selection stays as the BaZi page left it. */
  const record = ref<Archive>({ code: '', nickname: '', gender: '', birthday: '' })
  const ring = ref<ZiweiRingItem[]>([])
  const chartFailed = ref(false)
  const loading = ref(true)
  const selected = ref(NO_RING)
  const lastTapped = ref(NO_RING)
  // Shallow, so a change is noticed when the whole reading is replaced, not when a field inside it
  // is edited. mergeRows and readingOf both hand back whole objects.
  const reading = shallowRef<CurrentReading>(SAMPLE_READING)
  const popupShown = ref(false)
  const unlock = useUnlock(refs.goldToast)

  const line = computed(() => starLine(reading.value.details))

  // Starts from a fresh ring without codes or locks. No birthday and a chart that throws end the
  // same way: an empty ring with chartFailed set.
  function buildRing() {
    const { birthday, gender, birthdayType } = record.value
    try {
      ring.value = birthday ? ringOf(chartOfRecord(engine, birthday, gender, birthdayType).palaces) : []
    } catch (failure) {
      logger.warn('紫薇排盘失败', failure)
      ring.value = []
    }
    chartFailed.value = ring.value.length === 0
  }

  const poll = usePagePoll<ZiweiPalaceItem[] | null>({
    run: () => getZiweiList(),
    interval: 500,
    whenHidden: 'stop',
    // null means the rows are still being written. Any other reply ends the polling, even an empty
    // list.
    again: (reply) => reply === null,
    onReply(reply) {
      if (reply === null) return
      loading.value = false
      // A reply that is not a list counts as an empty one.
      const merged = mergeRows(ring.value, Array.isArray(reply) ? reply : [], reading.value)
      ring.value = merged.ring
      reading.value = merged.reading
      // The guide looks for an element of the ring, so it has to wait until the merged ring is in
      // the page.
      void nextTick(() => refs.guide.value?.show())
    },
    onError(failure) {
      void showModal({ title: failureMessage(failure), content: '', showCancel: false })
    },
  })

  // Makes a new object on each call, so later changes to the account's info do not reach the
  // record unless it is taken again.
  const recordOfAccount = (): Archive => {
    const info = main.userInfo
    return {
      code: '',
      nickname: info.relName ?? info.nickname ?? '',
      gender: info.gender,
      birthday: info.birthday ?? '',
      birthdayType: info.birthdayType,
      birthPlaceText: info.birthPlaceText ?? '',
      currentPlaceText: info.currentPlaceText ?? '',
    }
  }
  onLoad(() => {
    record.value = recordOfAccount()
  })

  // The ring is built before the poll starts, because the reply is merged into whatever ring.value
  // holds then.
  function refresh() {
    loading.value = true
    buildRing()
    poll.start()
  }
  let shown = false
  onShow(() => {
    shown = true
    refresh()
  })
  onHide(() => {
    shown = false
  })
  // Opened as the app starts, the page can load before the account's info has arrived: its record
  // is taken once, when the birth data first comes.
  watch(
    () => main.userInfo.birthday,
    (birthday) => {
      if (!birthday || record.value.birthday) return
      record.value = recordOfAccount()
      // While the page is hidden the record is still taken, but drawing is left to the next show,
      // which calls refresh itself.
      if (shown) refresh()
    },
  )

  async function tap(n: number) {
    const item = ring.value[n]
    if (!item) return
    selected.value = n
    lastTapped.value = n
    if (!item.canWatch) {
      // The item must be marked open before tap calls itself; otherwise the second pass would
      // offer the purchase again. The map reads ring.value after the wait, so a ring replaced
      // meanwhile is kept.
      if (await unlock.offer(item)) {
        ring.value = ring.value.map((it, i) => (i === n ? { ...it, canWatch: true } : it))
        await tap(n)
      }
      return
    }
    try {
      const reply = await getZiweiReading({ key: readingKey(item.gong) })
      // Without info the earlier reading stays and the popup is not opened. A failed request ends
      // the same way and is just logged.
      if (!reply?.info) return
      reading.value = readingOf(reply.info)
      popupShown.value = true
    } catch (failure) {
      logger.log('紫薇宫位解析', failure)
    }
  }

  return { record, ring, chartFailed, loading, selected, reading, line, popupShown, tap, poll }
}
