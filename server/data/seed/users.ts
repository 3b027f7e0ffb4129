// The seeded farmers, co-operatives and companies, with the certification records behind their badges.
import { AVATARS, avatarName, pictureName, seedUrl } from '../pictures'
import { DEMO_PASSWORD, DEMO_USERS, DEMO_WECHAT_OPENID, DEMO_WECHAT_USER_ID } from '../demo'
import { userOpenid } from '../../wechat'
import { hashPasswordSync } from '../passwords'
import type { Db, User } from '../types'
import { at } from './clock'

/**
 * The hand-written part of a user; makeUser supplies the defaults for optional fields.
 */
interface UserSeed {
  id: number
  phone: string
  nickname: string
  sex: 1 | 2
  introduction: string
  /**
   * Province, city and county, in that order. The county ends up in the user's country field, and
   * null leaves all three null.
   */
  region: [string, string, string] | null
  /**
   * Having one is what marks the user as identity-certified: makeUser sets identity_authen to 1,
   * and seedCerts then adds the matching record.
   */
  identity?: string
  company?: string
  /**
   * Left out it counts as 0 and no company record is made by the badge loop. 1 gives a record with
   * auth_status '1', and 2 one with '2', as for 10006.
   */
  company_authen?: 0 | 1 | 2
  industry?: string
  money?: number
  is_wx?: 0 | 1
  extension_code?: string | null
  birthday?: string | null
  interests?: number[]
  /** Has bound its sandbox WeChat account (withdrawals go through). */
  wechat?: boolean
}

/**
 * Row order matters beyond display: the index picks the avatar and the dates in makeUser, and
 * seedDiscussion deals out authors by it. Append new users at the end to leave the existing ones
 * as they are.
 */
export const USERS: UserSeed[] = [
  {
    id: DEMO_USERS[0].id,
    phone: DEMO_USERS[0].phone,
    nickname: DEMO_USERS[0].nickname,
    sex: 1,
    introduction: '黑龙江五常水稻种植合作社，专注绿色稻米二十年。',
    region: ['黑龙江省', '哈尔滨市', '五常市'],
    identity: '新型职业农民',
    company: '五常禾丰农业科技有限公司',
    company_authen: 1,
    industry: '粮食种植',
    money: 268.5,
    extension_code: 'HF2026',
    birthday: '1983-04-12',
    interests: [1, 2, 5],
  },
  {
    id: DEMO_USERS[1].id,
    phone: DEMO_USERS[1].phone,
    nickname: DEMO_USERS[1].nickname,
    sex: 1,
    introduction: '种了三十年地的老把式，喜欢分享种植经验。',
    region: ['湖南省', '益阳市', '赫山区'],
    identity: '种植能手',
    industry: '水稻种植',
    money: 0,
    extension_code: 'LI8888',
    birthday: '1968-09-03',
    interests: [1, 4],
  },
  {
    id: 10003,
    phone: '13800000003',
    nickname: '东北大米王',
    sex: 1,
    introduction: '吉林梅河口大米产地直供。',
    region: ['吉林省', '通化市', '梅河口市'],
    company: '梅河口稻源米业有限公司',
    company_authen: 1,
    industry: '粮油加工',
    money: 52.8,
    wechat: true,
  },
  {
    id: 10004,
    phone: '13800000004',
    nickname: '果园小陈',
    sex: 2,
    introduction: '陕西洛川苹果，自家果园，欢迎来采摘。',
    region: ['陕西省', '延安市', '洛川县'],
    identity: '果树种植户',
    industry: '果蔬种植',
    extension_code: 'CHEN01',
  },
  {
    id: 10005,
    phone: '13800000005',
    nickname: '农机老张',
    sex: 1,
    introduction: '二十年农机维修，收割机、拖拉机都能修。',
    region: ['山东省', '潍坊市', '寿光市'],
    industry: '农机服务',
  },
  {
    id: 10006,
    phone: '13800000006',
    nickname: '绿野合作社',
    sex: 2,
    introduction: '有机蔬菜种植合作社。',
    region: ['河北省', '保定市', '定兴县'],
    company: '定兴绿野蔬菜专业合作社',
    company_authen: 2,
    industry: '蔬菜种植',
  },
  {
    id: 10007,
    phone: '13800000007',
    nickname: '水产阿强',
    sex: 1,
    introduction: '洪湖小龙虾、稻田蟹养殖。',
    region: ['湖北省', '荆州市', '洪湖市'],
    industry: '水产养殖',
  },
  {
    id: 10008,
    phone: '13800000008',
    nickname: '植保专家刘',
    sex: 2,
    introduction: '农技推广站高级农艺师，病虫害防治答疑。',
    region: ['河南省', '郑州市', '中牟县'],
    identity: '高级农艺师',
    industry: '植保服务',
  },
  { id: DEMO_WECHAT_USER_ID, phone: '', nickname: '微信用户', sex: 1, introduction: '', region: null, is_wx: 1 },
  {
    id: 10010,
    phone: '13800000010',
    nickname: '秦岭猕猴桃',
    sex: 2,
    introduction: '周至猕猴桃，产地直发。',
    region: ['陕西省', '西安市', '周至县'],
    industry: '水果种植',
  },
]

