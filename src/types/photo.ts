// Photo readings (face and palm) as the app API sends them.

export type PhotoReportType = 'MIAN_XIANG' | 'SHOU_XIANG'

/** One photo reading of the account; `status` 1 while it is written, 2 once finished. */
export interface ImageFortuneRecord {
  id: number | string
  image?: string | null
  createTime?: string | null
  status?: number | string | null
}

/** A finished reading: the photo read and the reading as JSON text. */
export interface ImageFortuneReport {
  image?: string | null
  content?: string | null
}

export interface ImageFortunePage {
  records?: ImageFortuneRecord[] | null
  total?: number | null
}

/** One titled text of a report's summary. */
export interface ReportKeyValue {
  key?: string
  value?: string
}

export interface FaceReportContent {
  total?: { total?: { data?: ReportKeyValue[] } }
  face?: Partial<Record<FaceFeature, { data?: { value?: string }[] }>>
}

export interface PalmReportContent {
  total?: { total?: { data?: ReportKeyValue[] } }
  items?: Partial<Record<PalmLine, { data?: ReportKeyValue[] }>>
}

export type FaceFeature = 'eyebrow' | 'eye' | 'nose' | 'mouth' | 'forehead' | 'chin' | 'bone' | 'face'
export type PalmLine = 'love' | 'life' | 'wisdom' | 'career'
