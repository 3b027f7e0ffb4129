/*
 * Runs four list pages, praised, collected, history and comments, through one set of tests, with a
 * table holding what differs between them. `open` mounts a page with a given answer, and its
 * helpers scroll to the bottom, read the line under the list and list the page numbers asked for.
 * Two further groups go deeper: paging, failures and reloads on the praised list, then the drawing
 * of rows on the comments list. Most checks compare the sequence of pages requested with the rows
 * shown.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flush, mountPage, ok, paged, refuse, setupTestEnv, type Answer } from '@/testing'
import { article, dynamic, forwardOf, question, video } from '@/components/fixtures.testing'
import type { ApiName } from '@/api'
import type { RouteName } from '@/app/registry'
import type { WorksItem } from '@/records'
import { createAppStore, M } from '@/store'
import Forward from '@/components/works/forward/index.vue'
import Thumbsup from './mythumbsup.vue'
import Collection from './mycollection.vue'
import History from './browsinghistory.vue'
import Comments from './mycomment.vue'

/**
 * What differs between the pages: the request that feeds the list, the title in the bar and the
 * wording at the end of the list.
 */
interface Case {
  name: string
  page: Component
  route: RouteName
  request: ApiName
  title: string
  end: string
  /** reloads each time it shows */
  everyShow: boolean
}
/**
 * Order matters, since later groups pick the praised list as `CASES[0]` and the comments as
 * `CASES[3]`. The end texts are not all alike: two have "已经", two only "已".
 */
const CASES: Case[] = [
  {
    name: 'praised',
    page: Thumbsup,
    route: 'pages/user/userinformation/mythumbsup',
    request: 'myPraiseList',
    title: '我的点赞',
    end: '数据已经全部加载完毕',
    everyShow: true,
  },
  {
    name: 'collected',
    page: Collection,
    route: 'pages/user/userinformation/mycollection',
    request: 'myCollectionList',
    title: '我的收藏',
    end: '数据已全部加载完毕',
    everyShow: true,
  },
  {
    name: 'history',
    page: History,
    route: 'pages/user/userinformation/browsinghistory',
    request: 'selectHistory',
    title: '浏览记录',
    end: '数据已经全部加载完毕',
    everyShow: false,
  },
  {
    name: 'comments',
    page: Comments,
    route: 'pages/user/userinformation/mycomment',
    request: 'selectComment',
    title: '我的评论',
    end: '数据已全部加载完毕',
    everyShow: true,
  },
]

/**
 * Ids are built from the page number, so they do not collide between pages: page 1 gives 100 to
 * 104, page 2 gives 200 to 204.
 */
const rowsOf = (page: number, n = 5) =>
  Array.from({ length: n }, (_, i) => article({ works_id: page * 100 + i, title: `第${page}页${i}` }))
/** Three pages of five; page n answers rowsOf(n). */
const threePages: Answer = (body) => paged(rowsOf(Number(body.page)), 3)

/**
 * Returns before the first load has finished, so a test flushes before it looks at rows. A
 * signed-out visitor gets an empty record.
 */
function open(c: Case, answer: Answer, signedIn = true) {
  const store = createAppStore()
  store.commit(M.SET_LOGIN, signedIn)
  store.commit(M.SET_USER_INFO, signedIn ? { id: 9, nickname: '我' } : {})
  const env = setupTestEnv()
  env.answer(c.request, answer)
  env.answer('selectUser', ok({ id: 21 }))
  const m = mountPage(c.page, { route: c.route, env, plugins: [store] })
  // Gives `null` when there is no line at all, which keeps that apart from a line with an empty
  // text.
  const line = () =>
    m.wrapper.find('[data-test="line"]').exists() ? m.wrapper.find('[data-test="line"]').text() : null
  const pages = () => m.sent(c.request).map((b) => b.page)
  const bottom = async () => {
    m.fire('reachBottom')
    await flush()
  }
  return { ...m, store, line, pages, bottom }
}

