/*
 * Mounts another user's home page as viewer 9 and checks its profile, follow and chat buttons,
 * suggestions, works and shop. `open` merges a test's answers over the defaults, mounts the page
 * and returns helpers that click or fire an event and then flush, so that assertions see the
 * settled page. Where an answer must change during a test, it is a function reading a local
 * variable, which plays the server's state between two requests.
 */
import { describe, expect, it } from 'vitest'
import { flush, mountPage, ok, paged, refuse, setupTestEnv, type Answer } from '@/testing'
import { author, dynamic } from '@/components/fixtures.testing'
import type { ApiName } from '@/api'
import type { FollowRow, UserProfile, WorksItem } from '@/records'
import { createAppStore, M } from '@/store'
import Page from './other-pagehome.vue'

/**
 * `over` is spread last, so a test states just the fields it cares about.
 */
const profile = (over: Partial<UserProfile> = {}) =>
  author({
    id: 21,
    nickname: '田间老李',
    attention: 3,
    fans: 8,
    praise: 12,
    attention_user: 0,
    province: '河南省',
    city: '郑州市',
    country: '中牟县',
    ...over,
  })
/**
 * The user id is 600 + n, so suggestion 2 is user 602 in the follow request.
 */
const suggestion = (n: number, over: Partial<FollowRow> = {}): FollowRow => ({
  user_id: 600 + n,
  nickname: `推荐${n}`,
  headimgurl: '',
  industry: '粮食种植',
  ...over,
})
/**
 * The works belong to user 33, neither the profile's 21 nor the viewer's 9, which keeps the rows'
 * own author requests out of `profileAsks`.
 */
const worksOf = (page: number, n = 5, tag = '') =>
  Array.from({ length: n }, (_, i) =>
    dynamic({ works_id: page * 100 + i, user_id: 33, title: `${tag}第${page}页${i}` }),
  )

interface Opts {
  /**
   * Replaces the default answers name by name; names left out keep their default.
   */
  answers?: Partial<Record<ApiName, Answer>>
  signedIn?: boolean
  /**
   * The user whose page is opened, 21 if left out. The viewer's id stays 9, so passing 9 opens the
   * viewer's own page.
   */
  id?: number
}
function open(opts: Opts = {}) {
  const store = createAppStore()
  // Compared with false so that an omitted option means signed in.
  store.commit(M.SET_LOGIN, opts.signedIn !== false)
  store.commit(M.SET_USER_INFO, { id: 9, nickname: '我' })
  const env = setupTestEnv()
  const answers: Partial<Record<ApiName, Answer>> = {
    selectUser: ok(profile()),
    randomAttention: ok({ data: [1, 2, 3, 4, 5].map((n) => suggestion(n)), totalPages: 2, count: 7 }),
    // Reports three pages whatever page is asked, so two bottom events reach the last one.
    getUserWorks: (body) => paged(worksOf(Number(body.page)), 3),
    getUserShop: ok({}),
    ...opts.answers,
  }
  // All answers are in place before the page is mounted, since its first requests go out without
  // further action from the test.
  for (const [name, a] of Object.entries(answers)) env.answer(name as ApiName, a)
  const m = mountPage(Page, {
    route: 'pages/homepage/other-pagehome',
    query: { id: opts.id ?? 21 },
    env,
    plugins: [store],
  })
  const w = m.wrapper
  const has = (sel: string) => w.find(sel).exists()
  // Searches again at every call, because elements found before a reload may have been replaced.
  // `i` picks among several matches, counted from 0.
  const tap = async (sel: string, i = 0) => {
    await w.findAll(sel)[i]!.trigger('click')
    await flush()
  }
  const rows = () => w.findAll('[data-feed-row]')
  const dialog = () => w.find('[data-test="confirm-dialog"]')
  // Clicks the dialog's real button by its class. A native click returns no promise, so the flush
  // is what lets the handler and its request finish.
  const press = async (which: 'confirm' | 'cancel') => {
    ;(dialog().element.querySelector(`.van-dialog__${which}`) as HTMLElement).click()
    await flush()
  }
  const bottom = async () => {
    m.fire('reachBottom')
    await flush()
  }
  // the rows ask for their authors too
  const profileAsks = () => m.sent('selectUser').filter((b) => b.other_id === '21' || b.other_id === '9')
  return { ...m, store, w, has, tap, rows, dialog, press, bottom, profileAsks }
}

