// The seeded notices of the first demo user.
import { nextId, type Db } from '../types'
import { at } from './clock'

export function seedNotices(db: Db): void {
  const ids = () => nextId(db)
  db.notices.push(
    { id: ids(), user_id: 10001, send_user_id: 10002, message: '赞了你的作品', is_read: 0, create_date: at(1.5), works_id: 1001 },
    { id: ids(), user_id: 10001, send_user_id: 10002, message: '评论了你的作品：想买点尝尝，怎么联系？', is_read: 0, create_date: at(0.8), works_id: 5001 },
    { id: ids(), user_id: 10001, send_user_id: 10004, message: '转发了你的作品', is_read: 1, create_date: at(7), works_id: 6002 },
    { id: ids(), user_id: 10001, send_user_id: 10003, message: '欢迎加入Velmora！完善资料、通过认证后即可发布商品。', is_read: 1, create_date: at(1000), works_id: null },
  )
  db.users[0].msg_status = 1
}
