// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_USERS } from './data/demo'
import { answerFault, assertBounded, unboundedIn } from './body'
import { useTestApp, type TestApp } from './testing'
import { Type } from '@sinclair/typebox'
import { LIST_MAX, TEXT_MAX } from '../src/api/schemaKit'

/**
 * Filled through the callback given to useTestApp, so it is read inside test bodies; the it.each
 * tables are built without it.
 */
let t: TestApp
useTestApp((app) => (t = app))

/** Everything the store holds, to show that a refused body left no trace. */
const snapshot = () => {
  // JSON.stringify writes a Map or a Set as {}, whatever it holds, so these three are spread into
  // arrays first. Left inside `rest`, a token or captcha added by a refused body could go
  // unnoticed.
  const { tokens, captchas, tickets, ...rest } = t.state.db
  return JSON.stringify({ ...rest, tokens: [...tokens], captchas: [...captchas], tickets: [...tickets] })
}

const phone = DEMO_USERS[0].phone
/**
 * Form values keyed by field number. Key 3 is a lone space, and rows that spread this object
 * replace it with the value under test, so a refusal naming formData.3.value can only come from
 * that row's own value.
 */
const form4 = { 0: { title: '姓名', value: '张三' }, 1: { value: '139' }, 2: { value: '20亩' }, 3: { value: ' ' } }

