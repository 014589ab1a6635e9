// Uploads each palace's name with its major and minor star names after the account's birth data
// change. The engine is loaded only here, on demand, so pages that never chart do not carry it.
import { setZiweiInfo, type PalaceSummary } from '@/api/user'
import { birthdayToTimeIndex } from '@/utils/birthday'
import { logger } from '@/utils/log'

export function genderText(gender: unknown): '男' | '女' {
  return gender === 1 || gender === '1' ? '男' : '女'
}

interface ChartLike {
  palaces: { name: string; majorStars: { name: string }[]; minorStars: { name: string }[] }[]
}

export function summarise(chart: ChartLike): PalaceSummary[] {
  return chart.palaces.map((palace) => ({
    name: palace.name,
    majorStar: (palace.majorStars ?? []).map((star) => star.name),
    minorStar: (palace.minorStars ?? []).map((star) => star.name),
  }))
}

type Engine = typeof import('@/astrolabe')

/** The Ziwei chart of a birth record; a lunar record is charted from its solar date, its text unchanged. */
export function chartOfRecord(engine: Engine, birthday: string, gender: unknown, birthdayType?: unknown) {
  const timeIndex = birthdayToTimeIndex(birthday)
  const text = genderText(gender)
  // eslint-disable-next-line eqeqeq
  return birthdayType == 2 ? engine.astro.byLunar(birthday, timeIndex, text) : engine.astro.bySolar(birthday, timeIndex, text)
}

/** Builds the chart and posts the summary; returns a promise only for tests to wait on. */
export function uploadPalaceSummary(birthday: string, gender: unknown, birthdayType?: unknown): Promise<void> {
  logger.log('切换档案上传紫薇数据', birthday)
  return import('@/astrolabe')
    .then((engine) => {
      const chart = chartOfRecord(engine, birthday, gender, birthdayType)
      logger.log('传入的数据', chart.palaces)
      const starList = summarise(chart as unknown as ChartLike)
      logger.log('上传的数据', starList)
      return setZiweiInfo(starList)
    })
    .then(
      () => undefined,
      (failure) => logger.warn('紫薇数据上传失败', failure),
    )
}
