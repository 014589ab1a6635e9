// Paid and free readings of the account: the unlock of a paid reading by its code, the star-sign
// pages, the monthly indices, and the sink of the platform analytics events.
import { Failure, ok, type Ctx, type Router } from '../http-kit'
import type { StandInState } from '../state'

interface UnlockArea {
  /** Price in coins of each code that can be bought. */
  prices: Map<string, number>
  /** Codes each account has bought. */
  bought: Map<number, Set<string>>
}

/** Registers codes that `unlock-by-code` sells; other reading areas add theirs the same way. */
export function unlockArea(state: StandInState): UnlockArea {
  return (state.areas.unlocks ??= { prices: new Map(), bought: new Map() })
}

export function isUnlocked(state: StandInState, userId: number, code: string): boolean {
  const area = unlockArea(state)
  return !area.prices.has(code) || (area.bought.get(userId)?.has(code) ?? false)
}

// Ring palaces the seeded account has to buy, with their price; the others are open.
const LOCKED_STAR_PALACES: Record<string, number> = { 恋爱宫: 10, 婚姻宫: 10, 财富宫: 20, 事业宫: 500 }

const STAR_PALACES = [
  '事业宫', '财富宫', '疾厄宫', '工作宫', '迁移宫', '恋爱宫', '朋友宫', '沟通宫', '玄秘宫', '自我宫', '家庭宫', '婚姻宫',
]

const palaceText = (name: string) =>
  `${name}落在你的星盘之中，代表你在这一领域的天赋与课题。近期木星的能量照拂此宫，适合主动表达想法、整理长期计划；` +
  `同时留意情绪起伏，给自己留出休息与沉淀的时间，稳步前行会比急于求成收获更多。`

const PLANETS: [string, string][] = [
  ['太阳', '太阳代表你的核心自我与生命力。你渴望被看见、被认可，做事有主见，愿意承担责任；当你找到热爱的方向时，会散发出温暖而稳定的光芒。'],
  ['水星', '水星掌管思维与沟通。你反应敏捷，善于捕捉细节，表达清晰；适合在学习、写作与交流中发挥所长，但要避免想得太多而迟迟不行动。'],
  ['金星', '金星关乎爱与美。你重视关系中的和谐与品味，懂得欣赏生活中的美好；在感情里你希望被温柔对待，也愿意用心经营。'],
  ['月亮', '月亮映照你的内在情绪与安全感。你感受细腻，需要一个可以放松的空间；照顾好自己的情绪，才能更好地照顾身边的人。'],
  ['火星', '火星是行动力与勇气的象征。你在压力下反而更有冲劲，敢于争取；学会把冲动化为持续的动力，会让你走得更远。'],
  ['木星', '木星带来扩张与幸运。你乐观、愿意尝试新事物，常能在困境中看到机会；保持开放的心态，贵人运会随之而来。'],
  ['土星', '土星代表责任与考验。你做事踏实，懂得延迟满足；那些看似缓慢的积累，终将成为你最坚实的底气。'],
  ['天王星', '天王星象征突破与创新。你不喜欢被束缚，常有出人意料的点子；在规则与自由之间找到平衡，能让你的独特被更多人接纳。'],
  ['海王星', '海王星关乎梦想与灵感。你富有想象力与同理心，容易被艺术与美打动；把梦想落到具体的计划里，灵感才会开花结果。'],
]

const MONTH_FORTUNES = [
  { name: '整体运势', tendency: [62, 70, 78, 85, 72, 66], detail: '本月整体运势稳中有升，上旬宜稳扎稳打，满月前后迎来高点，适合推进重要计划；下旬节奏放缓，注意劳逸结合。' },
  { name: '爱情运势', tendency: [55, 68, 74, 90, 70, 58], detail: '感情上多了几分甜蜜，单身者有机会在聚会中结识心仪对象；有伴者宜多沟通，满月时适合一起安排一次小旅行。' },
  { name: '事业运势', tendency: [70, 76, 82, 80, 68, 64], detail: '工作中思路清晰，容易得到上级认可；盈月阶段适合提出新方案，亏月后注意细节，避免因疏忽返工。' },
  { name: '财富运势', tendency: [48, 56, 65, 72, 60, 52], detail: '正财平稳，偏财一般，不宜冒进投资；月中可能有一笔意外收入，建议合理规划，留出储蓄。' },
  { name: '健康运势', tendency: [66, 64, 70, 75, 78, 80], detail: '身体状态逐步改善，坚持规律作息与适量运动；月初注意肠胃，少食生冷，多喝温水。' },
]

