// Tarot: the spread list, recommendations by topic, the paid reading of a drawing and each card's
// daily meanings. Seeded so that every branch of the pages can be reached.
import { Failure, ok, type Router } from '../http-kit'
import { allCardList, TAROT_READING_COINS } from '../../src/constants/tarot'
import type { RecommendedSpread, TarotDailyMeaning, TarotSpread } from '../../src/types'

/**
 * The positions are joined with commas and counted here, so cards always agrees with detail.
 * Readers split detail at commas, so a position name must not contain one.
 */
const spread = (name: string, code: string, tips: string, description: string, detail: string[]): TarotSpread => ({
  name,
  code,
  tips,
  description,
  detail: detail.join(','),
  cards: detail.length,
  level: 1,
  parentName: '塔罗牌阵',
})

/** One spread per category, one in none of them (预测/通用 only), one of seven positions. */
export const TAROT_SPREADS: TarotSpread[] = [
  spread('圣三角牌阵', 'SHENG_SAN_JIAO', '决策,预测,通用,事业,爱情', '适合判断情势 & 寻找成因', ['过去', '现在', '未来']),
  spread('恋人金字塔', 'LOVERS_PYRAMID', '爱情,关系', '看清双方心意与关系走向', ['你的想法', '对方的想法', '关系现状', '未来发展']),
  spread('事业五芒星', 'CAREER_STAR', '事业,财富', '洞悉职场机遇与阻碍', ['现状', '机遇', '阻碍', '建议', '结果']),
  spread('学业进阶', 'STUDY_STEPS', '学业,成长', '找到学习瓶颈与突破方法', ['现状', '瓶颈', '方法']),
  spread('内在小孩', 'INNER_CHILD', '自我,疗愈', '与内在小孩对话，疗愈旧伤', ['内在小孩', '创伤来源', '疗愈之道']),
  spread('二选一牌阵', 'TWO_CHOICES', '决策,选择', '权衡两个选项的利弊', ['现状', '选择A', '选择B']),
  spread('时间之流', 'TIME_FLOW', '预测,通用', '看清事情的时间脉络', ['过去', '现在', '未来']),
  spread('七星运势', 'SEVEN_STARS', '运势,预测', '一周七日的运势起伏', ['周一', '周二', '周三', '周四', '周五', '周六', '周日']),
]

/**
 * The type is the first tag of the spread, so the order of tags matters: LOVERS_PYRAMID gives 爱情.
 */
const recommendation = (entry: TarotSpread, describe: string): RecommendedSpread => ({
  name: entry.name,
  describe,
  number: Number(entry.cards),
  code: entry.code,
  cards: entry.detail,
  type: entry.tips.split(',')[0],
})

/**
 * The code must exist in TAROT_SPREADS. RECOMMENDATIONS is built while the module loads, so a
 * mistyped code there throws at once and the module can't be imported.
 */
const byCode = (code: string) => TAROT_SPREADS.find((entry) => entry.code === code)!

/**
 * Topics without an entry, 运势 among them, fall back to the 决策 list in the recommend route.
 */
const RECOMMENDATIONS: Record<string, RecommendedSpread[]> = {
  爱情: [
    recommendation(byCode('LOVERS_PYRAMID'), '<p>看清<b>双方心意</b>与关系走向</p>'),
    recommendation(byCode('SHENG_SAN_JIAO'), '<p>从过去、现在、未来看这段感情</p>'),
    recommendation(byCode('TWO_CHOICES'), '<p>坚持还是放手，两条路各自如何</p>'),
  ],
  事业: [recommendation(byCode('CAREER_STAR'), '<p>洞悉职场<b>机遇</b>与阻碍</p>'), recommendation(byCode('SHENG_SAN_JIAO'), '<p>判断情势，寻找成因</p>')],
  学业: [recommendation(byCode('STUDY_STEPS'), '<p>找到学习瓶颈与突破方法</p>')],
  自我: [recommendation(byCode('INNER_CHILD'), '<p>与内在小孩对话</p>'), recommendation(byCode('SEVEN_STARS'), '<p>七日能量起伏</p>')],
  决策: [recommendation(byCode('TWO_CHOICES'), '<p>权衡两个选项的利弊</p>'), recommendation(byCode('SHENG_SAN_JIAO'), '<p>看清局势再做决定</p>')],
}

