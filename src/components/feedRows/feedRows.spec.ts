/*
 * Mounts the row list where no layout can be measured and checks that it then draws all its rows
 * in the given order, and that its root element keeps the loaded count up to date.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import FeedRows from './FeedRows.vue'

describe('feed rows', () => {
  it('draws every row in order where nothing is laid out, and tells how many rows are loaded', async () => {
    type Row = { id: number; t: string }
    const rows: Row[] = [
      { id: 3, t: '一' },
      { id: 1, t: '二' },
      { id: 2, t: '三' },
    ]
    // The keys run 3, 1, 2, so a list sorted by key would fail the order check.
    const w = mount(FeedRows, {
      props: { rows, rowKey: (r: unknown) => (r as Row).id },
      slots: { default: ({ row }: { row: unknown }) => h('p', { 'data-feed-row': '' }, (row as Row).t) },
    })
    expect(w.findAll('[data-feed-row]').map((p) => p.text())).toEqual(['一', '二', '三'])
    expect(w.attributes('data-feed-loaded')).toBe('3')
    await w.setProps({ rows: [...rows, { id: 9, t: '四' }] })
    expect(w.findAll('[data-feed-row]')).toHaveLength(4)
    expect(w.attributes('data-feed-loaded')).toBe('4')
  })
})
