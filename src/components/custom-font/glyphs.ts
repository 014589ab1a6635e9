// Code points of the app's own icon font "customFont".
export const Glyph = {
  forehead: 0xe653,
  chin: 0xe654,
  face: 0xe655,
  cheekbone: 0xe656,
  nose: 0xe657,
  eyebrow: 0xe658,
  mouth: 0xe659,
  eye: 0xe65a,
  faceScan: 0xe65b,
  history: 0xe65c,
  palm: 0xe65d,
  buyer: 0xe65e,
  palmScan: 0xe65f,
} as const

export type GlyphCode = (typeof Glyph)[keyof typeof Glyph]
