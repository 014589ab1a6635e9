// The daily interpretation: reading types as tabs (some sold), the reading of the chosen one
// (asked again every 2000 ms while written), the five-element scores and today's accessories.
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { getDailyRecommend, getJiexiByKey, getJiexiTypes, type JiexiReply, type UnlockItem, type WuxingScore } from '@/api/readings'
import type { GoldToastInstance } from '@/components/goldToast'
import type { GuideOption, GuideStepInstance } from '@/components/guideStep'
import { usePagePoll } from '@/composables/use-page-poll'
import { useUnlock } from '@/composables/use-unlock'
import { showModal } from '@/host'
import { onHide, onShow, onUnload } from '@/page-stack'
import { useMainStore } from '@/store/user'
import { logger } from '@/utils/log'
import { EMPTY_READING, accessoryLine, firstEntry, topScores, type ShownReading } from './jiexi-view'

const STEP = { hasNav: true, style: 'border-radius: 8rpx;margin: 0', next: '下一步' }
export const JIEXI_GUIDE: GuideOption = {
  name: 'jiexi',
  repeat: false,
  guideList: [
    { el: '.tab-item-1', tips: '点击这里，切换类型', ...STEP },
    { el: '.tab-item-6', tips: '有锁的类型，需要解锁后查看', ...STEP },
  ],
}

/**
 * Arrays also have the type 'object', so they are ruled out by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Each show loads the scores, the accessories and the tab list; the list's arrival taps the first
 * tab, a tap on an open tab starts the poll, and the poll's final reply fills the reading.
 * `selected` decides which of the two stored readings the heading shows.
 */
export function useJiexi(refs: { goldToast: Ref<GoldToastInstance | null>; guide: Ref<GuideStepInstance | null> }) {
  const main = useMainStore()
  const tabs = ref<UnlockItem[]>([])
  const selected = ref(0)
  const generating = ref(false)
  const firstReading = shallowRef<ShownReading>(EMPTY_READING)
  // Shared by all tabs but the first, so it holds the last reading that arrived for any of them.
  const otherReading = shallowRef<ShownReading>(EMPTY_READING)
  const wuxing = ref<WuxingScore[]>([])
  const accessories = ref<{ name: string }[]>([])
  const lastTapped = ref(0)
  const unlock = useUnlock(refs.goldToast)
  /** Counts shows and hides, so an answer for an earlier show is dropped. */
  let visit = 0
  // Index of the tab being asked for. The poll reads it on each run and again in the reply, so it
  // must be set before the poll starts.
  let pending = 0

  const heading = computed(() => (selected.value === 0 ? firstReading.value : otherReading.value))
  const highlighted = computed(() => topScores(wuxing.value))
  const accessoryText = computed(() => accessoryLine(accessories.value))

  /** Runs a request of this show; its answer is dropped once the page has been hidden since. */
  function forThisShow<T>(request: Promise<T>, apply: (value: T) => void, what: string) {
    // A request sent in visit 1 stays dropped even after the page returns, since the hide makes it
    // 2 and the next show 3. Failures are logged whichever visit they belong to.
    const mine = visit
    request.then(
      (value) => {
        if (mine === visit) apply(value)
      },
      (failure) => logger.log(what, failure),
    )
  }

  function loadScores() {
    forThisShow(
      getJiexiByKey<WuxingScore[]>({ key: '五行' }),
      (reply) => {
        const info = reply?.info
        // An entry without a value gets '', which reads as NaN and so is never highlighted.
        wuxing.value = Array.isArray(info) ? info.filter(isRecord).map((e) => ({ key: String(e.key ?? ''), value: (e.value as number | string) ?? '' })) : []
      },
      '五行',
    )
  }

  function loadAccessories() {
    forThisShow(
      getDailyRecommend(),
      (reply) => {
        const info = reply?.info
        accessories.value = Array.isArray(info) ? info.filter(isRecord).map((e) => ({ name: String(e.name ?? '') })) : []
      },
      '适宜佩戴',
    )
  }

  const poll = usePagePoll<JiexiReply | null>({
    // Readings are asked by the tab's name; an index without a tab sends an empty key.
    run: () => getJiexiByKey({ key: tabs.value[pending]?.name ?? '' }),
    interval: 2000,
    whenHidden: 'stop',
    key: () => pending,
    // An empty reply is a reading still being written, like `wait`.
    again: (reply) => !reply || !!reply.wait,
    // While the text is still being written nothing changes here, so `generating` stays true and
    // `tap` goes on refusing the other tabs. The final reply also refreshes scores and
    // accessories.
    onReply(reply) {
      if (!reply || reply.wait) return
      loadScores()
      loadAccessories()
      generating.value = false
      if (pending === 0) firstReading.value = firstEntry(reply.info)
      else otherReading.value = firstEntry(reply.info)
    },
    // Clearing the flag lets the user choose another tab after a failure; the stored readings are
    // left as they were.
    onError(failure) {
      logger.log('解析', failure)
      generating.value = false
    },
  })

  // The checks run in order: missing tab, another reading in progress, locked tab. Only a tap that
  // passes them all changes the selection and starts the poll, so a declined offer leaves the
  // current tab in place.
  async function tap(n: number) {
    const tab = tabs.value[n]
    if (!tab) return
    lastTapped.value = n
    // A tap on the selected tab gets through while it is being written and starts its poll again.
    if (generating.value && n !== selected.value) {
      void showModal({ title: '提示', content: '正在为您解析中，请稍后', showCancel: false })
      return
    }
    if (!tab.canWatch) {
      if (await unlock.offer(tab)) {
        // The tab must be marked open before the second `tap`, which reads the list afresh and
        // would otherwise offer it for sale again. That second pass also repeats the busy check,
        // as another reading may have started during the offer.
        tabs.value = tabs.value.map((t, i) => (i === n ? { ...t, canWatch: true } : t))
        await tap(n)
      }
      return
    }
    selected.value = n
    generating.value = true
    pending = n
    poll.start()
  }

  onShow(() => {
    visit += 1
    main
      .checkLogin()
      .then(() => {
        loadScores()
        loadAccessories()
        forThisShow(
          getJiexiTypes(),
          (list) => {
            // Only a real `true` opens a tab; 1, 'true' or a missing field counts as locked.
            tabs.value = Array.isArray(list) ? list.filter(isRecord).map((t) => ({ ...t, canWatch: t.canWatch === true })) : []
            // Every show goes back to the first tab, and if that one is locked the offer appears
            // straight away.
            void tap(0)
            // The guide points at tab elements by selector, so it waits until the new list has
            // been rendered.
            void nextTick(() => refs.guide.value?.show())
          },
          '解析类型',
        )
      })
      .catch((reason) => logger.log('checkLogin', reason))
  })
  // Raising `visit` drops the answers still on their way. A hide followed by an unload raises it
  // twice, which does no harm because it is only compared for equality.
  const leave = () => {
    visit += 1
    // The retry stops with the page; the reading is asked for again at the next show.
    generating.value = false
  }
  onHide(leave)
  onUnload(leave)

  return { tabs, selected, generating, heading, wuxing, highlighted, accessories, accessoryText, tap, lastTapped }
}
