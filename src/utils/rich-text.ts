/**
 * Rich text: the one place where text from a server, the AI or another user becomes HTML.
 *
 * Every `v-html` in the app is fed from here (usually through the `RichText` component), so the
 * rules below are the whole of what such text may do on screen:
 * - tags from a fixed list only; no script, iframe, form and its controls, style, object, embed, svg or math;
 * - no `on*` handler, no `style` or `id`, no class but the list classes (another class of ours could pin the
 *   text over the page);
 * - links keep only an http(s) `href` and open outside the app (new browsing context, no opener);
 * - images only with an http(s) `src`; an image without one is dropped.
 */
import MarkdownIt from 'markdown-it'
import createDOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { TAROT_CARD_NAMES } from '@/constants/tarot'

export interface RichTextOptions {
  /** Turn single line breaks of Markdown into `<br>` (off by default; the tarot chat turns it on). */
  breaks?: boolean
  /** Give bare `li`/`ol`/`ul` tags the classes `li_class`/`ol_class`/`ul_class` (on by default). */
  listClasses?: boolean
  /**
   * Reshapes the safe HTML (after the list classes); its result is sanitised once more,
   * so a transform can never bring back what the sanitiser removed.
   */
  transform?: (html: string) => string
}

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre',
  'q', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr',
  'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'align', 'width', 'height', 'start', 'color', 'size', 'class']
/** The only classes text from outside may carry: the list classes the chat bubbles style. */
const LIST_CLASSES = new Set(['li_class', 'ol_class', 'ul_class'])
const HTTP_URL = /^https?:\/\/[^\s]/i
const SANITIZE_CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
}
const PROBE = '<p onclick="x()" style="color:red">a<script>b()</script><a href="javascript:c()">d</a></p>'
const PROBE_SAFE = '<p>a<a>d</a></p>'

let purifier: Purifier | null | undefined

/** A DOMPurify instance of our own, so its hooks touch no other user of the library. */
function getPurifier(): Purifier | null {
  if (purifier !== undefined) return purifier
  const instance = typeof window === 'undefined' ? null : createDOMPurify(window)
  if (!instance || !instance.isSupported) return (purifier = null)
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    // The allow-list already drops these; the hook keeps them out even if the list grows.
    if (/^on/i.test(data.attrName) || data.attrName === 'style') data.keepAttr = false
    if (data.attrName === 'class') {
      const kept = data.attrValue.split(/\s+/).filter((name) => LIST_CLASSES.has(name))
      if (kept.length) data.attrValue = kept.join(' ')
      else data.keepAttr = false
    }
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'A') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (HTTP_URL.test(href)) {
        el.setAttribute('href', href)
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer nofollow')
      } else {
        el.removeAttribute('href')
      }
    } else if (el.tagName === 'IMG') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (HTTP_URL.test(src)) el.setAttribute('src', src)
      else el.remove()
    } else {
      el.removeAttribute('href')
      el.removeAttribute('src')
    }
  })
  // A DOM that parses differently from a browser's (some test DOMs do) can make the library hand
  // back live markup; a sanitiser that fails this probe is not used at all.
  // Set once: handed to every call, the configuration would be rebuilt each time.
  instance.setConfig(SANITIZE_CONFIG)
  if (instance.sanitize(PROBE) !== PROBE_SAFE) return (purifier = null)
  return (purifier = instance)
}

// Outputs of the sanitiser lately handed out: shown again (a bubble's HTML re-rendered), they need
// no second pass. Equal text is equally safe, so the set holds the strings themselves.
const SAFE_KEPT = 64
const recentlySafe = new Set<string>()

