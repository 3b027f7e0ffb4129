// The shop application and its fee. A user who meets both free conditions goes to review at once;
// the others are asked for the fee, and the application enters review only when the payment
// sandbox confirms it. Unpaid, it stays where it was and may be sent again.
import type { HandlerTable } from '../context'
import { Errors } from '../envelope'
import { text } from '../body'
import type { Db, ShopAudit, User } from '../data/types'
import { createPayOrder, onOrderPaid } from '../wechat/pay'

/** The free conditions: fans, and users registered with the applicant's promotion code. */
export const SHOP_FREE_FANS = 2
export const SHOP_FREE_INVITED = 2
/** The application fee in whole cents. */
export const SHOP_FEE_CENTS = 9900
export const SHOP_ORDER = 'shopAudit'
const SHOP_ORDER_BODY = '店铺开通费'
const PHONE_MAX = 20
const ID_CARD_MAX = 18

export const auditOf = (db: Db, uid: number): ShopAudit | undefined => db.shopAudits.find((a) => a.user_id === uid)

/** Whether `u` meets both free conditions. */
export function appliesFree(db: Db, u: User): boolean {
  const fans = db.follows.filter((f) => f.attention_id === u.id).length
  const invited = db.users.filter((x) => x.inviter_id === u.id).length
  return fans >= SHOP_FREE_FANS && invited >= SHOP_FREE_INVITED
}

/** Decides an application in review (the test hook stands for the audit). */
export function decideAudit(db: Db, uid: number, approve: boolean): boolean {
  const a = auditOf(db, uid)
  if (!a || a.status !== 1) return false
  a.status = approve ? 2 : 3
  return true
}

onOrderPaid(SHOP_ORDER, (db, order) => {
  const a = auditOf(db, order.user_id)
  if (!a || (a.status !== 0 && a.status !== 3)) return false
  a.status = 1
  return true
})

function applicationFields(b: { phone: string; idCard: string }) {
  const phone = text(b.phone).trim()
  const idCard = text(b.idCard).trim()
  if (phone.length < 11 || phone.length > PHONE_MAX) throw Errors.bad('请输入正确手机号')
  if (!idCard || idCard.length > ID_CARD_MAX) throw Errors.bad('请输入身份证号')
  return { phone, idCard }
}

export const shopApplicationHandlers: HandlerTable = {
  getCount: () => ({ fans: { value: SHOP_FREE_FANS }, tuiGuan: { value: SHOP_FREE_INVITED } }),

  getAuditStatus: (ctx) => ({ status: auditOf(ctx.db, ctx.actor().id)?.status ?? 0 }),

  auditOpenShop: (ctx) => {
    const me = ctx.actor()
    const old = auditOf(ctx.db, me.id)
    const status = old?.status ?? 0
    if (status !== 0 && status !== 3) throw Errors.bad(status === 1 ? '申请审核中' : '已开通店铺功能')
    const fields = applicationFields(ctx.body)
    const a: ShopAudit = old ?? { user_id: me.id, status: 0, ...fields }
    if (!old) ctx.db.shopAudits.push(a)
    Object.assign(a, fields)
    if (appliesFree(ctx.db, me)) {
      a.status = 1
      return null
    }
    return createPayOrder(ctx.db, {
      user_id: me.id,
      type: SHOP_ORDER,
      body: SHOP_ORDER_BODY,
      total_fee: SHOP_FEE_CENTS,
    })
  },
}
