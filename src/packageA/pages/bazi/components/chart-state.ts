// Whether the chart held is the selected record's own, and what to show while it is not.
import { computed } from 'vue'
import { useMainStore } from '@/store/user'
import { useShengchenStore } from '@/store/shengchen'

export function useChartState() {
  const main = useMainStore()
  const shengchen = useShengchenStore()
  const code = computed(() => main.selectDangan?.code ?? '')
  const ready = computed(() => code.value !== '' && shengchen.chartCode === code.value)
  // Another record's chart is never shown under this record's name.
  const waitingText = computed(() => {
    const asked = shengchen.asked
    if (asked.code === code.value && asked.status === 'failed') return '命盘获取失败，请稍后再试'
    if (asked.code === code.value && asked.status === 'empty') return '暂无命盘数据'
    return '命盘加载中…'
  })
  return { main, shengchen, ready, waitingText }
}
