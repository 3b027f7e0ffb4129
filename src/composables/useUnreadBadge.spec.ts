/*
 * Mounts a component that calls the badge composable, then changes the store's unread total and
 * reads the badges recorded by the in-memory platform.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getPlatform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore, M } from '@/store'
import { useUnreadBadge } from './useUnreadBadge'

describe('useUnreadBadge', () => {
  it('shows mimcNum on tab index 3 while above 0 and removes it at 0', async () => {
    const p = getPlatform() as MemoryPlatform
    const store = createAppStore()
    store.commit(M.SET_MIMC_NUM, 2)
    const Tab = defineComponent({ setup: () => (useUnreadBadge(), () => h('div')) })
    const w = mount(Tab, { global: { plugins: [store] } })
    expect(p.tabs.badges[3]).toBe('2')
    store.commit(M.SET_MIMC_NUM, 11)
    // After a commit the watcher runs in Vue's batched flush, so the badge changes only by the
    // next tick; the first value needed no wait because `immediate` applied it during setup.
    await w.vm.$nextTick()
    expect(p.tabs.badges[3]).toBe('11')
    store.commit(M.SET_MIMC_NUM, 0)
    await w.vm.$nextTick()
    expect(3 in p.tabs.badges).toBe(false)
  })
})
