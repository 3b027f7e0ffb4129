/*
 * Checks which item a my-comments row gets, whose name and picture its header shows, and which
 * page each part of it opens. The kind is tested directly on `commentItemKind`; the rest mounts
 * the item in a component environment with user 9 signed in and reads the drawn text, the requests
 * and the moves.
 */
import { describe, expect, it } from 'vitest'
import { componentEnv, flush, ok } from '@/testing'
import { work } from '@/components/fixtures.testing'
import type { MediaEntry, WorksItem } from '@/records'
import { commentItemKind } from './kinds'
import MyCommentItem from './index.vue'

const pics = (n: number): MediaEntry[] =>
  Array.from({ length: n }, (_, i) => ({ file_url: `https://img.example.com/p${i}.png` }))
/**
 * `over` is spread last, so a case can also blank a field by passing undefined.
 */
const row = (over: Partial<WorksItem> = {}) =>
  work({
    works_id: 61,
    type: 1,
    user_id: 33,
    nickname: '粮站老周',
    title: '新麦收购价',
    comment: '说得好',
    is_send: 0,
    ...over,
  })

describe('my-comments items', () => {
  // Three pictures are the limit: 2 give `forward`, 5 give `forwardmany`. The video's type is text
  // on purpose, as codes may come in either form, and a dynamic has no item here.
  it.each<[string, Partial<WorksItem>, string | null]>([
    ['an article with 2 pictures', { urlList: pics(2) }, 'forward'],
    ['an article with 5 pictures', { urlList: pics(5) }, 'forwardmany'],
    ['a video', { type: '2' }, 'forwardvideo'],
    ['a dynamic', { type: 5 }, null],
  ])('%s', (_, over, kind) => {
    expect(commentItemKind(row(over))).toBe(kind)
  })

  // The viewer (9) and the row's user (33) get different names, so a header that mixes them up is
  // noticed.
  function env() {
    const e = componentEnv({ userId: 9 })
    e.store.state.information.nickname = '我自己'
    e.answer('selectUser', ok({ id: 33, nickname: '粮站老周', headimgurl: 'https://img.example.com/u33.png' }))
    return e
  }

  it("shows the signed-in user's own name with the row user's picture, and exactly three pictures of five", async () => {
    const e = env()
    const w = e.mount(MyCommentItem, { item: row({ urlList: pics(5) }) })
    await flush()
    expect(w.find('.head__name').text()).toBe('我自己')
    // The row's user is looked up for the picture, while the name comes from the store without a
    // request.
    expect(e.sent('selectUser')).toEqual([{ other_id: 33, user_id: 9 }])
    expect(w.find('[data-test="avatar"] img').attributes('src')).toBe('https://img.example.com/u33.png')
    expect(w.findAll('.tiles__tile')).toHaveLength(3)
  })

  // Missing values must not appear as the word undefined.
  it('a missing author or title shows the bare separator', () => {
    const w = env().mount(MyCommentItem, { item: row({ nickname: undefined, title: undefined }) })
    expect(w.find('.item__line').text()).toBe(':')
  })

  // 61 is the row's own work, 77 the forwarded one. `boxWorkId` gives 77 when `is_send` is 1 and
  // 61 when it is 0, but the comment text leads to the row's work even on a forward.
  it.each([
    [
      'the comment of a forward opens the row',
      { is_send: 1, sendWorks: { works_id: 77, type: 1 } },
      '.item__words',
      61,
    ],
    [
      'the box of a forward opens the forwarded work',
      { is_send: 1, sendWorks: { works_id: 77, type: 1 } },
      '.item__box',
      77,
    ],
    ['the box of an own work opens it', {}, '.item__box', 61],
  ])('%s', async (_, over, selector, id) => {
    const e = env()
    const w = e.mount(MyCommentItem, { item: row(over as Partial<WorksItem>) })
    await w.find(selector).trigger('click')
    expect(e.navs()).toEqual([['navigateTo', `/pages/news/news/detail?works_id=${id}`]])
  })

  it('the header text opens the row user home page without a gate', async () => {
    const e = env()
    // Signed out before the mount, so that a login check on this tap would show up as a different
    // move or none.
    e.store.state.isLogin = false
    const w = e.mount(MyCommentItem, { item: row() })
    await w.find('.head__text').trigger('click')
    expect(e.navs()).toEqual([['navigateTo', '/pages/homepage/other-pagehome?id=33']])
  })
})