function keepSafe(html: string): string {
  if (html.length < 64) return html
  recentlySafe.delete(html)
  recentlySafe.add(html)
  if (recentlySafe.size > SAFE_KEPT) recentlySafe.delete(recentlySafe.values().next().value as string)
  return html
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Plain text as HTML that shows exactly that text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/**
 * HTML from outside → HTML that is safe to show. Without a DOM to sanitise in, the input is shown
 * as text rather than passed through.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  const source = typeof html === 'string' ? html : html == null ? '' : String(html)
  if (!source) return ''
  // Without a "<" the parser makes nothing but text: nothing to remove (a placeholder per chunk).
  if (!source.includes('<')) return source
  if (recentlySafe.has(source)) return source
  const purify = getPurifier()
  if (!purify) return escapeHtml(source)
  return keepSafe(purify.sanitize(source))
}

/** Bare `li`, `ol` and `ul` opening tags (any case, no attributes) get the list classes of the chat bubbles. */
export function addListClasses(html: string): string {
  return html.replace(/<(li|ol|ul)>/gi, (_m, tag: string) => {
    const name = tag.toLowerCase()
    return `<${name} class="${name}_class">`
  })
}

type Renderer = InstanceType<typeof MarkdownIt>
const renderers = new Map<boolean, Renderer>()

function markdown(breaks: boolean): Renderer {
  let md = renderers.get(breaks)
  if (!md) {
    md = new MarkdownIt({ html: true, linkify: true, typographer: true, breaks })
    renderers.set(breaks, md)
  }
  return md
}

/** The unsanitised Markdown rendering; only for code that sanitises it next. */
function renderMarkdownUnsafe(text: string, breaks: boolean): string {
  return markdown(breaks).render(text)
}

function finish(safe: string, options: RichTextOptions): string {
  let html = options.listClasses === false ? safe : addListClasses(safe)
  if (options.transform) html = sanitizeHtml(options.transform(html))
  // The list classes are ones the sanitiser keeps: the result is as safe as its input.
  return getPurifier() ? keepSafe(html) : html
}

const warmed = new Set<boolean>()

/**
 * Renders a small sample once, so that the renderer's first real answer does not also pay for
 * compiling its patterns (about a hundred milliseconds on a slow phone). Call it while idle.
 */
export function warmUpMarkdown(breaks = false): void {
  if (warmed.has(breaks)) return
  warmed.add(breaks)
  const sample = '## 标题\n\n**重点** *说明* https://example.com (c) "引号"\n\n1. 第一条：内容\n2. 第二条：内容\n\n- 甲\n- 乙\n\n|项|值|\n|-|-|\n|学|85|\n\n> 引文\n\n'
  // Big enough for the engine to compile the renderer's hot paths, not just to look at them.
  renderMarkdown(sample.repeat(40), { breaks })
}

/** Markdown (raw HTML allowed) from a server or the AI → safe HTML. */
export function renderMarkdown(text: string | null | undefined, options: RichTextOptions = {}): string {
  if (text == null || text === '') return ''
  const source = typeof text === 'string' ? text : String(text)
  return finish(sanitizeHtml(renderMarkdownUnsafe(source, options.breaks ?? false)), options)
}

export interface SplitRendering {
  /** Safe HTML of the first top-level blocks (about `headChars` of it), or of everything. */
  head: string
  /** True when the head is the whole text. */
  complete: boolean
  /** Safe HTML of the remaining blocks ('' when complete); the whole answer is head + rest(). */
  rest(): string
}

/**
 * Markdown rendered in two steps, cut between blocks: a long answer shows its first screen at once
 * and the rest a moment later. Each part is rendered and sanitised on its own (a part is whole
 * blocks, so no element is cut in two); list classes as `renderMarkdown`.
 */
export function renderMarkdownSplit(text: string | null | undefined, headChars = 3000, options: Omit<RichTextOptions, 'transform'> = {}): SplitRendering {
  const source = text == null ? '' : String(text)
  const md = markdown(options.breaks ?? false)
  const part = (piece: string) => (piece ? finish(sanitizeHtml(md.render(piece)), options) : '')
  const cut = blockCut(source, headChars)
  if (cut === null) {
    const whole = part(source)
    return { head: whole, complete: true, rest: () => '' }
  }
  // Only the head is parsed now: on a slow phone parsing is most of the cost.
  return { head: part(source.slice(0, cut)), complete: false, rest: () => part(source.slice(cut)) }
}

const FENCE = /^ {0,3}(```|~~~)/
const LIST_ITEM = /^ {0,3}([-*+]|\d{1,9}[.)])(\s|$)/

/**
 * Where the source may be cut in two without changing how either half reads: at a blank line
 * after `from` characters, outside fenced code, before a heading or a plain paragraph (not an
 * indented continuation, a list item, a table or a quote). Null when the text is short or has no
 * such place soon enough.
 */
function blockCut(source: string, from: number): number | null {
  if (source.length <= from * 1.5) return null
  const lines = source.split('\n')
  let offset = 0
  let inFence = false
  let previousBlank = false
  for (const line of lines) {
    if (FENCE.test(line)) inFence = !inFence
    if (!inFence && previousBlank && offset >= from) {
      if (offset > from * 3) return null
      const plain = /^\S/.test(line) && !LIST_ITEM.test(line) && !/^[|>]/.test(line)
      if (plain && offset < source.length - 1) return offset
    }
    previousBlank = line.trim() === ''
    offset += line.length + 1
  }
  return null
}

/** HTML from a server → safe HTML, with the same list classes and transform as Markdown. */
export function renderHtml(html: string | null | undefined, options: Omit<RichTextOptions, 'breaks'> = {}): string {
  return finish(sanitizeHtml(html), { ...options, listClasses: options.listClasses ?? false })
}

/** The text a reader sees in rich text (for copying): tags dropped, entities decoded, blocks on their own lines. */
export function richTextToPlain(html: string | null | undefined): string {
  if (!html) return ''
  const withBreaks = String(html)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|tr|blockquote|pre)>/gi, '\n')
  if (typeof DOMParser !== 'undefined') {
    const doc = new DOMParser().parseFromString(sanitizeHtml(withBreaks), 'text/html')
    return (doc.body.textContent ?? '').replace(/\n{3,}/g, '\n\n').trim()
  }
  return withBreaks
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&')
    .replace(/\n{3,}/g, '\n\n')
    .trim()
}

// ---- Tarot readings ----

const TAROT_BOLD_WORDS = [...TAROT_CARD_NAMES, '正位', '逆位'].sort((a, b) => b.length - a.length)
const TAROT_BOLD = new RegExp(TAROT_BOLD_WORDS.map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g')
const NBSP4 = '&nbsp;&nbsp;&nbsp;&nbsp;'

/** Runs `change` on the text between tags only, so nothing inside a tag or its attributes is touched. */
function mapText(html: string, change: (text: string) => string): string {
  return html
    .split(/(<[^>]*>)/)
    .map((part, i) => (i % 2 === 1 ? part : change(part)))
    .join('')
}

/**
 * The tarot chat's finish of a rendered reading: list tags classed, the reading's own numbering
 * ("第N位" items) freed of their list markers, the assistant's paragraphs and line breaks indented,
 * card names and 正位/逆位 in bold.
 */
export function formatTarotAnswer(html: string, user: string): string {
  let out = String(html ?? '')
  out = out.replace(/<li>/gi, '<li class="li_class">')
  out = out.replace(/<ol>|<\/ol>/gi, '')
  out = out.replace(/<ul>/gi, '<ul class="ul_class">')
  for (let n = 1; n <= 9; n++) {
    const marker = `<li class="li_class">第${n}位`
    const at = out.indexOf(marker)
    if (at >= 0) out = out.slice(0, at) + out.slice(at + '<li class="li_class">'.length)
  }
  if (user === 'home') out = out.replace(/<p(\s[^>]*)?>/gi, (tag) => tag + NBSP4).replace(/<br>/gi, (tag) => tag + NBSP4)
  return mapText(out, (text) => text.replace(TAROT_BOLD, (word) => `<strong>${word}</strong>`))
}

/** A tarot chat text (the reading's Markdown or the user's question) → the bubble's safe HTML. */
export function renderTarotText(text: string | null | undefined, user: string): string {
  return renderMarkdown(text, { breaks: true, listClasses: false, transform: (html) => formatTarotAnswer(html, user) })
}
