// The star-sign reading page's fixed tables (the ring of twelve palaces, the row of nine
// planets, the topic tabs) and the rules that read the server's replies onto them.
import { IMAGE_HOST } from '@/constants/settings'
import type { StarPalaceItem } from '@/api/readings'
import type { GuideOption } from '@/components/guideStep'

export interface XingzuoPalace {
  gong: string
  star: string
  selectImg: string
  unselectImg: string
  canWatch: boolean
  code: string
  /** Position + 1. */
  index: number
  amount: number
}

const RING: readonly [string, string, string][] = [
  ['事业宫', '双鱼座', 'shuangyu'],
  ['财富宫', '巨蟹座', 'juxie'],
  ['疾厄宫', '摩羯座', 'mojie'],
  ['工作宫', '天蝎座', 'tianxie'],
  ['迁移宫', '水瓶座', 'shuiping'],
  ['恋爱宫', '天秤座', 'tianping'],
  ['朋友宫', '白羊座', 'baiyang'],
  ['沟通宫', '狮子座', 'shizi'],
  ['玄秘宫', '金牛座', 'jinniu'],
  ['自我宫', '双子座', 'shuangzi'],
  ['家庭宫', '处女座', 'chunv'],
  ['婚姻宫', '射手座', 'sheshou'],
]

export const xingzuoPicture = (name: string) => `${IMAGE_HOST}/images/ziwei/${name}`

/** A fresh ring: every palace open at price 0 until the server's list says otherwise. */
export const XINGZUO_PALACES = (): XingzuoPalace[] =>
  RING.map(([gong, star, picture], position) => ({
    gong,
    star,
    selectImg: xingzuoPicture(`${picture}_select.png`),
    unselectImg: xingzuoPicture(`${picture}_unselect.png`),
    canWatch: true,
    code: 'star-自我宫',
    index: position + 1,
    amount: 0,
  }))

export interface XingzuoPlanet {
  index: number
  planetName: string
  /** Design units (750 wide). */
  marginBottom: number
  marginLeft: number
  width: number
}

export const XINGZUO_PLANETS: readonly XingzuoPlanet[] = (
  [
    ['太阳', 250, 30, 80],
    ['水星', 80, 20, 50],
    ['金星', 80, 0, 70],
    ['月亮', 80, 0, 60],
    ['火星', 80, 0, 60],
    ['木星', 90, 0, 90],
    ['土星', 90, 0, 90],
    ['天王星', 100, 0, 90],
    ['海王星', 95, 0, 70],
  ] as const
).map(([planetName, marginBottom, marginLeft, width], position) => ({ index: position + 1, planetName, marginBottom, marginLeft, width }))

export const XINGZUO_TABS = [
  { name: '性格', value: 1 },
  { name: '情感', value: 2 },
  { name: '职业', value: 3 },
  { name: '兴趣', value: 4 },
] as const

export const RING_SIZE = 340

/** Where ring item n stands: θ = 15 + 30n degrees clockwise from the top. */
export function ringItemTransform(position: number): string {
  const theta = 15 + 30 * position
  const rad = (theta * Math.PI) / 180
  const x = 110 + 110 * Math.sin(rad)
  const y = 110 - 110 * Math.cos(rad)
  return `translate(${round(x)}px, ${round(y)}px) rotate(${theta}deg)`
}

const round = (value: number) => Math.round(value * 100) / 100

/** Left margin that centres the ring on a screen of this width. */
export const ringMargin = (screenWidth: number) => (screenWidth - RING_SIZE) / 2

/**
 * The account's sign: the first ring item, in ring order, whose sign the text names. Null when
 * the text names none.
 */
export function ownSignItem(desc: string, ring: readonly Pick<XingzuoPalace, 'star' | 'index'>[]) {
  return ring.find((item) => desc.includes(item.star)) ?? null
}

/**
 * The palace list read onto its shape: entries that are not records are dropped, missing texts
 * read as empty and a missing price as 0. Null when the reply is not a list at all.
 */
export function readPalaceList(value: unknown): StarPalaceItem[] | null {
  if (!Array.isArray(value)) return null
  const text = (field: unknown) => (typeof field === 'string' ? field : '')
  return value
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => {
      const amount = Number(entry.amount)
      return {
        name: text(entry.name),
        code: text(entry.code),
        canWatch: !!entry.canWatch,
        amount: Number.isFinite(amount) ? amount : 0,
        desc: text(entry.desc),
      }
    })
}

/** Each list entry, in list order, goes to the first ring item with exactly its name. */
export function mergePalaceList(ring: XingzuoPalace[], list: readonly StarPalaceItem[]): void {
  for (const entry of list) {
    const item = ring.find((palace) => palace.gong === entry.name)
    if (!item) continue
    item.canWatch = entry.canWatch
    item.code = entry.code
    item.amount = entry.amount
  }
}

export const unlockQuestion = (amount: number) => `是否花费${amount}解锁`

export const xingzuoGuideOption = (): GuideOption => ({
  name: 'xingzuo',
  repeat: false,
  guideList: [
    { el: '.tab-item-2', tips: '点击这里，切换到情感', hasNav: true, style: 'border-radius: 8rpx;margin: 0', next: '下一步' },
    { el: '.star-item-5', tips: '点击这里，显示星座解析', hasNav: true, style: 'border-radius: 8rpx;margin: 0', next: '下一步' },
    { el: '.planets-0', tips: '点击这里，显示太阳解析', hasNav: true, style: 'border-radius: 8rpx;margin: 0', next: '确定' },
  ],
})
