// @vitest-environment jsdom
// The sanitiser runs on a real DOM parser here (jsdom); Chromium runs the same corpus end to end.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { articleRewrite, ARTICLE_IMG_STYLE, ARTICLE_P_STYLE } from '@/pages/news/news/parts/articleRewrite'
import RichText from './index.vue'
import BlockList from './BlockList.vue'
import { appConfig } from '@/config'
import { parseBlocks } from '@/records'
import { sanitizeHtml, sanitizeToString } from './sanitize'
import { unsafeParts, XSS_CORPUS } from './xssCorpus'

/**
 * Appending a fragment moves its children into the box, so the tests can query them and read them
 * back as markup. The box never joins the page's document.
 */
const tree = (html: string, rewrite = undefined as typeof articleRewrite | undefined) => {
  const box = document.createElement('div')
  box.append(sanitizeHtml(html, rewrite))
  return box
}

describe('sanitiser', () => {
  // One test per payload. Some payloads leave tags open and may swallow the closing paragraph, so
  // the check asks only that nothing unsafe is left, not that "after" survives. `unsafeParts`
  // returns names rather than a flag, so a failing row shows what got through.
  it.each(XSS_CORPUS)('leaves nothing that runs: %s', (payload) => {
    expect(unsafeParts(tree(`<p>before</p>${payload}<p>after</p>`))).toEqual([])
  })

  it('keeps what an article needs: paragraphs, emphasis, lists, http(s) links and pictures', () => {
    const out = sanitizeToString(
      '<p>稻谷<strong>价格</strong></p><ul><li>一</li></ul><a href="https://ok.example/x">链接</a><img src="http://h/p.png" alt="图">',
    )
    expect(out).toContain('<p>稻谷<strong>价格</strong></p><ul><li>一</li></ul>')
    expect(out).toContain('href="https://ok.example/x"')
    expect(out).toContain('rel="noopener noreferrer nofollow"')
    // `loading` comes last because the hook sets it after the body's own attributes are cleaned;
    // the pattern depends on that order.
    expect(out).toMatch(/<img src="http:\/\/h\/p.png" alt="图" loading="lazy">/)
  })

  // `keptStyle` splits at semicolons, then at colons. In the second row `color` is skipped, and `
  // TEXT-ALIGN: Right` is trimmed and lower-cased to `right`. In the third the value holds a colon
  // of its own, so the declaration breaks into three parts and is skipped; with nothing kept, the
  // whole attribute goes.
  it.each([
    ['a heading', '<h2 style="text-align: center;">标题</h2>', '<h2 style="text-align: center;">标题</h2>'],
    [
      'a paragraph, its other styles dropped',
      '<p style="color:red; TEXT-ALIGN: Right">t</p>',
      '<p style="text-align: right;">t</p>',
    ],
    ['no alignment it does not know', '<p style="text-align: url(javascript:alert(1))">t</p>', '<p>t</p>'],
  ])('keeps the editor alignment of %s, and no other style', (_name, html, expected) => {
    expect(sanitizeToString(html)).toBe(expected)
  })

  // What goes differs by tag: a picture without an http(s) address is removed whole, a link loses
  // its `href` but keeps its text, and a form's tags go while `KEEP_CONTENT` leaves the button's
  // word.
  it.each([
    ['an inline style', '<p style="color:red">t</p>', '<p>t</p>'],
    ['a relative picture', '<img src="/x.png">', ''],
    ['a protocol-relative link', '<a href="//evil.example">t</a>', '<a>t</a>'],
    ['a form with its fields', '<form><input name="pwd"><button>go</button></form>', 'go'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeToString(html)).toBe(expected)
  })
})

