/*
 * Mounts the followed feed with user 9 signed in and checks its strip of followed users and its
 * paged works. The component sends both first requests as it is built, so `open` sets the answers
 * before mounting and the tests flush before they read. Paging and reloads then go through `feed`,
 * the handle to the component's own methods. The strip and the works are answered separately, so
 * one can be empty while the other is not.
 */
import { describe, expect, it } from 'vitest'
import { flush, mountPage, ok, paged, refuse, setupTestEnv, type RequestBody } from '@/testing'
import { dynamic } from '@/components/fixtures.testing'
import { createAppStore, M } from '@/store'
import Myconcern from './myconcern.vue'

/**
 * Ids count from 100, so the second followed user is 101.
 */
const followed = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ nickname: `关注${i}`, attention_user_id: 100 + i }))
/**
 * Page 2 gives ids 21 to 25. The five titles name the page alone, so the text on screen tells
 * which pages are shown.
 */
const worksPage = (pages: number) => (b: RequestBody) =>
  paged(
    [1, 2, 3, 4, 5].map((i) => dynamic({ works_id: Number(b.page) * 10 + i, title: `第${b.page}页` })),
    pages,
  )

/**
 * `rows` is a function, so that it counts the dynamics drawn at the moment of the call.
 */
function open(strip: unknown, works: unknown) {
  const env = setupTestEnv()
  env.answer('selectAttention', strip as never)
  env.answer('attentionWorksList', works as never)
  env.answer('selectUser', ok({ id: 1 }))
  const store = createAppStore()
  store.commit(M.SET_LOGIN, true)
  store.commit(M.SET_USER_INFO, { id: 9 })
  const m = mountPage(Myconcern, { route: 'pages/tabBar/home', plugins: [store], env })
  const feed = m.wrapper.vm as unknown as { worksListAction(mark?: string): Promise<void>; loadMore(): Promise<void> }
  return { ...m, feed, rows: () => m.wrapper.findAll('[data-kind="dynamic"]').length }
}

describe('followed feed', () => {
  it('asks for the strip and page 1 of the works when built', async () => {
    const m = open(paged(followed(3), 1), worksPage(2))
    await flush()
    expect(m.sent('selectAttention')).toEqual([{ user_id: 9, page: 1, size: 10 }])
    expect(m.sent('attentionWorksList')).toEqual([{ user_id: 9, page: 1, size: 5 }])
    expect(m.wrapper.find('[data-test="follow-head"]').text()).toBe('查看我的关注')
    expect(m.wrapper.findAll('[data-test="followed-user"]')).toHaveLength(3)
    expect(m.rows()).toBe(5)
  })

  // The last column is whether the head shows. It depends on the strip, while the empty picture
  // depends on the works: following two users who published nothing gives both.
  it.each([
    ['follows nobody', paged([], 0), paged([], 0), false],
    ['follows users who published nothing', paged(followed(2), 1), paged([], 0), true],
  ])('a viewer who %s sees the empty picture', async (_, strip, works, head) => {
    const m = open(strip, works)
    await flush()
    expect(m.wrapper.find('[data-test="follow-head"]').exists()).toBe(head)
    expect(m.wrapper.text()).toContain('这里空空如也')
  })

  it("pages to the end, says so, and a reload at the current page puts that page's rows in their place", async () => {
    const m = open(paged(followed(1), 1), worksPage(3))
    await flush()
    // Three calls for three pages: two load pages 2 and 3, the third sends nothing and brings the
    // end text.
    for (let i = 0; i < 3; i++) {
      await m.feed.loadMore()
      await flush()
    }
    expect(m.sent('attentionWorksList').map((b) => b.page)).toEqual([1, 2, 3])
    expect(m.wrapper.text()).toContain('数据已经加载完毕')
    // Without a mark the reload asks the current page, 3, and swaps its five rows in place, so the
    // total stays 15.
    await m.feed.worksListAction()
    await flush()
    expect(m.rows()).toBe(15)
    expect(m.wrapper.text()).toContain('第3页')
    await m.feed.worksListAction('pull')
    await flush()
    expect(m.wrapper.text()).toContain('第1页')
  })

  it('a works page count of 0 says all loaded at the first reach-bottom and sends nothing', async () => {
    const m = open(paged([], 0), paged([], 0))
    await flush()
    await m.feed.loadMore()
    // The one request is the mount's own.
    expect(m.sent('attentionWorksList')).toHaveLength(1)
    expect(m.wrapper.text()).toContain('数据已经加载完毕')
  })

  it('the empty mark clears once a reload brings rows; a refused reload keeps the rows', async () => {
    const m = open(paged([], 0), paged([], 0))
    await flush()
    m.answer('attentionWorksList', worksPage(1))
    await m.feed.worksListAction('pull')
    await flush()
    expect(m.wrapper.text()).not.toContain('这里空空如也')
    // Replaces the good answer for the second reload, so the five rows counted below are those of
    // the first.
    m.answer('attentionWorksList', refuse('系统繁忙'))
    await m.feed.worksListAction('pull')
    await flush()
    expect(m.rows()).toBe(5)
    expect(m.toasts()).toEqual([])
  })

  it('a tap on a followed user opens that user, the head opens my follows', async () => {
    const m = open(paged(followed(2), 1), paged([], 0))
    await flush()
    await m.wrapper.findAll('.concern__name')[1].trigger('click')
    await m.wrapper.find('[data-test="follow-head"]').trigger('click')
    // The last two moves, in the order of the taps; index 1 in the strip is user 101.
    expect(m.navs().slice(-2)).toEqual([
      ['navigateTo', '/pages/homepage/other-pagehome?id=101'],
      ['navigateTo', '/pages/user/usermenu/follow'],
    ])
  })
})
