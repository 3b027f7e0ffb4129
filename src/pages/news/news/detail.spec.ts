// @vitest-environment jsdom
// The article page on a real DOM parser, since its body goes through the sanitiser.
import { describe, expect, it } from 'vitest'
import { ok } from '@/testing'
import { openDetail, workOf, settle, useDetailTimers } from '../detail.testing'

useDetailTimers()

/**
 * Looks the element up again on each call, so a test can use it after a further load without
 * holding on to an old node.
 */
const body = (m: ReturnType<typeof openDetail>) => m.wrapper.find('[data-test="body"]')

describe('article body', () => {
  it('shows editor HTML sanitised and rewritten: a script-bearing picture runs nothing', async () => {
    const m = openDetail('article', {
      work: { content: '<p>一</p><img src=x onerror="window.__hit=1"><pre>a  b</pre><P>二</P>' },
    })
    await settle()
    const html = body(m).find('[data-test="rich-text"]').element.innerHTML
    // The picture is gone with its handler, the two spaces inside `pre` survive, and the
    // upper-case paragraph comes back in lower case with the same style as the first.
    expect(html).toBe('<p style="padding-bottom:20px;">一</p><pre>a  b</pre><p style="padding-bottom:20px;">二</p>')
    // A handler may fire as soon as markup turns into elements, so clean output alone would not
    // prove that nothing ran. This checks the effect itself.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })

  it('shows a block list as paragraphs and full-width pictures, other blocks as nothing', async () => {
    // The kept picture is built from the page's own origin, in contrast to the `data:` picture
    // further down the list, which must not be shown.
    const own = `${location.origin}/files/b.png`
    const blocks = JSON.stringify([
      { type: 'text', value: '清理秸秆' },
      { type: 'img', value: own },
      { type: 'video', value: 'x' },
      { type: 'img', value: 'data:image/png;base64,AAAA' },
    ])
    const m = openDetail('article', { work: { content: blocks } })
    await settle()
    const list = body(m).find('[data-test="blocks"]')
    expect(list.findAll('p').map((p) => p.text())).toEqual(['清理秸秆'])
    expect(list.findAll('img').map((i) => i.attributes('src'))).toEqual([own])
    // Four blocks go in and two elements come out, so the dropped video and `data:` picture leave
    // no empty element behind.
    expect(list.element.children).toHaveLength(2)
  })

  it('fetches the first body picture at once and first, the later ones as they come near', async () => {
    const pics = ['https://a.example/1.png', 'https://a.example/2.png', 'https://a.example/3.png']
    const m = openDetail('article', { work: { content: pics.map((src) => `<p><img src="${src}"></p>`).join('') } })
    await settle()
    // A missing attribute reads as undefined, so `?? ''` gives the later pictures an empty string
    // that can be compared.
    const how = body(m)
      .findAll('img')
      .map((i) => [i.attributes('src'), i.attributes('loading'), i.attributes('fetchpriority') ?? ''])
    // articleRewrite marks just the first `img` of the tree as eager and high, so the expected
    // values differ between the first row and the other two even though the markup is alike.
    expect(how).toEqual([
      [pics[0], 'eager', 'high'],
      [pics[1], 'lazy', ''],
      [pics[2], 'lazy', ''],
    ])
  })

  it('a body holding "[{" that is no block list shows as clean HTML, and the load still sets marks and date', async () => {
    // The text contains the start of a JSON list but is no valid one. It has to go through the
    // same sanitiser as other HTML, which is why a picture with a handler follows it.
    const m = openDetail('article', {
      work: { content: '<p>[{ 不是列表</p><img src=x onerror=alert(1)>', praise: 1, collection: 1 },
    })
    await settle()
    expect(body(m).find('[data-test="rich-text"]').element.innerHTML).toBe(
      '<p style="padding-bottom:20px;">[{ 不是列表</p>',
    )
    // Marks and date come from the same reply as the body, so an error thrown over the odd content
    // would leave them unset.
    expect(m.wrapper.find('[data-test="praise"]').classes()).toContain('action-row__tag--on')
    expect(m.wrapper.find('[data-test="collect"] .van-icon-star').exists()).toBe(true)
    expect(m.wrapper.find('[data-test="date"]').text()).toBe('2026-12-31 20:30')
  })

  it("a forward is titled with the forwarder's words and frames the forwarded article; a share carries those words", async () => {
    const sendWorks = { works_id: 1, user_id: 40, nickname: '老李', title: '原文标题', content: '<p>原文</p>' }
    // In a forward, `content` holds the forwarder's words and becomes the title, while the article
    // body is taken from `sendWorks.content`.
    const m = openDetail('article', { work: { is_send: '1', content: '值得一看', sendWorks } })
    await settle()
    expect(m.wrapper.find('[data-test="title"]').text()).toBe('值得一看')
    expect(m.wrapper.find('[data-test="forward-box"]').text()).toContain('老李:原文标题')
    expect(m.wrapper.find('[data-test="rich-text"]').text()).toBe('原文')
    await m.wrapper.find('[data-test="forward-author"]').trigger('click')
    // The tap leads to user 40, the `user_id` inside `sendWorks`, and so to the author of the
    // forwarded article.
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/homepage/other-pagehome?id=40'])
    await m.wrapper.find('[data-test="share"]').trigger('click')
    await m.wrapper.find('[data-test="share-chat"]').trigger('click')
    await settle()
    expect(m.wechat.log.shares[0].title).toBe('值得一看')
  })

  it('rewrites the fresh body of every load, never an already rewritten one', async () => {
    const m = openDetail('article')
    await settle()
    // The follow's load must find this answer ready. It carries the untouched body again, as the
    // server would, not the markup the page has already changed.
    m.answer('worksDetail', ok(workOf('article', { attention: 1 })))
    await m.wrapper.find('[data-test="follow"]').trigger('click')
    await settle()
    const html = body(m).find('[data-test="rich-text"]').element.innerHTML
    // One picture gives one break and two paragraphs give two styles. Running the rewrite over its
    // own output would put a second break before the picture.
    expect(html.match(/<br>/g)).toHaveLength(1)
    expect(html.match(/padding-bottom/g)).toHaveLength(2)
  })

  it('before the first reply: an empty title, a read count of 0, "0赞" and "+关注"', async () => {
    // With no reply to worksDetail and no settle, the checks see the values the page starts with.
    // They differ from the dynamic page, which shows an empty read count and no follow control
    // here.
    const m = openDetail('article', { answers: { worksDetail: null } })
    expect(m.wrapper.find('[data-test="title"]').text()).toBe('')
    expect(m.wrapper.find('[data-test="reads"]').text()).toBe('浏览次数：0')
    expect(m.wrapper.find('[data-test="praise"]').text()).toBe('0赞')
    expect(m.wrapper.find('[data-test="follow"]').text()).toBe('+关注')
  })
})
