// Written reports: the account's report records (agent reports, and any other kind a handler
// files here), the newest one of a type, and how a record in writing comes to its end.
import { Failure, ok, type Ctx, type Router } from '../http-kit'
import type { StandInState, User } from '../state'
import { agentReportContent, monthlyReportContent, yearlyReportContent } from './report-content'

/**
 * One list holds the records of all accounts and kinds, so a reader filters by userId and then by
 * reportType or a mark in extra. A record is changed in place: latestReport lowers pollsLeft and
 * sets status.
 */
export interface ReportRecord {
  id: number
  userId: number
  reportType: string
  /** 1 being written, 2 finished, anything else failed. */
  status: number
  /** Status queries left before a record in writing finishes. */
  pollsLeft: number
  /**
   * Milliseconds, used to find the newest record and to sort the list. fileReport sets it;
   * seedMyReports overwrites it afterwards to backdate its records.
   */
  createdAt: number
  /** What the kind of report keeps besides (names, contents, pictures). */
  extra: Record<string, unknown>
}

/**
 * A caller can't pass createdAt, since fileReport works it out. A given id is kept as it is and
 * doesn't move nextId on.
 */
export type NewReportRecord = Omit<ReportRecord, 'id' | 'createdAt' | 'extra'> & { id?: number; extra?: Record<string, unknown> }

interface ReportArea {
  records: ReportRecord[]
  nextId: number
}

/**
 * Creates the area on first use and then returns the same object, so callers change the stored
 * records and counter directly. Ids handed out by the counter start at 9001.
 */
export function reportArea(state: StandInState): ReportArea {
  return (state.areas.reportRecords ??= { records: [], nextId: 9001 } satisfies ReportArea)
}

/** Files a record; `pollsLeft` status queries later a record in writing is finished. */
export function fileReport(state: StandInState, record: NewReportRecord): ReportRecord {
  const area = reportArea(state)
  // The list length is added to the clock so that records filed within one millisecond still get
  // rising times: the sixth gets +5, the seventh +6. The spread comes first, so an undefined id or
  // extra in the input can't overwrite the values worked out after it.
  const filed: ReportRecord = { ...record, extra: record.extra ?? {}, id: record.id ?? area.nextId++, createdAt: Date.now() + area.records.length }
  area.records.push(filed)
  return filed
}

/** The newest record of a type for the account; a query moves a record in writing on. */
export function latestReport(state: StandInState, userId: number, reportType: string): ReportRecord | null {
  const mine = reportArea(state).records.filter((r) => r.userId === userId && r.reportType === reportType)
  // With equal times the later one in the list wins, because of >=. The result is null when the
  // account has no record of the type.
  const latest = mine.reduce<ReportRecord | null>((best, r) => (!best || r.createdAt >= best.createdAt ? r : best), null)
  // Reading has an effect here: only the newest record moves on, and older ones in writing stay as
  // they are. With pollsLeft 2, the first query leaves 1 and answers status 1; the second leaves 0
  // and answers 2. The list and detail routes don't come through here, so they never finish a
  // report.
  if (latest && latest.status === 1) {
    latest.pollsLeft -= 1
    if (latest.pollsLeft <= 0) latest.status = 2
  }
  return latest
}

// ---- agent reports ----

/** How a generation of the type goes: finished after some status queries, at once, or refused. */
type Outcome = { kind: 'polls'; polls: number } | { kind: 'instant' } | { kind: 'refuse'; msg: string }

/**
 * What is offered for one type: texts for the app, the price, and how a generation goes. freeCount
 * changes at run time and is kept per state, not per account, so one user's free generation lowers
 * the count for the others.
 */
interface Offer {
  reportType: string
  reportTagCode: string
  reportName: string
  introduction: string
  reportTag: string
  icon: string
  /** The form description as the server stores it (a JSON text, or not). */
  reportParams?: string
  price: number
  freeCount: number
  outcome: Outcome
  /** Offered in the report list. */
  listed: boolean
}

const icon = (name: string) => `/static-host/report/icon-${name}.svg`

/**
 * Builds new objects on each call, which matters because generate lowers freeCount in place. The
 * entries differ on purpose in reportParams: CAI_YUN has none, ZHI_CHANG holds text that doesn't
 * parse as JSON, and ZI_WO asks for a slider input. The first six are also the types seedMyReports
 * uses, so their order decides which seeded report gets which status.
 */
