import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { pictures } from '../pictures'
import NoData from './index.vue'

describe('noData', () => {
  it('shows the empty-list picture and "这里空空如也", whatever top says', () => {
    for (const props of [{}, { top: 120 }]) {
      const w = mount(NoData, { props })
      expect(w.find('img').attributes('src')).toBe(pictures.noData)
      expect(w.text()).toBe('这里空空如也')
    }
  })
})
