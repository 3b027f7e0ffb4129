// Home pages and the user's lists in Chromium: an author's page from a feed, follow and unfollow,
// the kinds of works, "私信", the own works' delete, the praised list, and the follow list's pages.
import { describe, expect, it } from 'vitest'
import { goTo, openSignedIn, tokenOf } from './helpers'
import { useE2E } from './harness'

/**
 * Tests in this file share `e`, so each one signs in or launches afresh instead of building on the
 * page the last one left.
 */
const e = useE2E({ reset: true })
/**
 * Tied to one route's frame, since frames of other routes may be in the document too and a bare
 * `[data-feed-row]` could match rows there.
 */
const inPage = (route: string, sel: string) => e.page.locator(`.page-frame[data-route="${route}"] ${sel}`)
const OTHER = 'pages/homepage/other-pagehome'
const other = (sel: string) => inPage(OTHER, sel)

/** The looked-at user's fans as the server counts them. */
async function serverFans(token: string, id: string): Promise<number> {
  // The path is appended without a slash, so `e.base` has to end in one. The fixed 10002 is the
  // signed-in viewer that the first test skips as an author.
  const res = await fetch(`${e.base}api/api/user/selectUser`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': token },
    body: JSON.stringify({ other_id: id, user_id: 10002 }),
  })
  return ((await res.json()) as { data: { fans: number } }).data.fans
}

/** Scrolls the active page to its bottom, as a finger would. */
async function scrollDown(): Promise<void> {
  // Two steps with a frame between them give two separate scroll positions, even when the page
  // already stood at its end. With a height of 2000 and a view of 800 the frame goes to 900 and
  // then to 1200, where the browser clamps it. A list shorter than the view plus 300 starts from
  // 0.
  await e.page.evaluate(async () => {
    const frame = document.querySelector('.page-frame--active') as HTMLElement
    frame.scrollTop = Math.max(0, frame.scrollHeight - frame.clientHeight - 300)
    await new Promise((r) => requestAnimationFrame(r))
    frame.scrollTop = frame.scrollHeight
  })
  await e.page.waitForTimeout(300)
}

