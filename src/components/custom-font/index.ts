export { default as CustomIcon } from './CustomIcon.vue'
export { Glyph, type GlyphCode } from './glyphs'
