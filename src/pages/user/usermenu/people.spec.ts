import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flush, mountPage, ok, paged, refuse, setupTestEnv, type Answer } from '@/testing'
import type { ApiName } from '@/api'
import type { RouteName } from '@/app/registry'
import { DEFAULT_AVATAR, type FollowRow } from '@/records'
import { createAppStore, M } from '@/store'
import Follow from './follow.vue'
import Fans from './Fans.vue'

interface Case {
  name: string
  page: Component
  route: RouteName
  request: ApiName
  title: string
  idField: 'attention_id' | 'fans_id'
}
const FOLLOW: Case = {
  name: 'follow',
  page: Follow,
  route: 'pages/user/usermenu/follow',
  request: 'attentionList',
  title: '关注',
  idField: 'attention_id',
}
const FANS: Case = {
  name: 'fans',
  page: Fans,
  route: 'pages/user/usermenu/Fans',
  request: 'fansList',
  title: '粉丝',
  idField: 'fans_id',
}

const person = (c: Case, n: number, over: Partial<FollowRow> = {}): FollowRow => ({
  [c.idField]: 500 + n,
  nickname: `用户${n}`,
  headimgurl: `https://img.example.com/u${n}.png`,
  introduction: `简介${n}`,
  company_auth: 0,
  auth_status: 0,
  isAttention: 1,
  ...over,
})
/** 25 users, ten to a page */
const many =
  (c: Case): Answer =>
  (body) => {
    const all = Array.from({ length: 25 }, (_, i) => person(c, i))
    const p = Number(body.page)
    return paged(all.slice((p - 1) * 10, p * 10), 3)
  }

function open(c: Case, answer: Answer, signedIn = true) {
  const store = createAppStore()
  store.commit(M.SET_LOGIN, signedIn)
  store.commit(M.SET_USER_INFO, signedIn ? { id: 9 } : {})
  const env = setupTestEnv()
  env.answer(c.request, answer)
  const m = mountPage(c.page, { route: c.route, env, plugins: [store] })
  const rows = () => m.wrapper.findAll('[data-test="person"]')
  const line = () =>
    m.wrapper.find('[data-test="line"]').exists() ? m.wrapper.find('[data-test="line"]').text() : null
  const bottom = async () => {
    m.fire('reachBottom')
    await flush()
  }
  const dialog = () => m.wrapper.find('[data-test="confirm-dialog"]').element as HTMLElement | undefined
  const dialogOpen = () => !!dialog() && dialog()!.style.display !== 'none'
  const press = async (sel: string) => {
    ;(dialog()!.querySelector(sel) as HTMLElement).click()
    await flush()
  }
  return { ...m, rows, line, bottom, dialogOpen, press }
}

