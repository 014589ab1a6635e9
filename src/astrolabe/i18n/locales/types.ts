/**
 * One locale's texts, split into the nine key groups. The groups are merged
 * into one flat table in this order: common, fiveElementsClass, heavenlyStem,
 * earthlyBranch, brightness, mutagen, star, palace, gender.
 */
export type LocaleGroups = {
  common: Record<string, string>
  fiveElementsClass: Record<string, string>
  heavenlyStem: Record<string, string>
  earthlyBranch: Record<string, string>
  brightness: Record<string, string>
  mutagen: Record<string, string>
  star: Record<string, string>
  palace: Record<string, string>
  gender: Record<string, string>
}

export const GROUP_ORDER = [
  'common',
  'fiveElementsClass',
  'heavenlyStem',
  'earthlyBranch',
  'brightness',
  'mutagen',
  'star',
  'palace',
  'gender',
] as const satisfies readonly (keyof LocaleGroups)[]

export type GroupName = (typeof GROUP_ORDER)[number]
