/** 1 男, 2 女. Some records carry it as text. */
export type Gender = 1 | 2 | '1' | '2'

export interface UserInfo {
  userId?: number | string
  code?: string
  nickname: string
  avatar: string
  gender: Gender | number | string
  birthday: string
  /** 1 solar, 2 lunar */
  birthdayType?: number | string
  birthPlace?: string
  currentPlace?: string
  birthPlaceText?: string
  currentPlaceText?: string
  relName?: string
  balance: number
  /** 0 none, 1 to 3 VIP */
  userLevel?: number
  vipTotalEndTime?: string
  /** 2 for a tourist account */
  type?: number
  isAnchor?: boolean | number
  phone: string
  [field: string]: unknown
}

/** Relation of a birth record to the account holder. */
export const RelationType = {
  自己: 0,
  朋友: 5,
  配偶: 4,
  兄弟姐妹: 3,
  子女: 2,
  父母: 1,
  其他: 10,
} as const
export type RelationTypeValue = (typeof RelationType)[keyof typeof RelationType]

/** A birth record (档案) of the account. */
export interface Archive {
  code: string
  id?: number | string
  nickname: string
  type?: RelationTypeValue | number | string
  typeText?: string
  gender: Gender | number | string | ''
  /** "YYYY-MM-DD HH:mm:00 " with the trailing blank */
  birthday: string
  birthdayType?: number | string
  birthPlaceText?: string
  currentPlaceText?: string
  /** 1 = the account's current record */
  used?: number | string
  [field: string]: unknown
}
