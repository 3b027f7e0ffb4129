// More works for the home feeds: every category gets works of every kind, enough for several
// pages in each tab, and some rows carry their codes as text digits.
import { CATEGORY_LABELS, PICTURES, VIDEOS, coverName, pictureName, seedUrl, videoName } from '../pictures'
import { dateText } from '../dates'
import type { Db, Kind, Media, Work } from '../types'

const BASE = new Date(2026, 11, 31, 20, 30, 0).getTime()
const HOUR = 3600 * 1000

/** The produce each category's works talk about, in category order. */
const TOPICS = ['玉米', '大豆', '花生', '西红柿', '植保无人机', '肉牛', '鲈鱼', '有机肥'] as const

interface Shape {
  type: Kind
  pictures: number
  title: (t: string) => string
}

// One of each drawing: articles with three, one and no pictures, a video, dynamics with one to
// five pictures (one long enough to be cut), two questions, a second video.
const SHAPES: Shape[] = [
  { type: 1, pictures: 3, title: (t) => `${t}种植管理全流程图解` },
  { type: 5, pictures: 1, title: (t) => `今天去地里看了${t}，长势喜人。` },
  { type: 3, pictures: 0, title: (t) => `${t}出现病害怎么办？` },
  { type: 1, pictures: 1, title: (t) => `${t}市场行情周报：本周价格小幅上涨` },
  { type: 2, pictures: 1, title: (t) => `${t}田间实拍` },
  { type: 5, pictures: 4, title: (t) => `${t}丰收了，给大家看看今年的成果。` },
  {
    type: 5,
    pictures: 5,
    title: (t) =>
      `合作社今年的${t}采用了新的管理模式，统一供种、统一施肥、统一防治，效果比往年好很多，欢迎各位同行来交流学习，一起把产业做大做强。`,
  },
  { type: 1, pictures: 0, title: (t) => `${t}储存的三个误区` },
  { type: 3, pictures: 0, title: (t) => `${t}什么时候出售最合适？` },
  { type: 5, pictures: 2, title: (t) => `${t}新品种试种成功` },
  { type: 2, pictures: 1, title: (t) => `${t}养护小技巧` },
]

const AUTHORS = [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10010]
const ANSWERS = ['及时清除病株，再用对症的药剂喷施，连喷两次。', '看行情，一般春节前后价格最好，分批出售更稳妥。']

const pic = (i: number): Media => ({
  file_url: seedUrl(pictureName(i % PICTURES)),
  icon_url: seedUrl(pictureName(i % PICTURES)),
})
const vid = (i: number): Media => ({
  file_url: seedUrl(videoName(i % VIDEOS)),
  icon_url: seedUrl(coverName(i % VIDEOS)),
})

export function seedFeeds(db: Db): void {
  let n = 0
  CATEGORY_LABELS.forEach((_, c) => {
    const topic = TOPICS[c]
    SHAPES.forEach((shape, s) => {
      n++
      const date = dateText(BASE - (90 + n * 3) * HOUR)
      const title = shape.title(topic)
      const media = shape.type === 2 ? [vid(n)] : Array.from({ length: shape.pictures }, (_, i) => pic(n + i))
      const work: Work = {
        works_id: 7000 + n,
        user_id: AUTHORS[n % AUTHORS.length],
        type: shape.type,
        works_type: c + 1,
        title,
        content:
          shape.type === 1
            ? media.map((m) => `<p>${title}</p><p><img src="${m.file_url}" alt=""/></p>`).join('') || `<p>${title}</p>`
            : shape.type === 2
              ? '1'
              : title,
        media,
        pic_url: media[0]?.icon_url ?? '',
        position: '',
        create_date: date,
        update_date: date,
        read_number: 20 + ((n * 37) % 300),
        praise_extra: (n * 7) % 40,
        send_extra: n % 5,
        is_send: 0,
        send_works_id: null,
        del_flag: 0,
        is_ad: 0,
        ad_id: null,
        img: '',
        pinned: false,
        textCodes: n % 3 === 0,
      }
      db.works.push(work)
      if (shape.type === 3 && s === 2) {
        db.answers.push({
          id: ++db.seq,
          works_id: work.works_id,
          user_id: 10008,
          content: ANSWERS[c % 2],
          create_date: date,
          update_date: date,
          praise_extra: 1,
          del_flag: 0,
        })
      }
    })
  })
}
