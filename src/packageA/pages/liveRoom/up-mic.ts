// The go-on-mic popup's rules: its coupon options, the balance gate, and the request it sends.
import type { RoomCoupon } from '@/types'

export interface CouponOption {
  id: string | number | undefined
  name: string
  totalAmount?: number
  is_select?: boolean
}

export const NO_COUPON: CouponOption = { id: undefined, name: '暂无可用' }
export const SKIP_COUPON: CouponOption = { id: '0', name: '不使用' }

/** The picker's options and the default choice: the first coupon whenever there is one. */
export function couponChoices(coupons: RoomCoupon[]): { options: CouponOption[]; chosen: CouponOption; position: number } {
  if (coupons.length === 0) return { options: [], chosen: NO_COUPON, position: 0 }
  const options: CouponOption[] = [
    SKIP_COUPON,
    ...coupons.map((coupon) => ({ ...coupon, id: coupon.id, name: `${coupon.totalAmount}分钟免费优惠卷`, is_select: false })),
  ]
  return { options, chosen: options[1], position: 1 }
}

export const LOW_BALANCE_TOAST = '余额不足通话2分钟，请先充值'

/** Two minutes' price must be there; a balance the account does not report counts as none. */
export function passesBalanceGate(balance: unknown, price: unknown): boolean {
  const have = Number(balance)
  const cost = Number(price) || 0
  return (Number.isFinite(have) ? have : 0) >= 2 * cost
}

/** 1 ordinary line, 2 anonymous line. */
export type MicLine = 1 | 2

export const MIC_NOTICE = [
  '1.需确认自己是成年人',
  '2.需确认自己无精神疾病和自杀倾向，如有请立即就医，',
  '3.需知悉当前咨询服务不具备诊断与治疗功能，不具备医学指导意义。',
  '4.需知悉任何人的任何建议或言论，仅供参考，请谨慎判断。',
  '5.需知悉达人言论是基于自身知识储备和个人生活经验所得，对特定内容进行二次分析或内容演绎时，会存在较明显个体差异，不具备现实决策意义，平台对达人关乎未来的言论不做任何承诺或担保，请理性消费。',
  '6.账户内余额须满足 5分钟 连麦消耗，否则将无法连麦。',
  '7.使用支付宝免密进行连麦时，咨询结算为实时结算，具体见 免密支付结算说明。',
  '8.在线咨询各等级达人详细价格，具体见《在线咨询达人笠级价格表》',
]
