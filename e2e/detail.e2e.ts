// The work detail pages in Chromium: the show sequence in the request log, praise and collect
// under the cool-down, the share link, a return from a comment page, and the sanitiser's corpus.
import { describe, expect, it } from 'vitest'
import { tokenOf } from './helpers'
import { useE2E, type E2E } from './harness'
import { DEMO_USERS } from '../server/data/demo'
import { XSS_CORPUS, unsafeParts, type ElementInfo } from '../src/components/richText/xssCorpus'

const e = useE2E()
// 1003: an article of 10004; the second demo user (promotion code LI8888) has not praised, collected or followed it
const ARTICLE = 1003
const ACTIVE = '.page-frame--active'

/** Launches signed in at `hash` and waits for the detail page's work. */
async function openSignedIn(hash: string): Promise<void> {
  await e.launch(hash, { 'velmora:accessToken': await tokenOf(e, 1) })
  await e.page.waitForFunction(() => window.__velmora!.store.state.isLogin)
}

/** The first show's four requests, each once, in name order. */
const showSequence = (seq: string[]) =>
  [...new Set(seq)]
    .filter((p) => ['addReadNumber', 'recommendWorks', 'worksCommentList', 'worksDetail'].includes(p))
    .sort()

const detailPaths = (log: { path: string }[]) =>
  log
    .map((r) => r.path.replace(/^\/api\/api\/(works|user)\//, ''))
    .filter((p) =>
      ['addReadNumber', 'addHistory', 'recommendWorks', 'worksDetail', 'selectUser', 'worksCommentList'].includes(p),
    )

const tap = (x: E2E, sel: string) => x.page.locator(`${ACTIVE} [data-test="${sel}"]`).first().click()

describe('article detail in Chromium', () => {
  it('lands from a share link and runs the show sequence, the history entry a second later', async () => {
    await openSignedIn(`/pages/s?t=n&id=${ARTICLE}&code=AB`)
    await e.waitRoute('pages/news/news/detail')
    await e.page.locator(`${ACTIVE} [data-test="title"]`, { hasText: '苹果冬季修剪' }).waitFor()
    await e.page.waitForTimeout(1300)
    const seq = detailPaths(await e.log())
    // sent at once, so they may reach the server in any order (the page tests hold the send order); a
    // busy browser may hide and show the tab once more, and every show runs the sequence again
    expect(showSequence(seq)).toEqual(['addReadNumber', 'recommendWorks', 'worksCommentList', 'worksDetail'])
    expect(seq).toContain('selectUser')
    expect(seq.at(-1)).toBe('addHistory')
    expect(await e.page.locator(`${ACTIVE} [data-test="invite"]`).innerText()).toContain('AB')
    await e.page.screenshot({ path: '/tmp/detail-article.png', fullPage: false })
    expect(e.errors).toEqual([])
  })

  it('opens an article from the recommended feed and runs the same show sequence', async () => {
    await e.launch('', { 'velmora:accessToken': await tokenOf(e, 1), 'velmora:showT': 'true' })
    const row = e.page.locator(`${ACTIVE} [data-feed=recommend] [data-feed-row].article-row`).first()
    await row.waitFor()
    await e.reset()
    await row.click()
    await e.waitRoute('pages/news/news/detail')
    await e.page.locator(`${ACTIVE} [data-test="title"]`).first().waitFor()
    await e.page.waitForTimeout(1300)
    const seq = detailPaths(await e.log())
    // sent at once, so they may reach the server in any order (the page tests hold the send order); a
    // busy browser may hide and show the tab once more, and every show runs the sequence again
    expect(showSequence(seq)).toEqual(['addReadNumber', 'recommendWorks', 'worksCommentList', 'worksDetail'])
    expect(seq.at(-1)).toBe('addHistory')
    expect(e.errors).toEqual([])
  })

  it('praise runs twice within 1.5 s, then the cool-down answers with the waiting text; collect changes the mark', async () => {
    await openSignedIn(`/pages/news/news/detail?works_id=${ARTICLE}`)
    await e.page.locator(`${ACTIVE} [data-test="title"]`, { hasText: '苹果' }).waitFor()
    await tap(e, 'praise')
    await e.page.locator('.van-toast__text', { hasText: '点赞成功' }).waitFor()
    await tap(e, 'praise')
    await e.page.locator('.van-toast__text', { hasText: '已取消' }).waitFor()
    await e.page.waitForTimeout(2200)
    await tap(e, 'collect')
    await e.page.locator('.van-toast__text', { hasText: /^请[1-5]s后再点击$/ }).waitFor()
    expect((await e.requests('/api/works/addWorksPraise')).length).toBe(1)
    expect((await e.requests('/api/works/cancelWorksPraise')).length).toBe(1)
    expect((await e.requests('/api/works/addWorksCollection')).length).toBe(0)
    await e.page.waitForTimeout(4500)
    await tap(e, 'collect')
    await e.page.locator('.van-toast__text', { hasText: '收藏成功' }).waitFor()
    await e.page.locator(`${ACTIVE} [data-test="collect"] .van-icon-star`).waitFor()
    const sent = await e.requests('/api/works/addWorksCollection')
    expect(sent.map((r) => r.body)).toEqual([{ works_id: String(ARTICLE), user_id: DEMO_USERS[1].id }])
  })

  it("builds the share link with the sharer's promotion code and offers to copy it", async () => {
    await openSignedIn(`/pages/news/news/detail?works_id=${ARTICLE}&code=AB`)
    await e.page.locator(`${ACTIVE} [data-test="title"]`, { hasText: '苹果' }).waitFor()
    await tap(e, 'share')
    await e.page.locator(`${ACTIVE} [data-test="share-sheet"]`).waitFor()
    await e.page.screenshot({ path: '/tmp/detail-share.png' })
    await tap(e, 'share-moments')
    const dialog = e.page.locator('.van-dialog')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain(`${e.base}#/pages/s?t=n&id=${ARTICLE}&code=LI8888`)
    expect(await dialog.innerText()).toContain('分享到朋友圈')
    await dialog.getByText('复制链接').click()
    await e.page.locator('.van-toast__text', { hasText: /链接已复制|复制失败/ }).waitFor()
    expect(await e.page.locator(`${ACTIVE} [data-test="share-sheet"]`).isVisible()).toBe(true)
  })

  it('coming back from the comment list counts a new read and keeps one row per comment', async () => {
    await openSignedIn('/pages/news/news/detail?works_id=1001')
    const cells = e.page.locator(`${ACTIVE} [data-test="comment"]`)
    await cells.first().waitFor()
    // the page frame is the scroller; its bottom loads the next comment page
    await e.page.locator(ACTIVE).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await e.page.waitForFunction((sel) => document.querySelectorAll(sel).length > 10, `${ACTIVE} [data-test="comment"]`)
    const before = await cells.allInnerTexts()
    const reads = (await e.requests('/api/works/addReadNumber')).length
    const pages = (await e.requests('/api/works/worksCommentList')).length
    await tap(e, 'all-comments')
    await e.waitRoute('pages/news/cmt/news-cmt-list/news-cmt-list')
    await e.page.goBack()
    await e.waitRoute('pages/news/news/detail')
    await e.page.waitForTimeout(600)
    const after = await e.page.locator(`${ACTIVE} [data-test="comment"]`).allInnerTexts()
    expect(new Set(after).size).toBe(after.length)
    expect(after.length).toBeLessThanOrEqual(before.length)
    expect((await e.requests('/api/works/addReadNumber')).length).toBe(reads + 1)
    const asked = (await e.requests('/api/works/worksCommentList')).map((r) => (r.body as { page: number }).page)
    // page 2 of the detail page, page 1 of the comment list page, then the detail page's restart at
    // page 1, and page 2 again, as the list's end is still in sight at the bottom of the page
    expect(asked.slice(pages - 1)).toEqual([2, 1, 1, 2])
  })
})

describe('video detail in Chromium', () => {
  it('plays by itself, removes the player for the author page and plays a new one from the start on return', async () => {
    await openSignedIn('/pages/news/video/detail?works_id=2001')
    const video = e.page.locator(`${ACTIVE} video[data-test="player"]`)
    await video.waitFor()
    await e.page.waitForFunction((sel) => {
      const v = document.querySelector(sel) as HTMLVideoElement | null
      return !!v && !v.paused
    }, `${ACTIVE} video`)
    await video.evaluate((v) => v.setAttribute('data-seen', '1'))
    await tap(e, 'author-picture')
    await e.waitRoute('pages/homepage/other-pagehome')
    expect(await e.page.locator('video').count()).toBe(0)
    await e.page.goBack()
    await e.waitRoute('pages/news/video/detail')
    await video.waitFor()
    expect(await video.getAttribute('data-seen')).toBeNull()
    expect(await video.evaluate((v) => (v as HTMLVideoElement).currentTime < 1)).toBe(true)
    expect(e.errors).toEqual([])
  })
})

describe('the sanitiser in Chromium', () => {
  it('runs none of the known payloads and leaves nothing unsafe in the article body', async () => {
    const token = await tokenOf(e, 1)
    const detail = await fetch(`${e.base}api/api/works/worksDetail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-token': token },
      body: JSON.stringify({ works_id: 1002 }),
    }).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
    const content = ['<p>正文开始</p>', ...XSS_CORPUS, '<pre>a  b</pre><p>正文结束</p>'].join('\n')
    await e.inject({ name: 'worksDetail', data: { ...detail.data, content } })
    let dialogs = 0
    e.page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await openSignedIn('/pages/news/news/detail?works_id=1002')
    const body = e.page.locator(`${ACTIVE} [data-test="rich-text"]`)
    await body.getByText('正文结束').waitFor()
    await e.page.waitForTimeout(800)
    const tree = await body.evaluate((root) =>
      Array.from(root.querySelectorAll('*')).map((el) => ({
        tag: el.tagName,
        attrs: Array.from(el.attributes).map((a) => [a.name, a.value]),
      })),
    )
    expect(unsafeParts(tree as ElementInfo[], true)).toEqual([])
    expect(await body.locator('pre').evaluate((el) => el.outerHTML)).toBe('<pre>a  b</pre>')
    expect(dialogs).toBe(0)
    // Chromium reports the handlers and outside pictures that the CSP refused while the sanitiser
    // parsed the body in its inert document; nothing else may show up
    const refused = /violates the following Content Security Policy directive/
    expect(e.errors.filter((x) => !refused.test(x) && !x.includes('Failed to load resource'))).toEqual([])
  })

  it('draws a block-list picture only from an http(s) address of the app, never a javascript: one', async () => {
    const token = await tokenOf(e, 1)
    const post = (path: string, body: object) =>
      fetch(`${e.base}api/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-token': token },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
    const detail = await post('works/worksDetail', { works_id: 1002 })
    const own = String((await post('user/getUserInfo', {})).data.headimgurl)
    expect(own.startsWith(e.base)).toBe(true)
    const blocks = [
      { type: 'text', value: '块正文' },
      { type: 'img', value: 'javascript:window.__hit=1' },
      { type: 'img', value: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__hit=2"/>' },
      { type: 'img', value: 'https://evil.example/p.png' },
      { type: 'img', value: own },
      { type: 'text', value: '块结束' },
    ]
    await e.inject({ name: 'worksDetail', data: { ...detail.data, content: JSON.stringify(blocks) } })
    e.errors.length = 0
    await openSignedIn('/pages/news/news/detail?works_id=1002')
    const list = e.page.locator(`${ACTIVE} [data-test="blocks"]`)
    await list.getByText('块结束').waitFor()
    await e.page.waitForTimeout(500)
    expect(await list.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([own])
    expect(await e.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    // nothing was even tried, so the content policy had nothing to refuse
    expect(e.errors).toEqual([])
  })
})
