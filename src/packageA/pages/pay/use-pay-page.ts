// The recharge page's state: its lists, the selection, the channel ids and the purchases.
import { computed, ref, shallowRef } from 'vue'
import { getPayChannelList, getPayItemList, getVipPackageList } from '@/api/pay'
import { StorageKey } from '@/constants/storage-keys'
import { getStorageSync, showToast } from '@/host'
import type { PageQuery } from '@/page-stack'
import { platformAdapter } from '@/platform'
import { useMainStore } from '@/store/user'
import type { PayItem, VipPackage } from '@/types'
import { logger } from '@/utils/log'
import { buildPayOrder, channelIds, DEFAULT_CHANNEL_IDS, NO_PRODUCT_TOAST, type ChannelIds } from './pay-order'

/** The edition whose own payment hook takes the single pay button's orders. */
export const HW_EDITION = 'hw_xqlj'

/**
 * A list that arrives empty or malformed counts as 'ready'; 'failed' is kept for a rejected
 * request.
 */
export type ListState = 'loading' | 'ready' | 'failed'

export function usePayPage() {
  const store = useMainStore()
  const tab = ref<0 | 1>(0)
  const tabAllShow = ref(false)
  // Shallow, so the view reacts when the list is replaced and not when an entry is changed in
  // place. loadList assigns a new array for that reason.
  const payItems = shallowRef<PayItem[]>([])
  const vipPackages = shallowRef<VipPackage[]>([])
  const payItemsState = ref<ListState>('loading')
  const vipState = ref<ListState>('loading')
  // By position: the highlighted cell is always the one that is ordered, whatever its codes.
  const selectedItem = ref(-1)
  const selectedVip = ref(-1)
  // Kept at the selected VIP position plus 2. The start value 2 thus matches position 0, which
  // loadList selects without calling selectVip.
  const highlightIndex = ref(2)
  // A copy, so the shared defaults stay untouched. These ids remain in use until the channel list
  // arrives, and also when its request fails.
  const ids = ref<ChannelIds>({ ...DEFAULT_CHANNEL_IDS })
  const paying = ref(false)
  const singleButton = platformAdapter.APP_CHANNEL === HW_EDITION

  const balance = computed(() => store.userInfo.balance || 0)

  // Fills one list without blocking the caller. An answer that is not an array becomes an empty,
  // 'ready' list with selection -1; on a rejection the list and the selection keep their values.
  function loadList<T>(request: () => Promise<T[]>, list: { value: T[] }, state: { value: ListState }, selected: { value: number }) {
    request().then(
      (data) => {
        if (!Array.isArray(data)) logger.warn('套餐列表返回数据无效', data)
        list.value = Array.isArray(data) ? data.filter((entry) => entry && typeof entry === 'object') : []
        selected.value = list.value.length ? 0 : -1
        state.value = 'ready'
      },
      (failure) => {
        logger.log('获取套餐失败', failure)
        state.value = 'failed'
      },
    )
  }

  /** Runs once, when the page is created. */
  function load(query: PageQuery): void {
    // Must come before the tab is chosen, since type=1 counts only with the switch on.
    tabAllShow.value = !!getStorageSync(StorageKey.tabAllShow)
    tab.value = tabAllShow.value && Number(query.type) === 1 ? 1 : 0
    store.getUserInfo().catch((failure) => logger.log('getUserInfo', failure))
    loadList(getPayItemList, payItems, payItemsState, selectedItem)
    loadList(getVipPackageList, vipPackages, vipState, selectedVip)
    if (!singleButton) {
      getPayChannelList().then(
        (list) => (ids.value = channelIds(list)),
        (failure) => logger.log('获取支付渠道失败', failure),
      )
    }
  }

  // Ignores a position outside 0 and 1, so a swipe past either end leaves the tab alone.
  function showTab(next: number): void {
    if (next === 1 && !tabAllShow.value) return
    if (next === 0 || next === 1) tab.value = next
  }

  function selectVip(position: number): void {
    selectedVip.value = position
    highlightIndex.value = position + 2
  }

  // Handed to the order as its callback. The refreshed balance reaches the page through the store,
  // and the success toast does not wait for it.
  function onPaid(): void {
    store.getUserInfo().catch((failure) => logger.log('getUserInfo', failure))
    showToast({ title: '支付成功' })
  }

  // Resolves even when the payment fails: the failure is logged, so callers need not catch it.
  async function buy(kind: 'gold' | 'vip', payType?: string): Promise<void> {
    if (paying.value) return
    const pkg = kind === 'gold' ? payItems.value[selectedItem.value] : vipPackages.value[selectedVip.value]
    const order = buildPayOrder(kind, pkg, payType, ids.value, onPaid)
    if (!order) {
      showToast({ title: NO_PRODUCT_TOAST })
      return
    }
    // Set before the first await, so a second tap in the same moment already meets the guard. The
    // finally block releases it after success and failure alike.
    paying.value = true
    try {
      await platformAdapter.platformPay(order)
    } catch (failure) {
      logger.log('支付失败', failure)
    } finally {
      paying.value = false
    }
  }

  return {
    tab,
    tabAllShow,
    payItems,
    vipPackages,
    payItemsState,
    vipState,
    selectedItem,
    selectedVip,
    highlightIndex,
    ids,
    paying,
    singleButton,
    balance,
    load,
    showTab,
    selectItem: (position: number) => (selectedItem.value = position),
    selectVip,
    buyGold: (payType?: string) => buy('gold', payType),
    buyVip: (payType?: string) => buy('vip', payType),
  }
}
