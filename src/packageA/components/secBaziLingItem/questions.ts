// Suggested questions of the AI agents and of the compatibility chat.

export const dailyQuestions = ['今日事业运如何？', '今日适合开业吗？', '今天适合签合同吗？', '今日财运怎么样？', '今天出门要注意什么？', '今日适合表白吗？']

export const baziQuestions = [
  '财运如何？何时能发财？',
  '我的喜用神是什么？',
  '我适合从事什么行业？',
  '我的正缘什么时候出现？',
  '今年的整体运势如何？',
  '我的性格优势和短板是什么？',
  '近期适合换工作吗？',
]

export const starSignQuestions = ['水逆期间需要注意什么？', '我适合什么职业？', '我和哪个星座最合拍？', '本月的感情运势如何？', '我的上升星座代表什么？', '近期的财运怎么样？']

export const healingQuestions = [
  '我刚刚分手，睡不着',
  '我工作压力很大，时常感到焦虑',
  '最近总是提不起精神怎么办？',
  '和家人沟通总是吵架，好累',
  '一个人在外地，觉得很孤独',
  '考试前特别紧张怎么办？',
  '总是忍不住想太多，停不下来',
  '怎样才能睡个好觉？',
]

/**
 * Not reachable through `agentQuestions`; the compatibility chat has to import this list directly.
 */
export const hepanQuestions = [
  '我们的婚缘深浅如何？能走得长久吗？',
  '我们分手了，还能复合吗？',
  '我们的性格合得来吗？',
  '我们适合什么时候结婚？',
  '我们在一起财运会更好吗？',
  '我们之间最需要注意什么？',
]

/** The suggestion table of an agent, tested in this order; none for an unknown agent. */
export function agentQuestions(code: string, name: string): string[] {
  // Codes are matched by the part they contain, so a code holding several of these parts gets the
  // first match. The name counts only here and must equal the daily agent's name exactly; any
  // other name gets the general list.
  if (code.includes('BA_ZI')) return name === '每日灵答' ? dailyQuestions : baziQuestions
  if (code.includes('XING_ZUO')) return starSignQuestions
  if (code.includes('LIAO_YU')) return healingQuestions
  // An empty list, so callers can loop over the result without a null check.
  return []
}

/**
 * The entries carry no agent code, so code that picks one by index depends on this order.
 */
export const agentIntroTexts = [
  '您好，我是万年历助手:深度解析天文历法与实时数据流，可以为您定制，提供每日建议，助您科学规划决策',
  '您好，我是命理师[命里灵答]：深度解析传统国学，通过生辰能量场分析构建人生轨迹推演，在职业转型期、婚恋决策点、资产配置窗口等关键阶段，提供动态风险机遇图谱与适应性策略建议。',
  '您好，我是星象师[玄穹灵答]:深度解析本命星盘与实时天象，在情感抉择、职业转型、投资节点提供趋势推演与决策护航。',
  '您好，我是疗愈师[疗愈灵答]:7×24小时随时在线，为你解析身心数据，在情绪低谷、失眠夜、高压工作后智能为您提供疗愈方案：从生物反馈冥想、焦虑即时疏导到白噪音睡眠干预，用科学算法守护你的心情。',
]
