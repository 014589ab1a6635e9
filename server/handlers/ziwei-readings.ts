// Written readings of the account: the Ziwei palace readings (generated a while after the first
// ask, some palaces sold by code) and the daily interpretation by reading type.
import { Failure, ok, type Ctx, type Router } from '../http-kit'
import { userView, type StandInState } from '../state'
import { astro } from '../../src/astrolabe'
import { birthdayToTimeIndex } from '../../src/utils/birthday'
import { isUnlocked, unlockArea } from './readings'

/** Palaces the seeded account has to buy (the last costs more than its coins). */
const LOCKED_PALACES: Record<string, number> = { 夫妻宫: 20, 财帛宫: 30, 官禄宫: 888 }
/** Reading types of the daily interpretation that are sold. */
const LOCKED_TYPES: Record<string, number> = { 流年运程: 60, 贵人运势: 500 }
const JIEXI_TYPES = ['综合解析', '性格分析', '事业运势', '财运分析', '感情婚姻', '健康提醒', '流年运程', '贵人运势']

/** How many null replies the palace list gives before its rows; how many `wait` each reading type gives. */
export const ZIWEI_LIST_NULL_REPLIES = 2
export const JIEXI_WAIT_REPLIES = 1

interface ZiweiArea {
  listAsks: Map<number, number>
  jiexiAsks: Map<string, number>
}

function area(state: StandInState): ZiweiArea {
  if (!state.areas.ziweiReadings) {
    const prices = unlockArea(state).prices
    for (const [name, amount] of Object.entries(LOCKED_PALACES)) prices.set(`ziwei-${name}`, amount)
    for (const [name, amount] of Object.entries(LOCKED_TYPES)) prices.set(`jiexi-${name}`, amount)
    state.areas.ziweiReadings = { listAsks: new Map(), jiexiAsks: new Map() } satisfies ZiweiArea
  }
  return state.areas.ziweiReadings
}

/** The account's palaces as the app labels them ("命宫" stays as the server names it) with their stars. */
function palacesOf(ctx: Ctx) {
  const user = userView(ctx.state, ctx.requireUser())
  let chart
  try {
    // A lunar birthday is read as lunar, as the app charts it; the palaces' stars must agree.
    const chartOf = Number(user.birthdayType) === 2 ? astro.byLunar : astro.bySolar
    chart = chartOf(user.birthday, birthdayToTimeIndex(user.birthday), Number(user.gender) === 1 ? '男' : '女')
  } catch {
    return []
  }
  return chart.palaces.map((p) => ({
    name: p.name.includes('宫') ? p.name : `${p.name}宫`,
    major: p.majorStars.map((s) => s.name),
    minor: p.minorStars.map((s) => s.name),
    adjective: p.adjectiveStars.slice(0, 3).map((s) => s.name),
  }))
}

function details(palace: ReturnType<typeof palacesOf>[number]) {
  const major = palace.major.join('、')
  const minor = palace.minor.join('、')
  return {
    majorStar: major,
    zhuCharacter: major
      ? `${palace.name}主星${major}坐守，为人有主见，做事讲究章法；遇事沉着，能在关键时刻拿定主意。`
      : `${palace.name}无主星，借对宫星曜论断，性情随和，适应力强，宜多听取身边人的意见。`,
    minorStar: minor,
    minorInfluence: minor ? `辅星${minor}同宫，助力明显，贵人缘佳，合作之事多能顺遂。` : '辅星不显，凡事宜亲力亲为，稳扎稳打。',
    adjectiveStar: palace.adjective.join('、'),
    adjectiveInfluence: palace.adjective.length ? `杂曜${palace.adjective.join('、')}入宫，细节处多留心，可化小阻为助力。` : '',
    suggest: palace.minor.length ? `建议：发挥${palace.name}所长，把握上半年的机会，循序渐进。` : '',
    fuSuggest: '稳中求进',
    valueList: [
      { name: '期望值', score: 60 + ((palace.major.length * 17 + palace.minor.length * 11) % 45), detail: `${palace.name}的能量在今年逐步释放，保持耐心会有回报。` },
      { name: '行动力', score: 45 + ((palace.adjective.length * 23) % 60), detail: '行动力处在适中水平，计划与执行并重，避免拖延。' },
    ],
  }
}

