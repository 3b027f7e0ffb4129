// Accounts, sign-in, profile, social lists, history and notices.
import type { BodyOf } from '../../src/api/catalogue'
import type { Ctx, HandlerTable } from '../context'
import { Errors } from '../envelope'
import { DEMO_CAPTCHA } from '../data/demo'
import { idOf, text, toInt } from '../body'
import { dateText } from '../data/dates'
import { hashPassword, passwordMatches } from '../data/passwords'
import { imTokenFor } from '../im/token'
import { wechatGrantHolds } from '../wechat'
import { endSessions, openSession, sessionHolds } from '../sessions'
import { limited, RATES, spend } from '../attempts'
import { nextId, type Db, type User, type Work } from '../data/types'
import { author, follows, liveWork, pageOf, userById, userInfo, userProfile, workById, worksRow } from '../data/views'

/**
 * Answers the account calls: sign-in by password or WeChat grant, captchas, registration, password
 * changes, profile edits, follows, viewing history and notices. Handlers work on the shared ctx.db
 * and refuse a request by throwing an Errors value. Both ways of signing in end in issueToken,
 * while registration and password reset need a captcha that getCaptcha stored beforehand. An await
 * lets other requests change ctx.db in between, so the order of checks, awaits and writes matters.
 */
export const PHONE = /^1(3\d|4[5-9]|5[0-35-9]|6[56]|7[0-8]|8\d|9[189])\d{8}$/
/**
 * One letter or digit, then 5 to 17 more characters that may also be dots or underscores, which
 * makes 6 to 18 in all.
 */
export const PASSWORD = /^[A-Za-z0-9][A-Za-z0-9._]{5,17}$/
export const NICKNAME = /^[0-9A-Za-z_\u4e00-\u9fa5]{2,9}$/
const HTTP_URL = /^https?:\/\/[^\s"'<>]+$/
/**
 * Checks the shape only: 2001-2-30 passes here and is caught by the date check in updUserInfo.
 */
const BIRTHDAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

function issueToken(db: Db, user: User): { token: string } {
  return { token: openSession(db, user.id) }
}

/**
 * Compares with the captcha stored for this number, and does so inside the attempt limit kept per
 * number. A match does not delete the captcha: the callers do that once everything else has
 * succeeded, so a mistyped password does not cost the user a new one.
 */
async function checkCaptcha(db: Db, phone: string, captcha: string): Promise<void> {
  const sent = db.captchas.get(phone)
  if (!sent) throw Errors.bad('请先获取验证码')
  await limited(db, 'captcha', phone, () => {
    if (text(captcha) !== sent) throw Errors.bad('验证码不正确')
  })
}

function checkNewPassword(pwd: string, repeat: string): string {
  const p = text(pwd)
  if (!PASSWORD.test(p)) throw Errors.bad('密码是6-18位数字英文混合')
  if (p !== text(repeat)) throw Errors.bad('两次密码输入不一致')
  return p
}

/**
 * WeChat accounts are stored with an empty phone, so an empty argument must find nobody rather
 * than the first of them.
 */
const byPhone = (db: Db, phone: string) => (phone ? db.users.find((u) => u.phone === phone) : undefined)

/**
 * Takes the highest id plus one, so 10010 is followed by 10011 with the extension code VM10011.
 * Nothing is awaited between reading the ids and the push, so two requests cannot get the same id.
 * The fields are spread last and win over the defaults.
 */
function newUser(db: Db, fields: Partial<User> & Pick<User, 'nickname'>): User {
  const id = Math.max(...db.users.map((u) => u.id)) + 1
  const now = dateText()
  const u: User = {
    id,
    phone: '',
    pwdHash: '',
    openid: null,
    headimgurl: '',
    introduction: '',
    sex: 1,
    birthday: null,
    province: null,
    city: null,
    country: null,
    identity_authen: 0,
    company_authen: 0,
    identity: '',
    company: '',
    industry: '',
    msg_status: 0,
    is_wx: 0,
    money: 0,
    extension_code: `VM${id}`,
    interests: [],
    create_date: now,
    update_date: now,
    ...fields,
  }
  db.users.push(u)
  return u
}

/** The openid and access token of a WeChat authorisation result, sent as it is or inside `authResult`. */
function wechatAuthOf(body: BodyOf<'wechatLogin'>): { openid: string; accessToken: string } {
  // An openid at the top level wins; authResult is read only when there is none.
  const auth = body.openid || !body.authResult ? body : body.authResult
  return { openid: text(auth.openid), accessToken: text(auth.access_token) }
}

/** A WeChat user's first nickname, within the registration rule (2 to 9 characters). */
export const wechatNickname = (id: number) => `微信用户${String(id).slice(-5)}`

/**
 * Gives the user's viewed works, newest first, with the higher id first on equal dates. filter
 * makes a new array, so the sort leaves ctx.db.history in its own order. Works that are gone or
 * deleted drop out here, before selectHistory pages the list, so pages are not left with gaps.
 */
function historyRows(ctx: Ctx, me: User) {
  return ctx.db.history
    .filter((h) => h.user_id === me.id)
    .sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id - a.id)
    .flatMap((h) => {
      const w = workById(ctx.db, h.works_id)
      // The id is set after the spread so that the row carries the history entry's id; the work
      // keeps its own in works_id.
      return w && w.del_flag === 0 ? [{ ...worksRow(ctx.db, w as Work, me.id), id: h.id }] : []
    })
}

