// Certification, wallet, feedback and service data of an account.
import type { BodyOf } from '../../src/api/catalogue'
import type { HandlerTable } from '../context'
import { ApiError, Errors } from '../envelope'
import { text } from '../body'
import { dateText } from '../data/dates'
import { wechatGrantHolds } from '../wechat'
import { checkWithdrawal, MIN_WITHDRAWAL_TEXT } from '../../src/utils/money'

const REAL_NAME = /^[\u4e00-\u9fa5]{2,10}$/
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/
const HTTP_URL = /^https?:\/\/[^\s"'<>]+$/
export const COMPANY_FEE = 99
export const FEEDBACK_UNITS = 1000
export const SERVICE_PHONE = { id: 1, name: '客服电话', value: '400-820-2027' }

function required(v: string, what: string, max = 100): string {
  const t = text(v).trim()
  if (!t) throw Errors.bad(`请填写${what}`)
  if (t.length > max) throw Errors.bad(`${what}过长`)
  return t
}

function picture(v: string, what: string): string {
  const t = text(v)
  if (!HTTP_URL.test(t)) throw Errors.bad(`请上传${what}`)
  return t
}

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

export const accountHandlers: HandlerTable = {
  getAuthIdentity: (ctx) => {
    const me = ctx.actor()
    const c = ctx.db.identityCerts.find((x) => x.user_id === me.id)
    const { user_id: _, ...rest } = c ?? { user_id: 0, real_name: '', identity_number: '', industry: '', id_card_img1: '', id_card_img2: '', auth_status: '' }
    return rest
  },

  addAuthIdentity: (ctx) => {
    const me = ctx.actor()
    const b = ctx.body
    const old = ctx.db.identityCerts.find((x) => x.user_id === me.id)
    if (old?.auth_status === '0') throw Errors.bad('认证正在审核中')
    if (old?.auth_status === '1') throw Errors.bad('您已经通过认证')
    const real_name = text(b.real_name)
    if (!REAL_NAME.test(real_name)) throw Errors.bad('请输入正确的姓名')
    const identity_number = text(b.identity_number)
    if (!ID_NUMBER.test(identity_number)) throw Errors.bad('请输入正确的身份证号')
    const cert = {
      user_id: me.id, real_name, identity_number, industry: required(b.industry, '行业', 30),
      id_card_img1: picture(b.pic1, '身份证正面照片'), id_card_img2: picture(b.pic2, '身份证反面照片'), auth_status: '0',
    }
    ctx.db.identityCerts = [...ctx.db.identityCerts.filter((x) => x.user_id !== me.id), cert]
    return null
  },

  getAuthCompany: (ctx) => {
    const me = ctx.actor()
    const c = ctx.db.companyCerts.find((x) => x.user_id === me.id)
    if (!c) return { auth_status: '', pay: 0 }
    const { user_id: _, ...rest } = c
    return rest
  },

  addAuthCompany: (ctx) => {
    const me = ctx.actor()
    if (ctx.db.companyCerts.some((x) => x.user_id === me.id)) throw Errors.bad('您已经提交过企业认证')
    ctx.db.companyCerts.push({ user_id: me.id, ...companyFields(ctx.body), auth_status: '0', pay: 0 })
    return null
  },

  updAuthCompany: (ctx) => {
    const me = ctx.actor()
    const c = ctx.db.companyCerts.find((x) => x.user_id === me.id)
    if (!c) throw Errors.bad('请先提交企业认证')
    if (c.auth_status !== '2') throw Errors.bad('当前状态不能修改')
    Object.assign(c, companyFields(ctx.body), { auth_status: '0' })
    return null
  },

  getAuthComMoney: (ctx) => {
    ctx.me()
    return { money: COMPANY_FEE }
  },

  bindWx: async (ctx) => {
    const me = ctx.me()
    const openid = text(ctx.body.openid)
    if (!openid || openid.length > 128) throw Errors.bad('微信授权失败')
    // as at sign-in: WeChat's grant proves the openid is the caller's
    if (!(await wechatGrantHolds(ctx.req.server, openid, text(ctx.body.access_token)))) throw Errors.bad('微信授权失败')
    if (ctx.db.users.some((u) => u.openid === openid && u.id !== me.id)) throw Errors.bad('该微信已绑定其他账号')
    me.openid = openid
    return null
  },

  userWthdrawals: (ctx) => {
    const me = ctx.actor()
    const check = checkWithdrawal(ctx.body.money)
    if (!check.ok) throw Errors.bad(check.reason === 'below' ? MIN_WITHDRAWAL_TEXT : '请输入正确的金额')
    if (!me.openid) throw new ApiError(201, '请先绑定微信')
    const balance = Math.round(me.money * 100)
    if (check.cents > balance) throw Errors.bad('余额不足')
    me.money = (balance - check.cents) / 100
    return null
  },

  addFeedback: (ctx) => {
    const me = ctx.actor()
    // as the page takes it: any text that is not empty (spaces too), up to its 1000 16-bit units
    const content = text(ctx.body.content)
    if (content === '') throw Errors.bad('请填写反馈内容')
    if (content.length > FEEDBACK_UNITS) throw Errors.bad(`反馈内容不能超过${FEEDBACK_UNITS}个字`)
    ctx.db.feedback.push({ user_id: me.id, content, create_date: dateText() })
    return null
  },

  getFeedbackPhoneAction: () => ({ ...SERVICE_PHONE }),
}
