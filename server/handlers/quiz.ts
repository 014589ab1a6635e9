// The quizzes: three topics of paged quiz sets and the verdict on a score. Each result needs a
// fresh advert code.
import { Failure, ok, type Router } from '../http-kit'
import type { StandInState } from '../state'

/**
 * count is the number of quiz sets in a topic and may exceed its titles, which are then reused.
 * The order of the topics matters, because quizOf builds the first digit of each id from it.
 */
const TOPICS: Record<string, { count: number; titles: string[] }> = {
  财富: { count: 23, titles: ['测测你的财富潜力', '你是哪种理财性格？', '你的偏财运有多旺？', '测你何时能实现财务自由'] },
  事业: { count: 7, titles: ['你适合创业还是打工？', '测测你的职场竞争力', '你的贵人在哪里？'] },
  情感: { count: 12, titles: ['你的正缘什么时候出现？', '测测你的恋爱脑指数', '你在感情里是什么角色？'] },
}
const SIZES: Array<[number, number]> = [
  [300, 400],
  [300, 300],
  [300, 360],
  [300, 450],
  [300, 280],
  [300, 380],
]
const QUESTIONS = [
  ['周末你更愿意怎么度过？', ['在家休息充电', '约朋友出去玩', '学习新技能', '随心安排']],
  ['面对一笔意外之财，你会？', ['存起来', '犒劳自己', '拿去投资', '分给家人']],
  ['遇到难题时你的第一反应是？', ['自己想办法', '找人商量', '先放一放', '查资料']],
  ['你觉得自己最大的优点是？', ['踏实稳重', '热情开朗', '聪明机敏', '善解人意']],
  ['你更喜欢哪种颜色？', ['红色', '蓝色', '绿色', '紫色']],
] as const

/**
 * Builds a set from its index alone, so the same page gives the same quizzes each time. For 事业 at
 * index 4 the id is 2005, the picture is number 5 at 300 by 280, there are 4 questions, and the
 * second title is reused with (2) after it.
 */
function quizOf(topic: string, index: number, imageBase: string) {
  const entry = TOPICS[topic]
  const [w, h] = SIZES[index % SIZES.length]
  const picture = (index % SIZES.length) + 1
  const count = 3 + (index % 3)
  return {
    id: `${Object.keys(TOPICS).indexOf(topic) + 1}${String(index + 1).padStart(3, '0')}`,
    // Some pictures come with a trailing carriage return, as the real server's do.
    image: `${imageBase}/static-host/quiz/quiz_${picture}.svg${index % 4 === 1 ? '\r' : ''}`,
    question: `${entry.titles[index % entry.titles.length]}${index >= entry.titles.length ? ` (${Math.floor(index / entry.titles.length) + 1})` : ''}`,
    w,
    h,
    questions: QUESTIONS.slice(0, count).map(([question, options], q) => ({
      question: `${question}${q === 0 ? '\r' : ''}`,
      options: options.map((item, o) => ({ id: q * 10 + o + 1, itemCode: 'ABCD'[o], item, score: (o + 1) * 5 })),
    })),
  }
}

function usedCodes(state: StandInState): Set<string> {
  return (state.areas.quizAdCodes ??= new Set<string>())
}

export function registerQuiz(router: Router): void {
  router.get('/app/ft/question/sets', (ctx) => {
    ctx.requireUser()
    const topic = String(ctx.fields.type ?? '')
    const entry = TOPICS[topic]
    const pageNum = Math.max(1, Number(ctx.fields.pageNum) || 1)
    const pageSize = Math.min(50, Math.max(1, Number(ctx.fields.pageSize) || 10))
    // An unknown topic gets a total of 0, so the loop does not run and quizOf is not called with
    // it. For 财富, page 3 of size 10 covers indices 20 to 22.
    const total = entry?.count ?? 0
    const host = ctx.headers.host ? `http://${ctx.headers.host}` : ''
    const records = []
    for (let i = (pageNum - 1) * pageSize; i < Math.min(total, pageNum * pageSize); i++) records.push(quizOf(topic, i, host))
    return ok({ records, total, pages: Math.ceil(total / pageSize), size: pageSize, current: pageNum })
  })

  router.post('/app/ft/question/sets/result', (ctx) => {
    ctx.requireUser()
    const { setId, totalScore, adCode } = ctx.fields
    if (typeof adCode !== 'string' || !/^[0-9a-f]{16}$/.test(adCode)) throw new Failure('广告校验失败')
    const used = usedCodes(ctx.state)
    if (used.has(adCode)) throw new Failure('广告已使用，请重新观看')
    // Marked as used before the score is checked, so a request refused for its parameters has
    // spent its code too.
    used.add(adCode)
    const score = Number(totalScore)
    if (!setId || !Number.isFinite(score)) throw new Failure('参数错误')
    // A set of three questions reaches 60 only with the top answer each time, while a set of five
    // can reach 100.
    const remark =
      score >= 60
        ? '你的能量场非常旺盛，行动力与判断力兼备，近期是把握机会的好时候，大胆去争取吧！'
        : score >= 30
          ? '你稳中有进，懂得权衡取舍。保持耐心与专注，好运会在不经意间到来。'
          : '你目前更适合积蓄力量，先照顾好自己，调整节奏，再出发会更顺利。'
    return ok({ remark })
  })
}
