/*
 * Exercises usePage through a probe component mounted as a page, because the toolkit takes its
 * page from injection and ties its timers to the component's scope. The probe hands its kit to a
 * module variable during setup, so a test can use it only after mountPage. The checks read the
 * navigation log, the toasts and whether a delayed task ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/testing'
import { usePage, type PageKit } from './toolkit'

let kit: PageKit
const Probe = defineComponent({
  setup() {
    kit = usePage()
    return () => h('div')
  },
})

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('usePage', () => {
  it('reads the decoded query and navigates by route with the query encoded', () => {
    const m = mountPage(Probe, { route: 'pages/news/news/detail', query: { works_id: '7', code: 'A B&C' } })
    expect(kit.query).toEqual({ works_id: '7', code: 'A B&C' })
    kit.go.to('pages/homepage/other-pagehome', { id: 'x&y' })
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/homepage/other-pagehome?id=x%26y'])
  })

  it.each([
    ['still on top', false, 1],
    ['covered by another page, only-on-top', true, 0],
  ])('runs a later task when %s', (_, covered, runs) => {
    vi.useFakeTimers()
    const m = mountPage(Probe, { route: 'pages/news/news/detail' })
    const fn = vi.fn()
    kit.later(1000, fn, true)
    if (covered) m.stack.navigateTo('/pages/login/login')
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(runs)
  })

  // Two hooks are covered: unmounting disposes the component's scope, while the relaunch unloads
  // the page.
  it.each([
    ['its view is removed', (m: ReturnType<typeof mountPage>) => m.wrapper.unmount()],
    ['it leaves the stack', (m: ReturnType<typeof mountPage>) => m.stack.reLaunch('/pages/tabBar/home')],
  ])('drops its timers when %s', (_, leave) => {
    // Has to precede later(): a timer started on the real clock wouldn't move with
    // advanceTimersByTime.
    vi.useFakeTimers()
    const m = mountPage(Probe, { route: 'pages/news/news/detail' })
    const fn = vi.fn()
    kit.later(1000, fn)
    leave(m)
    vi.advanceTimersByTime(2000)
    expect(fn).not.toHaveBeenCalled()
  })

  it('shows toasts through the one toast module: failures without the tick', () => {
    const m = mountPage(Probe, { route: 'pages/news/news/detail' })
    kit.toast.fail('删除失败')
    kit.toast.success('点赞成功')
    kit.toast.show('评论失败')
    expect(m.toasts()).toEqual([
      ['删除失败', 'none'],
      ['点赞成功', 'success'],
      ['评论失败', 'none'],
    ])
  })
})