describe('body validation', () => {
  // Columns: label, path, bad body, exact refusal, good body. The field in a refusal is the error
  // path with dots: /formData/3/value gives formData.3.value. A bound wins over the expected kind,
  // even inside a union, so the huge list reads 最多20项 and not 应为文本. The lead form of too many
  // fields adds keys from 4 up to form4's four, LIST_MAX + 4 in all. The last row breaks a bound
  // of the body itself, whose path is empty, hence no field name in 参数的字段过多.
  it.each([
    [
      'a one-element array as the phone of a sign-in',
      '/api/user/phoneLogin',
      { phone: [phone], pwd: DEMO_PASSWORD },
      '参数phone应为文本',
      { phone, pwd: DEMO_PASSWORD },
    ],
    [
      'an object as the password',
      '/api/user/phoneLogin',
      { phone, pwd: { toString: 'velmora123' } },
      '参数pwd应为文本',
      { phone, pwd: DEMO_PASSWORD },
    ],
    [
      'a number as the phone of a captcha',
      '/api/user/getCaptcha',
      { phone: 13900000009 },
      '参数phone应为文本',
      { phone: '13900000009' },
    ],
    ['no phone at all', '/api/user/getCaptcha', {}, '缺少参数phone', { phone: '13900000009' }],
    [
      'an array as feedback text',
      '/api/user/addFeedback',
      { content: ['太', '慢'] },
      '参数content应为文本',
      { content: '太慢', id: 1, value: '400' },
    ],
    [
      'an object as a nickname',
      '/api/user/updUserInfo',
      { nickname: { a: 1 } },
      '参数nickname应为文本',
      { nickname: '新农人' },
    ],
    [
      'a joined text as the interests',
      '/api/user/addInterests',
      { interests: '1,2' },
      '参数interests应为数字列表',
      { interests: [1, '2'] },
    ],
    [
      'an object as a comment',
      '/api/works/worksComment',
      { works_id: 1001, comment: { text: '好' } },
      '参数comment应为文本',
      { works_id: 1001, comment: '好' },
    ],
    [
      'an object as a work id',
      '/api/works/worksComment',
      { works_id: { id: 1001 }, comment: '好' },
      '参数works_id应为数字',
      { works_id: '1001', comment: '好' },
    ],
    [
      'letters as a work id',
      '/api/works/addWorksCollection',
      { works_id: '1003abc' },
      '参数works_id应为数字',
      { works_id: 1003 },
    ],
    [
      'a picture entry without its address',
      '/api/works/createWorks',
      { type: '5', works_type: 1, title: '白菜', content: '白菜', urls: [{ width: 1 }] },
      '参数urls.0应为文件地址',
      { type: '5', works_type: 1, title: '白菜', content: '白菜', urls: [{ url: 'http://x/a.png', width: 1 }] },
    ],
    [
      'a list as the lead form',
      '/api/ad/addADForm',
      { formId: 501, formData: [form4[0], form4[1], form4[2], form4[3]] },
      '参数formData应为对象',
      { formId: 501, formData: { ...form4, 3: { value: '无' } } },
    ],
    [
      'an object as a form value',
      '/api/ad/addADForm',
      { formId: 501, formData: { ...form4, 3: { value: { v: 1 } } } },
      '参数formData.3.value应为文本',
      { formId: 501, formData: { ...form4, 3: { value: '无' } } },
    ],
    // bounds: every text and list of a body, whichever handler takes it
    [
      'a checkbox value of 400,000 empty texts',
      '/api/ad/addADForm',
      { formId: 501, formData: { ...form4, 3: { value: Array(400_000).fill('') } } },
      '参数formData.3.value最多20项',
      { formId: 501, formData: { ...form4, 3: { value: ['选项一', '选项二'] } } },
    ],
    [
      'a lead value past its length',
      '/api/ad/addADForm',
      { formId: 501, formData: { ...form4, 3: { value: 'x'.repeat(TEXT_MAX + 1) } } },
      `参数formData.3.value不能超过${TEXT_MAX}个字`,
      { formId: 501, formData: { ...form4, 3: { value: 'x'.repeat(500) } } },
    ],
    [
      'a lead form of too many fields',
      '/api/ad/addADForm',
      {
        formId: 501,
        formData: {
          ...form4,
          ...Object.fromEntries(Array.from({ length: LIST_MAX }, (_, i) => [i + 4, { value: '' }])),
        },
      },
      '参数formData的字段过多',
      { formId: 501, formData: { ...form4, 3: { value: '无' } } },
    ],
    [
      'a comment past its length',
      '/api/works/worksComment',
      { works_id: 1001, comment: '好'.repeat(TEXT_MAX + 1) },
      `参数comment不能超过${TEXT_MAX}个字`,
      { works_id: 1001, comment: '好'.repeat(500) },
    ],
    [
      'a work id of 21 digits',
      '/api/works/addWorksCollection',
      { works_id: '1'.repeat(21) },
      '参数works_id不能超过20个字',
      { works_id: '1003' },
    ],
    [
      'too many interests',
      '/api/user/addInterests',
      { interests: Array(LIST_MAX + 1).fill(1) },
      `参数interests最多${LIST_MAX}项`,
      { interests: [1, 2] },
    ],
    [
      'feedback past 1000 units',
      '/api/user/addFeedback',
      { content: '慢'.repeat(1001) },
      '参数content不能超过1000个字',
      { content: '慢'.repeat(1000) },
    ],
    [
      'an open record of too many extra fields',
      '/api/user/addFeedback',
      { content: '慢', ...Object.fromEntries(Array.from({ length: 2 * LIST_MAX }, (_, i) => [`f${i}`, 1])) },
      '参数的字段过多',
      { content: '慢', f1: 1 },
    ],
  ])('refuses %s with errno 400 and stores nothing; the right body passes', async (_label, path, bad, errmsg, good) => {
    // Signs in before the snapshot, so whatever the sign-in stores is not taken for a trace of the
    // refused body.
    const token = await t.login(1)
    const before = snapshot()
    // The whole envelope is compared, so a changed wording, or data sent along with a refusal,
    // fails here too.
    expect(await t.call(path, bad, token)).toEqual({ errno: 400, errmsg, data: null })
    // Must come before the good body is sent, since that one may rightly change the store.
    expect(snapshot()).toBe(before)
    // Same path and token as the refused call, which shows that the body alone caused the refusal
    // and not the route or the sign-in.
    expect(await t.call(path, good, token)).toMatchObject({ errno: 0 })
  })

  it('refuses a body that is no object', async () => {
    // Each payload is valid JSON, so it gets past parsing and fails at the root of the schema. The
    // error path is then empty, and the refusal falls back to the general text because there is no
    // field to name.
    for (const payload of ['[1]', '"13800000001"', 'null']) {
      // Injected as raw text with its content type, so the server does the JSON parsing. The URL
      // has one more /api in front than the paths handed to t.call.
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/api/user/phoneLogin',
        headers: { 'content-type': 'application/json' },
        payload,
      })
      expect(JSON.parse(res.body)).toMatchObject({ errno: 400, errmsg: '请求格式不正确' })
    }
  })

  // validBody returns the raw object, extra fields included, so keeping them out of the store is
  // up to the handler. A handler that spread its body into the new record would fail this test.
  it('lets extra fields through without storing them', async () => {
    const token = await t.login(1)
    expect(
      (
        await t.call(
          '/api/works/worksComment',
          { works_id: 1001, comment: '好', del_flag: 1, user: { admin: true } },
          token,
        )
      ).errno,
    ).toBe(0)
    // Relies on new comments being appended, so the last one is the one just posted.
    const mine = t.state.db.comments.at(-1)
    // toEqual rejects surplus keys, so a stored del_flag or user would show up; toMatchObject
    // would let both through. The user_id is that of the signed-in user, as the body names none.
    expect(mine).toEqual({
      id: expect.any(Number),
      works_id: 1001,
      user_id: DEMO_USERS[1].id,
      comment: '好',
      create_date: expect.any(String),
    })
  })
})