describe("another user's home page: the profile", () => {
  it('asks the profile, then suggestions of page 1, then page 1 of all works and the shop', async () => {
    const m = open()
    await flush()
    // The profile id comes from the route query and is therefore text, while the viewer's id comes
    // from the store and is a number.
    expect(m.profileAsks()).toEqual([{ other_id: '21', user_id: 9 }])
    expect(m.sent('randomAttention')).toEqual([{ user_id: 9, page: 1, size: 5 }])
    // The tab for all works still sends a type, the empty text. Here owner and viewer differ,
    // unlike on the user's own page.
    expect(m.sent('getUserWorks')).toEqual([{ page: 1, size: 5, user_id: '21', type: '', other_id: 9 }])
    expect(m.sent('getUserShop')).toEqual([{ user_id: '21' }])
    expect(m.w.find('.own-bar__title').text()).toBe('田间老李')
    expect([
      m.w.find('[data-test="attention"]').text(),
      m.w.find('[data-test="fans"]').text(),
      m.w.find('[data-test="praise"]').text(),
    ]).toEqual(['3', '8', '12'])
    expect(m.w.find('[data-test="badge"]').attributes('src')).toContain('badge-company')
  })

  // With both certifications at 1 the company's name wins over the identity. In the last row the
  // city is filled in, but the region depends on the province alone, so the line says that no
  // address was given.
  it.each<[string, Partial<UserProfile>, string]>([
    ['none', { identity_authen: 0, company_authen: 0 }, '未认证 | 河南省-郑州市-中牟县'],
    ['identity', { identity_authen: 1, company_authen: 0, identity: '种植能手' }, '种植能手 | 河南省-郑州市-中牟县'],
    ['company', { identity_authen: 1, company_authen: 1, company: '禾丰农业' }, '禾丰农业 | 河南省-郑州市-中牟县'],
    [
      'failed, no province',
      { identity_authen: 0, company_authen: 2, province: '', city: '郑州市' },
      '认证失败 | 还没有填写地址',
    ],
  ])('the certification line: %s', async (_, over, line) => {
    const m = open({ answers: { selectUser: ok(profile(over)) } })
    await flush()
    expect(m.w.find('[data-test="cert-line"]').text()).toBe(line)
  })

  it('the introduction: "这个人很懒" when empty; "更多" and "收起" switch its form', async () => {
    const m = open({ answers: { selectUser: ok(profile({ introduction: '' })) } })
    await flush()
    expect(m.w.find('[data-test="intro"]').text()).toContain('简介：这个人很懒')
    expect(m.w.find('[data-test="intro"]').classes()).toContain('lines__intro--short')
    await m.tap('[data-test="intro-toggle"]')
    expect(m.w.find('[data-test="intro-toggle"]').text()).toBe('收起')
    expect(m.w.find('[data-test="intro"]').classes()).not.toContain('lines__intro--short')
  })

  it.each([
    ['a refusal', refuse('用户不存在')],
    ['an answer without data', ok(null)],
  ])('%s of the profile leaves the page usable with a retry line', async (_, bad) => {
    // Read at each request, so assigning a good answer later makes the retry succeed without
    // mounting again.
    let answer: unknown = bad
    const m = open({ answers: { selectUser: () => answer } })
    await flush()
    expect(m.has('[data-test="profile-failed"]')).toBe(true)
    // The works do not depend on the profile: its failure still leaves the first page of five
    // rows.
    expect(m.rows()).toHaveLength(5)
    answer = ok(profile())
    await m.tap('[data-test="profile-failed"]')
    expect(m.has('[data-test="profile-failed"]')).toBe(false)
    expect(m.w.find('.own-bar__title').text()).toBe('田间老李')
  })

  it('a signed-out visit relaunches at the sign-in page, and the loads still go', async () => {
    const m = open({ signedIn: false })
    await flush()
    expect(m.navs().at(-1)).toEqual(['reLaunch', '/pages/login/login'])
    // The redirect does not stop the loading: the profile is asked once even without a sign-in.
    expect(m.profileAsks()).toHaveLength(1)
  })
})