/**
 * Builds the row for both messageList and msgInfo. The work and the one it forwards are looked up
 * at each call, so a work that has since gone gives works_type null and send_works null, while
 * works_id stays.
 */
function noticeItem(db: Db, n: Db['notices'][number]) {
  const w = n.works_id != null ? workById(db, n.works_id) : undefined
  const orig = w?.send_works_id ? workById(db, w.send_works_id) : undefined
  const a = author(db, n.send_user_id)
  return {
    id: n.id,
    send_user_id: n.send_user_id,
    nickname: a.nickname,
    headimgurl: a.headimgurl,
    company_auth: a.company_auth,
    auth_status: a.auth_status,
    message: n.message,
    is_read: n.is_read,
    create_date: n.create_date,
    // only a notice about no work is a system notice; one about a work that is gone stays one about a work
    is_send: n.works_id == null ? null : w ? w.is_send : 0,
    works_id: n.works_id,
    works_type: w ? String(w.type) : null,
    send_works: orig ? { works_id: orig.works_id, type: String(orig.type) } : null,
  }
}

/**
 * Finds the notice and checks that it belongs to the caller; changeMsg, delMesssage and msgInfo
 * rely on this check alone. It returns the stored object itself, so changeMsg can write to it and
 * delMesssage can remove it by identity.
 */
function ownNotice(ctx: Ctx<'changeMsg' | 'delMesssage' | 'msgInfo'>) {
  const me = ctx.me()
  const id = idOf(ctx.body, 'msg_id')
  const n = ctx.db.notices.find((x) => x.id === id)
  if (!n) throw Errors.notFound('消息不存在')
  if (n.user_id !== me.id) throw Errors.forbidden()
  return n
}

