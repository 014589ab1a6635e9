export { default as ScratchCard } from './ScratchCard.vue'
export { createGrid, markPosition, countSet, reachedThreshold, GRID_CELLS } from './coverage'

/** What a parent calls on the card. */
export interface ScratchCardInstance {
  /** Draws a fresh mask and forgets what was rubbed (when the card has a width). */
  reset(): void
  /** Erases the whole mask and emits `complete`, every time it is called. */
  clearMask(): void
}
