/*
 * Mounts the header of a work against scripted answers and checks its author line, its delete
 * bubble and the tap on its picture. Mounting asks `selectUser` for the work's user; the answer
 * supplies the picture and badge, while nickname and date come from the work itself. The bubble
 * sends `delMyWork`, and a success reaches the parent as `getDelId`. Time is faked, so a test
 * calls `settle` when it needs the answers to have arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { WorksItem } from '@/records'
import { pictures } from '../pictures'
import { author, dynamic, forwardOf } from '../fixtures.testing'
import { componentEnv } from '@/testing'
import DelWork from './index.vue'

type Env = ReturnType<typeof componentEnv>
let env: Env
beforeEach(() => {
  vi.useFakeTimers()
  env = componentEnv({ userId: 9 })
  // Both requests succeed by default; a test that needs another outcome sets its own answer before
  // it mounts or taps.
  env.answer('selectUser', { errno: 0, errmsg: '', data: author() })
  env.answer('delMyWork', { errno: 0, errmsg: '', data: null })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Advancing by 0 ms runs what is already due and lets pending promises finish, without moving the
 * clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Resolves once the author lookup has settled; tests about the time before that mount the
 * component directly.
 */
async function header(props: Record<string, unknown> = {}) {
  const w = env.mount(DelWork, { item: dynamic(), ...props })
  await settle()
  return w
}
const avatarSrc = (w: VueWrapper) => w.find('.avatar__img').attributes('src')
const hasBadge = (w: VueWrapper) => w.find('.avatar__badge').exists()

describe('the author line', () => {
  it("asks selectUser for the work's user and shows that record's picture and badge with the work's nickname and date", async () => {
    const w = await header()
    // `other_id` is the author being looked up and `user_id` the signed-in user.
    expect(env.sent('selectUser')).toEqual([{ other_id: 21, user_id: 9 }])
    expect(avatarSrc(w)).toBe('https://img.example.com/u/21.png')
    expect(w.find('.avatar__badge--company').exists()).toBe(true)
    // The author record's nickname is 田间老李(资料), so the shorter name can only come from the work.
    expect(w.find('[data-test="nickname"]').text()).toBe('田间老李')
    // The fixture's 2020-03-07 14:05:09 loses its year and its seconds.
    expect(w.find('[data-test="date"]').text()).toBe('03-07 14:05')
  })

  it('shows the default picture and no badge until the lookup answers', () => {
    const w = env.mount(DelWork, { item: dynamic() })
    expect(avatarSrc(w)).toBe(pictures.defaultAvatar)
    expect(hasBadge(w)).toBe(false)
  })

  // The refusal row carries a complete author record, which shows that data is ignored when errno
  // is not 0.
  it.each([
    ['without data', { errno: 0, errmsg: '' }],
    ['with data null', { errno: 0, errmsg: '', data: null }],
    ['with data that is no record', { errno: 0, errmsg: '', data: 'x' }],
    ['with a refusal that carries data', { errno: 3, errmsg: '用户不存在', data: author() }],
    ['with no body', 'not json'],
    ['never', null],
  ])('an answer %s keeps the default picture, and the nickname and date still show', async (_, body) => {
    env.answer('selectUser', body)
    const w = await header()
    expect(avatarSrc(w)).toBe(pictures.defaultAvatar)
    expect(hasBadge(w)).toBe(false)
    expect(w.find('[data-test="nickname"]').text()).toBe('田间老李')
    expect(w.find('[data-test="date"]').text()).toBe('03-07 14:05')
    // A failed lookup is silent: the header falls back without a toast.
    expect(env.titles()).toEqual([])
  })

  it('shows the forwarder on a forward', async () => {
    // The forwarded work inside belongs to user 22, so a lookup of 23 shows that the outer record
    // is the one read.
    await header({ item: forwardOf(1, { user_id: 23 }) })
    expect(env.sent('selectUser')).toEqual([{ other_id: 23, user_id: 9 }])
  })

  it('looks up the author again when given another record, and drops the late answer for the old one', async () => {
    const releases: (() => void)[] = []
    env.answer('selectUser', (body) => ({
      errno: 0,
      data: author({ id: body.other_id as number, headimgurl: `https://img.example.com/u/${body.other_id}.png` }),
    }))
    // Wraps the request handler so that each answer waits in `releases` until the test lets it go.
    // The old handler is passed in as an argument, so the wrapper keeps hold of it after taking
    // its place.
    env.platform.onRequest = (
      (orig) => (req) =>
        new Promise((r) => releases.push(() => r(orig(req) as never)))
    )(env.platform.onRequest)
    const w = env.mount(DelWork, { item: dynamic({ user_id: 21 }) })
    await w.setProps({ item: dynamic({ user_id: 22 }) })
    expect(env.sent('selectUser').map((b) => (b as { other_id: number }).other_id)).toEqual([21, 22])
    // Answers the newer lookup first and the older one second; user 21's late record must not
    // overwrite user 22's picture.
    releases[1]()
    await settle()
    releases[0]()
    await settle()
    expect(avatarSrc(w)).toBe('https://img.example.com/u/22.png')
  })
})

