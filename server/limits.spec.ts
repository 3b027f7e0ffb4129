// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { tilePng } from './media'
import { multipart, testApp } from './testing'
import { QUOTA_TEXT } from './uploads'

/**
 * Each test puts its own app here, because the quota is an option of `testApp`; the hook below
 * closes it.
 */
let t: Awaited<ReturnType<typeof testApp>>
afterEach(async () => {
  await t.close()
})

const png = tilePng(64, 64, [10, 120, 30], 'circle')

describe('upload quota per user', () => {
  it('refuses an upload past the quota, in the backend and in cloud storage, and leaves other users alone', async () => {
    // There is room for two copies of the image and 10 bytes more, so the third upload of the same
    // user is the one refused.
    t = await testApp({ uploadQuotaBytes: png.length * 2 + 10 })
    const [mine, theirs] = [await t.login(0), await t.login(1)]
    const backend = async (token: string) => {
      const form = multipart({ text: 'Velmora / x' }, { data: png, filename: 'a.png' })
      return JSON.parse(
        (
          await t.app.inject({
            method: 'POST',
            url: '/api/qiniu/qn/uploadImg',
            headers: { ...form.headers, 'x-token': token },
            payload: form.payload,
          })
        ).body,
      )
    }
    // The ticket is taken before anything is uploaded and serves both cloud uploads, so the
    // refusal of the second has to come from the upload itself and not from the issue of a ticket.
    const ticket = (await t.call('/qiniu/qn/uploadToken', {}, mine, 'GET')).data
    const cloud = (key: string) => {
      const form = multipart({ key, token: ticket.token }, { data: png })
      return t.app.inject({ method: 'POST', url: '/cloud/upload', headers: form.headers, payload: form.payload })
    }
    expect((await backend(mine)).errno).toBe(0)
    expect((await cloud('one.png')).statusCode).toBe(200)
    // One upload by each way has used 2 × png.length, so this holds only if both count towards the
    // same quota. The backend's refusal is read from errno in the body, the cloud's from the HTTP
    // status as well.
    expect(await backend(mine)).toEqual({ errno: 413, errmsg: QUOTA_TEXT, data: null })
    const over = await cloud('two.png')
    expect(over.statusCode).toBe(413)
    expect(JSON.parse(over.body)).toMatchObject({ errmsg: QUOTA_TEXT })
    expect((await backend(theirs)).errno).toBe(0)
    // The reset has to clear the used bytes too: the first user, full a moment ago, can upload
    // again.
    await t.app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await backend(await t.login(0))).errno).toBe(0)
  })
})

describe('lead forms', () => {
  const filled = (value: string) => ({
    0: { title: '姓名', type: 'text', value: '张三' },
    1: { title: '联系电话', type: 'text', value: '13800000001' },
    2: { title: '种植面积', type: 'radio', value: '10亩' },
    3: { title: '备注', type: 'textarea', value },
  })

  it.each([
    ['a value of 500 characters', 'x'.repeat(500), { errno: 0 }],
    ['a value of 501 characters', 'x'.repeat(501), { errno: 400, errmsg: '备注不能超过500个字' }],
  ])('takes or refuses %s', async (_what, value, answer) => {
    t = await testApp()
    expect(await t.call('/api/ad/addADForm', { formId: 501, formData: filled(value) })).toMatchObject(answer)
  })

  it('keeps only the fields of the form, not whatever else the body carries', async () => {
    t = await testApp()
    // The later key 0 replaces the whole entry that the spread brought in, now with a property
    // beyond title, type and value. Key 9 is a field that the kept form lacks.
    const formData = {
      ...filled('备注'),
      9: { title: 'x', value: 'y'.repeat(1000) },
      0: { title: '姓名', type: 'text', value: '张三', extra: 'z'.repeat(100_000) },
    }
    expect((await t.call('/api/ad/addADForm', { formId: 501, formData })).errno).toBe(0)
    const kept = t.state.db.adSubmissions.at(-1)!
    // Either of the long strings, 1000 or 100,000 characters, would break this bound if it were
    // kept.
    expect(JSON.stringify(kept.formData).length).toBeLessThan(500)
    expect(kept.formData).toEqual({
      0: { title: '姓名', type: 'text', value: '张三' },
      1: { title: '联系电话', type: 'text', value: '13800000001' },
      2: { title: '种植面积', type: 'radio', value: '10亩' },
      3: { title: '备注', type: 'textarea', value: '备注' },
    })
  })
})
