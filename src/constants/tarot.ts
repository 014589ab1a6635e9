// The tarot pages' fixed data: the 78-card deck, the reader personas, the spread categories, the
// suggested questions and the rules that pick among them.
import { IMAGE_HOST, TAROT_ASSET_HOST } from './settings'
import type { DrawnTarotCard, RecommendedSpread, SpreadCategory, TarotCard, TarotMaster, TarotSpread } from '@/types'

const MAJOR_ARCANA = [
  '愚人', '魔术师', '女祭司', '女皇', '皇帝', '教皇', '恋人', '战车', '力量', '隐士', '命运之轮',
  '正义', '倒吊人', '死神', '节制', '恶魔', '高塔', '星星', '月亮', '太阳', '审判', '世界',
]
/** The major arcana's picture file numbers, by id 1-22 (the files are not numbered by deck order). */
const MAJOR_FILE_NUMBERS = [19, 10, 12, 11, 4, 5, 8, 21, 7, 18, 9, 22, 1, 15, 6, 2, 3, 17, 20, 16, 13, 14]
const SUITS = [
  { name: '权杖', folder: 'quanzhang', prefix: 'qz' },
  { name: '圣杯', folder: 'shengbei', prefix: 'sb' },
  { name: '宝剑', folder: 'baojian', prefix: 'baojian' },
  { name: '星币', folder: 'xb', prefix: 'xb' },
]
const SUIT_TITLES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '侍从', '骑士', '皇后', '国王']
const SUIT_MARKS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'sc', 'qs', 'hh', 'gw']

const tarotPicture = (path: string) => `${TAROT_ASSET_HOST}/${path}`
const imageHostPicture = (path: string) => `${IMAGE_HOST}/${path}`

function buildDeck(): TarotCard[] {
  const deck: TarotCard[] = MAJOR_ARCANA.map((name, i) => ({
    id: i + 1,
    name,
    image: tarotPicture(`images/taro/MajorArcana/${MAJOR_FILE_NUMBERS[i]}.png`),
  }))
  for (const suit of SUITS) {
    SUIT_TITLES.forEach((title, i) => {
      deck.push({
        id: deck.length + 1,
        name: `${suit.name}${title}`,
        image: tarotPicture(`images/taro/MinorArcana/${suit.folder}/${suit.prefix}${SUIT_MARKS[i]}.png`),
      })
    })
  }
  return deck
}

/** The 78 cards in deck order; a card's deck index is its `id` − 1. */
export const allCardList: readonly TarotCard[] = Object.freeze(buildDeck())

/** The 78 names in deck order. */
export const TAROT_CARD_NAMES: readonly string[] = allCardList.map((card) => card.name)

export const TAROT_CARD_BACK = imageHostPicture('images/tarot/tarot_card_back.png')

/** The card at a deck index (0-77), or undefined. */
export function tarotCardAt(index: number): TarotCard | undefined {
  return Number.isInteger(index) ? allCardList[index] : undefined
}

export const orientationText = (position: number) => (position === 1 ? '逆位' : '正位')

/** How a drawn card is sent to the server: its name and "(正位)" or "(逆位)", ASCII parentheses. */
export function tarotCardLabel(card: Pick<DrawnTarotCard, 'cardName' | 'position'>): string {
  return `${card.cardName}(${orientationText(card.position)})`
}

/** The coins a reading costs an account below VIP level 2; the balance it must reach. */
export const TAROT_READING_COINS = 10

