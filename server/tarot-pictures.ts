// Pictures of the tarot pages, drawn on request: the 78 card faces, the card back, the readers and
// the spread categories, at the paths the app asks its picture hosts for.
import type { ServerResponse } from 'node:http'
import { allCardList, SPREAD_CATEGORIES, TAROT_MASTERS } from '../src/constants/tarot'

/**
 * Pairs of dark and light, keyed by the first two characters of a card's name.
 */
const SUIT_COLORS: Record<string, [string, string]> = {
  权杖: ['#7a2e12', '#e0793b'],
  圣杯: ['#123a6b', '#4f8fd6'],
  宝剑: ['#2f3440', '#9aa4b8'],
  星币: ['#5a4708', '#d8b23a'],
}
/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again. Names go into SVG
 * markup, where a raw "<" or "&" would break the picture.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

function cardFace(name: string, id: number): string {
  // Ids up to 22 share one purple pair; higher ids take the colours of their suit, so a name
  // starting with 圣杯 gets #123a6b and #4f8fd6. The greys apply only when the first two characters
  // match no suit.
  const [dark, light] = id <= 22 ? ['#3b1d6e', '#b48ae8'] : SUIT_COLORS[name.slice(0, 2)] ?? ['#333', '#999']
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="500" viewBox="0 0 300 500">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect x="4" y="4" width="292" height="492" rx="18" fill="url(#g)" stroke="#f3e3b5" stroke-width="8"/>
<text x="150" y="70" font-size="36" text-anchor="middle" fill="#fff8e6" font-family="Noto Serif CJK SC, serif">${id}</text>
<circle cx="150" cy="230" r="80" fill="none" stroke="#fff8e6" stroke-width="6"/>
<path d="M150 160 L170 225 L235 230 L170 240 L150 300 L130 240 L65 230 L130 225 Z" fill="#fff8e6" opacity=".85"/>
<text x="150" y="420" font-size="44" text-anchor="middle" fill="#fff8e6" font-family="Noto Serif CJK SC, serif">${escape(name)}</text>
</svg>`
}

const BACK = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="500" viewBox="0 0 300 500">
<rect x="4" y="4" width="292" height="492" rx="18" fill="#1d1246" stroke="#d9b45a" stroke-width="8"/>
<rect x="28" y="28" width="244" height="444" rx="10" fill="none" stroke="#d9b45a" stroke-width="3"/>
<path d="M60 60 L150 40 L150 460 L60 440 Z" fill="#d9b45a" opacity=".35"/>
<circle cx="150" cy="250" r="60" fill="none" stroke="#d9b45a" stroke-width="5"/>
<path d="M150 200 L162 240 L205 250 L162 260 L150 300 L138 260 L95 250 L138 240 Z" fill="#d9b45a"/>
</svg>`

/**
 * The hue alone sets the colouring: the same angle is used dark for the background and light for
 * the head and shoulders.
 */
function portrait(label: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="hsl(${hue} 55% 38%)"/><circle cx="100" cy="78" r="40" fill="hsl(${hue} 60% 82%)"/>
<path d="M30 200 Q100 110 170 200 Z" fill="hsl(${hue} 60% 82%)"/>
<text x="100" y="190" font-size="30" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${escape(label)}</text></svg>`
}

function banner(label: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="24" fill="hsl(${hue} 50% 30%)"/><circle cx="120" cy="100" r="54" fill="none" stroke="hsl(${hue} 80% 80%)" stroke-width="8"/>
<text x="120" y="200" font-size="34" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${escape(label)}</text></svg>`
}

const BADGE = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="36" fill="#f3c96b"/><text x="40" y="56" font-size="46" text-anchor="middle" fill="#3b1d6e" font-weight="700">?</text></svg>`
const SPREAD_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="4" y="10" width="12" height="20" rx="2" fill="#8b5cf6"/><rect x="18" y="6" width="12" height="20" rx="2" fill="#a78bfa"/><rect x="32" y="10" width="12" height="20" rx="2" fill="#8b5cf6"/></svg>`

/**
 * Filled once when the module loads and shared by all servers in the process; a request only looks
 * up a finished string.
 */
const pictures = new Map<string, string>()
// The key is the image's path from "images/taro/" on, whatever host or folder comes before it:
// "/x/images/taro/a.png" becomes "images/taro/a.png". The image must be an absolute address, since
// new URL throws on a relative one and the module would fail to load.
for (const card of allCardList) pictures.set(new URL(card.image).pathname.replace(/^.*?\/images\/taro\//, 'images/taro/'), cardFace(card.name, card.id))
// Hues are 48 degrees apart, starting from 20, so the third category (i = 2) gets 116. Only the
// first two characters of the name are drawn.
SPREAD_CATEGORIES.forEach((category, i) => pictures.set(`images/taro/taropaizhen/${category.index}.png`, banner(category.name.slice(0, 2), 20 + i * 48)))
// Hues start at 260 in steps of 25; past 360 the angle wraps, so i = 5 gives 385, which shows as
// 25.
TAROT_MASTERS.forEach((master, i) => pictures.set(new URL(master.image).pathname.replace(/^.*?\/images\/tarot\//, 'images/tarot/'), portrait(master.name.slice(0, 2), 260 + i * 25)))
pictures.set('images/tarot/tarot_card_back.png', BACK)
pictures.set('images/tarot/tarot_daily_wh.png', BADGE)
pictures.set('images/tarot/three_pai.png', SPREAD_ICON)

/** Answers a picture path below the image host ("images/taro/…", "images/tarot/…"); false when not one. */
export function serveTarotPicture(res: ServerResponse, relative: string): boolean {
  const svg = pictures.get(relative)
  // False sends the caller on to the built app's files or the 404.
  if (!svg) return false
  // Many of these paths end in ".png" while the body is SVG, so the type must be stated here and
  // not derived from the extension.
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': '*' })
  res.end(svg)
  return true
}