describe('article rewrite on the clean tree', () => {
  it('adds the picture and paragraph styles and a line break before every picture', () => {
    const out = tree('<p>一</p><p><img src="http://h/a.png"></p><P>二</P>', articleRewrite)
    const ps = out.querySelectorAll('p')
    // The upper-case `<P>` counts too: the parser has made it an ordinary paragraph before the
    // rewrite looks for any.
    expect(ps).toHaveLength(3)
    for (const p of Array.from(ps)) expect(p.getAttribute('style')).toBe(ARTICLE_P_STYLE)
    const img = out.querySelector('img')!
    expect(img.getAttribute('style')).toBe(ARTICLE_IMG_STYLE)
    expect(img.previousElementSibling?.tagName).toBe('BR')
  })

  it("keeps a paragraph's alignment after the page's style", () => {
    const out = tree('<p style="text-align: center;">居中</p>', articleRewrite)
    // Nothing is put between the two styles, so the page's style has to end with its own semicolon
    // for the alignment to count. Coming last, the alignment also wins over one set by the page.
    expect(out.querySelector('p')!.getAttribute('style')).toBe(`${ARTICLE_P_STYLE}text-align: center;`)
  })

  it('leaves <pre> and other tags starting with "p" undamaged, and drops a body style it did not write', () => {
    const out = tree('<pre>a  b</pre><p style="color:red">x</p>', articleRewrite)
    expect(out.querySelector('pre')!.outerHTML).toBe('<pre>a  b</pre>')
    expect(out.querySelector('p')!.getAttribute('style')).toBe(ARTICLE_P_STYLE)
    // Styles are allowed in this check because the rewrite writes its own after the clean-up;
    // without the flag each one would be reported as `style=`.
    expect(unsafeParts(out, true)).toEqual([])
  })
})

describe('rich-text view', () => {
  it('shows the clean tree and follows a new body', async () => {
    const w = mount(RichText, { props: { html: '<p>一</p><img src=x onerror=alert(1)>' } })
    expect(w.find('[data-test="rich-text"]').element.innerHTML).toBe('<p>一</p>')
    // `setProps` has to be awaited: Vue updates the DOM on a later tick, and reading at once would
    // still find the first body.
    await w.setProps({ html: '<p>二</p>' })
    expect(w.find('[data-test="rich-text"]').element.innerHTML).toBe('<p>二</p>')
  })
})

describe('block list pictures', () => {
  // The addresses of the pictures really drawn from a list of one text and one picture block; an
  // empty array when the picture was left out.
  const drawn = (value: string) =>
    mount(BlockList, {
      props: {
        blocks: [
          { type: 'text', value: '段落' },
          { type: 'img', value },
        ],
      },
    })
      .findAll('img')
      .map((i) => i.attributes('src'))

  // The first two rows pass by origin, whatever the path. The last is a well-formed https address,
  // so its host alone keeps it out, while the three before it have no http(s) scheme of their own.
  it.each([
    ['the app’s own file address', `${location.origin}/files/up/a.png`, true],
    ['the configured picture address', `${new URL(appConfig.baseImgUrl).origin}/api/qiniu/qn/a.png`, true],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a data: address', 'data:image/svg+xml,<svg onload=alert(1)>', false],
    ['a protocol-relative address', '//evil.example/a.png', false],
    ['an outside host', 'https://evil.example/a.png', false],
  ])('draws %s: %s', (_l, value, shown) => {
    expect(drawn(value)).toEqual(shown ? [value] : [])
  })

  // Only picture blocks are held to the address rule: the text block keeps its `javascript:x`, as
  // it is shown as words and not used as an address. The blocks that stay keep their order.
  it('drops pictures without an http(s) address when the list is read', () => {
    expect(
      parseBlocks(
        JSON.stringify([
          { type: 'img', value: 'javascript:alert(1)' },
          { type: 'img', value: 'https://a.example/p.png' },
          { type: 'text', value: 'javascript:x' },
        ]),
      ),
    ).toEqual([
      { type: 'img', value: 'https://a.example/p.png' },
      { type: 'text', value: 'javascript:x' },
    ])
  })
})
