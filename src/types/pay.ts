// Wire types of coins, VIP, payments, rewarded ads and the daily sign-in.

/** A coin package. Prices are in yuan, as numbers or texts. */
export interface PayItem {
  code: string
  displayCode: string
  name: string
  amount: number
  currentPrice: number | string
  newUserPrice?: number | string | null
  originalPrice?: number | string | null
  isFirstPurchase?: boolean
}

/** A VIP package; the packages come in the order trial card, monthly, yearly. */
export interface VipPackage {
  id: number | string
  name: string
  displayCode: string
  currentPrice: number | string
  newUserPrice?: number | string | null
  originalPrice?: number | string | null
  isFirstPurchase?: boolean
}

/** A payment channel; `code` contains "WEIXIN" for WeChat Pay or "ALI_PAY" for Alipay. */
export interface PayChannel {
  id: number | string
  code: string
}

/** The server's payment order: `orderStr` for Alipay, the other fields for WeChat Pay. */
export interface PaymentParams {
  orderStr?: string
  appid?: string
  noncestr?: string
  packageValue?: string
  partnerId?: string
  prepayId?: string
  timestamp?: string | number
  sign?: string
}

export interface VipPurchaseReply {
  paymentParams: PaymentParams
}

export interface AdReward {
  /** Rewarded ads counted for the account today, this one included. */
  watchTimes: number
}

export interface SignReward {
  days: number
  kind: number
  amount: number
}

export interface SignInfo {
  signDays: number
  todaySign: boolean
  dtoList: SignReward[]
}
