// Shades of the waiting ring's dots: the leading dot in the given colour, the trail fading.

export interface RingShades {
  lead: string
  /** The dot right behind the lead, then the next one, then the other five. */
  trail: [string, string, string]
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/
const FALLBACK = '#ffffff'

/** `color` is "#" and six hex digits; anything else draws in white rather than not at all. */
export function ringShades(color: string): RingShades {
  const hex = HEX_COLOUR.test(color) ? color : FALLBACK
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16))
  const shade = (alpha: number) => `rgba(${r}, ${g}, ${b}, ${alpha})`
  return { lead: hex, trail: [shade(0.7), shade(0.5), shade(0.2)] }
}

/** Colour of dot i (0 leads; the ring turns clockwise, so the trail runs counter-clockwise). */
export function dotColours(color: string): string[] {
  const { lead, trail } = ringShades(color)
  return Array.from({ length: 8 }, (_, i) => (i === 0 ? lead : i === 7 ? trail[0] : i === 6 ? trail[1] : trail[2]))
}
