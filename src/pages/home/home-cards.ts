// Fixed content of the home tab: the built-in menu entries shown until the server's list
// arrives, the AI chat cards of the full form and the star-sign cards of the reduced form.
import type { HomeMenu } from '@/api/home'
import { staticUrl } from '@/utils/static'
import { STAR_SIGN_DATES } from '@/constants/star-sign-dates'

export const builtInMenus = (): HomeMenu[] => [
  { id: 17, name: '资讯推荐', icon: staticUrl('/static/home/menu-news.png'), url: '/packageA/pages/followList/list' },
  { name: '送祝福', icon: staticUrl('/static/home/menu-blessing.png'), url: '/packageA/pages/newYearShare/newYearShare' },
]

export interface AiChatCard {
  key: 'eight_characters' | 'combined' | 'eight_enemies'
  headImg: string
  name: string
  desc: string
  price: number
  url: string
}

export const aiChatCardList: readonly AiChatCard[] = [
  {
    key: 'eight_characters',
    headImg: staticUrl('/static/home/ai-bazi.jpg'),
    name: '八字灵答',
    desc: '解码八字，科学分析人生发展曲线，定制个性发展与决策优化方案',
    price: 4,
    url: '/packageA/pages/secBaziLingDa/secBaziLingDa?chatType=1',
  },
  {
    key: 'combined',
    headImg: staticUrl('/static/home/ai-hepan.jpg'),
    name: '八字合盘',
    desc: '揭秘两人之间的神秘关系',
    price: 6,
    url: '/packageA/pages/baziHepan/baziHepan',
  },
  {
    key: 'eight_enemies',
    headImg: staticUrl('/static/home/ai-xingzuo.jpg'),
    name: '星座灵答',
    desc: '解码星盘轨迹，预判发展曲线波动，定制个性成长指南，科学规划人生选项',
    price: 4,
    url: '/packageA/pages/secBaziLingDa/secBaziLingDa?chatType=2',
  },
  {
    key: 'eight_enemies',
    headImg: staticUrl('/static/home/ai-liaoyu.jpg'),
    name: '疗愈灵答',
    desc: '动态建模身心状态，智能匹配疗愈方案，缓解焦虑失眠，平衡能量场域',
    price: 4,
    url: '/packageA/pages/secBaziLingDa/secBaziLingDa?chatType=3',
  },
]

export interface StarSignCard {
  /** The picture holding the twelve head pictures, one below the other in the table's order. */
  headImg: string
  /** The card's row in that picture. */
  headAt: number
  name: string
  desc: string
}

// One picture for the twelve heads: the tab asks for one file instead of twelve while it is
// first drawn, and every card shows its own row of it.
export const STAR_SIGN_HEADS = staticUrl('/static/home/star-signs.jpg')

// The position is the index the star-sign introduction page reads; its table has the same order.
export const starSignCardList: readonly StarSignCard[] = STAR_SIGN_DATES.map(({ name, range }, index) => ({
  headImg: STAR_SIGN_HEADS,
  headAt: index,
  name,
  desc: range,
}))

/** The style that shows a card's own head picture out of the shared one. */
export function starSignHeadStyle(card: StarSignCard): Record<string, string> {
  const rows = STAR_SIGN_DATES.length
  return {
    backgroundImage: `url("${card.headImg}")`,
    backgroundSize: `100% ${rows * 100}%`,
    backgroundPosition: `0 ${(card.headAt * 100) / (rows - 1)}%`,
  }
}

export const sectionImage = (key: string) => staticUrl(`/static/home/section-${key}.png`)
