/**
 * Scratch card benchmark: what one finger movement costs on the coverage grid (25 sample points
 * and the completion count), the work done per pointer move besides drawing one disc.
 * Run with `npx tsx bench/scratch.ts`. Figures are medians of per-call averages over batches,
 * in microseconds; the goal is well under a frame's budget (16 ms) per move.
 */
import { createGrid, markPosition, reachedThreshold } from '../src/components/ScratchCard/coverage'

const BATCH = 1000
const ROUNDS = 50
const card = { width: 301, height: 200, reach: 30 }

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const perMove: number[] = []
for (let round = 0; round < ROUNDS; round++) {
  const grid = createGrid()
  const start = performance.now()
  for (let i = 0; i < BATCH; i++) {
    const x = (i * 37) % card.width
    const y = (i * 53) % card.height
    markPosition(grid, x, y, card)
    reachedThreshold(grid, 0.7)
  }
  perMove.push(((performance.now() - start) * 1000) / BATCH)
}
console.log(`scratch move (mark 25 points + threshold check): ${median(perMove).toFixed(2)} µs median per move (goal < 16000 µs)`)
