/*
 * Mounts the owner's own home page with a prepared store and canned API answers, then checks the
 * drawn texts, the request bodies and the navigations. The answers are registered before mounting,
 * and a test flushes before it reads rows or sent bodies, because the page loads asynchronously.
 * For deletes, the list answer and the delete answer share one array of works, so a reload after a
 * delete sees the shorter list.
 */
import { describe, expect, it } from 'vitest'
import { flush, mountPage, ok, paged, setupTestEnv, type Answer } from '@/testing'
import { dynamic } from '@/components/fixtures.testing'
import type { UserInfo, WorksItem } from '@/records'
import { createAppStore, M } from '@/store'
import Page from './mypagehome.vue'

const me: UserInfo = {
  id: 9,
  nickname: '禾丰农场',
  headimgurl: 'https://img.example.com/me.png',
  identity_authen: 1,
  company_authen: 0,
  identity: '新型职业农民',
  attention: 4,
  fans: 6,
  praise: 10,
  province: '黑龙江省',
  city: '哈尔滨市',
  country: '五常市',
  introduction: '种稻二十年',
}
/**
 * Ids are the page number times 100 plus the row, so page 2 gives 200 to 204 and rows of different
 * pages do not share an id.
 */
const worksOf = (page: number, n = 5) =>
  Array.from({ length: n }, (_, i) => dynamic({ works_id: page * 100 + i, user_id: 9 }))

function open(works: Answer, signedIn = true) {
  // A new store for every call lets one test open two pages without shared state.
  const store = createAppStore()
  store.commit(M.SET_LOGIN, signedIn)
  store.commit(M.SET_USER_INFO, signedIn ? me : {})
  const env = setupTestEnv()
  env.platform.storage.setSync('accessToken', 'token-9')
  env.answer('getUserWorks', works)
  env.answer('selectUser', ok({ id: 9 }))
  // Differs from the store's record in the fans alone, 7 against 6, so the shown number tells
  // whether it came from the store or from a new request.
  env.answer('getUserInfo', ok({ ...me, fans: 7 }))
  const m = mountPage(Page, { route: 'pages/homepage/mypagehome', env, plugins: [store] })
  const rows = () => m.wrapper.findAll('[data-feed-row]')
  const line = () => m.wrapper.find('[data-test="line"]')
  const bottom = async () => {
    m.fire('reachBottom')
    await flush()
  }
  return { ...m, store, rows, line, bottom }
}

/** An owner's works that the delete takes away. */
function ownWorks(n: number) {
  // Both answers below close over this variable. The delete assigns a new array to it, and the
  // next list request reads that array.
  let works: WorksItem[] = Array.from({ length: n }, (_, i) => dynamic({ works_id: 100 + i, user_id: 9 }))
  const answer: Answer = (body) => {
    // With 11 works, page 3 is slice(10, 15), one row, of ceil(11 / 5) = 3 pages. After one delete
    // the same request gives no rows and 2 pages.
    const p = Number(body.page)
    return paged(works.slice((p - 1) * 5, p * 5), Math.ceil(works.length / 5))
  }
  const del: Answer = (body) => {
    works = works.filter((w) => w.works_id !== body.works_id)
    return ok()
  }
  return { answer, del }
}

/**
 * The row is looked up again for the second click, after the first has been awaited, because the
 * bubble belongs to the redrawn row.
 */
async function deleteRow(m: ReturnType<typeof open>, i: number) {
  await m.rows()[i]!.find('[data-test="more"]').trigger('click')
  await m.rows()[i]!.find('[data-test="del-bubble"]').trigger('click')
  await flush()
}

