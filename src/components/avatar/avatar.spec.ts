/*
 * Mounts the avatar in a fresh test environment and reads its picture, its badge and the
 * navigation a tap causes. The badge tables put each pair of flags through the plain function and
 * through the mounted component, so a difference between the two shows up. Fake timers are on
 * throughout, because a signed-out tap waits before it changes the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pictures } from '../pictures'
import { componentEnv } from '@/testing'
import { badgeFor, ownBadgeFor, type Badge } from './badge'
import Avatar from './index.vue'

type Env = ReturnType<typeof componentEnv>
let env: Env
beforeEach(() => {
  vi.useFakeTimers()
  env = componentEnv({ userId: 9 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the certification badge', () => {
  // Numbers and numeric strings count alike, and an empty string counts as 0. Both flags have to
  // be 0 or 1: company 1 with status 1 is a company, while company 1 with status 2 has no badge.
  it.each<[unknown, unknown, Badge]>([
    [1, 0, 'company'],
    [1, 1, 'company'],
    ['1', '', 'company'],
    ['1', '0', 'company'],
    [0, 1, 'personal'],
    ['', '1', 'personal'],
    [1, 2, null],
    [0, 0, null],
    [2, 1, null],
    [undefined, 1, null],
    [1, undefined, null],
    [null, 1, null],
  ])('company_auth %j with auth_status %j gives %s', (company_auth, auth_status, badge) => {
    expect(badgeFor({ company_auth, auth_status })).toBe(badge)
    const w = env.mount(Avatar, { company_auth, auth_status, user_id: 5 })
    const img = w.find('.avatar__badge')
    if (!badge) expect(img.exists()).toBe(false)
    else expect(img.attributes('src')).toBe(badge === 'company' ? pictures.badgeCompany : pictures.badgePersonal)
  })

  it.each<[unknown, unknown, Badge]>([
    [1, 1, 'company'],
    [0, '1', 'personal'],
    [2, 1, null],
    [0, 0, null],
  ])(
    "the signed-in user's own picture reads company_authen %j and identity_authen %j: %s",
    (company_authen, identity_authen, badge) => {
      // The mount below also passes 1 and 1 as the other pair, which alone would give the company
      // badge, so the personal and null rows show which pair is read.
      expect(ownBadgeFor({ company_authen, identity_authen })).toBe(badge)
      // the other pair is ignored on the own picture
      const w = env.mount(Avatar, { own: true, company_authen, identity_authen, company_auth: 1, auth_status: 1 })
      expect(w.find(`.avatar__badge--${badge}`).exists()).toBe(badge !== null)
    },
  )
})

describe('the picture', () => {
  it.each([
    ['empty', '', pictures.defaultAvatar],
    ['missing', undefined, pictures.defaultAvatar],
    ['null', null, pictures.defaultAvatar],
    ['set', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
  ])('a %s headimgurl shows %s', (_, headimgurl, src) => {
    const w = env.mount(Avatar, { headimgurl, user_id: 5 })
    expect(w.find('.avatar__img').attributes('src')).toBe(src)
  })
})

describe('a tap', () => {
  it.each([
    ['another user', 5],
    ['the signed-in user', 9],
  ])('opens the home page of %s', async (_, id) => {
    const w = env.mount(Avatar, { user_id: id })
    await w.trigger('click')
    expect(env.navs()).toEqual([['navigateTo', `/pages/homepage/other-pagehome?id=${id}`]])
  })

  it('opens nothing for a user without an id', async () => {
    const w = env.mount(Avatar, { user_id: '' })
    await w.trigger('click')
    expect(env.stack.log).toEqual([])
  })

  it('signed out toasts, then replaces the page the tap came from with the sign-in page', async () => {
    // Replaces the signed-in environment from `beforeEach`, so the mount and all checks below go
    // through the new one.
    env = componentEnv({ signedIn: false })
    const w = env.mount(Avatar, { user_id: 5 })
    await w.trigger('click')
    expect(env.platform.log.toasts.map((t) => [t.title, t.icon])).toEqual([['请先登录', 'none']])
    // The toast shows at once but the move is still waiting on its timer.
    expect(env.stack.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(env.navs()).toEqual([['redirectTo', '/pages/login/login']])
    // `redirectTo` swaps the top page instead of adding one, so home stays beneath the sign-in
    // page.
    expect(env.stack.stack.map((p) => p.route)).toEqual(['pages/tabBar/home', 'pages/login/login'])
  })
})
