// How much of a scratch card has been rubbed, estimated from touch positions on a coarse grid
// (the canvas is never read back, which would be slow and is refused for cross-origin pictures).

export const GRID_COLUMNS = 20
export const GRID_ROWS = 20
export const GRID_CELLS = GRID_COLUMNS * GRID_ROWS

export interface CardGeometry {
  width: number
  height: number
  /** How far a touch reaches, in pixels (the erasing disc's radius). */
  reach: number
}

export function createGrid(): number[] {
  return new Array(GRID_CELLS).fill(0)
}

/**
 * Marks the cells that 25 points on a square lattice around (x, y) fall in; points off the card
 * are skipped. Answers the number of cells now set.
 */
export function markPosition(grid: number[], x: number, y: number, { width, height, reach }: CardGeometry): number {
  if (width > 0 && height > 0) {
    const offsets = [-reach, -reach / 2, 0, reach / 2, reach]
    for (const dx of offsets) {
      for (const dy of offsets) {
        const column = Math.floor(((x + dx) / width) * GRID_COLUMNS)
        const row = Math.floor(((y + dy) / height) * GRID_ROWS)
        if (column >= 0 && column < GRID_COLUMNS && row >= 0 && row < GRID_ROWS) grid[row * GRID_COLUMNS + column] = 1
      }
    }
  }
  return countSet(grid)
}

export function countSet(grid: readonly number[]): number {
  let n = 0
  for (const cell of grid) if (cell === 1) n += 1
  return n
}

export function reachedThreshold(grid: readonly number[], threshold: number): boolean {
  return countSet(grid) / GRID_CELLS >= threshold
}
