// The seeded notices of the first demo user: 45 of them, three pages of the notices list, about
// its works of every kind, about other users' forwards of them, and system notices.
import { DEMO_WECHAT_USER_ID } from '../demo'
import { nextId, type Db, type Notice } from '../types'
import { at } from './clock'

const ME = 10001

type NoticeSeed = [from: number, message: string, worksId: number | null]

// about a work: article 1001, video 2001, dynamic 5001 (the user's own), question 3001 (answered there)
const ON_WORKS: NoticeSeed[] = [
  [10004, '评论了你的作品：五常大米现在什么价？', 1001],
  [10005, '赞了你的作品', 2001],
  [10008, '赞了你的回答', 3001],
  [10006, '评论了你的作品：颜色真好，还有货吗？', 5001],
  [10007, '回复了你的评论：谢谢，已经联系上了。', 1001],
  [10010, '评论了你的作品：收割机是哪个牌子的？', 2001],
  [10003, '评论了你的回答：说得对，缺氮就是这样。', 3001],
  [10008, '赞了你的作品', 5001],
]

// about a forward of the user's works: 6002 quotes the article, 6001 the video, 6003 the dynamic
const ON_FORWARDS: NoticeSeed[] = [
  [10004, '转发了你的作品', 6002],
  [10002, '转发了你的作品', 6001],
  [10005, '转发了你的作品', 6003],
]

const SYSTEM: NoticeSeed[] = [
  [10003, '你发布的作品已通过审核，感谢你的分享。', null],
  [DEMO_WECHAT_USER_ID, '关注了你', null],
  [10006, '平台春耕服务季开始了，欢迎发布你的农事经验。', null],
]

export function seedNotices(db: Db): void {
  const add = (from: number, message: string, worksId: number | null, isRead: 0 | 1, hoursAgo: number) =>
    db.notices.push({
      id: nextId(db),
      user_id: ME,
      send_user_id: from,
      message,
      is_read: isRead,
      create_date: at(hoursAgo),
      works_id: worksId,
    } satisfies Notice)

  add(10002, '赞了你的作品', 1001, 0, 1.5)
  add(10002, '评论了你的作品：想买点尝尝，怎么联系？', 5001, 0, 0.8)
  add(10004, '转发了你的作品', 6002, 1, 7)
  add(10003, '欢迎加入Velmora！完善资料、通过认证后即可发布商品。', null, 1, 1000)
  // 41 more, one kind after another, older than the first few, read and unread mixed
  const kinds = [ON_WORKS, ON_FORWARDS, SYSTEM]
  for (let i = 0; i < 41; i++) {
    const list = kinds[i % 3]
    const [from, message, worksId] = list[Math.floor(i / 3) % list.length]
    add(from, message, worksId, i % 4 === 0 ? 0 : 1, 10 + i * 5.5)
  }
}
