// Text fields that stop at a number of characters (a pasted text too), counted as the user sees them.

export const charCount = (text: string) => [...text].length

/** The text cut to `limit` characters. */
export function clampText(text: string, limit: number): string {
  const chars = [...text]
  return chars.length > limit ? chars.slice(0, limit).join('') : text
}
