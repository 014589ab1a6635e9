// What the my page shows for an account: its VIP badge and the entries of its list.
import { buildUrl } from '@/page-stack'

/** "" for no VIP; 2 and 3 have their own badge, every other level counts as the first. */
export function vipBadge(level: unknown): string {
  if (level === undefined || level === null || level === '') return ''
  const value = Number(level)
  if (value === 0) return ''
  if (value === 2) return 'VIP-2'
  if (value === 3) return 'VIP-3'
  return 'VIP-1'
}

/** The date part of the VIP end time ("2025-12-31 23:59:59" -> "2025-12-31"). */
export function vipEndDate(endTime: unknown): string {
  return typeof endTime === 'string' ? endTime.slice(0, 10) : ''
}

export type EntryKey =
  | 'dangan'
  | 'coupon'
  | 'liveRoom'
  | 'applyAnchor'
  | 'kefu'
  | 'agreement'
  | 'privacy'
  | 'binding'
  | 'setting'
  | 'homepage'

export interface MyEntry {
  key: EntryKey
  label: string
  icon: string
  /** The page the entry opens once the account is ready; the anchor application decides its own. */
  url?: string
}

const ENTRIES: readonly MyEntry[] = [
  { key: 'dangan', label: '档案库', icon: 'notes-o', url: '/packageA/pages/dangan/dangan' },
  { key: 'coupon', label: '优惠券', icon: 'coupon-o', url: '/packageA/pages/liveRoom/coupon' },
  { key: 'liveRoom', label: '直播间', icon: 'video-o', url: '/packageA/pages/liveRoom/create' },
  { key: 'applyAnchor', label: '成为达人', icon: 'medal-o' },
  { key: 'kefu', label: '客服', icon: 'service-o', url: '/packageA/pages/kefu/kefu' },
  { key: 'agreement', label: '用户协议', icon: 'description-o', url: '/packageA/pages/login/webAgreement' },
  { key: 'privacy', label: '隐私政策', icon: 'shield-o', url: '/packageA/pages/login/webPrivacy' },
  // The login page reads this flag by its text.
  { key: 'binding', label: '绑定平台账号', icon: 'link-o', url: buildUrl('/packageA/pages/login/index', { isBinding: 'ture' }) },
  { key: 'setting', label: '设置', icon: 'setting-o', url: '/packageA/pages/setting/setting' },
  { key: 'homepage', label: '我的主页', icon: 'home-o', url: '/packageA/pages/personalHomepage/index' },
]

export interface EntryFlags {
  /** storage `tabAllShow` holds a true value */
  showAll: boolean
  isAnchor: boolean
  tourist: boolean
}

export function visibleEntries({ showAll, isAnchor, tourist }: EntryFlags): MyEntry[] {
  return ENTRIES.filter((entry) => {
    switch (entry.key) {
      case 'coupon':
        return showAll
      case 'liveRoom':
        return isAnchor
      case 'applyAnchor':
        return !isAnchor && showAll
      case 'binding':
        return tourist
      default:
        return true
    }
  })
}