describe('bounds of the body schemas', () => {
  it('bounds every text, list and keyed record of every body', () => {
    // Without an argument, assertBounded builds the body schema of every endpoint in the
    // catalogue, so a new endpoint is covered without touching this test.
    expect(() => assertBounded()).not.toThrow()
  })

  // Each schema has a single unbounded spot and bounds elsewhere, so exactly one path is expected.
  // Union members are reported at the path of the union itself (.a), while values of a keyed
  // record add a star: the record at .a has maxProperties 3, but its texts have no maxLength,
  // which gives .a.*
  it.each([
    ['a text', Type.Object({ a: Type.String() }), ['.a']],
    ['a list inside a union', Type.Object({ a: Type.Union([Type.Number(), Type.Array(Type.Number())]) }), ['.a']],
    ['the texts of a bounded list', Type.Object({ a: Type.Array(Type.String(), { maxItems: 3 }) }), ['.a']],
    [
      'a keyed record',
      Type.Object({ a: Type.Record(Type.String(), Type.Object({ v: Type.String({ maxLength: 3 }) })) }),
      ['.a'],
    ],
    [
      'a text in a keyed record',
      Type.Object({ a: Type.Record(Type.String(), Type.String(), { maxProperties: 3 }) }),
      ['.a.*'],
    ],
  ])('finds %s without a bound, and the backend will not start with it', (_l, schema, at) => {
    expect(unboundedIn(schema)).toEqual(at)
    // A string given to toThrow matches as a substring. The message joins schema name and path, so
    // the last row has to contain x.a.*
    expect(() => assertBounded({ x: schema })).toThrow(`x${at[0]}`)
  })
})

describe('answer checks', () => {
  // Columns: label, endpoint name, answered data, whether a fault is expected. An endpoint without
  // an answer schema gets null for its check, so answerFault returns null whatever the data is.
  it.each([
    ['a sign-in without its token', 'login', { token: '' }, true],
    ['a sign-in whose token is a number', 'wechatLogin', { token: 5 }, true],
    ['a done answer that carries data', 'register', { ok: 1 }, true],
    ['a sign-in with its token', 'login', { token: 'tok' }, false],
    ['a done answer', 'getCaptcha', null, false],
    ['an answer without a schema, whatever it holds', 'worksDetail', 'anything', false],
  ] as const)('%s', (_label, name, data, faulty) => {
    const fault = answerFault(name, data)
    // Only the start of the message is pinned, since its tail is TypeBox's own wording. A fault at
    // the root has an empty path and reads "register answered data: ...".
    if (faulty) expect(fault).toMatch(new RegExp(`^${name} answered`))
    else expect(fault).toBeNull()
  })
})