export function seedOffers(): Offer[] {
  return [
    {
      reportType: 'BA_ZI_JING_PI',
      reportTagCode: 'jd',
      reportName: '八字精批',
      introduction: '从原局八字出发，细批五行喜忌、格局高低与一生运势走向。',
      reportTag: '热门',
      icon: 'bazi',
      reportParams: JSON.stringify({
        recordsNum: 1,
        inputParams: [
          { name: 'liuNian', desc: '流年', inputType: 'year' },
          { name: 'startMonth', desc: '起始月份', inputType: 'yearmon' },
          { name: 'focusDay', desc: '关注日期', inputType: 'yearmonday' },
          { name: 'focus', desc: '关注方向', inputType: 'select', values: ['事业运', '事业', '财运'] },
          { name: 'areas', desc: '想了解', inputType: 'multiple', values: ['健康', '学业', '人际'] },
        ],
      }),
      price: 66,
      freeCount: 0,
      outcome: { kind: 'polls', polls: 2 },
      listed: true,
    },
    {
      reportType: 'HE_PAN',
      reportTagCode: 'qj',
      reportName: '双人合盘',
      introduction: '两份八字相互参看，解读缘分深浅、相处之道与未来走向。',
      reportTag: '情侣必看',
      icon: 'love',
      reportParams: JSON.stringify({ recordsNum: 2 }),
      price: 88,
      freeCount: 2,
      outcome: { kind: 'polls', polls: 2 },
      listed: true,
    },
    {
      reportType: 'CAI_YUN',
      reportTagCode: 'cf',
      reportName: '财运详解',
      introduction: '正财偏财一览无余，找准求财方向与时机。',
      reportTag: '新品',
      icon: 'money',
      price: 39,
      freeCount: 0,
      outcome: { kind: 'instant' },
      listed: true,
    },
    {
      reportType: 'ZHI_CHANG',
      reportTagCode: 'zcxy',
      reportName: '职场晋升',
      introduction: '官星印星细细推敲，看清晋升窗口与职场贵人。',
      reportTag: '职场',
      icon: 'career',
      reportParams: '{"inputParams":[{"name":"x"',
      price: 49,
      freeCount: 0,
      outcome: { kind: 'instant' },
      listed: true,
    },
    {
      reportType: 'ZI_WO',
      reportTagCode: 'zwtx',
      reportName: '自我探寻',
      introduction: '十神心性画像，认识真实的自己。',
      reportTag: '探索',
      icon: 'self',
      reportParams: JSON.stringify({
        inputParams: [
          { name: 'mood', desc: '当下状态', inputType: 'select', values: ['迷茫', '平静', '焦虑'] },
          { name: 'level', desc: '期望深度', inputType: 'slider' },
        ],
      }),
      price: 29,
      freeCount: 0,
      outcome: { kind: 'polls', polls: 1 },
      listed: true,
    },
    {
      reportType: 'SHEN_MI',
      reportTagCode: 'xx',
      reportName: '神秘报告',
      introduction: '尚未归类的新报告。',
      reportTag: '限定',
      icon: 'mystery',
      price: 999,
      freeCount: 0,
      outcome: { kind: 'refuse', msg: '平台币不足' },
      listed: true,
    },
    {
      reportType: 'YIN_YUAN',
      reportTagCode: 'qj',
      reportName: '姻缘深度报告',
      introduction: '正缘何时到来，另一半是何模样。',
      reportTag: '姻缘',
      icon: 'love',
      reportParams: JSON.stringify({ inputParams: [{ name: 'state', desc: '情感状态', inputType: 'select', values: ['单身', '恋爱', '已婚'] }] }),
      price: 68,
      freeCount: 0,
      outcome: { kind: 'polls', polls: 2 },
      listed: true,
    },
    {
      reportType: 'XUN_WU',
      reportTagCode: 'zwtx',
      reportName: '梅花寻物',
      introduction: '梅花易数起卦，占问失物方位与寻回之机。',
      reportTag: '占问',
      icon: 'lost',
      price: 20,
      freeCount: 0,
      outcome: { kind: 'polls', polls: 3 },
      listed: false,
    },
  ]
}

// Markup a server might send that must never run in the app.
const HOSTILE = '<p onclick="window.__introRan=1">点此了解</p><script>window.__introRan=1<\/script><a href="javascript:window.__introRan=1">查看样例</a>'

