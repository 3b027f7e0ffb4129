import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EditInputer from './index.vue'

const bar = (props: Record<string, unknown> = {}) => mount(EditInputer, { props, attachTo: document.body })
const names = (w: ReturnType<typeof bar>) =>
  Object.keys(w.emitted()).filter((n) => !['focus', 'blur', 'keydown', 'click', 'pointerdown', 'pointerup'].includes(n))

describe('chat input bar', () => {
  it('a first letter brings "发送"; sending raises the text, empties the field and brings the more icon back', async () => {
    const w = bar()
    expect(w.find('[data-test="send"]').exists()).toBe(false)
    await w.get('[data-test="chat-field"]').setValue(' 新米 ')
    await w.get('[data-test="send"]').trigger('click')
    expect(w.emitted('comment')).toEqual([[' 新米 ']])
    expect((w.get('[data-test="chat-field"]').element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-test="more-icon"]').exists()).toBe(true)
    await w.get('[data-test="chat-field"]').setValue('x')
    await w.get('[data-test="chat-field"]').setValue('')
    expect(w.find('[data-test="more-icon"]').exists()).toBe(true)
  })

  it('the confirm key sends, but not while an input method is composing', async () => {
    const w = bar()
    const field = w.get('[data-test="chat-field"]')
    await field.setValue('nong')
    await field.trigger('keydown', { key: 'Enter', isComposing: true })
    await field.trigger('keydown', { key: 'Enter', keyCode: 229 })
    expect(w.emitted('comment')).toBeUndefined()
    await field.setValue('农')
    await field.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('comment')).toEqual([['农']])
  })

  it('the voice icon with the more panel open: closes it, and "发送" takes the place of the more icon', async () => {
    const w = bar({ isMore: true })
    await w.get('[data-test="voice-icon"]').trigger('click')
    expect(names(w)).toEqual(['voiceIconEvent', 'closeMore'])
    await w.setProps({ isInput: false, isMore: false })
    expect(w.find('[data-test="hold-to-talk"]').text()).toBe('按住 说话')
    await w.get('[data-test="send"]').trigger('click')
    expect(w.emitted('comment')).toEqual([['']])
  })

  it('the more icon raises moreIconEvent then keyboardEvent; the tiles raise their events', async () => {
    const w = bar({ isInput: false })
    await w.get('[data-test="more-icon"]').trigger('click')
    expect(names(w)).toEqual(['moreIconEvent', 'keyboardEvent'])
    await w.setProps({ isInput: true, isMore: true })
    for (const t of ['photo', 'shot', 'video']) await w.get(`[data-test="tile-${t}"]`).trigger('click')
    expect(Object.keys(w.emitted())).toEqual(
      expect.arrayContaining(['clickPhotoEvent', 'clickShotEvent', 'clickVideoEvent']),
    )
  })

  it('a hold raises touch start and touch end (a cancel marked so), and its end closes the more panel', async () => {
    const w = bar({ isInput: false, isMore: true })
    const hold = w.get('[data-test="hold-to-talk"]')
    await hold.trigger('pointerdown', { pointerId: 3 })
    await hold.trigger('pointerdown', { pointerId: 4 })
    await hold.trigger('pointerup', { pointerId: 3 })
    await hold.trigger('pointerdown', { pointerId: 5 })
    await hold.trigger('pointercancel', { pointerId: 5 })
    expect(w.emitted('touchStartEvent')).toHaveLength(2)
    expect(w.emitted('touchEndEvent')).toEqual([[false], [true]])
    expect(w.emitted('closeMore')).toHaveLength(2)
  })

  it('keeps the typed text across a switch to voice mode and back', async () => {
    const w = bar()
    await w.get('[data-test="chat-field"]').setValue('留着')
    await w.setProps({ isInput: false })
    await w.setProps({ isInput: true })
    expect((w.get('[data-test="chat-field"]').element as HTMLInputElement).value).toBe('留着')
  })
})
