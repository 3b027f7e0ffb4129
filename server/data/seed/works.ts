// The seeded works of every kind: articles, videos, questions, dynamics, forwards and ad rows.
import { ADS, CATEGORY_LABELS, adName, coverName, iconName, pictureName, seedUrl, videoName } from '../pictures'
import type { Category, Kind, Media, Work } from '../types'
import { at } from './clock'

/**
 * Both addresses are the same picture, so a list cover taken from icon_url is the full picture
 * itself and needs no separate thumbnail.
 */
const pic = (i: number): Media => ({ file_url: seedUrl(pictureName(i)), icon_url: seedUrl(pictureName(i)) })
/**
 * The video and its cover share one index, so vid(2) pairs the third video with the third cover.
 * makeWork takes the cover as the work's pic_url.
 */
const vid = (i: number): Media => ({ file_url: seedUrl(videoName(i)), icon_url: seedUrl(coverName(i)) })

/**
 * Values start at 1 while labels and icons count from 0: the first label gets value 1 and icon 0.
 * The `cat` of each seed refers to these values, so reordering CATEGORY_LABELS moves the seeded
 * works to other categories.
 */
export const categories = (): Category[] =>
  CATEGORY_LABELS.map((label, i) => ({ label, value: i + 1, icon: seedUrl(iconName(i)) }))

/**
 * The text goes into the markup as it stands, so a seed text must already be valid inside HTML.
 */
const para = (t: string) => `<p>${t}</p>`
/**
 * Builds the same address as pic(i), so a picture shown in the text and the media entry with the
 * same index point to one file.
 */
const img = (i: number) => `<p><img src="${seedUrl(pictureName(i))}" alt=""/></p>`

/**
 * A short form of Work that makeWork expands. Optional fields may be left out; they turn into 0,
 * an empty string, null or false there.
 */
interface WorkSeed {
  /**
   * Must be unique across all kinds, because lookups take the first match and `forward` refers to
   * it. The leading digit does not give the kind: the 6001 to 6004 rows have types 1, 2 and 5.
   */
  id: number
  user: number
  /**
   * Drives special cases: 3 makes the views count answers instead of comments, and 4 adds the ad
   * fields to a row. The forwards here repeat the type of the work they point to.
   */
  type: Kind
  cat: number
  title: string
  /**
   * Comes in several shapes: HTML paragraphs, a JSON list of text and img blocks (1004), plain
   * text for questions and '1' for videos. Left out, it falls back to the title, or to an empty
   * string for type 4.
   */
  content?: string
  /**
   * Order matters, as the icon of the first entry becomes the cover. An empty list, as in 5005,
   * gives an empty pic_url.
   */
  media?: Media[]
  /**
   * Passed to at() to get the dates; fractions such as 2.5 are used to place a row between others.
   */
  h: number
  reads?: number
  praises?: number
  /**
   * A base figure, not the final count: the views add the live forwards found in the store. Work
   * 2001 has 25 here and is forwarded by 6001, so these seeds give 26. `praises` works the same
   * way with praise records.
   */
  sends?: number
  position?: string
  /**
   * The id of the original work. 6004 points to 5006, which is deleted, so the views report that
   * forward as deleted too.
   */
  forward?: number
  /**
   * The row stays in the store with del_flag 1, so a forward can still look up its original.
   */
  deleted?: boolean
  /**
   * Counts from 1. It is kept as ad_id and also selects the ad picture.
   */
  ad?: number
  pinned?: boolean
}

/**
 * The entries are not in date order: 3005 with h 50 stands before 3001 with h 3. Code that needs
 * an order has to sort the built rows.
 */