function introOf(offer: Offer, origin: string): string {
  if (offer.reportType === 'ZI_WO') return ''
  // The picture is named after the tag code, except that xx borrows the one of jd. The origin
  // makes its address absolute, so it loads wherever the app shows the text.
  return `<img src="${origin}/static-host/report/intro-${offer.reportTagCode === 'xx' ? 'jd' : offer.reportTagCode}.svg" alt=""><h3>${offer.reportName}</h3><p>${offer.introduction}</p><p>报告由资深命理模型撰写，约2分钟生成。生成后可在“我的报告”中随时查看。</p>${HOSTILE}`
}

interface AgentArea {
  offers: Offer[]
}

/**
 * Seeds on first use: the first call stores the offers and files the twelve sample reports, and
 * later calls only return the area. Routes that read reportArea directly must call this first, or
 * their first answer would lack the samples.
 */
function agentArea(state: StandInState): AgentArea {
  let area = state.areas.agentReports as AgentArea | undefined
  if (!area) {
    area = { offers: seedOffers() }
    state.areas.agentReports = area
    seedMyReports(state, area.offers)
  }
  return area
}

/**
 * Throws for an unknown type, so callers can use the result without a check. It goes through
 * agentArea, so the samples are in place afterwards too.
 */
function offerOf(state: StandInState, reportType: string): Offer {
  const offer = agentArea(state).offers.find((o) => o.reportType === reportType)
  if (!offer) throw new Failure('报告类型不存在')
  return offer
}

/**
 * Copies the offer's texts into the record, so later changes to the offer don't reach reports
 * already filed. The agent mark is what the list and detail routes filter by. reportData is stored
 * as JSON text, and a reader has to parse it a second time.
 */
function agentExtra(offer: Offer, displayName = offer.reportName) {
  return {
    agent: true,
    displayName,
    reportTagCode: offer.reportTagCode,
    iconUrl: icon(offer.icon),
    introduction: offer.introduction,
    reportTag: offer.reportTag,
    reportData: JSON.stringify(agentReportContent(displayName)),
  }
}

/** Twelve reports of the seeded account, written in turn as finished, in writing and failed. */
function seedMyReports(state: StandInState, offers: Offer[]): void {
  // i % 3 picks the status and i % 6 the offer, so both reports of a type share one status:
  // BA_ZI_JING_PI (i = 0 and 6) is finished, HE_PAN (1 and 7) in writing, CAI_YUN (2 and 8)
  // failed. With 1000 polls left, those in writing stay so through 999 status queries.
  const statuses = [2, 1, 3]
  for (let i = 0; i < 12; i++) {
    const offer = offers[i % 6]
    const record = fileReport(state, {
      userId: 1,
      reportType: offer.reportType,
      status: statuses[i % 3],
      pollsLeft: 1000,
      extra: agentExtra(offer, `${offer.reportName}·第${12 - i}份`),
    })
    // Spaces the reports an hour apart: i = 0 is one hour old and named 第12份, i = 11 is twelve
    // hours old and named 第1份. New reports therefore sort before them.
    record.createdAt = Date.now() - (i + 1) * 3600_000
  }
}

/**
 * Takes coins or throws, and writes only after the check, so a refused charge leaves the balance
 * alone. A missing balance counts as 0. A balance equal to the price passes: 66 for a price of 66
 * leaves 0.
 */
function charge(user: User, price: number): void {
  const balance = Number(user.balance ?? 0)
  if (balance < price) throw new Failure('平台币不足')
  user.balance = balance - price
}

