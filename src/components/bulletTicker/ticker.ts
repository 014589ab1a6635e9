/** The masked buyer names the ticker shows, the same for everyone. */
export const tickerBuyerNames = ['张**', '李**', '王**', '赵**', '钱**'] as const

export const SECONDS_PER_NAME = 3
export const EMPTY_LOOP_SECONDS = 10

/** One pass of the ticker: 3 s for each name, 10 s for none. */
export function loopSeconds(count: number): number {
  return count > 0 ? count * SECONDS_PER_NAME : EMPTY_LOOP_SECONDS
}
