// The BaZi page: which record it shows (from its query, else the account's list) and the chart
// request on every show.
import { ref, watch } from 'vue'
import { onLoad, onShow, type PageQuery } from '@/page-stack'
import { useMainStore } from '@/store/user'
import { useShengchenStore } from '@/store/shengchen'
import type { Archive } from '@/types'
import { logger } from '@/utils/log'

export const BAZI_TABS = [
  { tableName: '生辰', index: 1 },
  { tableName: '流盘', index: 2 },
  { tableName: '紫薇', index: 3 },
] as const

/** The record a query names: its fields as received, `birthdayType` beside them when given. */
export function recordFromQuery(query: PageQuery): Archive {
  const record: Archive = {
    code: query.code ?? '',
    nickname: query.nickname ?? '',
    birthday: query.birthday ?? '',
    gender: query.gender ?? '',
    birthPlaceText: query.birthPlaceText ?? '',
    currentPlaceText: query.currentPlaceText ?? '',
    typeText: query.typeText ?? '',
  }
  if (query.birthdayType) record.birthdayType = query.birthdayType
  return record
}

export function useBaziPage() {
  const main = useMainStore()
  const shengchen = useShengchenStore()
  const current = ref(1)
  const isCanChange = ref(true)

  const fetchChart = (relationId: string) => shengchen.fetchData({ relationId })

  // Opened as the app starts (a reload, a link), the app's first record list can land after the
  // page chose its record and would select the record in use instead: the page keeps its own.
  let keepThroughFirstList: Archive | null = null
  watch(
    () => main.dangAnList,
    () => {
      const record = keepThroughFirstList
      keepThroughFirstList = null
      if (record && main.selectDangan?.code !== record.code) main.selectDangan = record
    },
  )

  onLoad((query) => {
    isCanChange.value = query.source !== 'liveRoom'
    if (query.code) {
      main.selectDangan = recordFromQuery(query)
      if (main.dangAnList.length === 0) keepThroughFirstList = main.selectDangan
    } else if (main.dangAnList.length === 0) {
      main
        .getDangAnList()
        .then(() => {
          if (main.selectDangan.code) void fetchChart(main.selectDangan.code)
        })
        .catch((failure) => logger.log('getDangAnList', failure))
    } else {
      main.selectDangan = main.dangAnList[0]
    }
  })

  onShow(() => {
    if (!main.selectDangan?.code) return
    main
      .checkLogin()
      .then(() => {
        // The record may have changed while the login check ran.
        if (main.selectDangan.code) return fetchChart(main.selectDangan.code)
      })
      .catch((reason) => {
        if (reason !== undefined) logger.log('checkLogin', reason)
      })
  })

  function chooseTab(index: number) {
    current.value = index
  }

  return { main, current, isCanChange, chooseTab }
}