describe.each([FOLLOW, FANS])('the $name list', (c) => {
  it('asks ten a page; 25 users page in three, then the end line and nothing more', async () => {
    const m = open(c, many(c))
    await flush()
    expect(m.wrapper.find('.own-bar__title').text()).toBe(c.title)
    expect(m.rows()).toHaveLength(10)
    await m.bottom()
    expect(m.line()).toBe('正在加载中...')
    await m.bottom()
    await m.bottom()
    expect(m.sent(c.request)).toEqual([1, 2, 3].map((page) => ({ page, size: 10, user_id: 9 })))
    expect(m.rows()).toHaveLength(25)
    expect(m.line()).toBe('数据已经加载完毕')
  })

  it('does not load again on show; a tap on the names opens the user', async () => {
    const m = open(c, many(c))
    await flush()
    m.fire('show')
    await flush()
    expect(m.sent(c.request)).toHaveLength(1)
    await m.rows()[2]!.find('.person__names').trigger('click')
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/homepage/other-pagehome?id=502'])
  })

  it('unfollows after the question, then reloads page 1; the first button sends nothing', async () => {
    let rows = [person(c, 1), person(c, 2)]
    const m = open(c, () => paged(rows, rows.length ? 1 : 0))
    m.answer('cancelAttention', (body) => {
      rows = rows.filter((r) => r[c.idField] !== body.attention_id)
      return ok()
    })
    await flush()
    await m.rows()[0]!.find('[data-test="unfollow"]').trigger('click')
    await flush()
    expect(m.dialogOpen()).toBe(true)
    expect(document.body.textContent).toContain('确定取消关注吗？')
    await m.press('.van-dialog__cancel')
    expect(m.sent('cancelAttention')).toEqual([])
    for (const i of [0, 0]) {
      await m.rows()[i]!.find('[data-test="unfollow"]').trigger('click')
      await flush()
      await m.press('.van-dialog__confirm')
    }
    expect(m.sent('cancelAttention')).toEqual([
      { user_id: 9, attention_id: 501 },
      { user_id: 9, attention_id: 502 },
    ])
    expect(m.toasts()).toEqual([
      ['取消成功', 'none'],
      ['取消成功', 'none'],
    ])
    expect(m.sent(c.request).map((b) => b.page)).toEqual([1, 1, 1])
    expect(m.wrapper.find('[data-test="no-data"]').exists()).toBe(true)
  })

  it('a refused unfollow shows errmsg and keeps the list', async () => {
    const m = open(c, paged([person(c, 1)], 1))
    m.answer('cancelAttention', refuse('操作太频繁'))
    await flush()
    await m.rows()[0]!.find('[data-test="unfollow"]').trigger('click')
    await flush()
    await m.press('.van-dialog__confirm')
    expect(m.toasts()).toEqual([['操作太频繁', 'none']])
    expect(m.sent(c.request)).toHaveLength(1)
    expect(m.rows()).toHaveLength(1)
  })

  it('a signed-out visit goes to the sign-in page', async () => {
    const m = open(c, many(c), false)
    await flush()
    expect(m.navs().at(-1)).toEqual(['redirectTo', '/pages/login/login'])
    expect(m.sent(c.request)).toEqual([])
  })
})

describe('the rows of the two lists', () => {
  it.each([
    ['follow', '', FOLLOW],
    ['fans', DEFAULT_AVATAR, FANS],
  ] as const)('a %s row without a picture shows %j, and the badge by the pair', async (_, shown, c) => {
    const m = open(
      c,
      paged([person(c, 1, { headimgurl: null, company_auth: 1, auth_status: 0 }), person(c, 2, { auth_status: 1 })], 1),
    )
    await flush()
    const img = m.rows()[0]!.find('.person__img')
    expect(img.exists() ? img.attributes('src') : '').toBe(shown)
    expect(m.rows().map((r) => r.find('[data-test="badge"]').attributes('src'))).toEqual([
      expect.stringContaining('badge-company'),
      expect.stringContaining('badge-personal'),
    ])
  })

  it('a fan not followed back shows +关注; a follow-back after page 2 reloads page 1 and the row turns', async () => {
    const back = new Set<unknown>()
    const all = () => Array.from({ length: 15 }, (_, i) => person(FANS, i, { isAttention: back.has(500 + i) ? 1 : 0 }))
    const m = open(FANS, (body) => paged(all().slice((Number(body.page) - 1) * 10, Number(body.page) * 10), 2))
    m.answer('addAttention', (body) => {
      back.add(body.attention_id)
      return ok()
    })
    await flush()
    await m.bottom()
    const btn = m.rows()[12]!.find('[data-test="follow"]')
    await btn.trigger('click')
    await btn.trigger('click')
    await flush()
    expect(m.sent('addAttention')).toEqual([{ user_id: 9, attention_id: 512 }])
    expect(m.toasts()).toEqual([['关注成功', 'none']])
    expect(m.sent('fansList').map((b) => b.page)).toEqual([1, 2, 1])
    expect(m.rows()).toHaveLength(10)
  })

  it('a refused list keeps a retry line, with no toast', async () => {
    let answer: unknown = refuse('登录已过期', 401)
    const m = open(FOLLOW, () => answer)
    await flush()
    expect(m.toasts()).toEqual([])
    answer = paged([person(FOLLOW, 1)], 1)
    await m.wrapper.find('[data-test="line"]').trigger('click')
    await flush()
    expect(m.rows()).toHaveLength(1)
  })
})