describe("another user's home page: follow, unfollow and 私信", () => {
  it('"+关注" follows once per burst, then the profile reloads and the button turns', async () => {
    // Stands for the server's follow state: the follow request sets it, and the next profile
    // answer shows it in both the button and the fans.
    let followed = 0
    const m = open({
      answers: {
        selectUser: () => ok(profile({ attention_user: followed, fans: 8 + followed })),
        // The comma expression first records the follow, then returns the answer.
        addAttention: () => ((followed = 1), ok()),
      },
    })
    await flush()
    const btn = m.w.find('[data-test="follow"]')
    await btn.trigger('click')
    // There is no flush between the two clicks, so the second falls into the same burst and must
    // not send another request.
    await btn.trigger('click')
    await flush()
    expect(m.sent('addAttention')).toEqual([{ user_id: 9, attention_id: 21 }])
    expect(m.toasts()).toEqual([['关注成功', 'none']])
    expect(m.has('[data-test="followed"]')).toBe(true)
    // 8 + 1 = 9, which proves that the profile was loaded again after the follow.
    expect(m.w.find('[data-test="fans"]').text()).toBe('9')
  })

  it('"已关注" asks first: the first button keeps the follow, the second unfollows', async () => {
    let followed = 1
    const m = open({
      answers: {
        selectUser: () => ok(profile({ attention_user: followed })),
        cancelAttention: () => ((followed = 0), ok()),
      },
    })
    await flush()
    await m.tap('[data-test="followed"]')
    expect(m.dialog().text()).toContain('确定取消关注吗？')
    await m.press('cancel')
    // Closing the dialog with its cancel button sends nothing, so the follow stands and the same
    // button can open the dialog again.
    expect(m.sent('cancelAttention')).toEqual([])
    await m.tap('[data-test="followed"]')
    await m.press('confirm')
    expect(m.sent('cancelAttention')).toEqual([{ user_id: 9, attention_id: 21 }])
    expect(m.toasts()).toEqual([['取消成功', 'none']])
    expect(m.has('[data-test="follow"]')).toBe(true)
  })

  it('a refused follow shows errmsg and the button stays', async () => {
    const m = open({ answers: { addAttention: refuse('操作太频繁') } })
    await flush()
    await m.tap('[data-test="follow"]')
    expect(m.toasts()).toEqual([['操作太频繁', 'none']])
    // The one request is from opening the page. A refused follow does not load the profile again.
    expect(m.profileAsks()).toHaveLength(1)
  })

  // Left unescaped, the & in the name would start a new parameter, the # would cut the rest off as
  // a fragment, and the picture's %20 would be decoded to a space.
  it('"私信" opens the chat with the values whole, however they are written', async () => {
    const m = open({
      answers: {
        selectUser: ok(profile({ nickname: '老李&小王#1%', headimgurl: 'https://img.example.com/a.png?x=1&y=%20' })),
      },
    })
    await flush()
    await m.tap('[data-test="message"]')
    const [kind, url] = m.navs().at(-1)!
    expect(kind).toBe('navigateTo')
    // Takes the text between the first and the second question mark, so a picture address with an
    // unescaped ? would arrive cut short and fail the comparison.
    const q = new URLSearchParams(url.split('?')[1])
    expect([url.split('?')[0], q.get('fromAccount'), q.get('name'), q.get('headimgurl')]).toEqual([
      '/pages/mimc/indexdetail',
      '21',
      '老李&小王#1%',
      'https://img.example.com/a.png?x=1&y=%20',
    ])
  })

  it('"私信" on the viewer\'s own page says so and opens nothing', async () => {
    const m = open({ id: 9, answers: { selectUser: ok(profile({ id: 9 })) } })
    await flush()
    // Counted first, because the list of navigations covers the whole visit; the test needs to
    // know that the click added none.
    const before = m.navs().length
    await m.tap('[data-test="message"]')
    expect(m.toasts()).toEqual([['自己不能和自己聊天', 'none']])
    expect(m.navs()).toHaveLength(before)
  })
})

