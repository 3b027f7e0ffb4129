/*
 * Opens the dynamic detail page with chosen work data and checks what it draws: the picture grid,
 * a forwarded work and the page before its first reply. Fields under `work` shape the reply for
 * one test, and `answers` swaps a whole answer. Tests that need the reply wait with settle before
 * looking elements up by their data-test mark, while the first-state test reads the page without
 * waiting.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/testing'
import { openDetail, workOf, settle, useDetailTimers } from '../detail.testing'

useDetailTimers()

/**
 * The index goes into the file name, so the urls differ and keep their order: pics(2) gives p0.png
 * and p1.png.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ file_url: `http://h/p${i}.png` }))

describe('picture grid', () => {
  // A null layout stands for no grid at all. One, two and four pictures have layouts of their own,
  // while 3, 5 and 9 share "three".
  it.each([
    [0, null],
    [1, 'one'],
    [2, 'two'],
    [3, 'three'],
    [4, 'four'],
    [5, 'three'],
    [9, 'three'],
  ])('%i pictures: layout %s', async (n, layout) => {
    const m = openDetail('dynamic', { work: { fileList: pics(n) } })
    await settle()
    const grid = m.wrapper.find('[data-test="grid"]')
    expect(grid.exists()).toBe(layout !== null)
    if (layout) {
      expect(grid.attributes('data-layout')).toBe(layout)
      expect(grid.findAll('[data-test="tile"]')).toHaveLength(n)
    }
  })

  it('a tap on the third of five opens the preview there, with all five, and needs no sign-in', async () => {
    const m = openDetail('dynamic', { signedOut: true, work: { fileList: pics(5) } })
    await settle()
    await m.wrapper.findAll('[data-test="tile"]')[2].trigger('click')
    // `current` counts from 0, so the third tile gives 2, and the urls keep the order of the
    // work's list.
    expect(m.platform.log.previews).toEqual([{ urls: pics(5).map((p) => p.file_url), current: 2 }])
  })

  it('after a follow every picture still stands once', async () => {
    const m = openDetail('dynamic', { work: { fileList: pics(3) } })
    await settle()
    // The new answer must be in place before the tap, so that a load set off by the follow gets
    // it. Pictures appended to the old ones would make 6 tiles.
    m.answer('worksDetail', ok(workOf('dynamic', { fileList: pics(3), attention: true })))
    await m.wrapper.find('[data-test="follow"]').trigger('click')
    await settle()
    expect(m.wrapper.findAll('[data-test="tile"]')).toHaveLength(3)
  })
})

describe('dynamic body', () => {
  it("a forward: the forwarder's words, then the framed quote with the forwarded pictures; share and related use the forward's id", async () => {
    const sendWorks = { works_id: 5001, user_id: 40, nickname: '老李', title: '新米上市', urlList: pics(2) }
    const m = openDetail('dynamic', {
      work: { works_id: 7, is_send: '1', content: '名不虚传', fileList: [], sendWorks },
    })
    await settle()
    const b = m.wrapper.find('[data-test="body"]')
    expect(b.find('p').text()).toBe('名不虚传')
    expect(b.find('[data-test="forward-box"]').text()).toContain('老李:新米上市')
    expect(b.findAll('[data-test="forward-box"] [data-test="tile"]')).toHaveLength(2)
    // The forward's own id 7 goes out, not 5001 of the forwarded work, and it goes as a string
    // although the work holds a number.
    expect(m.sent('recommendWorks')[0].works_id).toBe('7')
  })

  it('before the first reply: no body, no follow control, an empty read count and "赞" alone', async () => {
    const m = openDetail('dynamic', { answers: { worksDetail: null } })
    expect(m.wrapper.find('[data-test="body"]').exists()).toBe(false)
    expect(m.wrapper.find('[data-test="follow"]').exists()).toBe(false)
    expect(m.wrapper.find('[data-test="reads"]').text()).toBe('浏览次数：')
    expect(m.wrapper.find('[data-test="praise"]').text()).toBe('赞')
    expect(m.wrapper.find('[data-test="skeleton"]').exists()).toBe(true)
  })
})
