/*
 * Feeds hand-written HTML straight to formatTarotAnswer, with no Markdown or sanitiser in between,
 * and compares whole strings. The order of its steps shows in the results: list items are classed
 * first, because the numbered markers are then searched for in their classed form.
 */
import { describe, expect, it } from 'vitest'
import { formatTarotAnswer } from './rich-text'

const NB = '&nbsp;&nbsp;&nbsp;&nbsp;'

describe('formatTarotAnswer', () => {
  it('frees a numbered reading of its list tags, indents the assistant and bolds names and orientations', () => {
    const html = '<p>你抽到的牌：</p>\n<ol>\n<li>第1位 愚人(正位)<br>\n新的开始</li>\n<li>第2位 权杖皇后(逆位)</li>\n<li>第3位 星币国王(正位)</li>\n</ol>\n'
    expect(formatTarotAnswer(html, 'home')).toBe(
      `<p>${NB}你抽到的牌：</p>\n\n第1位 <strong>愚人</strong>(<strong>正位</strong>)<br>${NB}\n新的开始</li>\n第2位 <strong>权杖皇后</strong>(<strong>逆位</strong>)</li>\n第3位 <strong>星币国王</strong>(<strong>正位</strong>)</li>\n\n`,
    )
  })

  it('keeps a list that starts elsewhere, and a second item of the same place keeps its tag', () => {
    // An ol with attributes misses the exact match that removes bare ones. Each number is looked
    // up once, so only the first 第4位 item loses its tag.
    const html = '<ol start="4">\n<li>第4位 恋人</li>\n<li>第4位 战车</li>\n</ol>'
    expect(formatTarotAnswer(html, 'customer')).toBe('<ol start="4">\n第4位 <strong>恋人</strong></li>\n<li class="li_class">第4位 <strong>战车</strong></li>\n')
  })

  it('gives the user no indent, and classes bare ul and li tags in any case', () => {
    expect(formatTarotAnswer('<P>问</P><UL><LI>一</LI></UL><br>', 'customer')).toBe('<P>问</P><ul class="ul_class"><li class="li_class">一</LI></UL><br>')
    // Only the literal br form is indented; the self-closing one does not match.
    expect(formatTarotAnswer('<p>问</p><br><br/>', 'home')).toBe(`<p>${NB}问</p><br>${NB}<br/>`)
  })

  it('never bolds a name inside a tag or its attributes', () => {
    // Splitting on tags leaves them at odd positions, which mapText returns untouched.
    const html = '<p><img alt="愚人" src="https://x/愚人.png"><a href="https://x/?q=正位" title="逆位">愚人</a></p>'
    expect(formatTarotAnswer(html, 'customer')).toBe('<p><img alt="愚人" src="https://x/愚人.png"><a href="https://x/?q=正位" title="逆位"><strong>愚人</strong></a></p>')
  })

  it('matches 第1位 as written, so a tenth place keeps its list tag', () => {
    expect(formatTarotAnswer('<li>第10位 太阳</li><li>第1位 月亮</li>', 'customer')).toBe('<li class="li_class">第10位 <strong>太阳</strong></li>第1位 <strong>月亮</strong></li>')
  })
})
