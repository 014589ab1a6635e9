import type { Archive } from '@/types'

// Options of the top bar; colours are CSS colour texts.
export interface DanganTopbarProps {
  title?: string
  titleColor?: string
  leftColor?: string
  iconColor?: string
  leftText?: string
  showLeft?: boolean
  showRight?: boolean
  rightText?: string
  rightColor?: string
  background?: string
  fixed?: boolean
  placeholder?: boolean
  border?: boolean
  borderStyle?: string
  search?: boolean
  searchBgColor?: string
  /** Corner radius, height and width of the search box, in design units. */
  radius?: number
  searchHeight?: number
  searchWidth?: number
  searchLeftColor?: string
  placeholderStyle?: string
  searchStyle?: string
  placeholderText?: string
  disabled?: boolean
  peopleSelect?: boolean
  /** The record the selector shows, when the page shows one of its own instead of the selected record. */
  record?: Archive | null
  isCanChange?: boolean
  autoBack?: boolean
}

export interface DanganTopbarInstance {
  /** Whether the record panel is open. */
  readonly selectWarp: boolean
  readonly searchValue: string
}
