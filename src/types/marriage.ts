// The marriage page's portraits as the app API sends them.

/** One generated portrait; `content` is the JSON text of its description sections, or null. */
export interface ScratchPortrait {
  num: number | string
  img: string
  content: string | null
}

/** One entry of the marriage analysis; `content` is Markdown. */
export interface MarriageAnalysis {
  content?: string | null
}
