// Company certification and its fee. An application waits, unpaid, in state none (its fields
// kept, open to a new application) until the sandbox confirms the fee; then it goes to review.
import type { BodyOf } from '../../src/api/catalogue'
import type { HandlerTable } from '../context'
import { Errors } from '../envelope'
import { text } from '../body'
import type { CompanyCert, Db } from '../data/types'
import { createPayOrder, onOrderPaid } from '../wechat/pay'
import { picture, required } from './fields'

/** The certification fee in whole cents, as WeChat's `total_fee` counts it. */
export const COMPANY_FEE_CENTS = 9900
export const COMPANY_ORDER = 'companyAuthen'
const COMPANY_ORDER_BODY = '企业认证费'

function companyFields(b: BodyOf<'addAuthCompany'>) {
  const legal_phone = text(b.legal_phone)
  if (!/^\d{7,12}$/.test(legal_phone)) throw Errors.bad('法人电话不正确')
  return {
    legal_person: required(b.legal_person, '法人姓名', 20),
    legal_phone,
    company: required(b.company, '公司名称'),
    company_address: required(b.company_address, '公司地址', 200),
    business_license: picture(b.business_license, '营业执照'),
  }
}

const certOf = (db: Db, uid: number) => db.companyCerts.find((x) => x.user_id === uid)
/** An application the fee has not been paid for yet: a first one, or a resubmission after a failed review. */
const awaitsFee = (c: CompanyCert | undefined) => !!c && !c.pay && (c.auth_status === '' || c.auth_status === '2')

onOrderPaid(COMPANY_ORDER, (db, order) => {
  const c = certOf(db, order.user_id)
  if (!c) return
  c.pay = 1
  c.auth_status = '0'
})

export const companyHandlers: HandlerTable = {
  getAuthCompany: (ctx) => {
    const me = ctx.actor()
    const c = certOf(ctx.db, me.id)
    if (!c) return { auth_status: '', pay: 0 }
    const { user_id: _, ...rest } = c
    return rest
  },

  addAuthCompany: (ctx) => {
    const me = ctx.actor()
    const old = certOf(ctx.db, me.id)
    // an application whose fee was never paid is still a first application
    if (old && !(awaitsFee(old) && old.auth_status === '')) throw Errors.bad('您已经提交过企业认证')
    const cert: CompanyCert = { user_id: me.id, ...companyFields(ctx.body), auth_status: '', pay: 0 }
    ctx.db.companyCerts = [...ctx.db.companyCerts.filter((x) => x.user_id !== me.id), cert]
    return null
  },

  updAuthCompany: (ctx) => {
    const me = ctx.actor()
    const c = certOf(ctx.db, me.id)
    if (!c) throw Errors.bad('请先提交企业认证')
    if (c.auth_status !== '2') throw Errors.bad('当前状态不能修改')
    // unpaid, it waits for the fee in the failed state
    Object.assign(c, companyFields(ctx.body), { auth_status: c.pay ? '0' : '2' })
    return null
  },

  getAuthComMoney: (ctx) => {
    ctx.me()
    return { money: COMPANY_FEE_CENTS }
  },

  orderInfo: (ctx) => {
    const me = ctx.me()
    if (text(ctx.body.type) !== COMPANY_ORDER) throw Errors.bad('不支持的订单类型')
    if (!awaitsFee(certOf(ctx.db, me.id))) throw Errors.bad('没有待支付的企业认证')
    if (String(ctx.body.total_fee ?? '').trim() !== String(COMPANY_FEE_CENTS)) throw Errors.bad('支付金额不正确')
    return createPayOrder(ctx.db, {
      user_id: me.id,
      type: COMPANY_ORDER,
      body: COMPANY_ORDER_BODY,
      total_fee: COMPANY_FEE_CENTS,
    })
  },
}
