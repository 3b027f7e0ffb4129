// A wider circle around the second demo user: 25 follows and 25 fans, enough for three pages of
// each list, some fans followed back, some users without a picture or an industry.
import { PICTURES, VIDEOS, coverName, pictureName, seedUrl, videoName } from '../pictures'
import { nextId, type Db, type Kind, type Media } from '../types'
import { at } from './clock'
import { makeUser } from './users'

const NAMES = [
  '麦田守望者',
  '黑土地老王',
  '稻花香里',
  '种粮大户刘',
  '玉米地的风',
  '老杨家果园',
  '青山茶农',
  '葡萄架下',
  '豆香农庄',
  '养蜂人阿福',
  '菜园子小吴',
  '红薯大叔',
  '花生仁儿',
  '大棚番茄',
  '草莓姑娘',
  '牛倌老赵',
  '羊倌小马',
  '渔家阿海',
  '农资老周',
  '拖拉机手',
  '植保飞手',
  '合作社会计',
  '粮站小孙',
  '秸秆还田',
  '有机肥老郑',
  '种子站小钱',
  '湖边稻农',
  '山里核桃',
]
const INDUSTRIES = ['粮食种植', '果蔬种植', '', '畜牧养殖', '农机服务', '水产养殖', '']

export const CIRCLE_OWNER = 10002
export const CIRCLE_FIRST_ID = 10101

// older works of the first demo user, so that each kind of their home page has two pages or more
const OLDER: [Kind, string][] = [
  ...Array.from({ length: 8 }, (_, i) => [2, `稻田管理视频第${i + 1}集`] as [Kind, string]),
  ...Array.from({ length: 4 }, (_, i) => [1, `五常稻米种植笔记（${i + 1}）`] as [Kind, string]),
  ...Array.from(
    { length: 4 },
    (_, i) => [3, `水稻${['分蘖', '抽穗', '灌浆', '收割'][i]}期要注意什么？`] as [Kind, string],
  ),
]

function seedOlderWorks(db: Db): void {
  OLDER.forEach(([type, title], i) => {
    const date = at(900 + i * 6)
    const media: Media[] =
      type === 2
        ? [{ file_url: seedUrl(videoName(i % VIDEOS)), icon_url: seedUrl(coverName(i % VIDEOS)) }]
        : type === 1
          ? [{ file_url: seedUrl(pictureName(i % PICTURES)), icon_url: seedUrl(pictureName(i % PICTURES)) }]
          : []
    db.works.push({
      works_id: 8001 + i,
      user_id: 10001,
      type,
      works_type: 1,
      title,
      content:
        type === 1 ? `<p>${title}</p><p><img src="${media[0]!.file_url}" alt=""/></p>` : type === 2 ? '1' : title,
      media,
      pic_url: media[0]?.icon_url ?? '',
      position: '',
      create_date: date,
      update_date: date,
      read_number: 10 + i,
      praise_extra: i % 4,
      send_extra: 0,
      is_send: 0,
      send_works_id: null,
      del_flag: 0,
      is_ad: 0,
      ad_id: null,
      img: '',
      pinned: false,
    })
  })
}

export function seedCommunity(db: Db): void {
  seedOlderWorks(db)
  const base = db.users.length
  NAMES.forEach((nickname, i) => {
    const id = CIRCLE_FIRST_ID + i
    const u = makeUser(
      {
        id,
        phone: '',
        nickname,
        sex: i % 3 === 0 ? 2 : 1,
        introduction: `${nickname}，在这里交流种养经验。`,
        region: null,
        industry: INDUSTRIES[i % INDUSTRIES.length],
      },
      base + i,
    )
    if (i % 4 === 3) u.headimgurl = ''
    db.users.push(u)
  })
  const follow = (a: number, b: number, h: number) =>
    db.follows.push({ user_id: a, attention_id: b, create_date: at(h) })
  // 22 more follows (25 with the seeded three) and 23 more fans (25 with the seeded two)
  for (let i = 0; i < 22; i++) follow(CIRCLE_OWNER, CIRCLE_FIRST_ID + i, 400 + i)
  for (let i = 5; i < 28; i++) follow(CIRCLE_FIRST_ID + i, CIRCLE_OWNER, 420 + i)

  // the first demo user comments on a forwarded video and a forwarded dynamic too
  db.comments.push(
    { id: nextId(db), works_id: 6001, user_id: 10001, comment: '转得好，这台收割机我也想买。', create_date: at(2.2) },
    { id: nextId(db), works_id: 6003, user_id: 10001, comment: '五常大米确实好吃。', create_date: at(11) },
  )
}
