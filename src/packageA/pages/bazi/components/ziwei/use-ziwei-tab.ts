// State of the 紫薇 tab: the chart of the selected record drawn on the device, rebuilt at creation
// and on every page show; layer tabs, palace highlight and the date pick.
import { ref, shallowRef } from 'vue'
import * as engine from '@/astrolabe'
import type { Astrolabe, Horoscope, Palace, Star } from '@/astrolabe'
import type { PickedTime } from '@/components/x-time-picker'
import { onShow } from '@/page-stack'
import { chartOfRecord } from '@/store/palace-summary'
import { useMainStore } from '@/store/user'
import { logger } from '@/utils/log'
import { LAYER_TABS, NONE, WHITE, highlight, nowLabel, nowTarget, pickedLabel, pickedTarget } from './ziwei-view'

/**
 * Each of the twelve palaces gets its own array; filling the list with one shared array would make
 * a change to one slot show in all of them.
 */
const emptyStars = (): Star[][] => Array.from({ length: 12 }, () => [])

export function useZiweiTab(now: () => Date = () => new Date()) {
  const main = useMainStore()
  // The chart objects stay outside Vue's deep reactivity, so a change inside them redraws nothing;
  // a new value has to be assigned.
  const chart = shallowRef<Astrolabe | null>(null)
  const palaces = shallowRef<Palace[]>([])
  const horoscope = shallowRef<Horoscope | null>(null)
  const layerStars = shallowRef<Star[][]>(emptyStars())
  const selectedLayer = ref(1)
  const dateBarShown = ref(false)
  const dateTag = ref('年')
  const dateLabel = ref(nowLabel(now()))
  const cellColours = ref<string[]>(Array.from({ length: 12 }, () => WHITE))
  const highlighted = ref(NONE)

  function tapPalace(i: number) {
    logger.log('点击事件：', i)
    if (i === highlighted.value) return
    // The old index is needed to whiten its group, so highlighted is changed after this call and
    // not before it.
    cellColours.value = highlight(cellColours.value, highlighted.value, i)
    highlighted.value = i
    logger.log('改变颜色：', cellColours.value)
  }

  function build() {
    const record = main.selectDangan
    const birthday = record?.birthday ?? ''
    logger.log('紫薇使用的生日', birthday)
    // A selection made without the calendar type takes it from the account's list.
    const type = record?.birthdayType ?? main.dangAnList.find((r) => r.code === record?.code)?.birthdayType
    let built: Astrolabe | null = null
    try {
      // A throw here leaves built null, so a record that cannot be charted ends in the same empty
      // state as one without a birthday.
      built = birthday ? chartOfRecord(engine, birthday, record?.gender, type) : null
    } catch (failure) {
      logger.warn('紫薇排盘失败', failure)
    }
    chart.value = built
    palaces.value = built?.palaces ?? []
    if (!built) {
      horoscope.value = null
      layerStars.value = emptyStars()
      return
    }
    const current = built.horoscope(nowTarget(now()))
    horoscope.value = current
    layerStars.value = current.yearly.stars ?? emptyStars()
    const soul = built.palace('命宫')
    // Going through tapPalace whitens a group the user had tapped before the show; if the soul
    // palace is already lit, the call returns early.
    if (soul) tapPalace(soul.index)
  }

  function tapLayer(t: number) {
    selectedLayer.value = t
    dateBarShown.value = t > 1
    // Tabs count from 1 and the array from 0: t = 4 reads LAYER_TABS[3], whose tag is 月. Tab 1 has
    // an empty tag and hides the date bar, so the old tag may stay.
    if (t > 1) dateTag.value = LAYER_TABS[t - 1].tag
  }

  function pick(time: PickedTime) {
    dateLabel.value = pickedLabel(time)
    if (!chart.value) return
    const next = chart.value.horoscope(pickedTarget(time))
    horoscope.value = next
    // 大限 takes the decadal stars and tabs 3 to 6 the yearly ones; on tab 1 a pick renews the
    // horoscope and leaves the stars as they are.
    if (selectedLayer.value === 2) layerStars.value = next.decadal.stars ?? emptyStars()
    else if (selectedLayer.value >= 3) layerStars.value = next.yearly.stars ?? emptyStars()
  }

  build()
  onShow(build)

  return { chart, palaces, horoscope, layerStars, selectedLayer, dateBarShown, dateTag, dateLabel, cellColours, highlighted, tapPalace, tapLayer, pick, build }
}
