// Shop applications in each state; the two shop owners were approved.
import type { Db, ShopAudit } from '../types'
import { APPLE_OWNER_ID, RICE_OWNER_ID } from './mall'
import { at } from './clock'

/** Meets both free conditions: fans and users brought in by its promotion code. */
export const FREE_APPLICANT_ID = 10005
/** Owes the fee: 稻香老李, not applied. */
export const FEE_APPLICANT_ID = 10002
export const REVIEW_APPLICANT_ID = 10007
export const FAILED_APPLICANT_ID = 10008
/** Approved, no shop opened yet. */
export const APPROVED_NO_SHOP_ID = 10006

const AUDITS: [number, ShopAudit['status']][] = [
  [RICE_OWNER_ID, 2],
  [APPLE_OWNER_ID, 2],
  [REVIEW_APPLICANT_ID, 1],
  [FAILED_APPLICANT_ID, 3],
  [APPROVED_NO_SHOP_ID, 2],
]
const BROUGHT_IN = [10003, 10010]

export function seedShopAudits(db: Db): void {
  db.shopAudits = AUDITS.map(([user_id, status]) => ({
    user_id,
    status,
    phone: '13800000000',
    idCard: '110101199001011234',
  }))
  const free = db.users.find((u) => u.id === FREE_APPLICANT_ID)
  if (free) free.extension_code = free.extension_code ?? 'ZHANG66'
  for (const id of BROUGHT_IN) {
    const u = db.users.find((x) => x.id === id)
    if (u) u.inviter_id = FREE_APPLICANT_ID
    if (!db.follows.some((f) => f.user_id === id && f.attention_id === FREE_APPLICANT_ID)) {
      db.follows.push({ user_id: id, attention_id: FREE_APPLICANT_ID, create_date: at(30) })
    }
  }
}