describe('home pages in Chromium', () => {
  it("opens an author from the feed; follow and unfollow move the fans count with the server's", async () => {
    const token = await tokenOf(e, 1)
    await e.launch('', { 'velmora:accessToken': token, 'velmora:showT': 'true' })
    await inPage('pages/tabBar/home', '[data-feed=recommend] [data-feed-row]').first().waitFor()
    // A locator is looked up again on each use, so the count in the loop below sees rows that a
    // scroll has just added.
    const picture = inPage('pages/tabBar/home', '[data-feed=recommend] [data-test=author-picture]').first()
    // page on until a dynamic, whose row carries its author's picture, shows
    for (let i = 0; i < 8 && (await picture.count()) === 0; i++) await scrollDown()
    await picture.waitFor()
    const pictures = inPage('pages/tabBar/home', '[data-feed=recommend] [data-test=author-picture]')
    // another author than the viewer
    let id = ''
    // Opens authors in turn and reads the id from the route's query. The viewer's own id is
    // cleared again and the page left, so the loop goes on. It ends on the first other author,
    // with that page still open, or with an empty id that the check after it catches.
    for (let i = 0; i < (await pictures.count()) && !id; i++) {
      await pictures.nth(i).click()
      await e.waitRoute(OTHER)
      id = (await e.topQuery()).id!
      if (id === '10002') {
        id = ''
        await e.page.evaluate(() =>
          (
            window as unknown as { __velmora: { stack: { navigateBack(n: number): void } } }
          ).__velmora.stack.navigateBack(1),
        )
        await e.waitRoute('pages/tabBar/home')
      }
    }
    expect(id).not.toBe('')
    await other('[data-test=fans]').waitFor()
    // The server's count is fetched once, before the polling starts, and the page's text is read
    // again until it matches.
    await expect
      .poll(async () => Number(await other('[data-test=fans]').textContent()))
      .toBe(await serverFans(token, id))
    const before = await serverFans(token, id)
    // Either starting state will do. The seeded relation is read from the page, and the expected
    // change follows from it.
    const wasFollowing = await other('[data-test=followed]').isVisible()
    // Takes the present state, not the wanted one: `true` unfollows, which needs the dialog's
    // confirmation, and `false` follows. Waiting for the opposite button makes sure the change has
    // shown before the counts are compared.
    const toggle = async (following: boolean) => {
      if (following) {
        await other('[data-test=followed]').click()
        await other('.van-dialog__confirm').click()
        await other('[data-test=follow]').waitFor()
      } else {
        await other('[data-test=follow]').click()
        await other('[data-test=followed]').waitFor()
      }
    }
    await toggle(wasFollowing)
    const after = await serverFans(token, id)
    // From 12 fans, a viewer who followed leaves 11 and one who did not makes 13. The page must
    // then show the server's number.
    expect(after).toBe(before + (wasFollowing ? -1 : 1))
    await expect.poll(async () => Number(await other('[data-test=fans]').textContent())).toBe(after)
    // The second toggle runs the other direction and puts the relation back, so the count has to
    // return to where it began.
    await toggle(!wasFollowing)
    await expect.poll(async () => Number(await other('[data-test=fans]').textContent())).toBe(before)
    expect(e.errors).toEqual([])
  })

  it('the 视频 tab pages down through videos only; "私信" opens the chat with the nickname', async () => {
    await openSignedIn(e, '/pages/homepage/other-pagehome?id=10001', 1)
    await other('[data-feed-row]').first().waitFor()
    await other('[data-test=tab]').filter({ hasText: '视频' }).click()
    // The log also holds the requests sent before the tab was tapped, so the newest one is looked
    // at.
    await expect
      .poll(async () => (await e.requests('/api/works/userWorksList')).at(-1)?.body)
      .toMatchObject({ type: '2', page: 1 })
    await scrollDown()
    await expect
      .poll(async () => (await e.requests('/api/works/userWorksList')).map((r) => (r.body as { page: number }).page))
      .toContain(2)
    const asked = (await e.requests('/api/works/userWorksList')).filter((r) => (r.body as { page: number }).page === 2)
    // The tab's type must go along with the later pages too. The poll above has already seen a
    // page 2, so `every` does not pass on an empty list.
    expect(asked.every((r) => (r.body as { type: string }).type === '2')).toBe(true)
    // Read before the tap, because the tap leaves this page and the name is then compared with the
    // chat's query.
    const name = (await other('.own-bar__title').textContent())!.trim()
    await other('[data-test=message]').click()
    await e.waitRoute('pages/mimc/indexdetail')
    expect(await e.topQuery()).toMatchObject({ fromAccount: '10001', name })
  })

  it('deleting an own work takes it from the list and lowers the works count', async () => {
    await openSignedIn(e, '/pages/homepage/mypagehome', 0)
    const rows = inPage('pages/homepage/mypagehome', '[data-feed-row]')
    await rows.first().waitFor()
    // Reads the count from the store, so the check covers the shared user information and not just
    // the row's removal.
    const works = async () =>
      e.page.evaluate(
        () =>
          (window as unknown as { __velmora: { store: { state: { information: { works: number } } } } }).__velmora.store
            .state.information.works,
      )
    const before = await works()
    const first = rows.first()
    const title = await first.innerText()
    await first.locator('[data-test=more]').click()
    await first.locator('[data-test=del-bubble]').click()
    await expect.poll(works).toBe(before - 1)
    // The first row must now be a different one. This relies on the two topmost works having
    // different text.
    await expect.poll(async () => (await rows.first().innerText()) !== title).toBe(true)
  })

  it('a praised work shows in 我的点赞, and leaves it when the praise is withdrawn there', async () => {
    await openSignedIn(e, '/pages/homepage/other-pagehome?id=10005', 0)
    // The filter is applied anew on each use: once this work is praised it no longer matches, and
    // `row` would point at another one. Hence the title is taken before the tap.
    const row = other('[data-feed-row]')
      .filter({ has: e.page.locator('[data-cell=praise][data-praised=false]') })
      .first()
    await row.waitFor()
    // The first line longer than six characters stands for the work, which passes over short bits
    // of text in the row.
    const title = (await row.innerText()).split('\n').find((l) => l.length > 6)!
    await row.locator('[data-cell=praise]').click()
    // Waits until the praise has reached the request log before moving on, since the list opened
    // next depends on it.
    await expect.poll(async () => (await e.requests('/api/works/addWorksPraise')).length).toBe(1)
    await goTo(e, '/pages/user/userinformation/mythumbsup')
    const list = inPage('pages/user/userinformation/mythumbsup', '[data-feed-row]')
    const mine = list.filter({ hasText: title })
    await mine.first().waitFor()
    await mine.first().locator('[data-cell=praise]').click()
    // The first request comes from opening the list, so a second one shows that withdrawing the
    // praise loads it again.
    await expect.poll(async () => (await e.requests('/api/works/myPraiseList')).length).toBeGreaterThan(1)
    await expect.poll(() => mine.count()).toBe(0)
  })

  it('25 follows page in three, then the end line', async () => {
    await openSignedIn(e, '/pages/user/usermenu/follow', 1)
    const rows = inPage('pages/user/usermenu/follow', '[data-test=person]')
    await rows.first().waitFor()
    // Pages hold ten rows, so 25 follows arrive as 10, 20 and 25.
    expect(await rows.count()).toBe(10)
    await scrollDown()
    await expect.poll(() => rows.count()).toBe(20)
    await scrollDown()
    await expect.poll(() => rows.count()).toBe(25)
    // One more push at the end must bring the closing line and no page 4, which the exact list of
    // pages below confirms.
    await scrollDown()
    await expect
      .poll(() => inPage('pages/user/usermenu/follow', '[data-test=line]').textContent())
      .toBe('数据已经加载完毕')
    expect((await e.requests('/api/works/attentionList')).map((r) => (r.body as { page: number }).page)).toEqual([
      1, 2, 3,
    ])
  })
})
