// Ads and their lead forms.
import type { HandlerTable } from '../context'
import { Errors } from '../envelope'
import { dateText } from '../data/seed'
import { idOf } from '../data/views'

export const adHandlers: HandlerTable = {
  getADDetail: (ctx) => {
    const id = idOf(ctx.body, 'adId')
    const ad = ctx.db.ads.find((a) => a.ad_id === id)
    if (!ad) throw Errors.notFound('广告不存在')
    return { ad_id: ad.ad_id, title: ad.title, img: ad.img, content: ad.content, form: ad.form.map((f) => ({ ...f })), form_id: ad.form_id }
  },

  addADForm: (ctx) => {
    const formId = idOf(ctx.body, 'formId')
    const ad = ctx.db.ads.find((a) => a.form_id === formId)
    if (!ad) throw Errors.notFound('表单不存在')
    const data = ctx.body.formData
    if (!data || typeof data !== 'object' || Array.isArray(data)) throw Errors.bad('表单内容不正确')
    const rows = ad.form.map((_, i) => (data as Record<string, unknown>)[String(i)])
    rows.forEach((row, i) => {
      const value = row && typeof row === 'object' ? String((row as Record<string, unknown>).value ?? '') : ''
      if (value.trim() === '') throw Errors.bad(`请填写${ad.form[i].title}`)
    })
    ctx.db.adSubmissions.push({ form_id: formId, formData: data, create_date: dateText() })
    return null
  },
}