export const WORKS: WorkSeed[] = [
  {
    id: 1001,
    user: 10001,
    type: 1,
    cat: 1,
    h: 2,
    reads: 1532,
    praises: 86,
    sends: 12,
    pinned: true,
    position: '黑龙江省哈尔滨市五常市',
    title: '2026年秋粮收购价格走势分析',
    content:
      para('今年秋粮上市以来，玉米、稻谷收购价格整体平稳，东北产区新季玉米主流收购价在每斤1.05元至1.12元之间。') +
      img(0) +
      para('从供需看，饲料企业库存偏低，深加工企业开机率回升，对价格形成支撑；但进口玉米到港量增加，上涨空间有限。') +
      img(1) +
      para('建议种植户根据自身资金情况分批销售，不要集中在春节前抛售，同时关注国家最低收购价政策的执行情况。') +
      img(2),
    media: [pic(0), pic(1), pic(2)],
  },
  {
    id: 1002,
    user: 10008,
    type: 1,
    cat: 3,
    h: 6,
    reads: 980,
    praises: 45,
    sends: 8,
    position: '河南省郑州市中牟县',
    title: '小麦赤霉病防治指南：抓住扬花期关键窗口',
    content:
      para('赤霉病是小麦的“癌症”，一旦发病很难根治，必须坚持“预防为主、见花打药”。') +
      img(3) +
      para('扬花初期选用氰烯菌酯、戊唑醇等药剂喷施，间隔5到7天再喷一次，遇连阴雨要抢晴施药。'),
    media: [pic(3)],
  },
  {
    id: 1003,
    user: 10004,
    type: 1,
    cat: 4,
    h: 11,
    reads: 642,
    praises: 31,
    sends: 3,
    title: '苹果冬季修剪的五个关键',
    content:
      para('冬剪是决定来年产量和品质的关键环节，要做到“因树修剪、随枝作形”。') +
      img(4) +
      img(5) +
      para('一是疏除过密枝，二是回缩下垂枝，三是控制徒长枝，四是更新结果枝组，五是剪口及时涂抹保护剂。'),
    media: [pic(4), pic(5)],
  },
  {
    id: 1004,
    user: 10005,
    type: 1,
    cat: 5,
    h: 30,
    reads: 455,
    praises: 19,
    title: '收割机入库保养清单',
    content: JSON.stringify([
      { type: 'text', value: '秋收结束后，收割机要彻底清理机身上的秸秆和泥土，防止锈蚀。' },
      { type: 'img', value: seedUrl(pictureName(6)) },
      { type: 'text', value: '放净发动机冷却水，更换机油和滤芯，链条涂油，轮胎垫起减压。' },
      { type: 'img', value: seedUrl(pictureName(7)) },
      { type: 'text', value: '蓄电池拆下单独存放，每月补充充电一次。' },
    ]),
    media: [pic(6), pic(7), pic(8)],
  },
  {
    id: 1005,
    user: 10003,
    type: 1,
    cat: 2,
    h: 52,
    reads: 312,
    praises: 14,
    title: '稻谷加工出米率怎么提高？',
    content: para('出米率高低与稻谷品种、含水量和加工设备都有关系。含水量控制在14.5%左右最为合适。') + img(9),
    media: [pic(9)],
  },
  {
    id: 2001,
    user: 10001,
    type: 2,
    cat: 1,
    h: 4,
    reads: 2210,
    praises: 132,
    sends: 25,
    title: '秋收现场：万亩水稻机收',
    content: '1',
    media: [vid(0)],
    position: '黑龙江省哈尔滨市五常市',
  },
  {
    id: 2002,
    user: 10007,
    type: 2,
    cat: 7,
    h: 9,
    reads: 1320,
    praises: 77,
    sends: 9,
    title: '稻田养蟹，一地两收',
    content: '1',
    media: [vid(1)],
    pinned: true,
  },
  {
    id: 2003,
    user: 10006,
    type: 2,
    cat: 4,
    h: 20,
    reads: 860,
    praises: 40,
    title: '大棚草莓采摘日记',
    content: '1',
    media: [vid(2)],
  },
  {
    id: 2004,
    user: 10005,
    type: 2,
    cat: 5,
    h: 40,
    reads: 530,
    praises: 22,
    title: '拖拉机冬季启动小技巧',
    content: '1',
    media: [vid(3)],
  },
  {
    id: 2005,
    user: 10010,
    type: 2,
    cat: 4,
    h: 48,
    reads: 410,
    praises: 18,
    title: '猕猴桃采摘季，一起来果园',
    content: '1',
    media: [vid(1)],
  },
  {
    id: 2006,
    user: 10008,
    type: 2,
    cat: 3,
    h: 66,
    reads: 760,
    praises: 51,
    title: '三分钟看懂玉米螟防治',
    content: '1',
    media: [vid(2)],
  },
  {
    id: 2007,
    user: 10003,
    type: 2,
    cat: 2,
    h: 80,
    reads: 300,
    praises: 12,
    title: '走进大米加工车间',
    content: '1',
    media: [vid(3)],
  },
  {
    id: 3005,
    user: 10007,
    type: 3,
    cat: 7,
    h: 50,
    reads: 64,
    title: '稻田养小龙虾要注意什么？',
    content: '稻田养小龙虾要注意什么？',
  },
  {
    id: 3006,
    user: 10006,
    type: 3,
    cat: 8,
    h: 75,
    reads: 40,
    title: '有机肥和复合肥能一起用吗？',
    content: '有机肥和复合肥能一起用吗？',
  },
  {
    id: 3001,
    user: 10002,
    type: 3,
    cat: 1,
    h: 3,
    reads: 410,
    praises: 6,
    title: '玉米叶子发黄是什么原因？',
    content: '玉米叶子发黄是什么原因？',
  },
  {
    id: 3002,
    user: 10004,
    type: 3,
    cat: 2,
    h: 15,
    reads: 288,
    praises: 3,
    title: '今年大豆价格还会涨吗？',
    content: '今年大豆价格还会涨吗？',
  },
  {
    id: 3003,
    user: 10010,
    type: 3,
    cat: 4,
    h: 26,
    reads: 190,
    praises: 2,
    title: '猕猴桃冬季需要施肥吗？',
    content: '猕猴桃冬季需要施肥吗？',
  },
  {
    id: 3004,
    user: 10005,
    type: 3,
    cat: 5,
    h: 60,
    reads: 75,
    title: '二手收割机怎么挑？',
    content: '二手收割机怎么挑？',
  },
  {
    id: 5001,
    user: 10001,
    type: 5,
    cat: 1,
    h: 1,
    reads: 356,
    praises: 28,
    sends: 2,
    title: '今年的新米上市了，颗粒饱满，欢迎大家来合作社品尝！',
    media: [pic(10), pic(11), pic(12)],
    position: '黑龙江省哈尔滨市五常市',
  },
  {
    id: 5002,
    user: 10004,
    type: 5,
    cat: 4,
    h: 5,
    reads: 240,
    praises: 17,
    title: '洛川苹果开始装箱发往广州了，今年糖度特别高。',
    media: [pic(13)],
  },
  {
    id: 5003,
    user: 10002,
    type: 5,
    cat: 1,
    h: 8,
    reads: 198,
    praises: 9,
    title:
      '晒谷子的好天气，一家人都在场院忙活。双季稻晚稻今年亩产比去年多了六十多斤，辛苦没有白费，明年还要继续扩大种植面积，争取多种两百亩。',
    media: [pic(14), pic(15)],
  },
  {
    id: 5004,
    user: 10007,
    type: 5,
    cat: 7,
    h: 14,
    reads: 160,
    praises: 11,
    title: '小龙虾苗今年长得特别好，开春就能上市。',
    media: [pic(16), pic(17), pic(18), pic(19)],
  },
  {
    id: 5005,
    user: 10006,
    type: 5,
    cat: 4,
    h: 22,
    reads: 88,
    praises: 4,
    title: '合作社新建的三栋日光温室完工了。',
    media: [],
  },
  {
    id: 5006,
    user: 10003,
    type: 5,
    cat: 2,
    h: 35,
    reads: 66,
    praises: 2,
    title: '新榨的稻米油，清香不腻。',
    media: [pic(20)],
    deleted: true,
  },
  {
    id: 5007,
    user: 10010,
    type: 5,
    cat: 4,
    h: 45,
    reads: 120,
    praises: 8,
    title: '周至猕猴桃进入冷库储存期，品质稳定。',
    media: [pic(21), pic(22)],
  },
  {
    id: 5008,
    user: 10002,
    type: 5,
    cat: 3,
    h: 70,
    reads: 54,
    praises: 3,
    title: '村里的农资店到了一批新化肥，价格比去年便宜一些。',
    media: [pic(23)],
  },
  { id: 6001, user: 10002, type: 2, cat: 1, h: 2.5, forward: 2001, title: '这机收效率太高了！', sends: 0 },
  { id: 6002, user: 10004, type: 1, cat: 1, h: 7, forward: 1001, title: '分析得很透彻，值得一看。' },
  { id: 6003, user: 10005, type: 5, cat: 1, h: 12, forward: 5001, title: '五常大米名不虚传' },
  { id: 6004, user: 10008, type: 5, cat: 2, h: 34, forward: 5006, title: '看着就香' },
  { id: 4001, user: 10003, type: 4, cat: 3, h: 3.5, ad: 1, title: '优质复合肥限时特惠，下单立减50元' },
  { id: 4002, user: 10005, type: 4, cat: 5, h: 18, ad: 2, title: '2027年农机购置补贴政策免费咨询' },
]

