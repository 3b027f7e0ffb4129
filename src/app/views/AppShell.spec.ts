/*
 * Tests the page stack as the user sees it and as a page's code sees it. The first group mounts
 * the whole shell and checks which bars and titles the active frame draws as the stack changes.
 * The second mounts a probe page through mountPage and follows its lifecycle hooks, its pull-down
 * refresh and the value it leaves on the page below. Both go through the stack object, so a test
 * changes the stack first, lets rendering settle, and only then reads the DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { flush, mountPage, setupTestEnv } from '@/testing'
import { onLoad, onShow, onPullDownRefresh, usePageBelow } from '@/app/lifecycle'
import { nav } from '@/platform/nav'
import { setMapViewFactory } from '@/platform/mapView'
import { hasPageFile } from '@/app/pageFiles'
import { pages } from '@/app/registry'

// a page with its own bar and a registry title, not built yet
const unbuilt = pages.find((p) => p.bar === 'own' && p.title && !p.tab && !hasPageFile(p.route))

describe('app shell on the in-memory platform', () => {
  it('shows the tab bar under tab pages only', async () => {
    const { stack } = setupTestEnv()
    const w = mount(AppShell, { props: { stack }, attachTo: document.body })
    // The frame isn't ready right after mounting, so the DOM is read only once pending work has
    // settled.
    await flush(20)
    expect(w.findAll('.tab-bar__text').map((t) => t.text())).toEqual(['首页', '视频', '发布', '消息', '我的'])
    stack.navigateTo('/pages/aboutus/aboutus')
    await flush(20)
    expect(w.find('.tab-bar').exists()).toBe(false)
    expect(w.find('.page-frame--active').attributes('data-route')).toBe('pages/aboutus/aboutus')
    w.unmount()
  })

  // every registered page is built today; the placeholder stays for a route added before its page
  it.skipIf(!unbuilt)('shows the placeholder for a page not built yet, under its own bar', async () => {
    const { stack } = setupTestEnv()
    const w = mount(AppShell, { props: { stack }, attachTo: document.body })
    await flush(20)
    stack.navigateTo(`/${unbuilt!.route}?id=3`)
    await flush(20)
    const top = w.find('.page-frame--active')
    expect(top.attributes('data-route')).toBe(unbuilt!.route)
    // its own bar: the registry title is never drawn
    expect(top.find('.native-bar').exists()).toBe(false)
    expect(top.text()).toContain('页面建设中')
    w.unmount()
  })

  it('draws the native bar with the registry title and the title-bar button', async () => {
    const { stack } = setupTestEnv()
    // Stands in for the real map so that the location page can be created here; installed before
    // navigating, since the page may ask for it on creation.
    setMapViewFactory(async () => ({
      getCenter: () => ({ latitude: 0, longitude: 0 }),
      moveTo: () => {},
      destroy: () => {},
    }))
    const w = mount(AppShell, { props: { stack }, attachTo: document.body })
    stack.navigateTo('/pages/release/choosemap')
    // the registry's title first; the page sets its own once it is created
    expect(stack.top!.title.value).toBe('选择位置')
    // Polls because the title changes from '选择位置' to '搜索地址' only when the page's own code has run,
    // at no fixed moment.
    await vi.waitFor(() => expect(w.find('.page-frame--active .native-bar__title').text()).toBe('搜索地址'))
    expect(w.find('.page-frame--active .native-bar__button').text()).toBe('确定')
    // A title set through the stack applies to the page on top and replaces the one that page set
    // itself.
    stack.setTitle('换个标题')
    await flush()
    expect(w.find('.page-frame--active .native-bar__title').text()).toBe('换个标题')
    w.unmount()
    // The factory is shared module state, so it is cleared for whatever test follows.
    setMapViewFactory(null)
  })
})

describe('mountPage', () => {
  const Probe = defineComponent({
    setup() {
      // Reactive, so that each push redraws the button and the test can read the hook order from
      // its text.
      const seen = reactive<string[]>([])
      onLoad((q) => seen.push(`load:${q.id}`))
      onShow(() => seen.push('show'))
      onPullDownRefresh(() => {
        seen.push('refresh')
        // Ends the refresh; the test later expects refreshing to be false, which relies on this
        // call.
        nav.stopPullDownRefresh()
      })
      // Called during setup, but the function it returns is read only on click, when the value is
      // written.
      const below = usePageBelow()
      // Writes the value before going back, while this page is still on the stack and the other
      // one is still below it.
      return () =>
        h('button', { onClick: () => ((below()!.exposed.picked = 'ok'), nav.navigateBack()) }, seen.join(','))
    },
  })

  it('drives a page through its hooks and records what it did', async () => {
    const { wrapper, page, stack, fire } = mountPage(Probe, {
      route: 'pages/homepage/questionlist',
      query: { id: '9' },
    })
    fire('show')
    stack.pullDown(page)
    await flush()
    // Mounting already delivers load and one show; the fired show is the second, and the pull-down
    // adds the refresh.
    expect(wrapper.text()).toBe('load:9,show,show,refresh')
    expect(page.refreshing.value).toBe(false)
    // Taken before the click, which removes the probe page; the bottom entry is the page that
    // receives the value.
    const home = stack.stack[0]
    await wrapper.find('button').trigger('click')
    expect(home.exposed.picked).toBe('ok')
    expect(stack.log.at(-1)).toMatchObject({ kind: 'navigateBack', from: 'pages/homepage/questionlist' })
  })

  it('does not deliver pull-down on a page whose registry entry leaves it off', async () => {
    const { wrapper, page, stack } = mountPage(Probe, { route: 'pages/search/search', query: { id: '1' } })
    // The false result reports the refusal, and the text check after it confirms that the probe's
    // hook, though registered, didn't run.
    expect(stack.pullDown(page)).toBe(false)
    await flush()
    expect(wrapper.text()).not.toContain('refresh')
  })
})
