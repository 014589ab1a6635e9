// The sanitiser's case table runs in Chromium (e2e/rich-text.e2e.ts), where it meets a real DOM.
// Here: the steps that need no DOM, and what happens when there is none.
import { describe, expect, it } from 'vitest'
import { addListClasses, escapeHtml, renderHtml, renderMarkdown, richTextToPlain } from './rich-text'

describe('rich text without a DOM', () => {
  it('shows markup as text rather than passing it through', () => {
    expect(renderMarkdown('**a** <img src=x onerror=alert(1)>')).not.toMatch(/<(img|p|strong)\b/)
    // Without a window there is no purifier, so sanitizeHtml escapes the whole string instead of
    // removing tags.
    expect(renderHtml('<script>x</script>')).toBe('&lt;script&gt;x&lt;/script&gt;')
    // The transform adds its tag after the first pass; finish sanitises the result again, which
    // here escapes it.
    expect(renderMarkdown('x', { transform: (h) => h + '<script>1</script>' })).not.toContain('<script')
  })

  it('empty values give an empty string', () => {
    expect([renderMarkdown(undefined), renderMarkdown(null), renderMarkdown(''), renderHtml(null)]).toEqual(['', '', '', ''])
  })

  // The pattern needs the bracket right after the name, so tags with attributes and longer names
  // like link stay as written.
  it.each([
    ['<li>a</li>', '<li class="li_class">a</li>'],
    ['<LI>a</LI><Ol><UL>', '<li class="li_class">a</LI><ol class="ol_class"><ul class="ul_class">'],
    ['<ol start="2"><li value="3">', '<ol start="2"><li value="3">'],
    ['<link><oli>', '<link><oli>'],
  ])('list classes: %s', (input, out) => expect(addListClasses(input)).toBe(out))

  it('escapes every markup character', () => expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;'))

  it('plain text drops tags and decodes entities', () => {
    // Without DOMParser the regex path runs: closing p and li become newlines, other tags vanish,
    // and the trailing newline is trimmed.
    expect(richTextToPlain('<p>甲 &amp; 乙</p><ul><li>一</li><li>二</li></ul>')).toBe('甲 & 乙\n一\n二')
  })
})
