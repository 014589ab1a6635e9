// Contents the stand-in writes for reports: an agent report with every value shape, and the
// monthly and yearly BaZi reports of a period.
import type { ReportSection } from '../../src/utils/report-section'

/** An agent report: a text with full stops, entries (one empty, one a group), groups, an empty list, a missing value. */
export function agentReportContent(name: string): ReportSection[] {
  // The name goes only into the first text, so two agent reports differ in that section alone.
  // 未写部分 has no value key at all, while 附录 has an empty list: after JSON.stringify a reader meets
  // the first as a lone name and the second as a name with []. Text, list, nested group and
  // absence must therefore be told apart.
  return [
    {
      name: '命局总论',
      value: `${name}以日主甲木为核心，生于申月，金旺木衰。<b>喜水木相扶</b>，忌金土太重。整体格局清秀，利于文职与策划类工作。`,
    },
    {
      name: '五行分析',
      value: [
        { name: '木', value: '日主之气，根基略浅，需印星生扶方能稳健。' },
        { name: '火', value: '' },
        { name: '金', value: '官杀透出，压力与机遇并存，<i>宜守不宜攻</i>。' },
        { name: '附注', value: [{ name: '说明', value: '此条为分组，不在此处显示。' }] },
      ],
    },
    {
      name: '运势分段',
      value: [
        { name: '上半年', value: [{ name: '事业', value: '稳中求进，贵人在东南方。' }, { name: '感情', value: '' }] },
        { name: '下半年', value: [{ name: '事业', value: '变动较多，宜提前规划，不宜冒进。' }] },
      ],
    },
    { name: '附录', value: [] },
    { name: '未写部分' },
    { name: '结语', value: '知命而不认命。顺势而为，自有坦途。' },
  ]
}

/**
 * Turns '2027-01' into '2027年1月'; Number drops the leading zero. The text must hold a hyphen, or
 * the month would read NaN; bazi/create checks the YYYY-MM form before it keeps an order with such
 * a period.
 */
const monthText = (period: string) => {
  const [year, month] = period.split('-')
  return `${year}年${Number(month)}月`
}

/**
 * Gives nine top-level sections, a count the BaZi test checks, so adding or removing one means
 * changing that test too. The period shows up in three places; the rest is fixed.
 */
export function monthlyReportContent(period: string): ReportSection[] {
  const when = monthText(period)
  return [
    {
      name: '原局八字',
      value: `命主日元丙火，生于秋令，火势渐退而金水当令。原局财星透干，官印相随，格局中和偏弱。${when}流月与原局形成三合之势，气场流转顺畅。宜借势而为，稳中求进。`,
    },
    { name: '月运势分析', title: `${when}：厚积薄发，顺势而上`, value: `本月整体运势平稳上扬。上旬宜整理计划，中旬贵人助力明显，下旬注意收敛锋芒，避免口舌。` },
    {
      name: '整体运势',
      value: [
        { name: '趋势', value: '先抑后扬；月中以后运势明显好转' },
        { name: '幸运', value: '幸运色为青绿；幸运方位在东方' },
        { name: '挑战', value: '情绪起伏较大，需留意作息' },
        { name: '能量', value: '中上' },
        { name: '解析', value: `${when}木火相生，利于开展新计划；但金气尚存，遇事多思量再行动。` },
      ],
    },
    {
      name: '事业学业',
      value: [
        { name: '机会', value: '团队协作中易获认可；有跨部门合作机会' },
        { name: '瓶颈', value: '细节疏漏可能拖慢进度' },
        { name: '评价', value: '良' },
        { name: '解析', value: '官星得用，适合主动争取表现；学业上宜温故知新。' },
      ],
    },
    {
      name: '财运状况',
      value: [
        { name: '财运状况', value: '正财稳定；偏财一般' },
        { name: '评价', value: '中' },
        { name: '解析', value: '不宜大额投资，守成为上。' },
      ],
    },
    {
      name: '感情情缘',
      value: [
        { name: '一、单身', value: [{ name: '情感趋势', value: '社交场合易遇投缘之人；主动一些更佳' }, { name: '评价', value: '良' }, { name: '解析', value: '桃花星临月，宜多参加聚会。' }] },
        { name: '二、恋爱', value: [{ name: '情感趋势', value: '感情稳定；偶有小摩擦' }, { name: '评价', value: '中上' }, { name: '解析', value: '多沟通，少猜疑。' }] },
        { name: '三、已婚', value: [{ name: '情感趋势', value: '家庭和睦；宜共同规划' }, { name: '评价', value: '良' }, { name: '解析', value: '可安排一次家庭出游。' }] },
      ],
    },
    {
      name: '健康养生',
      value: [
        { name: '状况与注意', value: '肝胆与睡眠需留意；少熬夜' },
        { name: '评价', value: '中' },
        { name: '解析', value: '宜清淡饮食，适度运动。' },
      ],
    },
    {
      name: '人际社交',
      value: [
        { name: '贵人运', value: '长辈与上级多有提携；同事关系融洽' },
        { name: '评价', value: '良' },
        { name: '解析', value: '真诚待人，自得助力。' },
      ],
    },
    {
      name: '核心建议',
      value: [
        { name: '财运/事业', value: '守正出奇，稳扎稳打。' },
        { name: '情感/人际', value: '以诚相待，少说多听。' },
        { name: '健康', value: '' },
      ],
    },
  ]
}

/**
 * The caller makes the year from a checked four-digit text, and as a number it loses leading
 * zeros: '0987' would print as 987年.
 */
export function yearlyReportContent(year: number): ReportSection[] {
  // i counts from 0, so the month number is i + 1. The labels come in three forms: i = 0 gives
  // 一、1月, i = 1 gives 2. 2月, i = 2 gives 3月, so a reader can't count on one prefix. The trait list
  // is indexed by the same i and needs twelve entries; with fewer, the value would be undefined
  // and JSON.stringify would drop it.
  const months = Array.from({ length: 12 }, (_, i) => ({
    name: i === 0 ? '一、1月' : i === 1 ? '2. 2月' : `${i + 1}月`,
    value: [
      { name: '关键特征', value: ['开局蓄力', '贵人相助', '稳中求进', '变动调整', '收获初显', '谨慎守成', '厚积薄发', '财星高照', '人际和顺', '劳逸结合', '突破瓶颈', '圆满收官'][i] },
      { name: '运势要点', value: `${year}年${i + 1}月宜顺势而为，把握节奏，稳步推进手头事务。` },
    ],
  }))
  return [
    { name: '运势主题', value: `${year}年乘势而起；贵人相助，事业可期` },
    {
      name: '流年运势',
      value: [
        { name: '流年趋势', value: `${year}年流年与命局相合，整体运势稳中向好，适合开拓新领域。` },
        { name: '流年挑战', value: '年中易有变动，需提前做好规划与储备。' },
      ],
    },
    {
      name: '吉凶平衡',
      value: [
        { name: '有利因素', value: '印星护身，贵人运旺，学习与进修事半功倍。' },
        { name: '潜在风险', value: '冲太岁之月需谨慎出行，避免冲动消费。' },
      ],
    },
    { name: '流月运势', value: months },
  ]
}