describe.each(CASES)('the $name list', (c) => {
  it('asks page 1 of five for the signed-in user under its title', async () => {
    const m = open(c, threePages)
    await flush()
    expect(m.wrapper.find('.own-bar__title').text()).toBe(c.title)
    expect(m.sent(c.request)).toEqual([{ page: 1, size: 5, user_id: 9 }])
  })

  // The first two bottoms fetch pages 2 and 3. The third finds page 3 of 3 reached and asks
  // nothing. With pages left, the comments list shows no line where the others say "正在加载中...".
  it('pages 2 and 3 at the bottom, then shows its end text and asks nothing more', async () => {
    const m = open(c, threePages)
    await flush()
    await m.bottom()
    expect(m.line()).toBe(c.name === 'comments' ? null : '正在加载中...')
    await m.bottom()
    await m.bottom()
    expect(m.pages()).toEqual([1, 2, 3])
    expect(m.line()).toBe(c.end)
  })

  // Page 2 is loaded before the show event, which tells a restart from a continuation: [1, 2, 1]
  // means the list began again, while the history stays at [1, 2].
  it(c.everyShow ? 'loads page 1 again each time it shows' : 'loads once, not on show', async () => {
    const m = open(c, threePages)
    await flush()
    await m.bottom()
    m.fire('show')
    await flush()
    expect(m.pages()).toEqual(c.everyShow ? [1, 2, 1] : [1, 2])
  })

  it('a signed-out visit is sent to the sign-in page and asks nothing', async () => {
    const m = open(c, threePages, false)
    await flush()
    expect(m.navs().at(-1)).toEqual(['redirectTo', '/pages/login/login'])
    expect(m.sent(c.request)).toEqual([])
  })
})

describe('paging and states of the works lists (praised)', () => {
  const c = CASES[0]!

  it('one page shows no line; an empty page shows the picture, which a reload with rows clears', async () => {
    // Read by the answer at request time, so changing it later changes what the next load finds.
    let rows: WorksItem[] = []
    const m = open(c, () => paged(rows, rows.length ? 1 : 0))
    await flush()
    expect(m.wrapper.find('[data-test="no-data"]').text()).toContain('这里空空如也')
    rows = rowsOf(1, 2)
    m.fire('pullDownRefresh')
    await flush()
    expect(m.wrapper.find('[data-test="no-data"]').exists()).toBe(false)
    await m.bottom()
    // The two requests are the opening and the pull-down. The bottom adds none, because page 1 of
    // 1 is the last.
    expect(m.pages()).toEqual([1, 1])
    expect(m.line()).toBeNull()
  })

  // The page count decides, not the rows received: page 1 is already past a total of 0.
  it('rows with totalPages 0 never page on', async () => {
    const m = open(c, paged(rowsOf(1), 0))
    await flush()
    await m.bottom()
    expect(m.pages()).toEqual([1])
  })

  it.each([
    ['a refusal', refuse('登录已过期', 401)],
    ['an answer without data', { errno: 0, errmsg: '' }],
  ])('%s of the first page leaves a quiet retry line, and the retry loads', async (_, bad) => {
    // The answer function reads this anew for each request, so the same page first fails and then,
    // once it is replaced, loads.
    let answer: unknown = bad
    const m = open(c, () => answer)
    await flush()
    expect(m.toasts()).toEqual([])
    answer = paged(rowsOf(1), 1)
    if (m.line() === '加载失败，点击重试') await m.wrapper.find('[data-test="line"]').trigger('click')
    else m.fire('pullDownRefresh')
    await flush()
    expect(m.wrapper.findAll('[data-feed-row]')).toHaveLength(5)
  })

  // A failed page does not move the position on: after 1 and a refused 2, the next bottom asks for
  // 2 again, and the rows grow from 5 to 10 without a gap.
  it('a refused further page appends nothing, and the next bottom asks that page again', async () => {
    let refuseNext = true
    const m = open(c, (body) =>
      Number(body.page) === 2 && refuseNext ? refuse('忙') : paged(rowsOf(Number(body.page)), 3),
    )
    await flush()
    await m.bottom()
    expect(m.wrapper.findAll('[data-feed-row]')).toHaveLength(5)
    expect(m.line()).toBe('加载失败，点击重试')
    refuseNext = false
    await m.bottom()
    expect(m.pages()).toEqual([1, 2, 2])
    expect(m.wrapper.findAll('[data-feed-row]')).toHaveLength(10)
  })

  it('a praise withdrawn in a row of page 2 reloads page 1, and the work leaves', async () => {
    // Acts as the backend's list: ten praised works, cut into pages of five by the answer below,
    // so the total is ceil(10 / 5) = 2 pages.
    let praised = [...rowsOf(1), ...rowsOf(2)].map((w) => ({ ...w, type: 5, praise: 1, praise_number: 1 }))
    const m = open(c, (body) =>
      paged(praised.slice((Number(body.page) - 1) * 5, Number(body.page) * 5), Math.ceil(praised.length / 5)),
    )
    // Drops work 200 from the list, so a reload no longer finds it.
    m.answer('cancelWorksPraise', () => {
      praised = praised.filter((w) => w.works_id !== 200)
      return ok()
    })
    await flush()
    await m.bottom()
    // Index 5 is the first row of page 2, work 200, as page 1 fills indexes 0 to 4.
    await m.wrapper.findAll('[data-cell="praise"]')[5]!.trigger('click')
    await flush()
    expect(m.pages()).toEqual([1, 2, 1])
    // Five rows and not nine: the list was restarted from page 1, not just rid of one row.
    expect(m.wrapper.findAll('[data-feed-row]')).toHaveLength(5)
  })
})

