// The natal BaZi chart of a birth record, computed from its birthday as the app API would.
import { Failure, ok, type Router } from '../http-kit'
import type { StandInState } from '../state'
import { cardedRecord } from './room-socket'
import type { Archive, NatalChart } from '../../src/types'
import { parseBirthday } from '../../src/utils/birthday'
import { lunarToSolarParts, natalPillars, type NatalPillar } from '../../src/utils/lunar'

/**
 * The order must match the pillars array, because natalChartOf builds its field names by index.
 */
const NAMES = ['year', 'month', 'day', 'hour'] as const
const ELEMENT: Record<string, string> = {
  甲: '木', 乙: '木', 寅: '木', 卯: '木',
  丙: '火', 丁: '火', 巳: '火', 午: '火',
  戊: '土', 己: '土', 辰: '土', 戌: '土', 丑: '土', 未: '土',
  庚: '金', 辛: '金', 申: '金', 酉: '金',
  壬: '水', 癸: '水', 亥: '水', 子: '水',
}

/**
 * Each word of two characters becomes one pair; the tables below add the kind of relation as a
 * third item.
 */
const pairs = (text: string) => text.split(' ').map((p) => [p[0], p[1]] as const)
const STEM_RELATIONS = [...pairs('甲己 乙庚 丙辛 丁壬 戊癸').map(([a, b]) => [a, b, '合']), ...pairs('甲庚 乙辛 丙壬 丁癸').map(([a, b]) => [a, b, '冲'])]
const BRANCH_RELATIONS = [
  ...pairs('子丑 寅亥 卯戌 辰酉 巳申 午未').map(([a, b]) => [a, b, '合']),
  ...pairs('子午 丑未 寅申 卯酉 辰戌 巳亥').map(([a, b]) => [a, b, '冲']),
  ...pairs('子未 丑午 寅巳 卯辰 申亥 酉戌').map(([a, b]) => [a, b, '害']),
]

/**
 * Compares each two positions in either direction. The name uses the table's order and the set
 * removes repeats, so the stems 己, 甲, 甲, 丙 give only "甲己合".
 */
function relations(chars: string[], table: string[][]): string[] {
  const found = new Set<string>()
  for (let i = 0; i < chars.length; i++)
    for (let j = i + 1; j < chars.length; j++)
      for (const [a, b, kind] of table) {
        if ((chars[i] === a && chars[j] === b) || (chars[i] === b && chars[j] === a)) found.add(`${a}${b}${kind}`)
      }
  return [...found]
}

// A few symbolic stars by the day stem and the year branch's group, enough for a realistic table.
const GROUP: Record<string, number> = { 申: 0, 子: 0, 辰: 0, 寅: 1, 午: 1, 戌: 1, 巳: 2, 酉: 2, 丑: 2, 亥: 3, 卯: 3, 未: 3 }
/**
 * This list and the next two are indexed by the group number. A year branch of 午 is group 1, so 桃花
 * falls on 卯, 驿马 on 申 and 华盖 on 戌.
 */
const TAO_HUA = ['酉', '卯', '午', '子']
const YI_MA = ['寅', '申', '亥', '巳']
const HUA_GAI = ['辰', '戌', '丑', '未']
const GUI_REN: Record<string, string> = { 甲: '丑未', 戊: '丑未', 庚: '丑未', 乙: '子申', 己: '子申', 丙: '亥酉', 丁: '亥酉', 辛: '午寅', 壬: '卯巳', 癸: '卯巳' }

/**
 * Tests one pillar's branch against the day stem (index 2) and the year branch (index 0), so the
 * result depends on the whole chart and not on that pillar alone. The year pillar can match its
 * own group: a year branch of 戌 carries 华盖.
 */
function shenSha(pillars: NatalPillar[], zhi: string): string[] {
  const group = GROUP[pillars[0].zhi]
  const stars: string[] = []
  if (GUI_REN[pillars[2].gan]?.includes(zhi)) stars.push('天乙贵人')
  if (TAO_HUA[group] === zhi) stars.push('桃花')
  if (YI_MA[group] === zhi) stars.push('驿马')
  if (HUA_GAI[group] === zhi) stars.push('华盖')
  return stars
}