interface ReadingsArea {
  /** Replies of the month request still answering `wait`, per account. */
  monthWaits: Map<number, number>
  analytics: { event: string; data: unknown }[]
}

function readings(ctx: Ctx): ReadingsArea {
  const state = ctx.state
  if (!state.areas.readings) {
    const prices = unlockArea(state).prices
    for (const [name, amount] of Object.entries(LOCKED_STAR_PALACES)) prices.set(`star-${name}`, amount)
    state.areas.readings = { monthWaits: new Map(), analytics: [] } satisfies ReadingsArea
  }
  return state.areas.readings
}

/** How many `wait` replies the month request gives before its indices; two for the seeded account. */
export const MONTH_WAIT_REPLIES = 2

export function registerReadings(router: Router): void {
  router.post('/app/ft/user/unlock-by-code', (ctx) => {
    const user = ctx.requireUser()
    readings(ctx)
    const code = String(ctx.fields.key ?? '')
    const area = unlockArea(ctx.state)
    const amount = area.prices.get(code)
    if (amount === undefined) throw new Failure('解锁项目不存在')
    const bought = area.bought.get(user.userId) ?? new Set<string>()
    area.bought.set(user.userId, bought)
    if (bought.has(code)) return ok({})
    if (Number(user.balance ?? 0) < amount) throw new Failure('平台币不足')
    user.balance = Number(user.balance ?? 0) - amount
    bought.add(code)
    return ok({})
  })

  router.post('/app/ft/user/star-palace-list/get', (ctx) => {
    const user = ctx.requireUser()
    readings(ctx)
    // The seeded list leaves 自我宫 out: the ring keeps that palace open at price 0.
    const list = STAR_PALACES.filter((name) => name !== '自我宫').map((name) => {
      const code = `star-${name}`
      const canWatch = isUnlocked(ctx.state, user.userId, code)
      return { name, code, canWatch, amount: LOCKED_STAR_PALACES[name] ?? 0, desc: canWatch ? palaceText(name) : '' }
    })
    return ok(list)
  })

  router.post('/app/ft/user/star-base/get', (ctx) => {
    ctx.requireUser()
    return ok({
      info: {
        star: { desc: '你是浪漫而富有想象力的狮子座，太阳落在第五宫，天生自带舞台光环；上升星座巨蟹座又让你多了一份体贴。' },
        character: { desc: '你热情大方，自信而有领导力，喜欢成为众人关注的焦点；内心其实很重感情，对朋友慷慨仗义，但有时会因为面子而不肯先低头。' },
        emotion: { desc: '在感情中你浪漫而专一，喜欢制造惊喜，也渴望对方的欣赏与回应；学会倾听与示弱，会让关系更加长久。' },
        industry: {
          detail: [
            { name: '文化传媒', desc: '表现力强，适合主持、演艺、品牌策划等需要舞台的工作。' },
            { name: '管理咨询', desc: '有决断力与感染力，能带领团队达成目标。' },
          ],
        },
        interest: {
          detail: [
            { name: '舞台表演', desc: '唱歌、戏剧、舞蹈都能让你尽情释放能量。' },
            { name: '户外运动', desc: '徒步、骑行让你在阳光下充电。' },
          ],
        },
      },
    })
  })

  router.post('/app/ft/user/star-image/get', (ctx) => {
    ctx.requireUser()
    return ok({ info: PLANETS.map(([name, desc]) => ({ name, desc })) })
  })

  router.post('/app/ft/user/monthFortune-info/get', (ctx) => {
    const user = ctx.requireUser()
    const waits = readings(ctx).monthWaits
    const left = waits.get(user.userId) ?? MONTH_WAIT_REPLIES
    if (left > 0) {
      waits.set(user.userId, left - 1)
      return ok({ wait: true })
    }
    return ok({ info: MONTH_FORTUNES.map(({ name, tendency, detail }) => ({ name, data: { tendency, detail } })) })
  })

  // The platform analytics sink: the web build sends one request per event.
  router.post('/app/ft/event/analytics', (ctx) => {
    const event = typeof ctx.fields.event === 'string' ? ctx.fields.event : ''
    if (!event) throw new Failure('缺少事件名')
    readings(ctx).analytics.push({ event, data: ctx.fields.data ?? {} })
    return ok({})
  })
}

/** The analytics events the stand-in has received, for tests. */
export const analyticsEvents = (state: StandInState) => (state.areas.readings?.analytics ?? []) as ReadingsArea['analytics']
