import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { WorksItem } from '@/records'
import { pictures } from '../pictures'
import { adRow, article, dynamic, forwardOf, question, video, work } from '../fixtures.testing'
import { componentEnv } from '@/testing'
import Operation from './index.vue'

type Env = ReturnType<typeof componentEnv>
let env: Env
beforeEach(() => {
  vi.useFakeTimers()
  env = componentEnv()
  env.answer('addWorksPraise', { errno: 0, errmsg: '', data: null })
  env.answer('cancelWorksPraise', { errno: 0, errmsg: '', data: null })
})
afterEach(() => {
  vi.useRealTimers()
})

const settle = () => vi.advanceTimersByTimeAsync(0)
function bar(item: WorksItem, isShow?: boolean) {
  const record = reactive(item) as WorksItem
  const wrapper = env.mount(Operation, isShow === undefined ? { item: record } : { item: record, isShow })
  return { record, wrapper }
}
const cells = (w: VueWrapper) => w.findAll('[data-cell]').map((c) => c.attributes('data-cell'))
const tap = async (w: VueWrapper, cell: string) => {
  await w.find(`[data-cell="${cell}"]`).trigger('click')
  await settle()
}

describe('layouts and labels', () => {
  it.each([
    ['the compact row by default', article(), undefined, ['comment', 'forward', 'praise']],
    ['the compact row of a question', question(), true, ['comment', 'forward', 'praise']],
    ['the full-width bar', dynamic(), false, ['comment', 'forward', 'praise']],
    ['the full-width bar of a question', question(), false, ['empty', 'comment', 'praise']],
  ])('%s shows its cells in order', (_, item, isShow, expected) => {
    const { wrapper } = bar(item, isShow)
    expect(cells(wrapper)).toEqual(expected)
    expect(wrapper.classes()).toContain(isShow === false ? 'operation--bar' : 'operation--row')
  })

  it('shows the texts while the counts are 0 and the numbers once they are not', async () => {
    const { wrapper, record } = bar(work())
    const labels = () => wrapper.findAll('.operation__label').map((l) => l.text())
    expect(labels()).toEqual(['评论', '转发', '点赞'])
    Object.assign(record, { comment_number: 3, send_number: 12, praise_number: 1 })
    await nextTick()
    expect(labels()).toEqual(['3', '12', '1'])
  })

  it('shows the praised picture while the work is praised, by 1 or true', () => {
    const src = (w: VueWrapper) => w.find('[data-cell="praise"] img').attributes('src')
    expect(src(bar(work({ praise: 1 })).wrapper)).toBe(pictures.praised)
    expect(src(bar(work({ praise: 'true' })).wrapper)).toBe(pictures.praised)
    expect(src(bar(work({ praise: 0 })).wrapper)).toBe(pictures.praise)
  })

  it('takes no tap on the empty cell of a question', async () => {
    const { wrapper } = bar(question(), false)
    await tap(wrapper, 'empty')
    expect(env.stack.log).toEqual([])
    expect(env.platform.log.requests).toEqual([])
  })
})

