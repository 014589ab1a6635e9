// Suggested questions of the chats: three drawn at a time without repeats, "换一批" draws the
// rest of the pool and refills it once fewer than three are left.
import { ref, unref, type Ref } from 'vue'

export const SUGGESTIONS_SHOWN = 3

/** Takes up to n entries at random positions out of the pool (which shrinks); never an empty chip. */
export function drawSuggestions(pool: string[], n: number, random: () => number = Math.random): string[] {
  const drawn: string[] = []
  for (let i = 0; i < n && pool.length; i++) {
    const index = Math.min(pool.length - 1, Math.floor(random() * pool.length))
    drawn.push(pool.splice(index, 1)[0])
  }
  return drawn
}

export function useSuggestions(table: string[] | Ref<string[]>, random: () => number = Math.random) {
  const shown = ref<string[]>([])
  let pool: string[] = []

  function refill(): void {
    pool = [...(unref(table) ?? [])]
    shown.value = drawSuggestions(pool, SUGGESTIONS_SHOWN, random)
  }

  /** "换一批". */
  function next(): void {
    if (pool.length < SUGGESTIONS_SHOWN) refill()
    else shown.value = drawSuggestions(pool, SUGGESTIONS_SHOWN, random)
  }

  return { shown, refill, next, poolSize: () => pool.length }
}
