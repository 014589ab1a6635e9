/*
 * Pins the text rules of the greeting card as plain input and output, with no page mounted. Card
 * JSON goes through parsing into the joined HTML, where markup from the sender must come out
 * escaped and unreadable content must end as an empty text. The share link, the name check and the
 * browser test are covered separately.
 */
import { describe, expect, it } from 'vitest'
import { checkName, greetingHtml, greetingShareHref, parseGreeting, poemHtml, staysInMessenger } from './greeting-card'

describe('greeting card text', () => {
  // Five lines exceed four, so the breaks after indexes 1 and 3 fall away, giving L0, L1L2, L3L4.
  // An empty poem still splits into one empty line, hence the single break.
  it.each([
    ['A\nB\nC\nD', 'A<br>B<br>C<br>D<br>'],
    ['L0\nL1\nL2\nL3\nL4\nL5\nL6\nL7', 'L0<br>L1L2<br>L3L4<br>L5L6<br>L7'],
    ['L0\nL1\nL2\nL3\nL4', 'L0<br>L1L2<br>L3L4<br>'],
    ['', '<br>'],
  ])('poem %j → %s', (poem, html) => expect(poemHtml(poem)).toBe(html))

  it('escapes the name, greeting and poem before joining them', () => {
    const card = parseGreeting(JSON.stringify({ name: '<b>小明</b>', content: '新年<script>x</script>快乐', poem: '<i>新</i>\n年' }))
    expect(greetingHtml(card)).toBe('&lt;b&gt;小明&lt;/b&gt;： <br>新年&lt;script&gt;x&lt;/script&gt;快乐<br><br> 藏头诗：<br>&lt;i&gt;新&lt;/i&gt;<br>年<br>')
  })

  it.each(['not json', '[1]', 'null', undefined])('gives an empty text for the content %j', (content) => {
    expect(greetingHtml(parseGreeting(content))).toBe('')
  })

  it('fills a missing field with an empty text', () => {
    expect(parseGreeting('{"name":"阿"}')).toEqual({ name: '阿', content: '', poem: '' })
  })

  // Left raw, the & would end the `code` parameter early.
  it('encodes the share code in the link', () => {
    expect(greetingShareHref('a&b#c')).toMatch(/#\/packageA\/pages\/newYearShare\/shareDetail\?code=a%26b%23c$/)
  })

  it.each([
    ['  小明  ', { name: '小明' }],
    ['四个字呀', { name: '四个字呀' }],
    ['五个字的名', { problem: '姓名最多4个字' }],
    ['   ', { problem: '请填写姓名！' }],
  ])('name %j → %o', (raw, result) => expect(checkName(raw)).toEqual(result))
})

describe('download page', () => {
  it.each([
    ['Mozilla/5.0 MicroMessenger/8.0', true],
    ['mozilla/5.0 MICROMESSENGER', true],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/120', false],
  ])('%s stays: %s', (ua, stays) => expect(staysInMessenger(ua)).toBe(stays))
})
