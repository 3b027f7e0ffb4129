/*
 * Mounts the older question list and checks its one request, how its rows are drawn and how it
 * behaves when the answer is refused or missing. The answer is registered first, then the page is
 * mounted and flushed, so a test starts from the loaded list.
 */
import { describe, expect, it } from 'vitest'
import { flush, mountPage, paged, refuse, setupTestEnv, type Answer } from '@/testing'
import { adRow, question } from '@/components/fixtures.testing'
import { createAppStore, M } from '@/store'
import Page from './question-and-answer.vue'

async function open(answer: Answer) {
  const store = createAppStore()
  store.commit(M.SET_LOGIN, true)
  store.commit(M.SET_USER_INFO, { id: 9 })
  // the list asks as soon as the page is built
  const env = setupTestEnv()
  env.answer('worksList', answer)
  const m = mountPage(Page, { route: 'pages/homepage/question-and-answer', env, plugins: [store] })
  await flush()
  const rows = () => m.wrapper.findAll('[data-kind="question"]')
  return { ...m, rows }
}

const ten = Array.from({ length: 10 }, (_, i) => question({ works_id: 500 + i, content: `问题${i}` }))

describe('older question list', () => {
  it('asks once for ten questions without a user, and never again on show, pull-down or bottom', async () => {
    const m = await open(paged(ten, 3))
    // The answer reports three pages, yet the events below must not ask for page 2.
    expect(m.rows()).toHaveLength(10)
    m.fire('show')
    m.fire('pullDownRefresh')
    m.fire('reachBottom')
    await flush()
    // Signed in as user 9, but the body carries no user id.
    expect(m.sent('worksList')).toEqual([{ page: 1, size: 10, type: 3 }])
  })

  it('draws every row as a question: answer or its stand-in, count, no badge and no default picture', async () => {
    const rows = [
      question({
        works_id: 1,
        content: '稻谷怎么烘干？',
        answer: { content: '低温慢烘' },
        comment_number: 2,
        company_auth: 1,
        auth_status: 0,
        headimgurl: 'http://h/u.png',
      }),
      question({ works_id: 2, answer: { content: '' }, comment_number: 0, headimgurl: '' }),
      adRow({ works_id: 3, content: '广告问题' }),
    ]
    const m = await open(paged(rows, 1))
    expect(m.wrapper.find('[data-test="ad-row"], .ad-row').exists()).toBe(false)
    expect(m.rows().map((r) => [r.find('[data-test="answer"]').text(), r.find('[data-test="count"]').text()])).toEqual([
      ['低温慢烘', '回答 2'],
      ['还没人回复答案', '回答 0'],
      ['还没人回复答案', expect.stringMatching(/^回答 /)],
    ])
    // The first row's company_auth is 1, and still no badge is drawn.
    expect(m.rows()[0]!.find('.ask-row__badge').exists()).toBe(false)
    expect(m.rows()[1]!.find('.ask-row__avatar-img').exists()).toBe(false)
    // The ad opens the question page with its works_id, like an ordinary question.
    await m.rows()[2]!.trigger('click')
    expect(m.navs().at(-1)).toEqual(['navigateTo', '/pages/homepage/questionlist?id=3'])
  })

  it.each([
    ['a refusal', refuse('忙')],
    ['no answer', null],
  ])('%s leaves the page empty and quiet', async (_n, answer) => {
    // Neither case may throw or show a toast; the page simply has no rows.
    const m = await open(answer)
    expect(m.rows()).toHaveLength(0)
    expect(m.toasts()).toEqual([])
  })
})