describe("another user's home page: suggestions", () => {
  it('shows the first three of seven, "暂无认证" without industry, and "收起"/"展开" switch the panel', async () => {
    const rows = [
      suggestion(1, { industry: null }),
      suggestion(2, { industry: '' }),
      suggestion(3),
      suggestion(4),
      suggestion(5),
    ]
    const m = open({ answers: { randomAttention: ok({ data: rows, totalPages: 2, count: 7 }) } })
    await flush()
    expect(m.w.findAll('[data-test="suggestion"]').map((r) => r.find('.suggest__industry').text())).toEqual([
      '暂无认证',
      '暂无认证',
      '粮食种植',
    ])
    await m.tap('[data-test="fold"]')
    expect(m.has('[data-test="suggestions"]')).toBe(false)
    await m.tap('[data-test="unfold"]')
    expect(m.has('[data-test="suggestions"]')).toBe(true)
  })

  it('count 0 closes the panel and hides "展开"; a pull-down opens it again when there are some', async () => {
    // Read at each request: the first load finds no suggestions, and the pull-down finds one.
    let count = 0
    const m = open({
      answers: { randomAttention: () => ok({ data: count ? [suggestion(1)] : [], totalPages: count ? 1 : 0, count }) },
    })
    await flush()
    // With nothing to suggest, neither the panel nor either of its two switches is drawn.
    expect(m.has('[data-test="suggestions"]') || m.has('[data-test="unfold"]') || m.has('[data-test="fold"]')).toBe(
      false,
    )
    count = 1
    m.fire('pullDownRefresh')
    await flush()
    expect(m.has('[data-test="suggestions"]')).toBe(true)
  })

  it('a follow from the panel after paging the works asks the suggestions of page 1 again', async () => {
    const m = open({ answers: { addAttention: ok() } })
    await flush()
    // Two bottom events bring the works to page 3. The suggestions keep their own paging, so the
    // request after the follow must still be for page 1.
    await m.bottom()
    await m.bottom()
    // Index 1 is the second suggestion, user 600 + 2 = 602.
    await m.tap('[data-test="suggest-follow"]', 1)
    expect(m.sent('addAttention')).toEqual([{ user_id: 9, attention_id: 602 }])
    expect(m.sent('randomAttention').map((b) => b.page)).toEqual([1, 1])
    expect(m.has('[data-test="suggestions"]')).toBe(true)
  })
})