describe('the comment and forward cells', () => {
  it.each<[string, WorksItem, string | null]>([
    ['an article', article(), '/pages/news/news/detail?works_id=201'],
    ['a video', video(), '/pages/news/video/detail?works_id=202'],
    ['a question', question(), '/pages/homepage/questionlist?id=203'],
    ['a dynamic', dynamic(), '/pages/news/dynamic/dynamic?works_id=205'],
    [
      'a dynamic with text codes',
      dynamic({ type: '5', is_send: '0', del_flag: '0' }),
      '/pages/news/dynamic/dynamic?works_id=205',
    ],
    ['a forward of an article', forwardOf(1), '/pages/news/news/detail?works_id=301'],
    ['a forward of a video', forwardOf(2), '/pages/news/video/detail?works_id=302'],
    ['a forward of a dynamic', forwardOf(5), '/pages/news/dynamic/dynamic?works_id=305'],
    ['an ad row', adRow(), null],
    ['an unknown kind', work({ type: 7 }), null],
    ['a forward of a question', forwardOf(5, { sendWorks: { works_id: 9, type: 3 } }), null],
    ['an unknown forward mark', dynamic({ is_send: 2 }), null],
  ])('comment on %s opens %s', async (_, item, url) => {
    const { wrapper } = bar(item)
    await tap(wrapper, 'comment')
    expect(env.navs()).toEqual(url ? [['navigateTo', url]] : [])
    expect(env.titles()).toEqual([])
  })

  it.each<[string, WorksItem, string]>([
    ['an article', article(), '/pages/release/forward?id=201'],
    ['a video', video(), '/pages/release/forward?id=202'],
    ['a dynamic', dynamic(), '/pages/release/forward?id=205'],
    ['a question in the compact row', question(), '/pages/release/forward?id=203'],
    ['a forward of an article', forwardOf(1), '/pages/release/forward?id=401'],
    ['a forward of a video', forwardOf(2), '/pages/release/forward?id=402'],
    ['a forward of a dynamic', forwardOf(5), '/pages/release/forward?id=405'],
  ])('forward on %s opens %s', async (_, item, url) => {
    const { wrapper } = bar(item)
    await tap(wrapper, 'forward')
    expect(env.navs()).toEqual([['navigateTo', url]])
  })

  it.each([
    ['1', 1],
    ['"1"', '1'],
    ['missing', undefined],
    ['null', null],
  ])('a work whose del_flag is %s opens nothing and says "作品不存在"', async (_, flag) => {
    const { wrapper } = bar(forwardOf(1, { del_flag: flag as WorksItem['del_flag'] }))
    await tap(wrapper, 'comment')
    await tap(wrapper, 'forward')
    expect(env.stack.log).toEqual([])
    expect(env.platform.log.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['作品不存在', 'none'],
      ['作品不存在', 'none'],
    ])
  })

  it('still praises a deleted work', async () => {
    const { wrapper, record } = bar(work({ del_flag: 1 }))
    await tap(wrapper, 'praise')
    expect(env.sent('addWorksPraise')).toHaveLength(1)
    expect(record.praise).toBe(true)
  })
})

describe('praise and its withdrawal', () => {
  it('praises with works_id, the viewer and type 1, then marks the record and raises the count', async () => {
    const { wrapper, record } = bar(forwardOf(1, { praise_number: 4 }))
    await tap(wrapper, 'praise')
    expect(env.sent('addWorksPraise')).toEqual([{ works_id: 301, user_id: 9, type: 1 }])
    expect(env.platform.log.toasts.map((t) => [t.title, t.icon])).toEqual([['点赞成功', 'none']])
    expect(record.praise).toBe(true)
    expect(record.praise_number).toBe(5)
    expect(wrapper.find('[data-cell="praise"] img').attributes('src')).toBe(pictures.praised)
    expect(wrapper.find('[data-cell="praise"] .operation__label').text()).toBe('5')
    expect(wrapper.emitted('dianzan')).toBeUndefined()
  })

  it('withdraws a praise, lowers the count and emits dianzan with the empty text', async () => {
    const { wrapper, record } = bar(work({ praise: 1, praise_number: 1 }))
    await tap(wrapper, 'praise')
    expect(env.sent('cancelWorksPraise')).toEqual([{ works_id: 101, user_id: 9, type: 1 }])
    expect(env.titles()).toEqual(['已取消'])
    expect(record.praise).toBe(false)
    expect(record.praise_number).toBe(0)
    expect(wrapper.find('[data-cell="praise"] .operation__label').text()).toBe('点赞')
    expect(wrapper.emitted('dianzan')).toEqual([['']])
  })

  it('offers praise and withdrawal as addWorksPraise and cancelWorksPraiseAction', async () => {
    const { wrapper, record } = bar(work({ praise_number: 1 }))
    const vm = wrapper.vm as unknown as { addWorksPraise(): Promise<void>; cancelWorksPraiseAction(): Promise<void> }
    await vm.addWorksPraise()
    expect(record).toMatchObject({ praise: true, praise_number: 2 })
    await vi.advanceTimersByTimeAsync(7000)
    await vm.cancelWorksPraiseAction()
    expect(record).toMatchObject({ praise: false, praise_number: 1 })
    expect(wrapper.emitted('dianzan')).toEqual([['']])
  })

  it('shows errmsg of a refusal without icon and changes nothing, but the cool-down still runs', async () => {
    env.answer('addWorksPraise', { errno: 1, errmsg: '点赞过于频繁', data: null })
    const { wrapper, record } = bar(work({ praise_number: 2 }))
    await tap(wrapper, 'praise')
    expect(env.platform.log.toasts.map((t) => [t.title, t.icon])).toEqual([['点赞过于频繁', 'none']])
    expect(record).toMatchObject({ praise: false, praise_number: 2 })
    await vi.advanceTimersByTimeAsync(2000)
    await tap(wrapper, 'praise')
    expect(env.titles()).toEqual(['点赞过于频繁', '请5s后再点击'])
    expect(env.sent('addWorksPraise')).toHaveLength(1)
  })

  it('shows nothing and changes nothing when no answer comes', async () => {
    env.answer('addWorksPraise', null)
    const { wrapper, record } = bar(work())
    await tap(wrapper, 'praise')
    expect(env.titles()).toEqual([])
    expect(record.praise).toBe(false)
  })

  it('drops an answer that comes after the bar is gone', async () => {
    let release: (v: unknown) => void = () => {}
    env.platform.onRequest = ((orig) => (req) => {
      if (req.url.endsWith('/addWorksPraise')) return new Promise((r) => (release = () => r(orig(req) as never)))
      return orig(req)
    })(env.platform.onRequest)
    env.answer('addWorksPraise', { errno: 0, errmsg: '', data: null })
    const { wrapper, record } = bar(work())
    await tap(wrapper, 'praise')
    wrapper.unmount()
    release(undefined)
    await settle()
    expect(record.praise).toBe(false)
    expect(env.titles()).toEqual([])
  })
})

