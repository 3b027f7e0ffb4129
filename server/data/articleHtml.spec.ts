/*
 * Checks that article bodies lose scripts, event handlers and unwanted addresses before readers
 * see them. The first group calls cleanArticleHtml directly and compares exact output strings. The
 * second goes through the API: it signs in, publishes a work, then fetches its detail by the id
 * that publishing answered, for an HTML body and for a JSON list of blocks. Each of those tests
 * starts its own app and closes it at the end.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../testing'
import { DEMO_USERS } from './demo'
import { cleanArticleHtml } from './articleHtml'

describe('article body on the backend', () => {
  it("keeps the editor's own markup, written out in its plain form", () => {
    const html =
      '<h1>今年的小麦</h1><p><strong>亩产创新高</strong></p><p style="text-align: center;">居中</p>' +
      '<p><img src="https://cdn.example.com/k1?1=1" width="160"></p><p><br></p>'
    // Nothing is lost here, yet the text differs from the input: the style is written without its
    // space and semicolon, and img and br become self-closing. Comparing output with the raw input
    // would therefore fail.
    expect(cleanArticleHtml(html)).toBe(
      '<h1>今年的小麦</h1><p><strong>亩产创新高</strong></p><p style="text-align:center">居中</p>' +
        '<p><img src="https://cdn.example.com/k1?1=1" width="160" /></p><p><br /></p>',
    )
  })

  // What goes depends on the fault. A script or frame disappears as a whole, script text included,
  // while a picture with a refused address stays as a bare img and a paragraph loses just its
  // style.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://cdn.example.com/k" onerror="alert(1)">',
      '<img src="https://cdn.example.com/k" />',
    ],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img />'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img />'],
    ['a style other than alignment', '<p style="position:fixed;inset:0">x</p>', '<p>x</p>'],
    ['a frame', '<iframe src="https://evil.example.com"></iframe><p>b</p>', '<p>b</p>'],
  ])('drops %s', (_what, html, clean) => {
    expect(cleanArticleHtml(html)).toBe(clean)
  })
})

describe('publishing an article', () => {
  it('keeps a hostile body out of what readers get, whatever the client sent', async () => {
    const t = await testApp()
    const token = await t.login(0)
    // Posted straight to the API with no editor in between, so whatever is removed is removed by
    // the server.
    const body = {
      type: '1',
      works_type: 1,
      title: '一篇文章',
      user_id: DEMO_USERS[0].id,
      position: '',
      content: '<p onclick="alert(1)">正文</p><img src="https://cdn.example.com/k?1=1"><script>alert(2)</script>',
      urls: [{ url: 'https://cdn.example.com/k', width: 10, height: 10 }],
    }
    const made = await t.call('/api/works/createWorks', body, token)
    // The article is accepted and stripped, not refused.
    expect(made.errno).toBe(0)
    const id = (made.data as { works_id: number }).works_id
    const detail = await t.call('/api/works/worksDetail', { works_id: id, user_id: DEMO_USERS[0].id }, token)
    // The onclick and the script are gone, and the picture keeps its address with the query
    // string.
    expect((detail.data as { content: string }).content).toBe('<p>正文</p><img src="https://cdn.example.com/k?1=1" />')
    await t.close()
  })

  it('keeps only the texts and http(s) pictures of a block-list body', async () => {
    const t = await testApp()
    const token = await t.login(0)
    // Two of the five blocks survive. The video goes because of its type although its address is
    // https, and the last picture stays but loses its onload key.
    const blocks = [
      { type: 'text', value: '正文' },
      { type: 'img', value: 'javascript:alert(1)' },
      { type: 'img', value: 'data:image/png;base64,AAAA' },
      { type: 'video', value: 'https://cdn.example.com/v' },
      { type: 'img', value: 'https://cdn.example.com/k.png', onload: 'alert(1)' },
    ]
    // The list travels as JSON text in the same content field that holds HTML elsewhere. This body
    // also leaves out user_id and position and is still accepted.
    const made = await t.call(
      '/api/works/createWorks',
      { type: '1', works_type: 1, title: '块文章', content: JSON.stringify(blocks), urls: [] },
      token,
    )
    expect(made.errno).toBe(0)
    const id = (made.data as { works_id: number }).works_id
    const detail = await t.call('/api/works/worksDetail', { works_id: id, user_id: DEMO_USERS[0].id }, token)
    // Parsed before comparing, so the check covers the blocks, their keys and their order but not
    // the spacing of the JSON.
    expect(JSON.parse((detail.data as { content: string }).content)).toEqual([
      { type: 'text', value: '正文' },
      { type: 'img', value: 'https://cdn.example.com/k.png' },
    ])
    await t.close()
  })
})