function registerAgentReports(router: Router): void {
  router.get('/app/ft/fortune/report/config/list', (ctx) => {
    ctx.requireUser()
    return ok(
      agentArea(ctx.state)
        .offers.filter((o) => o.listed)
        .map((o) => ({ reportType: o.reportType, reportTagCode: o.reportTagCode, iconUrl: icon(o.icon), reportName: o.reportName, introduction: o.introduction, reportTag: o.reportTag })),
    )
  })

  router.get('/app/ft/fortune/report/config/intro', (ctx) => {
    ctx.requireUser()
    return ok({ introContent: introOf(offerOf(ctx.state, String(ctx.fields.reportType ?? '')), `http://${ctx.headers.host ?? '127.0.0.1'}`) })
  })

  // Serves both the path with a type and the one without; the latter ends in the unknown-type
  // refusal. reportParams goes out as stored, without being parsed, and reportId is null when the
  // account has no record of the type.
  const config = (ctx: Ctx) => {
    const user = ctx.requireUser()
    const offer = offerOf(ctx.state, ctx.params.type ?? '')
    const latest = reportArea(ctx.state).records.filter((r) => r.userId === user.userId && r.reportType === offer.reportType).at(-1)
    return ok({
      config: { reportParams: offer.reportParams, purchasedGoldDictValue: offer.price },
      vipFreeCount: offer.freeCount,
      reportId: latest?.id ?? null,
    })
  }
  router.get('/app/ft/fortune/report/config/:type', config)
  router.get('/app/ft/fortune/report/config/', config)

  // The order of steps matters: the checks and the refusal come first, then the payment, and the
  // record is filed last. A request refused at any point thus costs nothing and leaves no record.
  router.post('/app/ft/fortune/report/agent/generate', (ctx) => {
    const user = ctx.requireUser()
    const offer = offerOf(ctx.state, String(ctx.fields.reportType ?? ''))
    // typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
    if (ctx.fields.params === null || typeof ctx.fields.params !== 'object' || Array.isArray(ctx.fields.params)) throw new Failure('参数错误')
    const codes = ctx.fields.otherRelationCode ?? []
    if (!Array.isArray(codes)) throw new Failure('参数错误')
    // An account without archives gives an empty set, so any code it names is refused. Leaving the
    // codes out gives an empty list, which passes.
    const mine = new Set((ctx.state.archives.get(user.userId) ?? []).map((a) => a.code))
    if (codes.some((code: unknown) => !mine.has(String(code)))) throw new Failure('档案不存在')
    if (offer.outcome.kind === 'refuse') throw new Failure(offer.outcome.msg)
    // A free generation goes before coins, and then the price isn't looked at, even with an empty
    // balance.
    if (offer.freeCount > 0) offer.freeCount -= 1
    else charge(user, offer.price)
    const instant = offer.outcome.kind === 'instant'
    // An instant type is filed as finished with no polls. A type with polls starts at status 1 and
    // needs that many queries through get/one before its detail can be read.
    const record = fileReport(ctx.state, {
      userId: user.userId,
      reportType: offer.reportType,
      status: instant ? 2 : 1,
      pollsLeft: offer.outcome.kind === 'polls' ? offer.outcome.polls : 0,
      extra: { ...agentExtra(offer), params: ctx.fields.params, otherRelationCode: codes },
    })
    return ok({ status: record.status, reportId: record.id })
  })

  router.get('/app/ft/fortune/report/agent/list', (ctx) => {
    const user = ctx.requireUser()
    // Called only for its seeding, which has to happen before the records are filtered below.
    agentArea(ctx.state)
    // Text that isn't a number, and 0, fall back to the default; negative values are raised to 1.
    // So pageSize 0 means 10, while pageSize -5 means 1.
    const pageNum = Math.max(1, Number(ctx.fields.pageNum) || 1)
    const pageSize = Math.max(1, Number(ctx.fields.pageSize) || 10)
    // filter returns a new array, so sorting it leaves the stored order alone. The agent mark
    // keeps out records of other kinds.
    const mine = reportArea(ctx.state)
      .records.filter((r) => r.userId === user.userId && r.extra.agent)
      .sort((a, b) => b.createdAt - a.createdAt)
    // With 12 reports and size 10, page 2 slices 10 to 20 and gives two. A page past the end gives
    // an empty list, while total still counts all.
    const records = mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => ({
      id: r.id,
      status: r.status,
      displayName: r.extra.displayName,
      reportTagCode: r.extra.reportTagCode,
      iconUrl: r.extra.iconUrl,
      introduction: r.extra.introduction,
      reportTag: r.extra.reportTag,
    }))
    return ok({ records, total: mine.length })
  })

  const detail = (ctx: Ctx) => {
    const user = ctx.requireUser()
    agentArea(ctx.state)
    // A path without an id gives NaN, which equals no record's id, so the request ends in the
    // not-found refusal. So does an id of another account.
    const id = Number(ctx.params.id)
    const record = reportArea(ctx.state).records.find((r) => r.id === id && r.userId === user.userId && r.extra.agent)
    if (!record) throw new Failure('报告不存在')
    // Failed reports (status 3) are turned away here with the same message as those in writing.
    if (record.status !== 2) throw new Failure('报告生成中，请稍后再试')
    return ok({ id: record.id, displayName: record.extra.displayName, reportData: record.extra.reportData })
  }
  router.get('/app/ft/fortune/report/agent/simple/:id', detail)
  router.get('/app/ft/fortune/report/agent/simple/', detail)
}

// ---- monthly and yearly BaZi reports ----

/** What the next BaZi order does: finishes after one wait, keeps waiting, or fails. */
export type BaziOutcome = 'finish' | 'wait' | 'fail'

