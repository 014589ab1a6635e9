// The page's side of the waterfall: the two column lists the widget's placements fill.
import { shallowRef, type Ref } from 'vue'

export type WaterfallColumn = 'list1' | 'list2'

export interface WaterfallColumns<T> {
  list1: Ref<T[]>
  list2: Ref<T[]>
  /** Handler for the widget's `place` event. */
  place: (column: WaterfallColumn, item: T) => void
  /** Replaces the entry at a position of a column (a liked card), so that it redraws. */
  replace: (column: WaterfallColumn, index: number, item: T) => void
  /** Takes the matching entries out of both columns. */
  remove: (match: (item: T) => boolean) => void
  clear: () => void
}

export function useWaterfallColumns<T>(): WaterfallColumns<T> {
  const list1 = shallowRef<T[]>([]) as Ref<T[]>
  const list2 = shallowRef<T[]>([]) as Ref<T[]>
  const columnOf = (column: WaterfallColumn) => (column === 'list1' ? list1 : list2)

  function place(column: WaterfallColumn, item: T) {
    const target = columnOf(column)
    target.value = [...target.value, item]
  }

  function replace(column: WaterfallColumn, index: number, item: T) {
    const target = columnOf(column)
    if (index < 0 || index >= target.value.length) return
    const next = [...target.value]
    next[index] = item
    target.value = next
  }

  function remove(match: (item: T) => boolean) {
    list1.value = list1.value.filter((item) => !match(item))
    list2.value = list2.value.filter((item) => !match(item))
  }

  function clear() {
    list1.value = []
    list2.value = []
  }

  return { list1, list2, place, replace, remove, clear }
}

export interface ColumnChunk<T> {
  /** Position of the chunk's first entry in its column. */
  start: number
  items: T[]
}

export const CHUNK_SIZE = 20

/**
 * A column cut into runs of `size` entries. Drawn as one box each with `content-visibility: auto`
 * (class `waterfall-chunk`), the runs scrolled far away cost nothing when a card is added, so a
 * long feed places its cards as fast as a short one.
 */
export function columnChunks<T>(column: readonly T[], size = CHUNK_SIZE): ColumnChunk<T>[] {
  const chunks: ColumnChunk<T>[] = []
  for (let start = 0; start < column.length; start += size) chunks.push({ start, items: column.slice(start, start + size) })
  return chunks
}