/** A question holding this word gets an empty recommendation. */
export const NO_RECOMMENDATION_WORD = '无解'

const MEANING_TYPES = ['爱情', '事业', '财富', '健康']

/** Every card: an upright and a reversed row per aspect, one row for both, and a keyword row. */
export function dailyMeanings(name: string): TarotDailyMeaning[] {
  const rows: TarotDailyMeaning[] = [{ position: '', type: '关键词', detail: `${name}、直觉、转变` }]
  // Only the first two aspects get rows. With the keyword and advice rows, each card has 1 + 2 * 2
  // + 1 = 6.
  for (const type of MEANING_TYPES.slice(0, 2)) {
    rows.push({ position: '正位', type, detail: `${name}正位时，${type}上顺势而为，会有好的进展。` })
    rows.push({ position: '逆位', type, detail: `${name}逆位时，${type}上宜放慢脚步，先看清阻碍。` })
  }
  rows.push({ position: '', type: '建议', detail: `今日与「${name}」同行：静心倾听内在的声音。` })
  return rows
}

/**
 * Matches cards to positions by index. 愚人(正位) drawn first in SHENG_SAN_JIAO starts its line with
 * "1. 第1位（过去）：愚人(正位)"; a card beyond the known positions is listed without the bracketed name.
 */
function readingOf(cards: string[], question: string, positions: string[]): string {
  const lines = cards.map((label, i) => `${i + 1}. 第${i + 1}位${positions[i] ? `（${positions[i]}）` : ''}：${label}\n   这张牌提示你，在这个位置上要留意它带来的讯息。`)
  return [`关于你的问题「${question}」，牌面如下：`, '', ...lines, '', '**总结**：', '整体能量趋于平稳，顺势而为即可。\n保持耐心，答案会慢慢清晰。'].join('\n')
}

export function registerTarot(router: Router): void {
  router.get('/app/ft/taro/spread/list', () => ok(TAROT_SPREADS))

  router.post('/app/ft/taro/spread/recommend', (ctx) => {
    ctx.requireUser()
    const question = String(ctx.fields.question ?? '')
    if (question.includes(NO_RECOMMENDATION_WORD)) return ok([])
    const topic = String(ctx.fields.type ?? '')
    const list = RECOMMENDATIONS[topic] ?? RECOMMENDATIONS['决策']
    // Recommended for this topic, each entry carries it as its tag.
    return ok(RECOMMENDATIONS[topic] ? list.map((entry) => ({ ...entry, type: topic })) : list)
  })

  router.post('/app/ft/taro/card/predict', (ctx) => {
    const user = ctx.requireUser()
    const cards = Array.isArray(ctx.fields.cards) ? ctx.fields.cards.map(String) : []
    // Comes before the payment, so a request without cards costs nothing. A cards field that isn't
    // an array counts as none.
    if (cards.length === 0) throw new Failure('请先抽牌')
    // Readings are free from VIP level 2; below it they cost coins.
    if (Number(user.userLevel ?? 0) <= 1) {
      // A missing balance counts as 0. The check and the deduction run without an await between
      // them, so two requests can't both spend the same coins.
      if (Number(user.balance ?? 0) < TAROT_READING_COINS) throw new Failure('平台币不足')
      user.balance = Number(user.balance ?? 0) - TAROT_READING_COINS
    }
    // An unknown code gives no position names, and the reading still goes through. Without
    // filter(Boolean) the empty text would split into one empty name.
    const positions = (TAROT_SPREADS.find((entry) => entry.code === ctx.fields.code)?.detail ?? '').split(',').filter(Boolean)
    ;(ctx.state.areas.tarotReadings ??= []).push({ userId: user.userId, cards, question: ctx.fields.question, code: ctx.fields.code, type: ctx.fields.type })
    return ok({ message: readingOf(cards, String(ctx.fields.question ?? ''), positions) })
  })

  router.get('/app/ft/taro/card-daily/list', (ctx) => {
    const name = String(ctx.fields.nm ?? '')
    // An unknown card is answered with an empty list, not a failure.
    if (!allCardList.some((card) => card.name === name)) return ok([])
    return ok(dailyMeanings(name))
  })
}