// each account's hash is made once per process (scrypt is slow on purpose); a reseed reuses it
const seededHashes = new Map<number, string>()
/**
 * Hashes on the first request for an id and returns the stored string afterwards, so a second
 * createDb yields the same pwdHash for the account. The key is the user id, so accounts don't
 * share an entry although the password is the same.
 */
function seededHash(id: number): string {
  let h = seededHashes.get(id)
  if (!h) seededHashes.set(id, (h = hashPasswordSync(DEMO_PASSWORD)))
  return h
}

/**
 * Meant as a map callback over USERS, with i the row index. Higher rows get larger arguments for
 * at: row 0 is created at(2000), row 9 at(2450). An account without a phone gets an empty pwdHash
 * and skips the hashing. The openid is the demo one for the WeChat user, a derived one for a user
 * marked wechat, and null for the rest.
 */
export function makeUser(s: UserSeed, i: number): User {
  return {
    id: s.id,
    phone: s.phone,
    pwdHash: s.phone ? seededHash(s.id) : '',
    openid: s.id === DEMO_WECHAT_USER_ID ? DEMO_WECHAT_OPENID : s.wechat ? userOpenid(s.id) : null,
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

/** Applications in the other review states, for trying the certification pages. */
const PENDING_COMPANY: { user_id: number; auth_status: string; pay: number }[] = [
  { user_id: 10008, auth_status: '0', pay: 1 }, // in review
  { user_id: 10007, auth_status: '', pay: 0 }, // sent, fee not paid: still a first application
  { user_id: 10010, auth_status: '2', pay: 0 }, // failed review, fee not paid
]
/**
 * Neither user has an identity in USERS, so the badge loop makes no identity record for them and
 * each ends up with just one. Keep that true when adding rows.
 */
const PENDING_IDENTITY: { user_id: number; auth_status: string }[] = [
  { user_id: 10010, auth_status: '0' },
  { user_id: 10007, auth_status: '2' },
]

/** Certification records behind the seeded badges. */
export function seedCerts(db: Db): void {
  // Reads the finished users, not the seeds, so db.users must be filled before this runs.
  for (const u of db.users) {
    // Identity and company are checked separately, so a user with both badges, like the first demo
    // user, gets a record in each list.
    if (u.identity_authen === 1) {
      db.identityCerts.push({
        user_id: u.id,
        real_name: '张建国',
        identity_number: '23010219830412****',
        industry: u.industry,
        id_card_img1: seedUrl(pictureName(8)),
        id_card_img2: seedUrl(pictureName(9)),
        auth_status: '1',
      })
    }
    // Lets 2 through as well as 1, so a company that did not get its badge still has a record to
    // show its state.
    if (u.company_authen !== 0) {
      db.companyCerts.push({
        user_id: u.id,
        legal_person: '王立新',
        legal_phone: '13600000000',
        company: u.company,
        company_address: `${u.province ?? ''}${u.city ?? ''}${u.country ?? ''}`,
        business_license: seedUrl(pictureName(6)),
        auth_status: u.company_authen === 1 ? '1' : '2',
        pay: 1,
      })
    }
  }
  // These users keep company_authen 0; only the application record is added.
  for (const p of PENDING_COMPANY) {
    // The id must exist in USERS, since a missing user would throw on the nickname below.
    const u = db.users.find((x) => x.id === p.user_id)!
    // The spread brings user_id, auth_status and pay. The company name is made from the nickname,
    // as 水产阿强农业有限公司 for 10007, because these users have no company of their own.
    db.companyCerts.push({
      ...p,
      legal_person: '赵明',
      legal_phone: '13700000000',
      company: `${u.nickname}农业有限公司`,
      company_address: `${u.province ?? ''}${u.city ?? ''}${u.country ?? ''}`,
      business_license: seedUrl(pictureName(6)),
    })
  }
  for (const p of PENDING_IDENTITY) {
    const u = db.users.find((x) => x.id === p.user_id)!
    // Industry comes from the user, while auth_status comes from the row: '0' for 10010 and '2'
    // for 10007.
    db.identityCerts.push({
      ...p,
      real_name: '李卫东',
      identity_number: '41010219790305****',
      industry: u.industry,
      id_card_img1: seedUrl(pictureName(8)),
      id_card_img2: seedUrl(pictureName(9)),
    })
  }
}