export function registerZiweiReadings(router: Router): void {
  router.post('/app/ft/user/ziwei-list/get', (ctx) => {
    const user = ctx.requireUser()
    const asks = area(ctx.state).listAsks
    const left = asks.get(user.userId) ?? ZIWEI_LIST_NULL_REPLIES
    if (left > 0) {
      asks.set(user.userId, left - 1)
      return ok(null)
    }
    return ok(
      palacesOf(ctx).map((palace) => {
        const code = `ziwei-${palace.name}`
        const canWatch = isUnlocked(ctx.state, user.userId, code)
        return { name: palace.name, code, canWatch, amount: LOCKED_PALACES[palace.name] ?? 0, details: details(palace) }
      }),
    )
  })

  router.post('/app/ft/user/ziwei-mingpan-info/get', (ctx) => {
    const user = ctx.requireUser()
    area(ctx.state)
    const key = String(ctx.fields.key ?? '')
    const palace = palacesOf(ctx).find((p) => p.name === key)
    if (!palace) throw new Failure('宫位不存在')
    if (!isUnlocked(ctx.state, user.userId, `ziwei-${palace.name}`)) throw new Failure('请先解锁该宫位')
    return ok({ info: { name: palace.name, details: details(palace) } })
  })

  router.post('/app/ft/user/ycjx-list/get', (ctx) => {
    const user = ctx.requireUser()
    area(ctx.state)
    return ok(
      JIEXI_TYPES.map((name) => {
        const code = `jiexi-${name}`
        return { name, code, canWatch: isUnlocked(ctx.state, user.userId, code), amount: LOCKED_TYPES[name] ?? 0 }
      }),
    )
  })

  router.post('/app/ft/user/daily-recommend/get', (ctx) => {
    ctx.requireUser()
    return ok({ info: [{ name: '紫水晶' }, { name: '黑曜石' }, { name: '绿幽灵' }] })
  })

  router.post('/app/ft/user/jiexi/get', (ctx) => {
    const user = ctx.requireUser()
    const { jiexiAsks } = area(ctx.state)
    const key = String(ctx.fields.key ?? '')
    if (key === '五行') {
      // Two elements share the top score.
      return ok({ info: [{ key: '金', value: '80' }, { key: '木', value: '95' }, { key: '水', value: 95 }, { key: '火', value: '60分' }, { key: '土', value: '70' }] })
    }
    if (!JIEXI_TYPES.includes(key)) throw new Failure('解析类型不存在')
    if (!isUnlocked(ctx.state, user.userId, `jiexi-${key}`)) throw new Failure('请先解锁该解析')
    const askKey = `${user.userId}:${key}`
    const left = jiexiAsks.get(askKey) ?? JIEXI_WAIT_REPLIES
    if (left > 0) {
      jiexiAsks.set(askKey, left - 1)
      return ok({ wait: true })
    }
    const desc = `${key}：命局木水两旺，喜火土调候。近期思路清晰，适合把握节奏、稳步推进；遇到分歧时多沟通，可化阻力为助力。`
    if (key === JIEXI_TYPES[0]) {
      return ok({
        info: [
          { name: '综合解析', desc },
          { name: '五行喜忌', desc: { 喜用: [{ val: '火' }, { val: '土' }, { val: '' }], 忌神: [{ val: '水' }] } },
          { name: '开运建议', desc: '多晒太阳，居家宜暖色调，南方为吉。' },
        ],
      })
    }
    return ok({ info: [{ name: key, desc }] })
  })
}

/** Answers the palace list at once from now on (for tests that do not look at the waiting view). */
export function readingsReady(state: StandInState, userId = 1): void {
  const a = area(state)
  a.listAsks.set(userId, 0)
  for (const name of JIEXI_TYPES) a.jiexiAsks.set(`${userId}:${name}`, 0)
}
