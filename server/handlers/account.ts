// Certification, wallet, feedback and service data of an account.
import type { HandlerTable } from '../context'
import { ApiError, Errors } from '../envelope'
import { text } from '../body'
import { dateText } from '../data/dates'
import { wechatGrantedTo } from '../wechat'
import { companyHandlers } from './company'
import { picture, required } from './fields'
import { createPayOrder, onOrderPaid } from '../wechat/pay'
import { ID_NUMBER_PATTERN, REAL_NAME_PATTERN } from '../../src/utils/patterns'
import { checkWithdrawal, MIN_WITHDRAWAL_TEXT, positiveCents } from '../../src/utils/money'

/**
 * Answers the account endpoints for identity certification, WeChat binding, withdrawal, top-up and
 * feedback, with the company handlers spread into the same table. Balances are kept in yuan but
 * reckoned in whole cents. A top-up runs in two steps: `userRecharge` only opens an order, and the
 * callback registered under the same order type adds the money once that order is paid.
 */
const RECHARGE_ORDER = 'recharge'
const MAX_RECHARGE_CENTS = 500000

// Registered when the module loads. With a balance of 0.1 and an order of 1234 cents, the sum is
// 10 + 1234 = 1244 cents, stored as 12.44. An order whose user is gone changes nothing.
onOrderPaid(RECHARGE_ORDER, (db, order) => {
  const u = db.users.find((x) => x.id === order.user_id)
  if (u) u.money = (Math.round(u.money * 100) + order.total_fee) / 100
})

export const FEEDBACK_UNITS = 1000
export const SERVICE_PHONE = { id: 1, name: '客服电话', value: '400-820-2027' }

export const accountHandlers: HandlerTable = {
  getAuthIdentity: (ctx) => {
    const me = ctx.actor()
    const c = ctx.db.identityCerts.find((x) => x.user_id === me.id)
    // Without an application the answer has the same fields, all blank. `user_id` is in the
    // fallback only so that both shapes can be stripped of it alike.
    const { user_id: _, ...rest } = c ?? {
      user_id: 0,
      real_name: '',
      identity_number: '',
      industry: '',
      id_card_img1: '',
      id_card_img2: '',
      auth_status: '',
    }
    return rest
  },

  addAuthIdentity: (ctx) => {
    const me = ctx.actor()
    const b = ctx.body
    const old = ctx.db.identityCerts.find((x) => x.user_id === me.id)
    // Only states '0' and '1' block a new application; with another state the old one is replaced
    // below.
    if (old?.auth_status === '0') throw Errors.bad('认证正在审核中')
    if (old?.auth_status === '1') throw Errors.bad('您已经通过认证')
    const real_name = text(b.real_name)
    if (!REAL_NAME_PATTERN.test(real_name)) throw Errors.bad('请输入正确的姓名')
    const identity_number = text(b.identity_number)
    if (!ID_NUMBER_PATTERN.test(identity_number)) throw Errors.bad('请输入正确的身份证号')
    const cert = {
      user_id: me.id,
      real_name,
      identity_number,
      industry: required(b.industry, '行业', 30),
      id_card_img1: picture(b.pic1, '身份证正面照片'),
      id_card_img2: picture(b.pic2, '身份证反面照片'),
      auth_status: '0',
    }
    // Filtering out the user's old record keeps one application per user. The fields were checked
    // above, so a bad one throws before the old record is lost.
    ctx.db.identityCerts = [...ctx.db.identityCerts.filter((x) => x.user_id !== me.id), cert]
    return null
  },

  ...companyHandlers,

  bindWx: async (ctx) => {
    const me = ctx.me()
    const openid = text(ctx.body.openid)
    if (!openid || openid.length > 128) throw Errors.bad('微信授权失败')
    // the grant must be WeChat's answer to this user's own authorisation, not another account's
    if (!(await wechatGrantedTo(ctx.req.server, openid, text(ctx.body.access_token), me.id)))
      throw Errors.bad('微信授权失败')
    // The user's own id is left out, so binding the same openid again succeeds.
    if (ctx.db.users.some((u) => u.openid === openid && u.id !== me.id)) throw Errors.bad('该微信已绑定其他账号')
    me.openid = openid
    return null
  },

  userWthdrawals: (ctx) => {
    const me = ctx.actor()
    const check = checkWithdrawal(ctx.body.money)
    if (!check.ok) throw Errors.bad(check.reason === 'below' ? MIN_WITHDRAWAL_TEXT : '请输入正确的金额')
    // Its own errno, 201, sets a missing binding apart from the 400 of a bad amount or a short
    // balance.
    if (!me.openid) throw new ApiError(201, '请先绑定微信')
    // Rounding removes float noise: 1.1 * 100 gives 110.00000000000001, which becomes 110. A
    // withdrawal of the whole balance then compares as equal and passes.
    const balance = Math.round(me.money * 100)
    if (check.cents > balance) throw Errors.bad('余额不足')
    me.money = (balance - check.cents) / 100
    return null
  },

  userRecharge: (ctx) => {
    const me = ctx.actor()
    const cents = positiveCents(ctx.body.money)
    if (cents == null) throw Errors.bad('请输入正确的金额')
    if (cents > MAX_RECHARGE_CENTS) throw Errors.bad('单次充值不能超过5000元')
    return createPayOrder(ctx.db, { user_id: me.id, type: RECHARGE_ORDER, body: '余额充值', total_fee: cents })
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

  // A copy, so a change to the answer can't reach the shared constant.
  getFeedbackPhoneAction: () => ({ ...SERVICE_PHONE }),
}