export const TAROT_MASTERS: readonly TarotMaster[] = [
  {
    image: imageHostPicture('images/tarot/master_moyun.png'),
    name: '墨韵[高阶塔罗师]',
    keyword: ['学业', '高阶', '问题', '探索'],
    desc: '塔罗师「墨韵」:擅长以塔罗牌梳理学习规划与考试压力，解读学业瓶颈背后的成因。帮助客户看清升学、择校与长期学术方向，适合在学业路口犹豫、渴望突破的求学者。',
  },
  {
    image: imageHostPicture('images/tarot/master_yueying.png'),
    name: '月影[高阶塔罗师]',
    keyword: ['爱情', '高阶', '深度情感解析', '关系修复', '桃花'],
    desc: '塔罗师「月影」:专注情感危机与关系修复，深度解析双方的真实心意与缘分走向。帮助客户走出情感困惑、把握桃花与正缘，适合在爱情中迷茫或渴望重建亲密关系的人。',
  },
  {
    image: imageHostPicture('images/tarot/master_xingmang.png'),
    name: '星芒[高阶塔罗师]',
    keyword: ['事业', '高阶', '财富', '能量解析', '投资策略', '财富自由'],
    desc: '塔罗师「星芒」:以塔罗能量解析财富格局与投资策略，洞察事业突破的关键时机。帮助客户理清职场方向、规避财务风险，适合追求事业进阶与财富自由的行动者。',
  },
  {
    image: imageHostPicture('images/tarot/master_xinjing.png'),
    name: '心镜[自我探索]',
    keyword: ['自我', '内在能量', '潜意识'],
    desc: '塔罗师「心镜」:使用塔罗牌探索自我解读内在能量、潜意识模式与人生课题。帮助客户了解自我潜能、情感盲点与成长方向，适合寻求内在平衡与个人成长的探索者。',
  },
  {
    image: imageHostPicture('images/tarot/master_juezhe.png'),
    name: '抉择[决策指引]',
    keyword: ['决策', '选择解析', '能量走向', '利弊权衡'],
    desc: '塔罗师「抉择」:擅长在多个选项之间权衡利弊，推演每条道路的能量走向与可能结果。帮助客户在关键时刻看清得失、做出不后悔的决定，适合面临重大选择的人。',
  },
]

/** The catalogue's stand-in spread until the server's list has arrived. */
export const PLACEHOLDER_SPREAD: TarotSpread = Object.freeze({
  name: '圣三角牌阵',
  description: '适合判断情势 & 寻找成因',
  tips: '决策,预测,通用,事业,爱情',
  cards: '',
  code: '',
  detail: '',
})

const category = (index: number, name: string, keyword: string[], desc: string): SpreadCategory => ({
  index,
  image: tarotPicture(`images/taro/taropaizhen/${index}.png`),
  name,
  keyword,
  desc,
  sonItemList: [],
})

export const SPREAD_CATEGORIES: readonly SpreadCategory[] = [
  category(0, '全部牌阵', ['学业', '爱情', '事业', '自我', '决策', '预测', '运势', '通用'], '全面涵盖各类牌阵，满足多样化占卜需求'),
  category(1, '爱情情感牌阵', ['爱情'], '解读感情纠葛，指引恋爱方向'),
  category(2, '事业财富牌阵', ['事业'], '预测职场发展，洞悉财富机遇'),
  category(3, '学业成长牌阵', ['学业'], '分析学习瓶颈，助力学业进步'),
  category(4, '自我探索牌阵', ['自我'], '深入内心世界，促进个人成长'),
  category(5, '决策指引牌阵', ['决策'], '权衡利弊得失，助您做出明智抉择'),
  category(6, '运势预测牌阵', ['运势'], '洞察未来走向，把握人生机遇'),
]

/** A fresh copy of the categories, each holding the placeholder spread. */
export function placeholderCategories(): SpreadCategory[] {
  return SPREAD_CATEGORIES.map((entry) => ({ ...entry, keyword: [...entry.keyword], sonItemList: [{ ...PLACEHOLDER_SPREAD }] }))
}

/** The categories filled from the server's list: 全部牌阵 all, the others by their first keyword in `tips`. */
export function fillCategories(spreads: readonly TarotSpread[]): SpreadCategory[] {
  const list = spreads.filter((spread) => spread && typeof spread === 'object')
  return SPREAD_CATEGORIES.map((entry) => ({
    ...entry,
    keyword: [...entry.keyword],
    sonItemList: entry.index === 0 ? [...list] : list.filter((spread) => String(spread.tips ?? '').includes(entry.keyword[0])),
  }))
}