describe('the delete control', () => {
  // The last column is the opposite of the flag: true hides the control, and a flag left out
  // counts as false.
  it.each([
    ['false', { isShowDelBtn: false }, true],
    ['left out', {}, true],
    ['true', { isShowDelBtn: true }, false],
  ])('with isShowDelBtn %s the more picture shows: %s', async (_, props, shown) => {
    const w = await header(props)
    expect(w.find('[data-test="more"]').exists()).toBe(shown)
  })

  it('opens the bubble on the more picture, and a tap elsewhere on the header closes it', async () => {
    const w = await header()
    expect(w.find('[data-test="del-bubble"]').exists()).toBe(false)
    await w.find('[data-test="more"]').trigger('click')
    expect(w.find('[data-test="del-bubble"]').text()).toBe('删除')
    await w.find('[data-test="date"]').trigger('click')
    expect(w.find('[data-test="del-bubble"]').exists()).toBe(false)
  })

  it('keeps one bubble per header, so two can be open at once', async () => {
    const a = await header({ item: dynamic({ works_id: 1 }) })
    const b = await header({ item: dynamic({ works_id: 2 }) })
    await a.find('[data-test="more"]').trigger('click')
    await b.find('[data-test="more"]').trigger('click')
    expect([a, b].map((w) => w.find('[data-test="del-bubble"]').exists())).toEqual([true, true])
  })

  it('deletes at once on the bubble, emits getDelId and leaves the bubble open', async () => {
    const w = await header({ index: 3, workList: [], worksId: 205 })
    await w.find('[data-test="more"]').trigger('click')
    await w.find('[data-test="del-bubble"]').trigger('click')
    await settle()
    expect(env.sent('delMyWork')).toEqual([{ works_id: 205 }])
    // No confirmation is asked; the tap on the bubble is already the decision.
    expect(env.platform.log.modals).toEqual([])
    expect(w.emitted('getDelId')).toEqual([[205]])
    // The header does not close the bubble after a success; the parent gets the id and can act on
    // it.
    expect(w.find('[data-test="del-bubble"]').exists()).toBe(true)
  })

  it('says "删除失败" without icon on a refusal, and the bubble stays open', async () => {
    env.answer('delMyWork', { errno: 403, errmsg: '不能删除他人的作品', data: null })
    const w = await header()
    await w.find('[data-test="more"]').trigger('click')
    await w.find('[data-test="del-bubble"]').trigger('click')
    await settle()
    // The toast is a fixed text; the errmsg of the refusal is not shown.
    expect(env.platform.log.toasts.map((t) => [t.title, t.icon])).toEqual([['删除失败', 'none']])
    expect(w.emitted('getDelId')).toBeUndefined()
    expect(w.find('[data-test="del-bubble"]').exists()).toBe(true)
  })

  it('sends one delete for two quick taps on the bubble, so a success is not followed by "删除失败"', async () => {
    let deleted = false
    // The first delete succeeds and a repeated one is refused, so a second request would give
    // itself away by its toast.
    env.answer('delMyWork', () => {
      if (deleted) return { errno: 1, errmsg: '作品不存在', data: null }
      deleted = true
      return { errno: 0, errmsg: '', data: null }
    })
    const w = await header()
    await w.find('[data-test="more"]').trigger('click')
    const bubble = w.find('[data-test="del-bubble"]')
    // Neither tap is awaited, so both happen before the answer to the first can arrive.
    void bubble.trigger('click')
    void bubble.trigger('click')
    await settle()
    expect(env.sent('delMyWork')).toHaveLength(1)
    expect(w.emitted('getDelId')).toEqual([[205]])
    expect(env.titles()).toEqual([])
    // The block lasts only while a request is open: after the answer a further tap sends again and
    // meets the refusal.
    await bubble.trigger('click')
    await settle()
    expect(env.titles()).toEqual(['删除失败'])
  })

  // No answer is not treated like a refusal: there is no toast and no event, and the bubble stays
  // open for another try.
  it('does nothing when the delete gets no answer', async () => {
    env.answer('delMyWork', null)
    const w = await header()
    await w.find('[data-test="more"]').trigger('click')
    await w.find('[data-test="del-bubble"]').trigger('click')
    await settle()
    expect(env.titles()).toEqual([])
    expect(w.emitted('getDelId')).toBeUndefined()
    expect(w.find('[data-test="del-bubble"]').exists()).toBe(true)
  })

  it('closes the bubble when the header is given another work', async () => {
    // Reactive, so that the id can change inside the same object; the header has to follow
    // `works_id`, not just a newly passed item.
    const item = reactive(dynamic()) as WorksItem
    const w = await header({ item })
    await w.find('[data-test="more"]').trigger('click')
    item.works_id = 999
    await nextTick()
    expect(w.find('[data-test="del-bubble"]').exists()).toBe(false)
  })
})

describe('the picture in the header', () => {
  it("opens the author's home page", async () => {
    const w = await header()
    await w.find('[data-test="avatar"]').trigger('click')
    expect(env.navs()).toEqual([['navigateTo', '/pages/homepage/other-pagehome?id=21']])
  })
})