describe("another user's home page: works", () => {
  it('a tab asks page 1 of its kind, keeping the old rows until the answer; paging stays on the kind', async () => {
    // Holds the resolver of one pending answer, so the test decides when the tab's first page
    // arrives.
    let hold: ((v: unknown) => void) | null = null
    const m = open({
      answers: {
        // Holds back the first request for page 1 of kind 2. Once `hold` is set, later requests
        // are answered at once, with the kind written into the titles.
        getUserWorks: (body) =>
          body.type === '2' && Number(body.page) === 1 && !hold
            ? new Promise((r) => (hold = r))
            : paged(worksOf(Number(body.page), 5, `k${body.type}`), 3),
      },
    })
    await flush()
    await m.tap('[data-test="tab"]', 2)
    // The answer is still pending: the five rows are the old tab's, while the new tab is already
    // marked as selected.
    expect(m.rows()).toHaveLength(5)
    expect(m.w.find('[data-test="tab"][aria-selected="true"]').text()).toBe('视频')
    hold!(paged(worksOf(1, 5, 'k2'), 3))
    await flush()
    await m.bottom()
    // Leaves out the opening request, whose type was empty. Page 2 then carries type '2' as well,
    // so the kind survives paging.
    expect(
      m
        .sent('getUserWorks')
        .slice(1)
        .map((b) => [b.type, b.page]),
    ).toEqual([
      ['2', 1],
      ['2', 2],
    ])
    expect(m.rows()).toHaveLength(10)
  })

  it('with three pages the bottom pages on, then ends with "数据已经加载完毕"; one work shows no line', async () => {
    const m = open()
    await flush()
    for (let i = 0; i < 3; i++) await m.bottom()
    // Three bottom events give just two requests, for pages 2 and 3. The third finds no page left
    // and brings up the closing line.
    expect(m.sent('getUserWorks').map((b) => b.page)).toEqual([1, 2, 3])
    expect(m.w.find('[data-test="line"]').text()).toBe('数据已经加载完毕')
    const one = open({ answers: { getUserWorks: paged(worksOf(1, 1), 1) } })
    await flush()
    await one.bottom()
    expect(one.w.find('[data-test="line"]').exists()).toBe(false)
  })

  it('an empty list shows the picture; coming back shows page 1 of the same tab again, not the profile', async () => {
    // Empty for the opening and for the tab change, then filled before the show event, so the rows
    // can only come from the reload at that event.
    let works: WorksItem[] = []
    const m = open({ answers: { getUserWorks: () => paged(works, works.length ? 1 : 0) } })
    await flush()
    expect(m.has('[data-test="no-data"]')).toBe(true)
    await m.tap('[data-test="tab"]', 1)
    works = worksOf(1, 2)
    m.fire('show')
    await flush()
    expect(m.has('[data-test="no-data"]')).toBe(false)
    expect(m.sent('getUserWorks').at(-1)).toMatchObject({ page: 1, type: '1' })
    // Coming back reloads the works but not the profile, which was asked once at opening.
    expect(m.profileAsks()).toHaveLength(1)
  })

  it('a withdrawn praise reloads the current page in place of its rows', async () => {
    const m = open({
      answers: {
        // The rows arrive already praised by the viewer, so a tap on the praise cell withdraws it
        // instead of giving one.
        getUserWorks: (body) =>
          paged(
            worksOf(Number(body.page)).map((w) => ({ ...w, praise: 1, praise_number: 1 })),
            3,
          ),
        cancelWorksPraise: ok(),
      },
    })
    await flush()
    await m.bottom()
    // Index 7 lies in the second group of five, so page 2, the current one, is asked again.
    await m.tap('[data-cell="praise"]', 7)
    expect(m.sent('getUserWorks').map((b) => b.page)).toEqual([1, 2, 2])
    // Ten rows and not fifteen: the answer takes the place of the page's rows and is not appended.
    expect(m.rows()).toHaveLength(10)
  })

  it('a shop record with an id marks the shop; toStore opens the storefront', async () => {
    const m = open({ answers: { getUserShop: ok({ id: 3 }) } })
    await flush()
    // Reads the component instance directly, as the shop state and its function are checked here
    // without going through an element.
    const vm = m.w.vm as unknown as { haveShop: boolean; toStore(): void }
    expect(vm.haveShop).toBe(true)
    vm.toStore()
    // The storefront gets the id of the page's owner, 21, and not the shop record's id 3.
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/shop/productList/productList?uid=21'])
  })
})
