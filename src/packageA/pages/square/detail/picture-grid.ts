/** Columns of a post's picture grid: one picture alone, four as two by two, otherwise rows of three. */
export function gridColumns(count: number): 1 | 2 | 3 {
  if (count === 1) return 1
  return count === 4 ? 2 : 3
}
