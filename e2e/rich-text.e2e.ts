/*
 * Checks the rich-text functions inside a real browser, on a page built from the rich-text fixture
 * that exposes them on window. Inputs go in through page.evaluate and strings come back; they are
 * judged by parsing them again with DOMParser, by exact comparison, or by showing them on the
 * page. One table lists hostile inputs, another ordinary ones with the elements they should yield.
 * A single page serves the whole file without a reset, so a global set by one case stays visible
 * to later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildFixture, startSession, type AppSession } from './harness'

/**
 * A type-only import: it vanishes at run time, so this line loads no module in the test process
 * and the calls go to the copy in the page.
 */
type RichTextApi = typeof import('../src/utils/rich-text')
declare global {
  interface Window {
    richText: RichTextApi
    showMarkdown(text: string): void
    __pwned?: number
  }
}

let s: AppSession

// The fixture must be built before a session can serve it, and the wait for window.richText keeps
// the first evaluate from calling into an object that does not exist yet.
beforeAll(async () => {
  s = await startSession({ dist: await buildFixture('rich-text') })
  await s.page.goto(s.standIn.url)
  await s.page.waitForFunction(() => 'richText' in window)
})
afterAll(async () => {
  await s?.close()
})

/** What a browser builds from the output: offending tags and attributes found in it. */
function offences(html: string): Promise<string[]> {
  return s.page.evaluate((markup) => {
    const found: string[] = []
    // A DOMParser document runs no scripts, so hostile markup can be examined just as the
    // browser's error repair builds it. Scripting being off also means that noscript content is
    // parsed into elements and inspected.
    const doc = new DOMParser().parseFromString(`<body>${markup}</body>`, 'text/html')
    for (const el of Array.from(doc.querySelectorAll('script, iframe, form, input, button, style, object, embed, svg, math, textarea, link, meta, base')))
      found.push(el.tagName)
    for (const el of Array.from(doc.body.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        if (/^on|^style$|^id$|^srcset$|^action$|^formaction$/i.test(attr.name)) found.push(`${el.tagName}[${attr.name}]`)
        // The whole attribute must be one list class, so a value such as "van-popup li_class" is
        // reported although one part of it is allowed.
        if (attr.name === 'class' && !/^(li|ol|ul)_class$/.test(attr.value)) found.push(`${el.tagName}.${attr.value}`)
        // Reads the value as written, not the resolved address, so a relative or protocol-less one
        // is reported as well.
        if ((attr.name === 'href' || attr.name === 'src') && !/^https?:\/\//i.test(attr.value)) found.push(`${el.tagName}[${attr.name}=${attr.value}]`)
      }
    }
    return found
  }, html)
}

/**
 * Pairs of test name and input. Many of the payloads set __pwned, so running one would leave a
 * trace that the page test can read.
 */
const hostile: Array<[string, string]> = [
  ['script tag', 'hello <script>window.__pwned = 1</script> world'],
  ['onerror image', '<img src="x" onerror="window.__pwned = 1">'],
  ['onerror on an http image', '<img src="http://a.example/p.png" onerror="window.__pwned=1">'],
  ['javascript link in markdown', '[点我](javascript:window.__pwned=1)'],
  ['javascript link, mixed case and entity', '<a href="JaVaScRiPt&colon;window.__pwned=1">x</a>'],
  ['javascript link with leading blanks', '<a href="  javascript:window.__pwned=1">x</a>'],
  ['data url link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>'],
  ['data url image', '![p](data:image/svg+xml;base64,PHN2Zz4=)'],
  ['iframe', '<iframe src="https://a.example"></iframe>'],
  ['form and controls', '<form action="https://a.example"><input name="q"><button formaction="javascript:1">go</button></form>'],
  ['style tag and attribute', '<style>body{display:none}</style><p style="position:fixed;inset:0">cover</p>'],
  ['svg with handler', '<svg onload="window.__pwned=1"><circle r="3"/></svg>'],
  ['object and embed', '<object data="https://a.example/x.swf"></object><embed src="https://a.example/x">'],
  ['handlers on a plain tag', '<div onclick="window.__pwned=1" onmouseover="x()">t</div>'],
  ['id clobbering and srcset', '<img id="cookie" src="https://a.example/a.png" srcset="data:image/png;base64,AAAA 2x">'],
  ['relative and protocol-less urls', '<a href="/packageA/pages/pay/pay">in</a><a href="//evil.example">pr</a><img src="/a.png">'],
  ['a foreign class', '<p class="van-overlay">x</p><li class="van-popup li_class">y</li>'],
  ['broken markup', '<p><a href="http://ok.example" <script>window.__pwned=1</script>'],
  ['noscript/template tricks', '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>"></noscript><template><script>1</script></template>'],
]

describe('rich text in the browser', () => {
  it.each(hostile)('%s: nothing that runs, leaves its box or points off http(s)', async (_name, input) => {
    // Both renderers get the same string, so the markdown cases also go through the HTML path and
    // the other way round.
    const [md, html] = await s.page.evaluate((text) => [window.richText.renderMarkdown(text), window.richText.renderHtml(text)], input)
    expect(await offences(md)).toEqual([])
    expect(await offences(html)).toEqual([])
  })

  it('shown on the page, no hostile case runs anything', async () => {
    for (const [, input] of hostile) {
      await s.page.evaluate((text) => window.showMarkdown(text), input)
      await s.page.waitForTimeout(0)
    }
    // Image errors fire asynchronously; the pause lets a surviving onerror run before the global
    // is read.
    await s.page.waitForTimeout(200)
    expect(await s.page.evaluate(() => window.__pwned)).toBeUndefined()
    expect(s.errors).toEqual([])
  })

  // Null as the expected value means the element is present but lacks the attribute, as with the
  // href of the unsafe link.
  const ordinary: Array<[string, string, Array<[string, string, string | null]>]> = [
    // [selector, attribute or "text", expected]
    ['headings and emphasis', '# 标题\n\n**重点** 和 *斜体*', [['h1', 'text', '标题'], ['strong', 'text', '重点'], ['em', 'text', '斜体']]],
    ['bare links open outside', '看 https://example.com/a?b=1 这里', [['a', 'href', 'https://example.com/a?b=1'], ['a', 'target', '_blank'], ['a', 'rel', 'noopener noreferrer nofollow']]],
    ['markdown links keep http(s)', '[官网](http://example.com/x)', [['a', 'href', 'http://example.com/x']]],
    ['http images keep their src', '![图](http://img.example/p.png)', [['img', 'src', 'http://img.example/p.png'], ['img', 'alt', '图']]],
    ['raw html survives', '<b>粗</b><br><font color="red">红</font>', [['b', 'text', '粗'], ['font', 'color', 'red']]],
    ['tables', '|a|b|\n|-|-|\n|1|2|', [['tbody td', 'text', '1']]],
    ['typographic replacements', '(c) 2027', [['p', 'text', '© 2027']]],
    ['lists get their classes', '1. 一\n2. 二\n\n- 甲', [['ol', 'class', 'ol_class'], ['ul', 'class', 'ul_class'], ['ol li', 'class', 'li_class'], ['ul li', 'class', 'li_class']]],
    ['a javascript link keeps its text', '[点我](javascript:alert(1))', [['p', 'text', '[点我](javascript:alert(1))']]],
    ['an unsafe link in html keeps its text but not its href', '<a href="javascript:x()">文字</a>', [['a', 'text', '文字'], ['a', 'href', null]]],
  ]
  it.each(ordinary)('%s', async (_name, input, checks) => {
    const found = await s.page.evaluate(
      ([text, list]) => {
        const doc = new DOMParser().parseFromString(`<body>${window.richText.renderMarkdown(text)}</body>`, 'text/html')
        return list.map(([selector, what]) => {
          const el = doc.querySelector(selector)
          // A string instead of null, so that a missing element cannot pass for a missing
          // attribute where null is expected.
          if (!el) return `missing ${selector}`
          return what === 'text' ? el.textContent : el.getAttribute(what)
        })
      },
      [input, checks] as const,
    )
    expect(found).toEqual(checks.map((c) => c[2]))
  })

  it('breaks is an option; single line breaks stay spaces without it', async () => {
    const [off, on] = await s.page.evaluate(() => [window.richText.renderMarkdown('一\n二'), window.richText.renderMarkdown('一\n二', { breaks: true })])
    expect(off).toBe('<p>一\n二</p>\n')
    expect(on).toBe('<p>一<br>\n二</p>\n')
  })

  it('html keeps its list tags bare unless asked; a transform is sanitised again; only list classes survive', async () => {
    // The last call appends to HTML that is already rendered: the img with its handler disappears
    // and the b stays, which shows that sanitising also happens after the transform.
    const out = await s.page.evaluate(() => [
      window.richText.sanitizeHtml('<ol class="ol_class x"><li class="li_class">a</li></ol><p class="li_class van-overlay">b</p>'),
      window.richText.renderHtml('<ul><li>a</li></ul>'),
      window.richText.renderHtml('<ul><li>a</li></ul>', { listClasses: true }),
      window.richText.renderMarkdown('x', { transform: (html) => `${html}<img src=x onerror="window.__pwned=1"><b>ok</b>` }),
    ])
    expect(out).toEqual([
      '<ol class="ol_class"><li class="li_class">a</li></ol><p class="li_class">b</p>',
      '<ul><li>a</li></ul>', '<ul class="ul_class"><li class="li_class">a</li></ul>', '<p>x</p>\n<b>ok</b>'])
  })

  it('a long answer rendered in two parts reads as rendered whole, and both parts are sanitised', async () => {
    const section = (n: number) => `## 第${n}节\n\n**要点**：内容 https://example.com/${n}\n\n1. 甲\n2. 乙\n\n`
    // The blank line inside the fence is the trap: cutting there would split one code block into
    // two. Sections 1 to 4 take 52 characters each, so the fence covers offsets 208 to 226, below
    // the 300 passed to the split.
    const fenced = '```\n代码\n\n仍是代码\n```\n\n'
    const text = Array.from({ length: 12 }, (_, i) => section(i + 1) + (i === 3 ? fenced : '')).join('') + '<img src=x onerror="window.__pwned=9"><script>window.__pwned=9</script>'
    const [head, rest, whole, complete] = await s.page.evaluate((t) => {
      const split = window.richText.renderMarkdownSplit(t, 300)
      return [split.head, split.rest(), window.richText.renderMarkdown(t), split.complete]
    }, text)
    expect(complete).toBe(false)
    // Both halves must have content, or the comparison with the whole would also hold for a split
    // that did nothing.
    expect(head.length).toBeGreaterThan(0)
    expect(rest.length).toBeGreaterThan(0)
    expect(head + rest).toBe(whole)
    expect(await offences(head + rest)).toEqual([])
    const short = await s.page.evaluate(() => window.richText.renderMarkdownSplit('**短**', 300))
    expect([short.head, short.complete]).toEqual(['<p><strong>短</strong></p>\n', true])
  })

  it('plain text for copying', async () => {
    // Covers three steps at once: the entity is decoded, block ends become line breaks and the
    // script's content is dropped.
    expect(await s.page.evaluate(() => window.richText.richTextToPlain('<p>甲 &amp; 乙</p><ul><li>一</li><li>二</li></ul><script>x</script>'))).toBe('甲 & 乙\n一\n二')
  })
})
