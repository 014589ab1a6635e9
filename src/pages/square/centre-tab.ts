interface Box {
  left: number
  width: number
}

/** The strip offset that puts the tapped tab in the middle, from the offset set last; never below 0. */
export function centreOffset(lastOffset: number, strip: Box, tab: Box): number {
  return Math.max(0, lastOffset + (tab.left - strip.left - strip.width / 2 + tab.width / 2))
}
