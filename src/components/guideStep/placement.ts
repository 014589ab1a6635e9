// Where the highlight box, its arrow and its hint go. Pixels throughout.

export const HINT_WIDTH = 200
/** Space kept above a scrolled-to target (the height of a top bar). */
export const SCROLL_MARGIN = 44

export interface MeasuredRect {
  width: number
  height: number
  left: number
  /** Relative to the top of the page's visible area. */
  top: number
  /** Relative to the top of the window. */
  bottom: number
}

export interface TargetPlacement {
  width: number
  height: number
  left: number
  /** In page coordinates. */
  top: number
  right: number
  bottom: number
  /** Horizontal shift of the hint, negative to keep it on screen near the right edge. */
  shift: number
  /** Where the page should scroll to, or null when it stays. */
  scrollTo: number | null
}

export function placeTarget(rect: MeasuredRect, scrollOffset: number, windowWidth: number, scroll: boolean): TargetPlacement {
  const width = Math.min(rect.width, windowWidth - 20)
  const left = rect.left === 0 ? 10 : rect.left
  const room = windowWidth - left
  const shift = room < HINT_WIDTH ? room - (HINT_WIDTH + 30) : 0
  const top = rect.top + scrollOffset
  return {
    width,
    height: rect.height,
    left,
    top,
    right: left + width,
    bottom: top + rect.height,
    shift,
    scrollTo: scroll ? (top <= SCROLL_MARGIN ? 0 : top - SCROLL_MARGIN) : null,
  }
}

export interface HintPlacement {
  below: boolean
  /** Offsets from the highlight box's top edge. */
  arrowTop: number
  hintTop: number
  hintLeft: number
}

/**
 * The hint goes below the target when the window has room for it there (5 px to spare),
 * else above it. `targetBottom` is the target's bottom edge in the window once any scroll
 * of the step has happened.
 */
export function placeHint(targetHeight: number, targetBottom: number, windowHeight: number, hintHeight: number, shift: number): HintPlacement {
  const below = windowHeight - targetBottom > hintHeight + 5
  return below
    ? { below, arrowTop: targetHeight + 9, hintTop: targetHeight + 14, hintLeft: shift }
    : { below, arrowTop: -19, hintTop: -14 - hintHeight, hintLeft: shift }
}

const RPX = /(-?\d*\.?\d+)rpx/g

/** Design units in a style text as the stylesheets get them (750rpx = the window width). */
export function styleWithDesignUnits(style: string): string {
  return style.replace(RPX, (_, n: string) => `${+((Number(n) * 100) / 750).toFixed(5)}vw`)
}
