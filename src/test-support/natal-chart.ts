// A natal chart as the app API sends it, with the gaps and odd texts a real one may have.
import type { NatalChart } from '@/types'

export const NATAL_CHART: NatalChart = {
  yearGan: '乙',
  monthGan: '甲',
  dayGan: '己',
  hourGan: '戊',
  yearZhi: '亥',
  monthZhi: '申',
  dayZhi: '卯',
  hourZhi: '辰',
  yearGanZhiZhuXing: '七杀',
  monthGanZhiZhuXing: '正官',
  dayGanZhiZhuXing: '日主',
  hourGanZhiZhuXing: '劫财',
  yearZhiCangGan: ['壬', '甲'],
  monthZhiCangGan: ['庚', '壬', '戊'],
  dayZhiCangGan: ['乙'],
  // the hour pillar has no hidden-stem list at all
  yearGanZhiFuXing: ['正财', '正官'],
  monthGanZhiFuXing: ['伤官', '正财', '劫财'],
  dayGanZhiFuXing: ['七杀'],
  yearGanZhiDiShi: '胎',
  monthGanZhiDiShi: '沐浴',
  dayGanZhiDiShi: '病',
  hourGanZhiDiShi: '衰',
  yearGanZhiShenSha: ['<b>天乙贵人</b>', '华盖,驿马'],
  monthGanZhiShenSha: [],
  // the day and hour symbolic-star lists, 纳音 and the branch relations are missing
  baZiXunKong: ['申酉', '午未', '申酉', '戌亥'],
  tianGanLiuYi: ['甲己合', '乙辛冲'],
  wuXingFenXi: '五行<script>x</script>缺火',
}