/**
 * The numbers differ from ReportRecord's: here 0 is waiting, 1 finished and 2 failed, whereas
 * there 1 is being written and 2 finished. The two kinds also live in separate lists with their
 * own ids.
 */
interface BaziOrder {
  id: number
  userId: number
  reportType: 1 | 2
  reportTime: string
  status: 0 | 1 | 2
  waitsLeft: number
}

interface BaziArea {
  orders: BaziOrder[]
  nextId: number
  /** Free unlocks left by type (1 monthly, 2 yearly). */
  free: Record<1 | 2, number>
  /**
   * Read at each status query and not stored on the order, so a change applies to any order still
   * at 0.
   */
  outcome: BaziOutcome
}

export const BAZI_PRICES: Record<1 | 2, number> = { 1: 28, 2: 48 }

/**
 * Created on first use with one free monthly unlock and no yearly one. The object is shared, so a
 * test can set outcome on it directly.
 */
export function baziArea(state: StandInState): BaziArea {
  return (state.areas.bazi ??= { orders: [], nextId: 5001, free: { 1: 1, 2: 0 }, outcome: 'finish' } satisfies BaziArea)
}

function registerBaziReports(router: Router): void {
  router.post('/app/ft/fortune/report/bazi/create', (ctx) => {
    const user = ctx.requireUser()
    const area = baziArea(ctx.state)
    const type = Number(ctx.fields.reportType)
    // After this check type is narrowed to 1 or 2, which lets it index the free counts and the
    // prices.
    if (type !== 1 && type !== 2) throw new Failure('报告类型不正确')
    const time = String(ctx.fields.reportTime ?? '')
    // A monthly order needs a two-digit month from 01 to 12: 2027-01 passes, 2027-1 and 2027-13
    // don't. A yearly one needs exactly four digits, and a number such as 2027 has already become
    // text. The content builders rely on this form.
    if (type === 1 ? !/^\d{4}-(0[1-9]|1[0-2])$/.test(time) : !/^\d{4}$/.test(time)) throw new Failure('报告时间不正确')
    // Runs before the order is made, so a charge that throws uses up no id and leaves nothing in
    // the list.
    if (area.free[type] > 0) area.free[type] -= 1
    else charge(user, BAZI_PRICES[type])
    const order: BaziOrder = { id: area.nextId++, userId: user.userId, reportType: type, reportTime: time, status: 0, waitsLeft: 1 }
    area.orders.push(order)
    return ok({ reportId: order.id })
  })

  router.get('/app/ft/fortune/report/bazi/get', (ctx) => {
    const user = ctx.requireUser()
    const area = baziArea(ctx.state)
    const order = area.orders.find((o) => o.id === Number(ctx.fields.reportId) && o.userId === user.userId)
    if (!order) throw new Failure('报告不存在')
    // A settled order no longer changes. Under 'wait' even waitsLeft stands still, so after a
    // switch back the order still needs its full wait.
    if (order.status === 0 && area.outcome !== 'wait') {
      // Spending the wait and settling take separate queries: waitsLeft 1 answers 0 on the first
      // and 1 or 2 on the second.
      if (order.waitsLeft > 0) order.waitsLeft -= 1
      else order.status = area.outcome === 'fail' ? 2 : 1
    }
    if (order.status !== 1) return ok({ status: order.status })
    // The content is built anew on each read from the stored period, so the order itself keeps no
    // text.
    const content = order.reportType === 1 ? monthlyReportContent(order.reportTime) : yearlyReportContent(Number(order.reportTime))
    return ok({ status: 1, reportData: JSON.stringify(content) })
  })

  router.get('/app/ft/fortune/report/bazi/free-count', (ctx) => {
    ctx.requireUser()
    const { free } = baziArea(ctx.state)
    return ok([
      { freeType: 1, remainingCount: free[1] },
      { freeType: 2, remainingCount: free[2] },
    ])
  })
}

export function registerReport(router: Router): void {
  // The app asks here while it waits, and each request counts as one poll for the newest record of
  // the type. With no record the data is an empty object, so a caller must expect a missing
  // status.
  router.get('/app/ft/imageFortune/get/one', (ctx) => {
    const user = ctx.requireUser()
    agentArea(ctx.state)
    const latest = latestReport(ctx.state, user.userId, String(ctx.fields.reportType ?? ''))
    return ok(latest ? { id: latest.id, status: latest.status, reportType: latest.reportType } : {})
  })
  registerAgentReports(router)
  registerBaziReports(router)
}
