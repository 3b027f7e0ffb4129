// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../data/demo'
import { multipart, testApp } from '../testing'

/**
 * Publishes works through the API and reads them back from the feeds, checking that a new work
 * comes out on top with the right media. It also covers forwarding to a follower's feed and the
 * multipart upload that stores a file. All tests use t, which is replaced by a new app before each
 * test and closed after it. A test must therefore log in again, as a token belongs to the app it
 * was issued by.
 */
let t: Awaited<ReturnType<typeof testApp>>
beforeEach(async () => {
  t = await testApp()
})
// Runs after a failed test as well, so no app is left open.
afterEach(async () => {
  await t.close()
})

const [ME, FOLLOWER] = DEMO_USERS // the second demo user follows the first
const CATEGORY = 4
/**
 * Reads the first page of five, so row 0 is the top of the feed. The first data is the envelope's
 * payload, the second the rows of the page.
 */
const rowsOf = async (path: '/api/works/worksList' | '/api/works/attentionWorksList', body: object, token = '') =>
  (await t.call(path, { page: 1, size: 5, ...body }, token)).data.data
const pics = [
  { url: 'http://127.0.0.1/cloud/files/a.png', width: 10, height: 8 },
  { url: 'http://127.0.0.1/cloud/files/b.png', width: 8, height: 10 },
]

describe('publishing into the feeds', () => {
  // Each row gives the body to publish, the type to filter the feed by and the number of media
  // expected. The dynamic is sent as type 5 but looked up with an empty type, while question and
  // video are found under their own type.
  it.each([
    ['a dynamic', { type: '5', title: ' 白菜丰收 ', content: ' 白菜丰收 ', urls: pics }, '', 2],
    ['a question', { type: '3', title: '白菜怎么储存？', content: '白菜怎么储存？', urls: [] }, 3, 0],
    [
      'a video',
      { type: '2', title: '插秧', content: '1', urls: ['http://127.0.0.1/cloud/files/v.mp4'], icon_url: '' },
      2,
      1,
    ],
  ])('%s stands first in its feed and in its category', async (_, body, feedType, media) => {
    const token = await t.login(0)
    const sent = await t.call(
      '/api/works/createWorks',
      { ...body, works_type: CATEGORY, user_id: ME.id, position: '河北省' },
      token,
    )
    expect(sent.errno).toBe(0)
    // The first filter reads the feed of the type, the second the category across types; the new
    // work must lead both.
    for (const filter of [{ type: feedType }, { type: '', works_type: CATEGORY }]) {
      const [top] = await rowsOf('/api/works/worksList', filter)
      // The title is compared exactly as sent. The dynamic's title has a blank at each end, so
      // trimming it on the server would fail this check.
      expect(top).toMatchObject({
        works_id: sent.data!.works_id,
        title: body.title,
        user_id: ME.id,
        position: '河北省',
      })
      expect(top.urlList).toHaveLength(media)
    }
  })

  // With icon_url left empty, the cover is the video's own address plus the frame query, and the
  // exact comparison allows no further fields in the entry.
  it('a video takes its cover from the storage frame grab', async () => {
    const token = await t.login(0)
    const url = 'http://127.0.0.1/cloud/files/v.mp4'
    await t.call(
      '/api/works/createWorks',
      { type: '2', works_type: 1, title: '插秧', content: '1', urls: [url], icon_url: '' },
      token,
    )
    const [top] = await rowsOf('/api/works/worksList', { type: 2 })
    expect(top.urlList).toEqual([{ file_url: url, icon_url: `${url}?vframe/jpg/offset/1` }])
  })

  // Each change is spread over a valid dynamic, so one thing is wrong at a time. An empty message
  // means that only a non-zero errno is required.
  it.each([
    ['signed out', false, {}, ''],
    ['a dynamic without pictures', true, { urls: [] }, '请至少选择一张图片'],
    ['a picture address that is no web address', true, { urls: [{ url: 'javascript:alert(1)' }] }, '文件地址不正确'],
  ])('refuses %s', async (_, signedIn, change, errmsg) => {
    const token = signedIn ? await t.login(0) : ''
    const res = await t.call(
      '/api/works/createWorks',
      { type: '5', works_type: CATEGORY, title: '菜', content: '菜', urls: pics, ...change },
      token,
    )
    expect(res.errno).not.toBe(0)
    if (errmsg) expect(res.errmsg).toBe(errmsg)
  })
})

describe('forwarding', () => {
  // The second user reads their own followed feed, so the forward must arrive through the follow
  // and not through a public list. The forwarder's words become the title, and the original work
  // 5003 travels along in sendWorks.
  it("a forward with words stands first in a follower's followed feed", async () => {
    const token = await t.login(0)
    const res = await t.call('/api/works/sendWorks', { user_id: ME.id, works_id: 5003, content: '说得好' }, token)
    expect(res.errno).toBe(0)
    const [top] = await rowsOf('/api/works/attentionWorksList', { user_id: FOLLOWER.id }, await t.login(1))
    expect(top).toMatchObject({
      works_id: res.data!.works_id,
      is_send: 1,
      title: '说得好',
      sendWorks: { works_id: 5003 },
    })
  })

  // Checks both sides of the limit: 1000 passes and 1001 fails. The character used is a single
  // UTF-16 unit, so the repeat count equals the length.
  it('takes words up to 1000 units, the most the composer lets through', async () => {
    const token = await t.login(0)
    expect((await t.call('/api/works/sendWorks', { works_id: 5003, content: '好'.repeat(1000) }, token)).errno).toBe(0)
    expect(
      (await t.call('/api/works/sendWorks', { works_id: 5003, content: '好'.repeat(1001) }, token)).errno,
    ).not.toBe(0)
  })
})

describe('the storage form', () => {
  it('stores a file under the key of the form and answers the key', async () => {
    const token = await t.login(0)
    // The upload is authorised by this ticket, sent as a form field, and not by the login token.
    const ticket = (await t.call('/qiniu/qn/uploadToken', {}, token, 'GET')).data
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4bb0000000049454e44ae426082',
      'hex',
    )
    const form = multipart({ key: 'k-1', token: ticket.token }, { data: png, filename: 'a.png', type: 'image/png' })
    // Uses inject because the body is multipart. Headers and payload must come from the same form,
    // since the content type names the boundary that separates the parts.
    const res = await t.app.inject({
      method: 'POST',
      url: '/cloud/upload',
      headers: form.headers,
      payload: form.payload,
    })
    expect(res.statusCode).toBe(200)
    // The key sits at the top level of the answer, not under data as in the t.call answers.
    expect(JSON.parse(res.body).key).toBe('k-1')
  })
})
