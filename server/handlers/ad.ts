// Ads and their lead forms.
import type { HandlerTable } from '../context'
import { Errors } from '../envelope'
import { idOf, text } from '../body'
import { dateText } from '../data/dates'

/** Longest value of one lead-form field (a picture address fits easily). */
export const LEAD_VALUE_MAX = 500

export const adHandlers: HandlerTable = {
  getADDetail: (ctx) => {
    const id = idOf(ctx.body, 'adId')
    const ad = ctx.db.ads.find((a) => a.ad_id === id)
    if (!ad) throw Errors.notFound('广告不存在')
    return {
      ad_id: ad.ad_id,
      title: ad.title,
      img: ad.img,
      content: ad.content,
      form: ad.form.map((f) => ({ ...f })),
      form_id: ad.form_id,
    }
  },

  addADForm: (ctx) => {
    const formId = idOf(ctx.body, 'formId')
    const ad = ctx.db.ads.find((a) => a.form_id === formId)
    if (!ad) throw Errors.notFound('表单不存在')
    const data = ctx.body.formData
    // only the ad's own fields are kept, each with a value of bounded length (a checkbox holds a list)
    const kept: Record<string, { title: string; type: string; value: string | string[] }> = {}
    ad.form.forEach((field, i) => {
      const value = data[String(i)]?.value
      const texts = Array.isArray(value) ? value : [text(value)]
      if (!texts.some((v) => v.trim() !== '')) throw Errors.bad(`请填写${field.title}`)
      if (texts.join('').length > LEAD_VALUE_MAX) throw Errors.bad(`${field.title}不能超过${LEAD_VALUE_MAX}个字`)
      kept[String(i)] = { title: field.title, type: field.type, value: Array.isArray(value) ? value : text(value) }
    })
    ctx.db.adSubmissions.push({ form_id: formId, formData: kept, create_date: dateText() })
    return null
  },
}
