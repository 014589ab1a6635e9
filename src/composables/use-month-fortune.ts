// The monthly indices: asked once when the page is created and again every second while the
// server is still working them out. The chain belongs to the page: it ends when the page closes.
import { computed, ref, shallowRef } from 'vue'
import { getMonthFortune, type MonthFortuneReply } from '@/api/readings'
import { monthChartOption, monthSeries, type MonthSeries } from '@/packageA/components/month-chart/option'
import { logger } from '@/utils/log'
import { usePagePoll } from './use-page-poll'

export const MONTH_RETRY_MS = 1000

export function useMonthFortune() {
  const loading = ref(true)
  const series = shallowRef<MonthSeries[]>([])
  const option = computed(() => monthChartOption(series.value))

  const poll = usePagePoll<MonthFortuneReply>({
    run: getMonthFortune,
    interval: MONTH_RETRY_MS,
    again: (reply) => !!reply?.wait,
    onReply(reply) {
      if (reply?.wait) return
      series.value = monthSeries(reply?.info)
      loading.value = false
    },
    // The failure was shown by the request; the waiting view stays and nothing more is asked.
    onError: (failure) => logger.log('获取本月指数失败', failure),
    // Showing the page again asks nothing; a hidden page's chain still runs to its answer.
    whenHidden: 'run',
  })

  return { loading, series, option, start: poll.start, status: poll.status }
}
