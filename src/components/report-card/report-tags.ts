// Categories of the agent reports, in tab order, with the colours and background of their cards.
import { IMAGE_HOST } from '@/constants/settings'

export interface ReportTag {
  id: number
  code: string
  /** Tab text. */
  name: string
  titleColor?: string
  descColor?: string
  btnStartColor?: string
  btnEndColor?: string
  /** Card background picture. */
  bgUrl?: string
}

const background = (code: string) => `${IMAGE_HOST}/report/card-${code}.svg`

export const reportTagList: readonly ReportTag[] = [
  { id: 0, code: 'all', name: '全部' },
  { id: 1, code: 'jd', name: '解读', titleColor: '#5D3BD6', descColor: '#9078E6', btnStartColor: '#7900FF', btnEndColor: '#5B34FF', bgUrl: background('jd') },
  { id: 2, code: 'qj', name: '情感', titleColor: '#8C2A26', descColor: '#B66E6B', btnStartColor: '#FE5800', btnEndColor: '#FE0000', bgUrl: background('qj') },
  { id: 3, code: 'cf', name: '财富', titleColor: '#3460D2', descColor: '#7391E1', btnStartColor: '#0152FF', btnEndColor: '#3483FE', bgUrl: background('cf') },
  { id: 4, code: 'zcxy', name: '职场学业', titleColor: '#8C2A26', descColor: '#B66E6B', btnStartColor: '#FE5800', btnEndColor: '#FE0000', bgUrl: background('zcxy') },
  { id: 5, code: 'zwtx', name: '自我探寻', titleColor: '#5D3BD6', descColor: '#9078E6', btnStartColor: '#7900FF', btnEndColor: '#5B34FF', bgUrl: background('zwtx') },
]

export type ReportTagField = keyof ReportTag

/** The field of the category with that code; undefined for an unknown code or a field it lacks. */
export function getReportTagField<K extends ReportTagField>(code: unknown, field: K): ReportTag[K] | undefined {
  const tag = reportTagList.find((entry) => entry.code === code)
  return tag ? tag[field] : undefined
}

/** The entries of the list in one category, in their order; "all" keeps the whole list. */
export function filterByTag<T extends { reportTagCode?: unknown }>(list: readonly T[], code: string): T[] {
  return code === 'all' ? [...list] : list.filter((item) => item.reportTagCode === code)
}