export const tarotLoveQuestions: readonly string[] = [
  '这段关系的未来发展方向是什么？三个月内会有怎样的变化？',
  '对方现在对我的真实感受是什么？',
  '我们还有复合的可能吗？需要注意什么？',
  '我暗恋的人对我有好感吗？我该主动表白吗？',
  '这段感情我应该坚持还是放手？',
  '阻碍我们感情发展的最大障碍是什么？',
  '我近期会遇到新的桃花或正缘吗？',
  '我们的关系中是否存在第三者的影响？',
]

export const tarotCareerQuestions: readonly string[] = [
  '未来半年内我的事业会有怎样的变化？能否获得晋升或新机会？',
  '我近期的财运如何？有哪些值得把握的赚钱机会？',
  '目前工作中最大的阻碍是什么？如何突破？',
  '我应该留在现在的公司还是跳槽？',
  '开展副业是否适合我？哪个方向更有前景？',
  '我该如何规划自己的财务，避免破财？',
  '与现在的合作伙伴继续合作会顺利吗？',
  '为了实现长期的事业目标，我现在最该做什么？',
]

export const tarotStudyQuestions: readonly string[] = [
  '这次考试/项目的结果可能如何？哪些因素会影响最终成绩？',
  '我适合选择什么样的专业方向？',
  '最近学习压力很大，我该如何调整状态？',
  '我的备考计划是否合理？需要做哪些改变？',
  '我与老师和同学的关系会怎样发展？',
  '出国留学对我来说是好的选择吗？',
  '为了长期的学业目标，我现在应该专注什么？',
  '下个月的考试我能顺利通过吗？',
]

export const tarotSelfQuestions: readonly string[] = [
  '我内心需要被疗愈的童年创伤或情感阴影是什么？如何与内在小孩建立连接？',
  '我这一生的使命和方向是什么？',
  '阻碍我成长的最大障碍是什么？',
  '我身上有哪些尚未发现的天赋？',
  '我内心最深的恐惧是什么？如何面对它？',
  '现阶段我需要学习的灵性课题是什么？',
  '我在人际关系中反复出现的模式是什么？',
  '我需要面对和化解的因果课题是什么？',
  '理想中的自己与现实中的自己差距在哪里？如何靠近？',
]

export const tarotDecisionQuestions: readonly string[] = [
  '是否应该换工作/转行？留下或离开的利弊分别是什么？',
  '这笔投资值得进行吗？风险与回报如何？',
  '在两所学校之间，我应该如何选择？',
  '搬家或移居到新城市对我是好的决定吗？',
  '这次合作邀约我应该接受吗？',
  '现在是启动新项目的好时机吗？',
  '这个治疗方案是否适合我？还有什么需要考虑？',
  '这趟旅行计划会顺利吗？出发前需要注意什么？',
]

/** Tested in this order, as plain substrings. */
const SUGGESTION_TABLES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['爱情', tarotLoveQuestions],
  ['事业', tarotCareerQuestions],
  ['学业', tarotStudyQuestions],
  ['自我', tarotSelfQuestions],
  ['决策', tarotDecisionQuestions],
]

/** The suggestion table a persona's keywords (joined by ",") or a spread's tips choose, or none. */
export function chooseSuggestionTable(text: string | null | undefined): readonly string[] | null {
  const source = typeof text === 'string' ? text : ''
  return SUGGESTION_TABLES.find(([word]) => source.includes(word))?.[1] ?? null
}

export const tarotGreetingTail =
  '<br><br>现在，进行一次深长的呼吸，回想近六个月里的一个问题，集中精力默念5秒发送给我，我将感应并接受宇宙的能量，为你解答'

/** A recommendation entry read as a spread for drawing. */
export function spreadFromRecommendation(entry: RecommendedSpread): Pick<TarotSpread, 'name' | 'code' | 'cards' | 'detail' | 'tips' | 'description'> {
  return {
    name: entry.name,
    code: entry.code,
    cards: entry.number,
    detail: entry.cards,
    tips: entry.type,
    description: entry.describe,
  }
}