export const userHandlers: HandlerTable = {
  login: async (ctx) => {
    const phone = text(ctx.body.phone)
    // An unknown number and a wrong password get the same error, so the answer does not tell
    // whether a number is registered. The attempts are kept under the phone number, as in
    // updatePwd.
    const u = await limited(ctx.db, 'password', phone, async () => {
      const found = byPhone(ctx.db, phone)
      if (!(await passwordMatches(text(ctx.body.pwd), found?.pwdHash)) || !found) throw Errors.bad('账号或密码错误')
      return found
    })
    return issueToken(ctx.db, u)
  },

  wechatLogin: async (ctx) => {
    const { openid, accessToken } = wechatAuthOf(ctx.body)
    if (!openid || openid.length > 128) throw Errors.bad('微信授权失败')
    // an openid is no secret: only WeChat's grant for it proves the sign-in
    if (!(await wechatGrantHolds(ctx.req.server, openid, accessToken))) throw Errors.bad('微信授权失败')
    // There is no await from this lookup to the push in newUser, so two first sign-ins at once
    // cannot create two accounts for one openid.
    let u = ctx.db.users.find((x) => x.openid === openid)
    if (!u) {
      u = newUser(ctx.db, { nickname: '', openid, is_wx: 1 })
      // The nickname needs the id, which exists only once newUser has run; u is the stored object,
      // so this completes the record. Id 10011 gives 微信用户10011, exactly nine characters.
      u.nickname = wechatNickname(u.id)
    }
    return issueToken(ctx.db, u)
  },

  getCaptcha: (ctx) => {
    const phone = text(ctx.body.phone)
    if (!PHONE.test(phone)) throw Errors.bad('手机号不正确')
    // One call spends all three limits: the gap and the daily cap of the number, and the daily cap
    // of the address. Malformed numbers are refused before this and cost nothing.
    spend(ctx.db, [
      [`captchaGap:${phone}`, RATES.captchaGap],
      [`captchaDay:${phone}`, RATES.captchaDay],
      [`captcha@${ctx.req.ip}`, RATES.captchaAddressDay],
    ])
    ctx.db.captchas.set(phone, DEMO_CAPTCHA)
    return null
  },

  register: async (ctx) => {
    const b = ctx.body
    const nickname = text(b.nickname)
    const phone = text(b.phone)
    if (!NICKNAME.test(nickname)) throw Errors.bad('昵称必须是2-9位')
    if (!PHONE.test(phone)) throw Errors.bad('手机号不正确')
    // Spent before the next line reveals whether the number is registered, so each such answer
    // counts. forgetPwdAction spends the same key, so the two calls share one allowance per
    // address.
    spend(ctx.db, [[`lookup@${ctx.req.ip}`, RATES.lookup]])
    if (byPhone(ctx.db, phone)) throw Errors.bad('该手机号已注册')
    await checkCaptcha(ctx.db, phone, b.captcha)
    const pwd = checkNewPassword(b.pwd, b.repeat_pwd)
    const code = text(b.extension_code).trim()
    const inviter = code ? ctx.db.users.find((u) => u.extension_code === code) : undefined
    if (code && !inviter) throw Errors.bad('推广码不存在')
    // Hashing comes after the other checks, so refused forms do not pay for it.
    const pwdHash = await hashPassword(pwd)
    // the number may have been taken while the hash was made
    if (byPhone(ctx.db, phone)) throw Errors.bad('该手机号已注册')
    newUser(ctx.db, { nickname, phone, pwdHash, ...(inviter ? { inviter_id: inviter.id } : {}) })
    ctx.db.captchas.delete(phone)
    return null
  },

  forgetPwdAction: async (ctx) => {
    const phone = text(ctx.body.phone)
    if (!PHONE.test(phone)) throw Errors.bad('手机号不正确')
    spend(ctx.db, [[`lookup@${ctx.req.ip}`, RATES.lookup]])
    const u = byPhone(ctx.db, phone)
    if (!u) throw Errors.bad('该手机号未注册')
    await checkCaptcha(ctx.db, phone, ctx.body.captcha)
    // checkNewPassword throws before any hashing, which leaves the old hash and the captcha in
    // place. Sessions are ended after this await, so one opened while the hash was being made is
    // ended too.
    u.pwdHash = await hashPassword(checkNewPassword(ctx.body.pwd, ctx.body.repeat_pwd))
    ctx.db.captchas.delete(phone)
    // A new password ends the sessions signed in with the old one.
    endSessions(ctx.db, u.id)
    return null
  },

  getUserInfo: (ctx) => userInfo(ctx.db, ctx.me()),

  // the IM cloud's token of the caller's own account only
  getIMToken: async (ctx) => {
    const me = ctx.actor()
    const data = await imTokenFor(ctx.req.server, String(me.id))
    // the token is the session's: it stops holding when the session ends
    for (const [t, session] of [...ctx.db.imTokens]) if (!sessionHolds(ctx.db, session)) ctx.db.imTokens.delete(t)
    // Ties the IM token to the session that asked for it. The sweep just above runs at each issue,
    // so entries of ended sessions do not pile up.
    ctx.db.imTokens.set(String(data.token), String(ctx.req.headers['x-token']))
    return data
  },

  updatePwd: async (ctx) => {
    const me = ctx.actor()
    if (!me.pwdHash) throw Errors.bad('该账号尚未设置密码')
    // Wrong old passwords are limited under the same key as failed sign-ins for this number.
    // Accounts without a password, such as new WeChat ones, were turned away above.
    await limited(ctx.db, 'password', me.phone, async () => {
      if (!(await passwordMatches(text(ctx.body.oldPwd), me.pwdHash))) throw Errors.bad('原密码不正确')
    })
    me.pwdHash = await hashPassword(checkNewPassword(ctx.body.newPwd, ctx.body.repeatPwd))
    // the other devices signed in with the old password are signed out; this one stays
    const current = ctx.req.headers['x-token']
    endSessions(ctx.db, me.id, typeof current === 'string' ? current : '')
    return null
  },

  updUserInfo: (ctx) => {
    const me = ctx.actor()
    const b = ctx.body
    // One call changes one thing, the first match in this chain: a body with both nickname and sex
    // changes the nickname and ignores the sex. Province, city and country count as one.
    if (b.nickname !== undefined) {
      const n = text(b.nickname)
      if (!NICKNAME.test(n)) throw Errors.bad('昵称必须是2-9位')
      me.nickname = n
    } else if (b.introduction !== undefined) {
      const t = text(b.introduction)
      if (t.length > 200) throw Errors.bad('简介不能超过200个字')
      me.introduction = t
    } else if (b.sex !== undefined) {
      // The fallback 0 is neither 1 nor 2, so a value that cannot be read is refused.
      const s = toInt(b.sex, 0)
      if (s !== 1 && s !== 2) throw Errors.bad('性别不正确')
      me.sex = s
    } else if (b.headimgurl !== undefined) {
      const h = text(b.headimgurl)
      if (!HTTP_URL.test(h)) throw Errors.bad('头像地址不正确')
      me.headimgurl = h
    } else if (b.province !== undefined || b.city !== undefined || b.country !== undefined) {
      const parts = [b.province, b.city, b.country].map(text)
      // The three parts are stored together or not at all; one blank or overlong part refuses them
      // all.
      if (parts.some((p) => p.trim() === '' || p.length > 30)) throw Errors.bad('地区不正确')
      ;[me.province, me.city, me.country] = parts
    } else if (b.birthday !== undefined) {
      const m = BIRTHDAY.exec(text(b.birthday))
      const d = m && new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
      // Date rolls impossible days over: 2001-2-30 becomes 2 March, whose month index 2 is not 1,
      // so it is refused. Today is still accepted, as its midnight has passed.
      if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getTime() > Date.now()) throw Errors.bad('生日不正确')
      me.birthday = text(b.birthday)
    } else throw Errors.bad('没有要修改的内容')
    // Reached only after a change, since the refusals above throw.
    me.update_date = dateText()
    return null
  },

  selectUser: (ctx) => {
    const u = userById(ctx.db, idOf(ctx.body, 'other_id'))
    if (!u) throw Errors.notFound('用户不存在')
    // The viewer's id is optional, so a signed-out visitor can open a profile too.
    return userProfile(ctx.db, u, ctx.user?.id)
  },

  selectAttention: (ctx) => {
    const me = ctx.actor()
    const list = ctx.db.follows
      .filter((f) => f.user_id === me.id)
      .sort((a, b) => b.create_date.localeCompare(a.create_date))
      .map((f) => ({ ...author(ctx.db, f.attention_id), user_id: me.id, attention_user_id: f.attention_id }))
    return pageOf(list, ctx.body)
  },

  randomAttention: (ctx) => {
    const me = ctx.actor()
    // Offers accounts in their stored order, without the caller and those already followed.
    const list = ctx.db.users
      .filter((u) => u.id !== me.id && !follows(ctx.db, me.id, u.id))
      .map((u) => ({ ...author(ctx.db, u.id), industry: u.industry || null }))
    return pageOf(list, ctx.body, { count: true, defaultSize: 5 })
  },

  addHistory: (ctx) => {
    const me = ctx.actor()
    const w = liveWork(ctx.db, idOf(ctx.body, 'works_id'))
    // Dropping the earlier entry keeps one row per user and work, and viewing a work again moves
    // it to the top.
    ctx.db.history = ctx.db.history.filter((h) => !(h.user_id === me.id && h.works_id === w.works_id))
    ctx.db.history.push({ id: nextId(ctx.db), user_id: me.id, works_id: w.works_id, create_date: dateText() })
    return null
  },

  selectHistory: (ctx) => pageOf(historyRows(ctx, ctx.actor()), ctx.body),

  messageList: (ctx) => {
    const me = ctx.actor()
    const list = ctx.db.notices
      .filter((n) => n.user_id === me.id)
      .sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id - a.id)
      .map((n) => noticeItem(ctx.db, n))
    return pageOf(list, ctx.body, { defaultSize: 20 })
  },

  changeMsg: (ctx) => {
    ownNotice(ctx).is_read = 1
    return null
  },

  delMesssage: (ctx) => {
    const n = ownNotice(ctx)
    ctx.db.notices = ctx.db.notices.filter((x) => x !== n)
    return null
  },

  msgInfo: (ctx) => noticeItem(ctx.db, ownNotice(ctx)),

  getInterests: (ctx) => [...ctx.actor().interests],

  addInterests: (ctx) => {
    const me = ctx.actor()
    // NaN equals no category value, so an unreadable entry is refused by the next check. An empty
    // array passes and clears the interests.
    const list = Array.isArray(ctx.body.interests) ? ctx.body.interests.map((v) => toInt(v, NaN)) : null
    if (!list || list.some((v) => !ctx.db.categories.some((c) => c.value === v))) throw Errors.bad('兴趣不正确')
    // Duplicates go and the order of first mention stays: 3, 3, 1 is stored as 3, 1.
    me.interests = [...new Set(list)]
    return null
  },
}
