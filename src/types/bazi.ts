// The natal BaZi chart the app API computes for one birth record.

type PillarName = 'year' | 'month' | 'day' | 'hour'

/**
 * Puts each pillar name before the suffix: 'Gan' with string gives yearGan, monthGan, dayGan and
 * hourGan, each optional.
 */
type PerPillar<Suffix extends string, T> = { [K in `${PillarName}${Suffix}`]?: T }

/**
 * No key is required, so an empty object is a valid chart and readers must handle an absent pillar
 * or list.
 */
export type NatalChart = PerPillar<'Gan', string> &
  PerPillar<'Zhi', string> &
  PerPillar<'GanZhiZhuXing', string> &
  PerPillar<'ZhiCangGan', string[]> &
  PerPillar<'GanZhiFuXing', string[]> &
  PerPillar<'GanZhiDiShi', string> &
  PerPillar<'GanZhiShenSha', string[]> & {
    baZiNaYin?: string[]
    baZiXunKong?: string[]
    tianGanLiuYi?: string[]
    diZhiLiuYi?: string[]
    wuXingFenXi?: string
    /** e.g. "出生7年8个月10天后起运" */
    qiYun?: string
    /** "YYYY-MM-DD HH:mm:ss" */
    qiYunDate?: string
    prevJieQi?: string
    prevJieQiDate?: string
    nextJieQi?: string
    nextJieQiDate?: string
  }

export interface NatalChartReply {
  info?: NatalChart | null
}