describe('the cool-down of a bar', () => {
  it('accepts a second tap within 1.5 s, and its overlapping countdown holds the counter until 7.5 s', async () => {
    const { wrapper, record } = bar(work())
    await tap(wrapper, 'praise') // 0 s: praise
    await vi.advanceTimersByTimeAsync(1000)
    await tap(wrapper, 'praise') // 1 s: accepted, withdraws the praise that came back
    expect(record.praise).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await tap(wrapper, 'praise') // 2 s
    await vi.advanceTimersByTimeAsync(5000)
    await tap(wrapper, 'praise') // 7 s: the first countdown ended, the second still writes 1
    await vi.advanceTimersByTimeAsync(500)
    await tap(wrapper, 'praise') // 7.5 s: accepted
    expect(env.titles()).toEqual(['点赞成功', '已取消', '请5s后再点击', '请1s后再点击', '点赞成功'])
    expect(env.sent('addWorksPraise')).toHaveLength(2)
  })

  it('shows the counter of the one countdown at 2 s and 6 s and accepts from 6.5 s', async () => {
    const { wrapper } = bar(work())
    await tap(wrapper, 'praise')
    await vi.advanceTimersByTimeAsync(2000)
    await tap(wrapper, 'praise')
    await vi.advanceTimersByTimeAsync(4000)
    await tap(wrapper, 'praise')
    expect(env.titles()).toEqual(['点赞成功', '请5s后再点击', '请1s后再点击'])
    await vi.advanceTimersByTimeAsync(500)
    await tap(wrapper, 'praise')
    expect(env.sent('cancelWorksPraise')).toHaveLength(1)
  })

  it('does not delay the praise of another bar', async () => {
    const a = bar(work({ works_id: 1 }))
    const b = bar(work({ works_id: 2 }))
    await tap(a.wrapper, 'praise')
    await vi.advanceTimersByTimeAsync(2000)
    await tap(b.wrapper, 'praise')
    expect(env.sent('addWorksPraise').map((body) => (body as { works_id: number }).works_id)).toEqual([1, 2])
    expect(b.record.praise).toBe(true)
  })

  it('ends its timers when the bar goes away', async () => {
    const { wrapper } = bar(work())
    await tap(wrapper, 'praise')
    await vi.advanceTimersByTimeAsync(600)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('signed out', () => {
  beforeEach(() => {
    env = componentEnv({ signedIn: false })
  })

  it.each(['comment', 'forward', 'praise'])(
    'a tap on %s toasts, pushes the sign-in page 1000 ms later and sends nothing',
    async (cell) => {
      const { wrapper } = bar(dynamic())
      await tap(wrapper, cell)
      expect(env.platform.log.toasts.map((t) => [t.title, t.icon])).toEqual([['请先登录', 'none']])
      await vi.advanceTimersByTimeAsync(1000)
      expect(env.navs()).toEqual([['navigateTo', '/pages/login/login']])
      expect(env.stack.stack.map((p) => p.route)).toEqual([
        'pages/tabBar/home',
        'pages/news/video/detail',
        'pages/login/login',
      ])
      expect(env.platform.log.requests).toEqual([])
    },
  )

  it('starts no cool-down, so praise works at once after signing in', async () => {
    const { wrapper } = bar(dynamic())
    await tap(wrapper, 'praise')
    await vi.advanceTimersByTimeAsync(2000)
    env.store.commit('SET_LOGIN', true)
    env.answer('addWorksPraise', { errno: 0, errmsg: '', data: null })
    await tap(wrapper, 'praise')
    expect(env.sent('addWorksPraise')).toHaveLength(1)
  })
})
