// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestApp, type TestApp } from '../testing'

/**
 * Checks that an ad is answered with its lead form, and that a submitted form is stored only when
 * its fields are filled. Requests go through `t.call` without a login; what was kept is read
 * straight from `t.state.db`.
 */
let t: TestApp
useTestApp((app) => (t = app))

/**
 * Keys are the positions of the fields in form 501, since `addADForm` looks values up by index and
 * not by title.
 */
const filled = { 0: { value: '张三' }, 1: { value: '13900000009' }, 2: { value: '20亩' }, 3: { value: '无' } }

describe('ads', () => {
  it('answers an ad with its lead form, and refuses an unknown one', async () => {
    const ad = (await t.call('/api/ad/getADDetail', { adId: 1 })).data
    expect(ad).toMatchObject({ ad_id: 1, form_id: 501 })
    expect(ad.form.map((f) => f.title)).toEqual(['姓名', '联系电话', '种植面积', '备注'])
    expect(await t.call('/api/ad/getADDetail', { adId: 99 })).toMatchObject({ errno: 404, errmsg: '广告不存在' })
  })

  it('the seeded lead forms hold every field kind', async () => {
    const kinds = new Set<string>()
    for (const adId of [1, 2])
      for (const f of (await t.call('/api/ad/getADDetail', { adId })).data.form) kinds.add(f.type)
    // Sorted because a set keeps the order of first sight, which depends on how the seeded forms
    // are arranged.
    expect([...kinds].sort()).toEqual([
      'checkbox',
      'date',
      'picker',
      'radio',
      'switch',
      'text',
      'textarea',
      'time',
      'upload',
    ])
  })

  it.each([
    ['a blank field', { formId: 501, formData: { ...filled, 2: { value: ' ' } } }, '请填写种植面积'],
    ['a missing field', { formId: 501, formData: { 0: filled[0], 1: filled[1], 2: filled[2] } }, '请填写备注'],
    ['an unknown form', { formId: 999, formData: filled }, '表单不存在'],
  ])('refuses a lead form with %s and keeps nothing', async (_label, body, errmsg) => {
    expect((await t.call('/api/ad/addADForm', body)).errmsg).toBe(errmsg)
    // The submission is pushed only after the last field passes, so a blank in a later field
    // leaves no partial record.
    expect(t.state.db.adSubmissions).toEqual([])
  })

  it("keeps a filled lead form as the ad's own fields with the values sent, and nothing else", async () => {
    // Field 0 carries a forged title and type, and key 9 lies past the form's end; the stored
    // record takes titles and types from the ad and drops the extra key. The form id as text also
    // finds form 501.
    const formData = { ...filled, 0: { title: '伪造', type: 'script', value: '张三' }, 9: { value: '多余' } }
    expect((await t.call('/api/ad/addADForm', { formId: '501', formData })).errno).toBe(0)
    expect(t.state.db.adSubmissions).toEqual([
      {
        form_id: 501,
        formData: {
          0: { title: '姓名', type: 'text', value: '张三' },
          1: { title: '联系电话', type: 'text', value: '13900000009' },
          2: { title: '种植面积', type: 'radio', value: '20亩' },
          3: { title: '备注', type: 'textarea', value: '无' },
        },
        create_date: expect.any(String),
      },
    ])
  })
})