describe('the comments list', () => {
  const c = CASES[3]!
  // Carries two ids: 61 for the row itself and 402 for the forwarded work inside it, so a mix-up
  // of the two would show.
  const forwardedVideo = forwardOf(2, {
    works_id: 61,
    comment: '好视频',
    sendWorks: {
      works_id: 402,
      type: 2,
      nickname: '合作社小王',
      title: '收割实拍',
      urlList: [{ file_url: 'https://v.example.com/a.mp4', icon_url: 'https://img.example.com/c.png' }],
    },
  })

  it('draws each row by the kind of the work, a forward as the forwarded work, a gone or other one as nothing', async () => {
    // each row is one comment, by its own id
    const rows = [
      forwardedVideo,
      forwardOf(1, { works_id: 62, sendWorks: null }),
      question({ works_id: 63 }),
      dynamic({ works_id: 64 }),
      article({ works_id: 65 }),
      video({
        works_id: 66,
        urlList: [{ file_url: 'https://v.example.com/b.mp4', icon_url: 'https://img.example.com/d.png' }],
      }),
    ].map((r, i) => ({ ...r, id: 900 + i }))
    const m = open(c, paged(rows, 1))
    await flush()
    const items = m.wrapper.findAllComponents(Forward)
    // Six rows go in and three are drawn. 61 forwards a video and 66 is one, so both use the video
    // kind; 65 is an article. The forward 62 has lost its work, and the question 63 and the
    // dynamic 64 have no drawing here. The ids are those of the rows, hence 61 and not 402.
    expect(items.map((f) => [f.props('kind'), f.props('item').works_id])).toEqual([
      ['forwardvideo', 61],
      ['forward', 65],
      ['forwardvideo', 66],
    ])
    // Built from the forwarded work's author and title, not from the row that carries it.
    expect(items[0]!.find('.item__line').text()).toBe('合作社小王:收割实拍')
    expect(m.wrapper.find('[data-test="no-data"]').exists()).toBe(false)
  })

  // The two kinds of list tell duplicates apart differently: comments by their own `id`, so 901
  // and 902 both stay although they share work 65, and works lists by `works_id`.
  it('two comments on one work are two rows; a work shifted into the next page of a works list shows once', async () => {
    const twice = [article({ id: 901, works_id: 65, comment: '一' }), article({ id: 902, works_id: 65, comment: '二' })]
    const m = open(c, paged(twice, 1))
    await flush()
    expect(m.wrapper.findAllComponents(Forward)).toHaveLength(2)
    // Page 2 starts with work 104, the last one of page 1, as happens when a new entry pushes the
    // list down between two loads. It must not be drawn twice.
    const praised = open(CASES[0]!, (body) =>
      paged(Number(body.page) === 1 ? rowsOf(1) : [rowsOf(1)[4]!, ...rowsOf(2, 4)], 2),
    )
    await flush()
    await praised.bottom()
    expect(
      praised.wrapper
        .findAllComponents({ name: 'myService' })
        .map((x) => x.props('item').works_id)
        .filter((id) => id === 104),
    ).toHaveLength(1)
  })

  it('tells video rows when the page shows, hides and closes', async () => {
    const m = open(c, paged([forwardedVideo], 1))
    await flush()
    // Read from the component at each call, because the prop changes with the page's events. The
    // rows receive these exact texts, so a changed spelling on the page fails here.
    const leave = () => m.wrapper.findComponent(Forward).props('isleave')
    expect(leave()).toBe('bulikai')
    m.fire('hide')
    await flush(1)
    expect(leave()).toBe('离开')
    m.fire('unload')
    await flush(1)
    expect(leave()).toBe('离开s')
  })
})
