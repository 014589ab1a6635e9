// Coin and VIP purchases, payment channels and the rewarded-ad claim.
import { apiRequest } from '@/api-config/request'
import type { AdReward, PayChannel, PayItem, PaymentParams, VipPackage, VipPurchaseReply } from '@/types'
import { randomCode } from '@/utils'

export const getPayItemList = () => apiRequest<PayItem[]>('/app/ft/user/pay/items/list')
export const getPayChannelList = () => apiRequest<PayChannel[]>('/app/ft/user/pay/channels')
export const getVipPackageList = () => apiRequest<VipPackage[]>('/app/ft/vip/packages')

/** Orders a coin package; `code` is the package's `displayCode`, `payId` the channel id. */
export const buyPayItem = (fields: { code: string; payId: string | number }) =>
  apiRequest<PaymentParams>('/app/ft/user/pay/items/buy-channel', fields)

export const purchaseVip = (fields: { packageId: string | number; paymentChannel: string | number; frontendAmount: string | number }) =>
  apiRequest<VipPurchaseReply>('/app/ft/vip/purchase', fields)

/** Claims the coin of one watched rewarded ad; every claim carries a fresh code. */
export const claimAdReward = () => apiRequest<AdReward>('/app/ft/user/ad-reward', { code: randomCode() })
