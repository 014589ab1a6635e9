// What an edition may provide, and what the pages hand to the payment dispatcher.

/** An order built by the recharge page or the live-room pay popup. */
export interface PayOrder {
  /** Name of the package; not sent. */
  productName?: string
  /** Price to pay: the new-user price on a first purchase, else the current price. */
  amount: number | string
  /** Coins: the package's `displayCode`; VIP: the package's `id`. */
  productId: string | number
  /** "alipay" or "wxpay"; other editions' own pay buttons send none or "vip". */
  payType?: string
  /** Id of the server's pay channel for that provider ("alipay"/"wxpay" when the list gave none). */
  appPayId: string | number
  productType: 'gold' | 'vip' | string
  onSuccess: () => void
  onFailed?: () => void
}

export interface RewardAdOptions {
  onSuccess?: () => void
}

export interface PlatformAdapter {
  /** The platform-account login; editions without one leave it out. */
  platformLogin?: (done: (result?: unknown) => void) => void
  platformPay: (order: PayOrder) => Promise<void>
  platformUpdateApp: () => void
  platformOpenAdInit: () => void
  platformCheckOrderApi: () => void
  platformRewardAdInit: (options?: RewardAdOptions) => void
  platformRewardAdShow: (options?: RewardAdOptions) => void
  platformRewardAddestroy: () => void
  CHANNEL: number | string
  APP_CHANNEL: string
}

export type EditionAdapter = Partial<PlatformAdapter>
