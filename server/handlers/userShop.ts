// The shop of a user, as the home pages ask for it. No user has a shop until the mall is built,
// so the record carries no `id`; the mall's own handler replaces this one.
import type { HandlerTable } from '../context'
import { Errors } from '../envelope'
import { idOf } from '../body'
import { userById } from '../data/views'

export const userShopHandlers: HandlerTable = {
  getUserShop: (ctx) => {
    const u = userById(ctx.db, idOf(ctx.body, 'user_id'))
    if (!u) throw Errors.notFound('用户不存在')
    return { nickname: u.nickname, headimgurl: u.headimgurl }
  },
}