function reading(pillars: NatalPillar[]): string {
  // The order of these keys is the order in the text. Stem and branch both count, so 甲子, 丙寅, 戊辰,
  // 庚申 give 金2、木2、水1、火1、土2, with nothing lacking.
  const counts: Record<string, number> = { 金: 0, 木: 0, 水: 0, 火: 0, 土: 0 }
  for (const p of pillars) {
    counts[ELEMENT[p.gan]] += 1
    counts[ELEMENT[p.zhi]] += 1
  }
  const text = Object.entries(counts)
    .map(([e, n]) => `${e}${n}`)
    .join('、')
  const lacking = Object.entries(counts).filter(([, n]) => n === 0).map(([e]) => e)
  const day = pillars[2].gan
  return `八字五行分布：${text}。日主${day}${ELEMENT[day]}，${lacking.length ? `五行缺${lacking.join('')}，宜多亲近${lacking.join('、')}之物。` : '五行俱全，气势较为均衡。'}`
}

const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0')

/** The chart of a record, or null for a birthday the calendar cannot read. */
export function natalChartOf(record: Archive): NatalChart | null {
  const parts = parseBirthday(record.birthday)
  if (!parts) return null
  // Type 2 is a lunar birthday and must be converted first, because the pillars are worked out
  // from solar parts. Other types are used as they are.
  const solar = Number(record.birthdayType) === 2 ? lunarToSolarParts(parts) : parts
  if (!solar) return null
  // A gender other than 1, a missing one included, is passed as 2.
  const natal = natalPillars(solar, Number(record.gender) === 1 ? 1 : 2)
  if (!natal) return null
  const { pillars, qiYun } = natal
  const chart: Record<string, unknown> = {}
  // Each pillar fills seven fields that start with its name, such as yearGan or hourZhi.
  pillars.forEach((p, i) => {
    const name = NAMES[i]
    chart[`${name}Gan`] = p.gan
    chart[`${name}Zhi`] = p.zhi
    chart[`${name}GanZhiZhuXing`] = p.shiShenGan
    chart[`${name}ZhiCangGan`] = p.hideGan
    chart[`${name}GanZhiFuXing`] = p.shiShenZhi
    chart[`${name}GanZhiDiShi`] = p.diShi
    chart[`${name}GanZhiShenSha`] = shenSha(pillars, p.zhi)
  })
  const d = qiYun.date
  return {
    ...chart,
    baZiNaYin: pillars.map((p) => p.naYin),
    baZiXunKong: pillars.map((p) => p.xunKong),
    tianGanLiuYi: relations(pillars.map((p) => p.gan), STEM_RELATIONS),
    diZhiLiuYi: relations(pillars.map((p) => p.zhi), BRANCH_RELATIONS),
    wuXingFenXi: reading(pillars),
    qiYun: `出生${qiYun.years}年${qiYun.months}个月${qiYun.days}天后起运`,
    qiYunDate: `${d.year}-${two(d.month)}-${two(d.day)} ${two(d.hour)}:${two(d.minute)}:${two(d.second)}`,
  }
}

/** Fields the seeded charts leave out, so the app is seen to cope with a partial chart. */
const SEEDED_GAPS: Record<string, string[]> = {
  A20001: ['qiYunDate'],
  A20002: ['baZiNaYin', 'tianGanLiuYi', 'diZhiLiuYi'],
}

/** Charts a test has put in place of the computed ones, by record code. */
export function chartOverrides(state: StandInState): Map<string, NatalChart> {
  // The map is created once per state, so what a test puts in is still there when the endpoint
  // reads it.
  const area = (state.areas.bazi ??= {})
  return (area.overrides ??= new Map<string, NatalChart>())
}

export function registerBazi(router: Router): void {
  router.post('/app/ft/user/bzpp-by-relation/get', (ctx) => {
    const user = ctx.requireUser()
    const code = String(ctx.fields.relationId ?? '')
    // A listener's record carded to this anchor in a live room opens as the anchor's own.
    const own = (ctx.state.archives.get(user.userId) ?? []).find((a) => a.code === code) ?? cardedRecord(ctx.state, user.code, code)
    if (!own) {
      // Tells a record that belongs to another account, which is an error, from a code nobody has,
      // which gives an empty result.
      const elsewhere = [...ctx.state.archives.values()].some((list) => list.some((a) => a.code === code))
      if (elsewhere) throw new Failure('无权查看该档案')
      return ok({})
    }
    // An override is returned exactly as it was set: it is looked up before the computation and
    // the seeded gaps are not applied to it.
    const override = chartOverrides(ctx.state).get(code)
    if (override) return ok({ info: override })
    const chart = natalChartOf(own)
    // An unreadable birthday gives a successful reply without info, the same as an unknown record.
    if (!chart) return ok({})
    // The chart is built anew for each request, so deleting fields here does not change the stored
    // record.
    for (const gap of SEEDED_GAPS[code] ?? []) delete (chart as Record<string, unknown>)[gap]
    return ok({ info: chart })
  })
}