/**
 * Handles one seed without looking at the others, so the order of building does not matter. A
 * `forward` id is copied unchecked; if no work has it, the views later treat the forward as
 * deleted.
 */
export function makeWork(s: WorkSeed): Work {
  // One value serves both dates, so a seeded work starts out with equal creation and update dates.
  const date = at(s.h)
  // `??` keeps an explicit empty string or 0, while the flags test for truth, so an id or ad
  // number of 0 would mean none. Ad 1 takes picture (1 - 1) % ADS = 0, and numbers beyond ADS
  // start again from the first picture.
  return {
    works_id: s.id,
    user_id: s.user,
    type: s.type,
    works_type: s.cat,
    title: s.title,
    content: s.content ?? (s.type === 4 ? '' : s.title),
    media: s.forward ? [] : (s.media ?? []),
    pic_url: s.media?.[0]?.icon_url ?? '',
    position: s.position ?? '',
    create_date: date,
    update_date: date,
    read_number: s.reads ?? 0,
    praise_extra: s.praises ?? 0,
    send_extra: s.sends ?? 0,
    is_send: s.forward ? 1 : 0,
    send_works_id: s.forward ?? null,
    del_flag: s.deleted ? 1 : 0,
    is_ad: s.ad ? 1 : 0,
    ad_id: s.ad ?? null,
    img: s.ad ? seedUrl(adName((s.ad - 1) % ADS)) : '',
    pinned: s.pinned ?? false,
  }
}
