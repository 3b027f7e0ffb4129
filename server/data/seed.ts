// The seeded community: farmers, co-operatives and companies with their works and discussions.
import { createHash } from 'node:crypto'
import { ADS, AVATARS, CATEGORY_LABELS, adName, avatarName, coverName, iconName, pictureName, seedUrl, videoName } from './pictures'
import { DEMO_PASSWORD, DEMO_USERS, DEMO_WECHAT_OPENID, DEMO_WECHAT_USER_ID } from './demo'
import type { Answer, Comment, Db, Kind, Media, Reply, User, Work } from './types'
import { seedFeeds } from './seedFeeds'

export const hashPassword = (salt: string, pwd: string) => createHash('sha256').update(`${salt}:${pwd}`).digest('hex')

/**
 * Two digits for each part keep date texts in time order when compared as plain strings: '09'
 * sorts before '10', while a bare '9' would sort after it.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD HH:MM:SS of a time. */
export function dateText(t: Date | number = Date.now()): string {
  // Accepts milliseconds or a Date; a Date is copied, so the caller's object is never touched.
  const d = new Date(t)
  // The parts are read in the server's local time zone, and getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The fixed moment that seeded dates count back from: month 11 is December, so this is 2026-12-31
 * 20:30:00. It is built from local parts and dateText reads local parts back, so the text does not
 * depend on the server's zone.
 */
const BASE = new Date(2026, 11, 31, 20, 30, 0).getTime()
const HOUR = 3600 * 1000
/**
 * Fractions of an hour are fine: at(3.5) gives 2026-12-31 17:00:00. A negative argument would land
 * after the fixed moment, which the index-based dates further down have to avoid.
 */
const at = (hoursAgo: number) => dateText(BASE - hoursAgo * HOUR)

/**
 * A picture serves as its own icon.
 */
const pic = (i: number): Media => ({ file_url: seedUrl(pictureName(i)), icon_url: seedUrl(pictureName(i)) })
/**
 * A video's icon is the cover with the same index, and makeWork copies the first icon into
 * pic_url.
 */
const vid = (i: number): Media => ({ file_url: seedUrl(videoName(i)), icon_url: seedUrl(coverName(i)) })

/**
 * One row of the user table below, with what makeUser cannot derive. Leaving a field out has a
 * meaning: no identity text gives identity_authen 0, and no company_authen gives 0 and therefore
 * no company record. The region is ordered from largest to smallest, and its third part ends up in
 * the user's `country` field.
 */
interface UserSeed {
  id: number
  phone: string
  nickname: string
  sex: 1 | 2
  introduction: string
  region: [string, string, string] | null
  identity?: string
  company?: string
  company_authen?: 0 | 1 | 2
  industry?: string
  money?: number
  is_wx?: 0 | 1
  extension_code?: string | null
  birthday?: string | null
  interests?: number[]
}

/**
 * Row order matters. The index picks the avatar and shifts the account dates, createDb treats the
 * first row as the first demo user, and comment, reply and answer authors rotate through this
 * list. Inserting a row in the middle or adding one therefore reassigns authors; the ids
 * themselves are written out and stay put.
 */
const USERS: UserSeed[] = [
  { id: DEMO_USERS[0].id, phone: DEMO_USERS[0].phone, nickname: DEMO_USERS[0].nickname, sex: 1, introduction: '黑龙江五常水稻种植合作社，专注绿色稻米二十年。', region: ['黑龙江省', '哈尔滨市', '五常市'], identity: '新型职业农民', company: '五常禾丰农业科技有限公司', company_authen: 1, industry: '粮食种植', money: 268.5, extension_code: 'HF2026', birthday: '1983-04-12', interests: [1, 2, 5] },
  { id: DEMO_USERS[1].id, phone: DEMO_USERS[1].phone, nickname: DEMO_USERS[1].nickname, sex: 1, introduction: '种了三十年地的老把式，喜欢分享种植经验。', region: ['湖南省', '益阳市', '赫山区'], identity: '种植能手', industry: '水稻种植', money: 0, extension_code: 'LI8888', birthday: '1968-09-03', interests: [1, 4] },
  { id: 10003, phone: '13800000003', nickname: '东北大米王', sex: 1, introduction: '吉林梅河口大米产地直供。', region: ['吉林省', '通化市', '梅河口市'], company: '梅河口稻源米业有限公司', company_authen: 1, industry: '粮油加工' },
  { id: 10004, phone: '13800000004', nickname: '果园小陈', sex: 2, introduction: '陕西洛川苹果，自家果园，欢迎来采摘。', region: ['陕西省', '延安市', '洛川县'], identity: '果树种植户', industry: '果蔬种植', extension_code: 'CHEN01' },
  { id: 10005, phone: '13800000005', nickname: '农机老张', sex: 1, introduction: '二十年农机维修，收割机、拖拉机都能修。', region: ['山东省', '潍坊市', '寿光市'], industry: '农机服务' },
  { id: 10006, phone: '13800000006', nickname: '绿野合作社', sex: 2, introduction: '有机蔬菜种植合作社。', region: ['河北省', '保定市', '定兴县'], company: '定兴绿野蔬菜专业合作社', company_authen: 2, industry: '蔬菜种植' },
  { id: 10007, phone: '13800000007', nickname: '水产阿强', sex: 1, introduction: '洪湖小龙虾、稻田蟹养殖。', region: ['湖北省', '荆州市', '洪湖市'], industry: '水产养殖' },
  { id: 10008, phone: '13800000008', nickname: '植保专家刘', sex: 2, introduction: '农技推广站高级农艺师，病虫害防治答疑。', region: ['河南省', '郑州市', '中牟县'], identity: '高级农艺师', industry: '植保服务' },
  { id: DEMO_WECHAT_USER_ID, phone: '', nickname: '微信用户', sex: 1, introduction: '', region: null, is_wx: 1 },
  { id: 10010, phone: '13800000010', nickname: '秦岭猕猴桃', sex: 2, introduction: '周至猕猴桃，产地直发。', region: ['陕西省', '西安市', '周至县'], industry: '水果种植' },
]

/**
 * Fills a complete user from a row and its index. An account without a phone gets an empty
 * pwdHash, which can never equal a 64-character hex digest, so that user has no password to match.
 * The sandbox user also gets the openid and an empty picture address. Later rows get older dates:
 * row 0 was created 2000 hours before the fixed moment, row 1 2050 hours.
 */
function makeUser(s: UserSeed, i: number): User {
  const salt = `s${s.id}`
  return {
    id: s.id,
    phone: s.phone,
    salt,
    pwdHash: s.phone ? hashPassword(salt, DEMO_PASSWORD) : '',
    openid: s.id === DEMO_WECHAT_USER_ID ? DEMO_WECHAT_OPENID : null,
    nickname: s.nickname,
    headimgurl: s.id === DEMO_WECHAT_USER_ID ? '' : seedUrl(avatarName(i % AVATARS)),
    introduction: s.introduction,
    sex: s.sex,
    birthday: s.birthday ?? null,
    province: s.region?.[0] ?? null,
    city: s.region?.[1] ?? null,
    country: s.region?.[2] ?? null,
    identity_authen: s.identity ? 1 : 0,
    company_authen: s.company_authen ?? 0,
    identity: s.identity ?? '',
    company: s.company ?? '',
    industry: s.industry ?? '',
    msg_status: 0,
    is_wx: s.is_wx ?? 0,
    money: s.money ?? 0,
    extension_code: s.extension_code ?? null,
    interests: s.interests ?? [],
    create_date: at(2000 + i * 50),
    update_date: at(100 + i),
  }
}

/**
 * The text goes into the markup unescaped, so seed texts must not contain characters such as < or
 * &.
 */
const para = (t: string) => `<p>${t}</p>`
const img = (i: number) => `<p><img src="${seedUrl(pictureName(i))}" alt=""/></p>`

/**
 * One row of the works table. `h` is the age in hours, `forward` holds the works_id of the work
 * passed on, and `ad` holds an ad_id. makeWork tests both references for truthiness, so 0 would
 * count as absent and real ids have to start at 1.
 */
interface WorkSeed {
  id: number
  user: number
  type: Kind
  cat: number
  title: string
  content?: string
  media?: Media[]
  h: number
  reads?: number
  praises?: number
  sends?: number
  position?: string
  forward?: number
  deleted?: boolean
  ad?: number
  pinned?: boolean
}

/**
 * Rows are not in date order: 3005 is 50 hours old and stands before 3001, which is 3 hours old.
 * Several shapes are covered on purpose of variety in the data: 1004 stores its body as a JSON
 * block list while the other full articles use HTML, 5005 has no pictures, and 6004 forwards 5006,
 * which is marked deleted. Comments, answers, praises and history below refer to these ids by
 * number.
 */
const WORKS: WorkSeed[] = [
  {
    id: 1001, user: 10001, type: 1, cat: 1, h: 2, reads: 1532, praises: 86, sends: 12, pinned: true, position: '黑龙江省哈尔滨市五常市',
    title: '2026年秋粮收购价格走势分析',
    content: para('今年秋粮上市以来，玉米、稻谷收购价格整体平稳，东北产区新季玉米主流收购价在每斤1.05元至1.12元之间。') + img(0) +
      para('从供需看，饲料企业库存偏低，深加工企业开机率回升，对价格形成支撑；但进口玉米到港量增加，上涨空间有限。') + img(1) +
      para('建议种植户根据自身资金情况分批销售，不要集中在春节前抛售，同时关注国家最低收购价政策的执行情况。') + img(2),
    media: [pic(0), pic(1), pic(2)],
  },
  {
    id: 1002, user: 10008, type: 1, cat: 3, h: 6, reads: 980, praises: 45, sends: 8, position: '河南省郑州市中牟县',
    title: '小麦赤霉病防治指南：抓住扬花期关键窗口',
    content: para('赤霉病是小麦的“癌症”，一旦发病很难根治，必须坚持“预防为主、见花打药”。') + img(3) +
      para('扬花初期选用氰烯菌酯、戊唑醇等药剂喷施，间隔5到7天再喷一次，遇连阴雨要抢晴施药。'),
    media: [pic(3)],
  },
  {
    id: 1003, user: 10004, type: 1, cat: 4, h: 11, reads: 642, praises: 31, sends: 3,
    title: '苹果冬季修剪的五个关键',
    content: para('冬剪是决定来年产量和品质的关键环节，要做到“因树修剪、随枝作形”。') + img(4) + img(5) +
      para('一是疏除过密枝，二是回缩下垂枝，三是控制徒长枝，四是更新结果枝组，五是剪口及时涂抹保护剂。'),
    media: [pic(4), pic(5)],
  },
  {
    id: 1004, user: 10005, type: 1, cat: 5, h: 30, reads: 455, praises: 19,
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
    id: 1005, user: 10003, type: 1, cat: 2, h: 52, reads: 312, praises: 14,
    title: '稻谷加工出米率怎么提高？',
    content: para('出米率高低与稻谷品种、含水量和加工设备都有关系。含水量控制在14.5%左右最为合适。') + img(9),
    media: [pic(9)],
  },
  { id: 2001, user: 10001, type: 2, cat: 1, h: 4, reads: 2210, praises: 132, sends: 25, title: '秋收现场：万亩水稻机收', content: '1', media: [vid(0)], position: '黑龙江省哈尔滨市五常市' },
  { id: 2002, user: 10007, type: 2, cat: 7, h: 9, reads: 1320, praises: 77, sends: 9, title: '稻田养蟹，一地两收', content: '1', media: [vid(1)], pinned: true },
  { id: 2003, user: 10006, type: 2, cat: 4, h: 20, reads: 860, praises: 40, title: '大棚草莓采摘日记', content: '1', media: [vid(2)] },
  { id: 2004, user: 10005, type: 2, cat: 5, h: 40, reads: 530, praises: 22, title: '拖拉机冬季启动小技巧', content: '1', media: [vid(3)] },
  { id: 2005, user: 10010, type: 2, cat: 4, h: 48, reads: 410, praises: 18, title: '猕猴桃采摘季，一起来果园', content: '1', media: [vid(1)] },
  { id: 2006, user: 10008, type: 2, cat: 3, h: 66, reads: 760, praises: 51, title: '三分钟看懂玉米螟防治', content: '1', media: [vid(2)] },
  { id: 2007, user: 10003, type: 2, cat: 2, h: 80, reads: 300, praises: 12, title: '走进大米加工车间', content: '1', media: [vid(3)] },
  { id: 3005, user: 10007, type: 3, cat: 7, h: 50, reads: 64, title: '稻田养小龙虾要注意什么？', content: '稻田养小龙虾要注意什么？' },
  { id: 3006, user: 10006, type: 3, cat: 8, h: 75, reads: 40, title: '有机肥和复合肥能一起用吗？', content: '有机肥和复合肥能一起用吗？' },
  { id: 3001, user: 10002, type: 3, cat: 1, h: 3, reads: 410, praises: 6, title: '玉米叶子发黄是什么原因？', content: '玉米叶子发黄是什么原因？' },
  { id: 3002, user: 10004, type: 3, cat: 2, h: 15, reads: 288, praises: 3, title: '今年大豆价格还会涨吗？', content: '今年大豆价格还会涨吗？' },
  { id: 3003, user: 10010, type: 3, cat: 4, h: 26, reads: 190, praises: 2, title: '猕猴桃冬季需要施肥吗？', content: '猕猴桃冬季需要施肥吗？' },
  { id: 3004, user: 10005, type: 3, cat: 5, h: 60, reads: 75, title: '二手收割机怎么挑？', content: '二手收割机怎么挑？' },
  { id: 5001, user: 10001, type: 5, cat: 1, h: 1, reads: 356, praises: 28, sends: 2, title: '今年的新米上市了，颗粒饱满，欢迎大家来合作社品尝！', media: [pic(10), pic(11), pic(12)], position: '黑龙江省哈尔滨市五常市' },
  { id: 5002, user: 10004, type: 5, cat: 4, h: 5, reads: 240, praises: 17, title: '洛川苹果开始装箱发往广州了，今年糖度特别高。', media: [pic(13)] },
  { id: 5003, user: 10002, type: 5, cat: 1, h: 8, reads: 198, praises: 9, title: '晒谷子的好天气，一家人都在场院忙活。双季稻晚稻今年亩产比去年多了六十多斤，辛苦没有白费，明年还要继续扩大种植面积，争取多种两百亩。', media: [pic(14), pic(15)] },
  { id: 5004, user: 10007, type: 5, cat: 7, h: 14, reads: 160, praises: 11, title: '小龙虾苗今年长得特别好，开春就能上市。', media: [pic(16), pic(17), pic(18), pic(19)] },
  { id: 5005, user: 10006, type: 5, cat: 4, h: 22, reads: 88, praises: 4, title: '合作社新建的三栋日光温室完工了。', media: [] },
  { id: 5006, user: 10003, type: 5, cat: 2, h: 35, reads: 66, praises: 2, title: '新榨的稻米油，清香不腻。', media: [pic(20)], deleted: true },
  { id: 5007, user: 10010, type: 5, cat: 4, h: 45, reads: 120, praises: 8, title: '周至猕猴桃进入冷库储存期，品质稳定。', media: [pic(21), pic(22)] },
  { id: 5008, user: 10002, type: 5, cat: 3, h: 70, reads: 54, praises: 3, title: '村里的农资店到了一批新化肥，价格比去年便宜一些。', media: [pic(23)] },
  { id: 6001, user: 10002, type: 2, cat: 1, h: 2.5, forward: 2001, title: '这机收效率太高了！', sends: 0 },
  { id: 6002, user: 10004, type: 1, cat: 1, h: 7, forward: 1001, title: '分析得很透彻，值得一看。' },
  { id: 6003, user: 10005, type: 5, cat: 1, h: 12, forward: 5001, title: '五常大米名不虚传' },
  { id: 6004, user: 10008, type: 5, cat: 2, h: 34, forward: 5006, title: '看着就香' },
  { id: 4001, user: 10003, type: 4, cat: 3, h: 3.5, ad: 1, title: '优质复合肥限时特惠，下单立减50元' },
  { id: 4002, user: 10005, type: 4, cat: 5, h: 18, ad: 2, title: '2027年农机购置补贴政策免费咨询' },
]

/**
 * Turns a row into a full work. Without content the title is used, except for an ad, which gets an
 * empty body because its text sits in the ads entry. A forward keeps no media of its own and
 * points at the source through send_works_id. Ad ids count from 1 and image names from 0, so ad 1
 * shows ad-0.png and ad 2 shows ad-1.png.
 */
function makeWork(s: WorkSeed): Work {
  // One text for both dates, so a seeded work counts as never edited.
  const date = at(s.h)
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

/**
 * Listed oldest first: createDb dates each text 0.1 hours after the one before, from 1.9 down to
 * 0.8 hours ago. With more than 20 texts the last ones would be dated after the fixed moment.
 */
const COMMENT_TEXTS = [
  '说得太对了，今年玉米价格确实稳。', '请问东北那边现在水稻收购价多少？', '学到了，感谢分享！', '我们这边也差不多，分批卖比较稳妥。',
  '关注了，以后多发这样的干货。', '去年就是卖早了，亏了不少。', '进口粮对价格影响还是挺大的。', '分析很专业，点赞！',
  '有没有大豆的行情分析？', '我们合作社今年也在观望。', '价格能到1.2就好了。', '收藏了，转给村里人看看。',
]
const REPLY_TEXTS = ['同问', '我们这边1.08', '同意楼上', '要看水分', '谢谢解答', '有道理', '学习了', '确实如此', '我也这么想', '今年行情一般', '看政策吧', '明年再看看', '+1']
/**
 * The position also sets the praise count, 12 - i, so twelve texts run from 12 down to 1. A
 * fourteenth would go negative.
 */
const ANSWER_TEXTS = [
  '多半是缺氮，追施尿素每亩10公斤左右就能缓过来。', '也可能是根系受损，先看看是不是有地下害虫。', '下部叶片黄是缺氮，上部叶片黄可能是缺硫或缺锌。',
  '连续阴雨也会导致发黄，天晴后会好转。', '建议取样到农技站检测一下土壤。', '叶脉间发黄要补镁。', '看看是不是除草剂药害。',
  '我家去年也这样，追了肥就好了。', '苗期发黄多是低温引起的。', '注意排水，积水会烂根。', '喷点磷酸二氢钾试试。', '叶片出现黄斑可能是病害，拍照发上来看看。',
]

/**
 * Builds a database from the tables above, in an order the later steps rely on: works and users
 * first, then comments, replies and answers, then the rows that refer to their ids. Each call
 * returns new records, but `interests` and `media` can be the very arrays of the seed rows, so
 * replace those rather than editing them in place.
 */
export function createDb(): Db {
  const db: Db = {
    users: USERS.map(makeUser),
    categories: CATEGORY_LABELS.map((label, i) => ({ label, value: i + 1, icon: seedUrl(iconName(i)) })),
    works: WORKS.map(makeWork),
    comments: [], replies: [], answers: [], follows: [], praises: [], collections: [], history: [], notices: [],
    ads: [
      {
        ad_id: 1, title: '优质复合肥限时特惠，下单立减50元', img: seedUrl(adName(0)), form_id: 501,
        content: `<p>稻源牌硫酸钾型复合肥（15-15-15），氮磷钾均衡，适用于水稻、玉米、果蔬。</p><p><img src="${seedUrl(adName(0))}" alt=""/></p><p>留下联系方式，业务员将在24小时内与您联系。</p>`,
        form: [
          { title: '姓名', type: 'text', value: '' },
          { title: '联系电话', type: 'text', value: '' },
          { title: '种植面积', type: 'radio', value: '' },
          { title: '备注', type: 'textarea', value: '' },
        ],
      },
      {
        ad_id: 2, title: '2027年农机购置补贴政策免费咨询', img: seedUrl(adName(1)), form_id: 502,
        content: JSON.stringify([
          { type: 'text', value: '2027年农机购置补贴申请已经开始，拖拉机、收割机、植保无人机均在补贴范围内。' },
          { type: 'img', value: seedUrl(adName(1)) },
          { type: 'text', value: '填写下方信息，免费为您解读补贴政策。' },
        ]),
        form: [
          { title: '姓名', type: 'text', value: '' },
          { title: '所在地区', type: 'text', value: '' },
          { title: '想购买的农机', type: 'checkbox', value: '' },
          { title: '营业执照', type: 'upload', value: '' },
          { title: '预计购买日期', type: 'date', value: '' },
        ],
      },
    ],
    adSubmissions: [], identityCerts: [], companyCerts: [], feedback: [],
    tokens: new Map(), captchas: new Map(), tickets: new Map(),
    seq: 900000,
  }
  // One counter serves comments, replies, answers, history and notices, so their ids never clash
  // with each other or with the four-digit works ids. The first one is 900001, and db.seq is left
  // at the last id used.
  const ids = () => ++db.seq
  // Nine ids remain without the sandbox user, so that account writes none of the rotated texts.
  const uids = USERS.map((u) => u.id).filter((id) => id !== DEMO_WECHAT_USER_ID)

  // Comments: the first article has more than one page, its first comment more than one page of replies.
  COMMENT_TEXTS.forEach((text, i) => {
    // The author rotates with an offset of one: text 0 is by 10002, and text 11 takes index 12 % 9
    // = 3, which is 10004.
    db.comments.push({ id: ids(), works_id: 1001, user_id: uids[(i + 1) % uids.length], comment: text, create_date: at(1.9 - i * 0.1) } satisfies Comment)
  })
  // The comment pushed last is the newest, so it comes first when the newest lead. It has to be
  // picked here, before comments on other works are added.
  const first = db.comments[db.comments.length - 1]
  REPLY_TEXTS.forEach((text, i) => {
    // Replies run from 0.5 to 0.26 hours ago, all later than their comment at 0.8.
    db.replies.push({ id: ids(), comment_id: first.id, user_id: uids[(i + 2) % uids.length], content: text, create_date: at(0.5 - i * 0.02) } satisfies Reply)
  })
  const second = db.comments[db.comments.length - 2]
  db.replies.push({ id: ids(), comment_id: second.id, user_id: 10001, content: '目前五常稻花香2号收购价每斤1.9元左右。', create_date: at(0.4) })
  // Each row is work, author, text and age in hours, with every age smaller than that of the work
  // it belongs to. `as const` keeps the rows as tuples, so the destructured values have exact
  // types.
  for (const [works_id, user_id, comment, h] of [
    [2001, 10002, '这么大的场面，真壮观！', 3.5], [2001, 10004, '收割机是哪个牌子的？', 3.2], [5001, 10002, '想买点尝尝，怎么联系？', 0.8],
    [5002, 10001, '看着就好吃！', 4.2], [1002, 10002, '今年我们这边赤霉病挺严重的。', 5.5], [6002, 10001, '谢谢转发！', 6.5],
  ] as const) {
    db.comments.push({ id: ids(), works_id, user_id, comment, create_date: at(h) })
  }
  // Counting back five from the end finds the second of the six rows just added, the question
  // about the harvester on video 2001. Adding or moving rows in that loop shifts the target.
  db.replies.push({ id: ids(), comment_id: db.comments[db.comments.length - 5].id, user_id: 10001, content: '是国产的雷沃谷神。', create_date: at(3) })

  // Answers: the first question has more than one page.
  ANSWER_TEXTS.forEach((content, i) => {
    const d = at(2.9 - i * 0.2)
    // Answers start at 2.9 hours ago, just after question 3001 at 3 hours, and the first one is by
    // 10003 with a praise count of 12.
    db.answers.push({ id: ids(), works_id: 3001, user_id: uids[(i + 2) % uids.length], content, create_date: d, update_date: d, praise_extra: 12 - i, del_flag: 0 } satisfies Answer)
  })
  for (const [works_id, user_id, content, h] of [
    [3002, 10001, '国产大豆有补贴托底，预计价格稳中略升，但涨幅不会太大。', 14], [3002, 10003, '关注进口大豆到港量，影响很大。', 13],
    [3003, 10008, '需要，采果后一个月内施基肥，以有机肥为主，配合少量磷钾肥。', 24],
  ] as const) {
    db.answers.push({ id: ids(), works_id, user_id, content, create_date: at(h), update_date: at(h), praise_extra: 3, del_flag: 0 })
  }
  // The first answer pushed, which belongs to 3001 and has the highest praise count. Keep the
  // rotated answers ahead of any others, or this picks a different one.
  const topAnswer = db.answers[0]
  // A comment on an answer stores the answer's id in works_id, here 900034. This works because the
  // counter's ids lie far above those of the works.
  db.comments.push({ id: ids(), works_id: topAnswer.id, user_id: 10002, comment: '谢谢，明天就去追肥。', create_date: at(1.5) })

  // Follows, praises, collections, history.
  const follow = (a: number, b: number, h: number) => db.follows.push({ user_id: a, attention_id: b, create_date: at(h) })
  ;[10002, 10003, 10004, 10008].forEach((b, i) => follow(10001, b, 300 + i))
  ;[10001, 10005, 10007].forEach((b, i) => follow(10002, b, 280 + i))
  ;[10003, 10004, 10006, 10007, 10008, 10010].forEach((a, i) => follow(a, 10001, 200 + i))
  // With 10001 this gives user 10002 two fans, besides the three users they follow. seedCommunity
  // counts on exactly these numbers to reach 25 of each.
  follow(10004, 10002, 150)
  follow(10008, 10004, 140)
  const praise = (u: number, w: number, h: number) => db.praises.push({ user_id: u, kind: 1, target: w, create_date: at(h) })
  praise(10001, 1002, 5)
  praise(10001, 2002, 8)
  praise(10001, 5002, 4)
  praise(10002, 1001, 1.5)
  praise(10002, 2001, 3)
  praise(10004, 1001, 1)
  // Kind 2 marks a praise whose target is an answer id, while the helper above writes kind 1 for
  // works. The target alone does not say which list to search.
  db.praises.push({ user_id: 10001, kind: 2, target: topAnswer.id, create_date: at(2) })
  db.collections.push({ user_id: 10001, works_id: 1002, create_date: at(5) }, { user_id: 10001, works_id: 2002, create_date: at(8) }, { user_id: 10002, works_id: 1001, create_date: at(1.4) })
  // Each visit is dated after its work appeared: 3001 is 3 hours old and was read 2.5 hours ago.
  for (const [w, h] of [[1002, 5], [2002, 8], [3001, 2.5], [5004, 13]] as const) {
    db.history.push({ id: ids(), user_id: 10001, works_id: w, create_date: at(h) })
  }

  // Notices of the first demo user.
  db.notices.push(
    { id: ids(), user_id: 10001, send_user_id: 10002, message: '赞了你的作品', is_read: 0, create_date: at(1.5), works_id: 1001 },
    { id: ids(), user_id: 10001, send_user_id: 10002, message: '评论了你的作品：想买点尝尝，怎么联系？', is_read: 0, create_date: at(0.8), works_id: 5001 },
    { id: ids(), user_id: 10001, send_user_id: 10004, message: '转发了你的作品', is_read: 1, create_date: at(7), works_id: 6002 },
    { id: ids(), user_id: 10001, send_user_id: 10003, message: '欢迎加入Velmora！完善资料、通过认证后即可发布商品。', is_read: 1, create_date: at(1000), works_id: null },
  )
  // makeUser sets this flag to 0 for everyone; it is raised here for 10001, who has two unread
  // notices above. Index 0 relies on the row order of USERS.
  db.users[0].msg_status = 1

  // Certification records behind the seeded badges.
  for (const u of db.users) {
    // Four seeded users have an identity text and so get a record. The status is the text '1'
    // here, while the flag on the user is a number.
    if (u.identity_authen === 1) {
      db.identityCerts.push({ user_id: u.id, real_name: '张建国', identity_number: '23010219830412****', industry: u.industry, id_card_img1: seedUrl(pictureName(8)), id_card_img2: seedUrl(pictureName(9)), auth_status: '1' })
    }
    // Both non-zero values get a record, and the number is carried over as text: 10001 and 10003
    // become '1', 10006 becomes '2'. The address joins the three region parts, with missing ones
    // left empty.
    if (u.company_authen !== 0) {
      db.companyCerts.push({
        user_id: u.id, legal_person: '王立新', legal_phone: '13600000000', company: u.company, company_address: `${u.province ?? ''}${u.city ?? ''}${u.country ?? ''}`,
        business_license: seedUrl(pictureName(6)), auth_status: u.company_authen === 1 ? '1' : '2', pay: 1,
      })
    }
  }
  // Runs last and receives the same object, so the users, works and ids above are already in
  // place.
  seedFeeds(db)
  return db
}
