// State of the 流盘 tab: computed when the tab opens, on every page show, and when the selected
// record's own chart arrives (the page asks for it on the same show).
import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import { onShow } from '@/page-stack'
import { setDayMaster, useLiupanStore } from '@/store/liupan'
import { plain } from '@/store/shengchen'
import {
  birthTimestamp,
  chooseToday,
  cycleDisplay,
  layerTable,
  monthDisplay,
  natalTable,
  startOfLuckText,
  yearDisplay,
  type LiupanDisplayItem,
  type TableRow,
} from './liupan-view'
import { useChartState } from './chart-state'

/**
 * now is called on every computation, so a page shown again on a later day chooses that day's
 * cards.
 */
export function useLiupanTab(now: () => Date = () => new Date()) {
  const { main, shengchen, ready: chartReady, waitingText } = useChartState()
  const liupan = useLiupanStore()

  // These are indexes into the card lists below, not years or months. The starting values only
  // last until compute sets them.
  const chosenCycle = ref(1)
  const chosenYear = ref(1)
  const chosenMonth = ref(0)
  const reading = ref('')
  const qiYunText = ref('')
  // Shallow refs react to replacement only, so each list must be assigned anew; changing an entry
  // in place would not redraw.
  const natal = shallowRef<TableRow[]>([])
  const layer = shallowRef<TableRow[]>([])
  const cycles = shallowRef<LiupanDisplayItem[]>([])
  const years = shallowRef<LiupanDisplayItem[]>([])
  const months = shallowRef<LiupanDisplayItem[]>([])
  /** The record code the cards were computed for; "" while nothing is computed. */
  const computedFor = ref('')

  // Chart and cards must both belong to the selected record. After a switch from A1 to A2 this
  // turns false at once, even while the cards of A1 are still held.
  const ready = computed(() => chartReady.value && computedFor.value !== '' && computedFor.value === main.selectDangan?.code)
  const unreadable = ref(false)

  // Read at the time of use, since the value belongs to the birth last pulled into the store.
  const dayStem = () => liupan.service.bazi

  function buildYears() {
    years.value = liupan.yearList.map((item) => yearDisplay(item, dayStem()))
  }
  function buildMonths() {
    months.value = liupan.monthList.map((item) => monthDisplay(item, dayStem()))
  }
  // The layer table depends on all three choices, so it is refilled after any of them changes. An
  // index past the end of its list gives an empty column.
  function fillLayer() {
    layer.value = layerTable([cycles.value[chosenCycle.value], years.value[chosenYear.value], months.value[chosenMonth.value]], natal.value)
  }

  // Runs again on each show and chart change, and every successful run returns the choice to
  // today, replacing what was tapped.
  function compute() {
    const record = main.selectDangan
    unreadable.value = false
    if (!chartReady.value || !record?.code) {
      computedFor.value = ''
      return
    }
    const chart = shengchen.panData
    const timestamp = birthTimestamp(record, main.dangAnList)
    if (timestamp === null) {
      // An unreadable birthday keeps the waiting state rather than inventing a chart.
      unreadable.value = true
      computedFor.value = ''
      return
    }
    reading.value = plain(chart.wuXingFenXi)
    natal.value = natalTable(chart)
    qiYunText.value = startOfLuckText(chart)
    // Must precede the card building below, where star names are worked out against this day
    // master.
    setDayMaster(plain(chart.dayGan))
    liupan.pull({ timestamp, gender: record.gender, sect: 1 })
    const today = now()
    const choice = chooseToday(liupan, { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() })
    cycles.value = liupan.dayunList.map((item) => cycleDisplay(item, chart, dayStem()))
    chosenCycle.value = choice.cycle
    chosenYear.value = choice.year
    chosenMonth.value = choice.month
    buildYears()
    buildMonths()
    fillLayer()
    // Set last, so ready cannot turn true before all the cards and the table are in place.
    computedFor.value = record.code
  }

  // The order matters: selecting the cycle changes the year list, and selecting its first year
  // changes the month list, so each list is rebuilt after its own selection. Year and month go
  // back to 0, as the old indexes belonged to other lists.
  function tapCycle(i: number) {
    chosenCycle.value = i
    liupan.selectLevel(0, i)
    buildYears()
    liupan.selectLevel(1, 0)
    buildMonths()
    chosenYear.value = 0
    chosenMonth.value = 0
    fillLayer()
  }

  // The cycle and its years stay; only the months are rebuilt, starting from the first.
  function tapYear(i: number) {
    chosenYear.value = i
    liupan.selectLevel(1, i)
    buildMonths()
    chosenMonth.value = 0
    fillLayer()
  }

  // The tab can be mounted while the page is already showing, when no further show would trigger
  // the first computation.
  onMounted(compute)
  onShow(compute)
  // The selected record's own chart may arrive after the show that asked for it.
  watch(() => [shengchen.chartCode, shengchen.panData], compute)

  // An unreadable birthday takes precedence, because the chart may have arrived and the loading
  // text would then be wrong.
  const waiting = computed(() => (unreadable.value ? '生日信息无法识别' : waitingText.value))

  return { ready, waiting, chosenCycle, chosenYear, chosenMonth, reading, qiYunText, natal, layer, cycles, years, months, tapCycle, tapYear, compute }
}