describe('own home page', () => {
  it("shows the store's record, asks all the owner's works, and the two buttons open their pages", async () => {
    const m = open(paged(worksOf(1), 1))
    await flush()
    const w = m.wrapper
    expect(w.find('.own-bar__title').text()).toBe('我的资料')
    expect(w.find('[data-test="picture"]').attributes('src')).toBe(me.headimgurl)
    expect(w.find('[data-test="badge"]').attributes('src')).toContain('badge-personal')
    expect([
      w.find('[data-test="attention"]').text(),
      w.find('[data-test="fans"]').text(),
      w.find('[data-test="praise"]').text(),
    ]).toEqual(['4', '6', '10'])
    expect(w.find('[data-test="cert-line"]').text()).toBe('新型职业农民 | 黑龙江省-哈尔滨市-五常市')
    // Owner and viewer are the same user here, so both ids are 9.
    expect(m.sent('getUserWorks')).toEqual([{ page: 1, size: 5, user_id: 9, other_id: 9 }])
    await w.find('[data-test="edit"]').trigger('click')
    await w.find('[data-test="certify"]').trigger('click')
    expect(
      m
        .navs()
        .slice(-2)
        .map((n) => n[1]),
    ).toEqual(['/pages/user/setting/editingmaterials', '/pages/authentication/authentication'])
  })

  it('pages on at the bottom and ends with "数据已全部加载完毕"; one page shows no line', async () => {
    const m = open((body) => paged(worksOf(Number(body.page)), 2))
    await flush()
    await m.bottom()
    // Page 2 has already been asked by now, yet the line keeps the loading text. The next bottom
    // event, with no page left, changes it to the closing text.
    expect(m.line().text()).toBe('正在加载中...')
    await m.bottom()
    expect(m.line().text()).toBe('数据已全部加载完毕')
    const one = open(paged(worksOf(1), 1))
    await flush()
    await one.bottom()
    expect(one.line().exists()).toBe(false)
  })

  it('a delete reloads the list and the counts; deleting the last work brings the empty picture back', async () => {
    const works = ownWorks(1)
    const m = open(works.answer)
    m.answer('delMyWork', works.del)
    await flush()
    expect(m.wrapper.find('[data-test="no-data"]').exists()).toBe(false)
    await deleteRow(m, 0)
    expect(m.sent('delMyWork')).toEqual([{ works_id: 100 }])
    // One request from opening the page and one after the delete. The single getUserInfo below
    // belongs to the delete, as the first showing takes its counts from the store.
    expect(m.sent('getUserWorks')).toHaveLength(2)
    expect(m.sent('getUserInfo')).toHaveLength(1)
    expect(m.wrapper.find('[data-test="fans"]').text()).toBe('7')
    expect(m.rows()).toHaveLength(0)
    expect(m.wrapper.find('[data-test="no-data"]').exists()).toBe(true)
  })

  it('a delete on the current page reloads that page; a delete on an earlier page reloads page 1', async () => {
    const works = ownWorks(11)
    const m = open(works.answer)
    m.answer('delMyWork', works.del)
    await flush()
    await m.bottom()
    await m.bottom()
    expect(m.rows()).toHaveLength(11)
    await deleteRow(m, 10)
    // Row 10 is the first row of page 3, since (3 - 1) * 5 = 10, so page 3 is asked again. It
    // comes back empty and the ten earlier rows stay.
    expect(m.sent('getUserWorks').map((b) => b.page)).toEqual([1, 2, 3, 3])
    expect(m.rows()).toHaveLength(10)
    expect(m.wrapper.find('[data-test="no-data"]').exists()).toBe(false)
    await deleteRow(m, 2)
    // The first four requests were checked above; what follows them belongs to the second delete.
    // Row 2 lies on page 1, where reloading a later page would leave the deleted row standing.
    expect(
      m
        .sent('getUserWorks')
        .map((b) => b.page)
        .slice(4),
    ).toEqual([1])
    expect(m.rows().map((r) => r.find('[data-test="del-work"]').exists())).toHaveLength(5)
    // Row 2 carried works_id 100 + 2 = 102.
    expect(m.wrapper.findAllComponents({ name: 'myService' }).map((c) => c.props('item').works_id)).not.toContain(102)
  })

  it('each show reloads page 1; scrolling hands the offset to the rows', async () => {
    const m = open((body) => paged(worksOf(Number(body.page)), 2))
    await flush()
    await m.bottom()
    m.fire('show')
    await flush()
    // The last 1 comes from the show event: it starts the list over although page 2 was loaded.
    expect(m.sent('getUserWorks').map((b) => b.page)).toEqual([1, 2, 1])
    m.fire('pageScroll', { scrollTop: 240 })
    await flush(1)
    // The offset arrives as text, '240', not as the number that was fired.
    expect(m.wrapper.findComponent({ name: 'myService' }).props('currId')).toBe('240')
  })

  it('a signed-out visit is replaced by the sign-in page and asks nothing', async () => {
    const m = open(paged(worksOf(1), 1), false)
    await flush()
    // The page is replaced rather than stacked, so going back does not return to it.
    expect(m.navs().at(-1)).toEqual(['redirectTo', '/pages/login/login'])
    expect(m.sent('getUserWorks')).toEqual([])
  })
})
