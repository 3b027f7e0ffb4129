// Ads and their lead forms.
import type { HandlerTable } from '../context'
import { Errors } from '../envelope'
import { idOf, text } from '../body'
import { dateText } from '../data/dates'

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
    ad.form.forEach((field, i) => {
      const value = data[String(i)]?.value
      const filled = Array.isArray(value) ? value.some((v) => v.trim() !== '') : text(value).trim() !== ''
      if (!filled) throw Errors.bad(`请填写${field.title}`)
    })
    ctx.db.adSubmissions.push({ form_id: formId, formData: data, create_date: dateText() })
    return null
  },
}
