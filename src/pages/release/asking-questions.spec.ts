/*
 * Fills in the question composer, taps its action and checks the toasts and the release request.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/testing'
import AskingQuestions from './asking-questions.vue'
import { CATEGORIES, ME, openComposer } from './composer.testing'

async function open() {
  const c = openComposer(AskingQuestions, 'pages/release/asking-questions')
  await flush()
  return c
}

describe('asking a question', () => {
  it('a question of spaces and line breaks only is refused', async () => {
    const c = await open()
    // The text is not empty as a string, so a plain length check would let it through.
    await c.wrapper.find('textarea[name="content"]').setValue(' \n \n ')
    await c.act()
    expect(c.toasts()).toEqual([['问题内容不能为空', 'none']])
    expect(c.sent('release')).toEqual([])
  })

  it('1000 units go whole as title and content, with no pictures; the field stops there', async () => {
    const c = await open()
    const area = c.wrapper.find('textarea[name="content"]')
    // Setting the value from code is not held back by a length limit on the field, so 1003
    // characters go in and the page itself must drop 3. Each is one UTF-16 unit, which makes 1000
    // characters equal 1000 units.
    await area.setValue('问'.repeat(1003))
    await c.act()
    await flush()
    const q = '问'.repeat(1000)
    expect(c.sent('release')).toEqual([
      { type: '3', works_type: CATEGORIES[0].value, title: q, content: q, urls: [], user_id: ME.id, position: '' },
    ])
    expect(c.toasts()).toEqual([['发布成功', 'success']])
    // The field is emptied after a successful release.
    expect((area.element as HTMLTextAreaElement).value).toBe('')
  })

  it('fetches no upload ticket', async () => {
    const c = await open()
    expect(c.sent('getUplToken')).toEqual([])
  })
})
