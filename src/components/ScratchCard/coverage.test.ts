/*
 * Checks the grid estimate of the rubbed area on a 300 × 200 card, where a cell is 15 × 10 pixels.
 * Touches are marked into a fresh grid, whose set cells are then counted or compared with a
 * threshold.
 */
import { describe, expect, it } from 'vitest'
import { countSet, createGrid, markPosition, reachedThreshold } from './coverage'

const card = { width: 300, height: 200, reach: 30 }

describe('scratch coverage grid', () => {
  it.each([
    ['the centre sets all 25 sample cells', [[150, 100]], 25],
    ['a corner keeps only the 9 points on the card', [[0, 0]], 9],
    ['the left edge keeps 3 of 5 columns', [[0, 100]], 15],
    ['a point beyond the card sets nothing', [[-100, -100]], 0],
    ['the same touch twice counts once', [[150, 100], [150, 100]], 25],
  ])('%s', (_name, points, expected) => {
    const grid = createGrid()
    for (const [x, y] of points) markPosition(grid, x, y, card)
    expect(countSet(grid)).toBe(expected)
  })

  // 279 / 400 is 0.6975 and 280 / 400 is exactly 0.7, which the >= comparison accepts.
  it('reaches the default threshold at 280 of 400 cells, not at 279', () => {
    const grid = createGrid()
    grid.fill(1, 0, 279)
    expect(reachedThreshold(grid, 0.7)).toBe(false)
    grid[279] = 1
    expect(reachedThreshold(grid, 0.7)).toBe(true)
  })

  it('marks cells row by row: a touch at the top-right corner sets cells of row 0 at the last columns', () => {
    const grid = createGrid()
    markPosition(grid, 299, 0, card)
    expect(grid[19]).toBe(1)
    // Index 20 is the first cell of row 1. Points past the right edge give column 20 or more and
    // are skipped; otherwise they would spill over into it.
    expect(grid[20]).toBe(0)
  })
})
