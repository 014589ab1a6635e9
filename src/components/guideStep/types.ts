import type { ComponentPublicInstance, Ref } from 'vue'

type ScopeTarget = Element | ComponentPublicInstance | { $el?: unknown } | null | undefined

/**
 * Where a guide looks its targets up: an element or a child widget of the page, or the
 * template ref holding it (read when the guide runs, so it may still be empty at setup).
 */
export type GuideScope = ScopeTarget | Ref<ScopeTarget>

/** One step of a guide. The widget fills in `next` and the measured rectangle in place. */
export interface GuideStepItem {
  /** Selector of the target: ".send-msg", "#tips-layout-0". */
  el: string
  tips: string
  /** The page is not scrolled to bring the target into view. */
  hasNav?: boolean
  /** The target lies in the page's tab bar (held by the page as `tabbarRef`); not scrolled either. */
  isTabbarDom?: boolean
  /** Appended to the highlight box's style; design units (rpx) allowed. */
  style?: string
  /** The button's text; "下一步", or "完成" on the last step, when missing. */
  next?: string
  width?: number
  height?: number
  left?: number
  /** In page coordinates (the page's scroll offset included). */
  top?: number
  right?: number
  bottom?: number
}

export interface GuideOption {
  /** Storage key of the done flag and the guide's identity in events. */
  name?: string
  /** Show even when done. */
  repeat?: boolean
  customComponentRef?: GuideScope
  guideList?: GuideStepItem[]
}

export interface GuideStepInstance {
  /** Starts the guide 500 ms later when it is due. */
  show(): void
  /** Hides at once; no flag, no event. */
  hide(): void
}
