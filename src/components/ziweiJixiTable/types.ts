/** One energy index of a palace reading. */
export interface JixiEntry {
  score: number
  name: string
  detail: string
}
