// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { catalogue } from '../src/api/catalogue'
import { implemented, startServer } from './app'
import { DEMO_CAPTCHA, DEMO_PASSWORD, DEMO_USERS, DEMO_WECHAT_OPENID, DEMO_WECHAT_USER_ID } from './data/demo'
import { tilePng } from './media'
import { sniff } from './files'
import { tinyMp4 } from './data/video'
import { multipart, testApp } from './testing'
import { fingerprint } from './testHooks'

let t: Awaited<ReturnType<typeof testApp>>
beforeEach(async () => {
  t = await testApp()
})
afterEach(async () => {
  await t.close()
})

describe('envelope', () => {
  it.each(catalogue.map((r) => [r.name, r.method, r.path] as const))('%s answers an ApiResult at its path', async (name, method, path) => {
    const token = await t.login()
    const res = await t.app.inject({ method, url: '/api' + path, headers: { 'x-token': token }, ...(method === 'POST' ? { payload: {} } : {}) })
    expect(res.statusCode).toBe(200)
    const body = JSON.parse(res.body)
    expect(Object.keys(body).sort()).toEqual(['data', 'errmsg', 'errno'])
    expect(typeof body.errno).toBe('number')
    if (!implemented().includes(name)) expect(body).toEqual({ errno: 501, errmsg: '本地后端暂未提供该接口', data: null })
  })

  it('answers unknown API paths and wrong methods with a non-zero errno', async () => {
    expect((await t.call('/api/works/nothingHere')).errno).toBe(404)
    expect((await t.call('/api/works/worksList', {}, '', 'GET')).errno).toBe(405)
  })

  it('answers a body that is not JSON with a failure envelope', async () => {
    const res = await t.app.inject({ method: 'POST', url: '/api/api/works/worksList', headers: { 'content-type': 'application/json' }, payload: '{oops' })
    expect(JSON.parse(res.body).errno).not.toBe(0)
  })
})

describe('sign-in and accounts', () => {
  it('signs in with the demo password and refuses a wrong one', async () => {
    const ok = await t.call('/api/user/phoneLogin', { phone: DEMO_USERS[1].phone, pwd: DEMO_PASSWORD })
    expect(ok.errno).toBe(0)
    const me = await t.call('/api/user/getUserInfo', {}, ok.data.token)
    expect(me.data).toMatchObject({ id: DEMO_USERS[1].id, nickname: DEMO_USERS[1].nickname })
    const bad = await t.call('/api/user/phoneLogin', { phone: DEMO_USERS[1].phone, pwd: 'wrong123' })
    expect(bad).toMatchObject({ errno: 400, errmsg: '账号或密码错误', data: null })
  })

  it('asks for sign-in when the token is missing or unknown', async () => {
    expect(await t.call('/api/user/getUserInfo', {})).toMatchObject({ errno: 401, errmsg: '请先登录' })
    expect((await t.call('/api/user/getUserInfo', {}, 'not-a-token')).errno).toBe(401)
  })

  it('signs in the sandbox user with the sandbox openid, also inside authResult', async () => {
    for (const body of [{ openid: DEMO_WECHAT_OPENID }, { authResult: { openid: DEMO_WECHAT_OPENID } }]) {
      const r = await t.call('/api/user/wechatLogin', body)
      expect((await t.call('/api/user/getUserInfo', {}, r.data.token)).data).toMatchObject({ id: DEMO_WECHAT_USER_ID, is_wx: 1 })
    }
    expect((await t.call('/api/user/wechatLogin', {})).errno).not.toBe(0)
  })

  it('registers with the captcha and refuses the usual faults', async () => {
    const form = { phone: '13900000009', nickname: '新农人', captcha: DEMO_CAPTCHA, pwd: 'abc123', repeat_pwd: 'abc123' }
    expect((await t.call('/api/user/phoneRegister', form)).errmsg).toBe('请先获取验证码')
    expect((await t.call('/api/user/getCaptcha', { phone: '12800000000' })).errno).not.toBe(0)
    expect((await t.call('/api/user/getCaptcha', { phone: form.phone })).errno).toBe(0)
    expect((await t.call('/api/user/phoneRegister', { ...form, captcha: '000000' })).errmsg).toBe('验证码不正确')
    expect((await t.call('/api/user/phoneRegister', { ...form, repeat_pwd: 'abc124' })).errmsg).toBe('两次密码输入不一致')
    expect((await t.call('/api/user/phoneRegister', { ...form, extension_code: 'NOPE' })).errmsg).toBe('推广码不存在')
    expect((await t.call('/api/user/phoneRegister', { ...form, phone: DEMO_USERS[0].phone })).errmsg).toBe('该手机号已注册')
    expect((await t.call('/api/user/phoneRegister', form)).errno).toBe(0)
    expect((await t.call('/api/user/phoneLogin', { phone: form.phone, pwd: 'abc123' })).errno).toBe(0)
  })

  it('resets a password, after which the old one and old sessions stop working', async () => {
    const old = await t.login()
    const phone = DEMO_USERS[0].phone
    await t.call('/api/user/getCaptcha', { phone })
    expect((await t.call('/api/user/forgetPwd', { phone: '13912345678', captcha: DEMO_CAPTCHA, pwd: 'new_pass1', repeat_pwd: 'new_pass1' })).errmsg).toBe('该手机号未注册')
    expect((await t.call('/api/user/forgetPwd', { phone, captcha: DEMO_CAPTCHA, pwd: 'new_pass1', repeat_pwd: 'other' })).errno).not.toBe(0)
    expect((await t.call('/api/user/forgetPwd', { phone, captcha: DEMO_CAPTCHA, pwd: 'new_pass1', repeat_pwd: 'new_pass1' })).errno).toBe(0)
    expect((await t.call('/api/user/phoneLogin', { phone, pwd: DEMO_PASSWORD })).errno).not.toBe(0)
    expect((await t.call('/api/user/phoneLogin', { phone, pwd: 'new_pass1' })).errno).toBe(0)
    expect((await t.call('/api/user/getUserInfo', {}, old)).errno).toBe(401)
  })
})

describe('account', () => {
  it('asks for a WeChat binding before a withdrawal, then pays out from the balance', async () => {
    const token = await t.login(0)
    expect((await t.call('/api/user/userWthdrawals', { user_id: DEMO_USERS[0].id, money: 10 }, token)).errno).toBe(201)
    expect((await t.call('/api/user/bindWx', { openid: DEMO_WECHAT_OPENID }, token)).errmsg).toBe('该微信已绑定其他账号')
    expect((await t.call('/api/user/bindWx', { openid: 'sandbox-openid-other' }, token)).errno).toBe(0)
    expect((await t.call('/api/user/userWthdrawals', { money: 10000 }, token)).errmsg).toBe('余额不足')
    const before = (await t.call('/api/user/getUserInfo', {}, token)).data.money
    expect((await t.call('/api/user/userWthdrawals', { money: 10.5 }, token)).errno).toBe(0)
    expect((await t.call('/api/user/getUserInfo', {}, token)).data.money).toBeCloseTo(before - 10.5)
  })

  it('keeps an identity application in review and refuses a second one', async () => {
    const token = await t.login(1)
    expect((await t.call('/api/user/getAuthIdentity', {}, token)).data.auth_status).toBe('1')
    const fresh = (await t.call('/api/user/phoneLogin', { phone: '13800000005', pwd: DEMO_PASSWORD })).data.token
    expect((await t.call('/api/user/getAuthIdentity', {}, fresh)).data.real_name).toBe('')
    const form = { real_name: '张三', identity_number: '11010519900101123X', industry: '农机', pic1: 'http://x/a.png', pic2: 'http://x/b.png' }
    expect((await t.call('/api/user/addAuthIdentity', { ...form, identity_number: '123' }, fresh)).errno).not.toBe(0)
    expect((await t.call('/api/user/addAuthIdentity', form, fresh)).errno).toBe(0)
    expect((await t.call('/api/user/getAuthIdentity', {}, fresh)).data.auth_status).toBe('0')
    expect((await t.call('/api/user/addAuthIdentity', form, fresh)).errmsg).toBe('认证正在审核中')
  })

  it('reads an empty JSON body as an empty object', async () => {
    const token = await t.login()
    const res = await t.app.inject({ method: 'POST', url: '/api/api/user/getUserInfo', headers: { 'content-type': 'application/json', 'x-token': token }, payload: '' })
    expect(JSON.parse(res.body).errno).toBe(0)
  })
})

describe('paging', () => {
  it('pages the feed by 5 and reports the page count', async () => {
    const p1 = await t.call('/api/works/worksList', { page: 1, size: 5, type: '' })
    const total = p1.data.totalPages
    expect(p1.data.data).toHaveLength(5)
    const last = await t.call('/api/works/worksList', { page: total, size: 5, type: '' })
    expect(last.data.data.length).toBeGreaterThan(0)
    expect((await t.call('/api/works/worksList', { page: total + 1, size: 5, type: '' })).data.data).toEqual([])
    const ids = new Set([...p1.data.data, ...last.data.data].map((w: { works_id: number }) => w.works_id))
    expect(ids.size).toBe(p1.data.data.length + last.data.data.length)
  })

  it('answers an empty list with totalPages 0, and count 0 where counted', async () => {
    expect((await t.call('/api/works/searchList', { page: 0, size: 10, content: '没有这种作物' })).data).toEqual({ data: [], totalPages: 0 })
    const q = (await t.call('/api/works/worksList', { page: 1, size: 10, type: 3 })).data.data.find((w: { answer: unknown }) => !w.answer)
    expect((await t.call('/api/works/selectAnswer', { works_id: q.works_id, page: 1, size: 10 })).data).toEqual({ data: [], totalPages: 0, count: 0 })
  })

  it('treats page 0 as the one-shot first page', async () => {
    const tabs = await t.call('/api/works/tabList', { page: 0, size: 10 })
    expect(tabs.data.data.map((c: { label: string }) => c.label).slice(0, 5)).toEqual(['粮食', '粮油', '农产品', '果蔬', '农机'])
    expect(tabs.data.totalPages).toBe(1)
  })

  it('pages comments and replies with count, and related works by current', async () => {
    const c = await t.call('/api/works/worksCommentList', { works_id: 1001, page: 1, size: 10 })
    expect(c.data.data).toHaveLength(10)
    expect(c.data.count).toBeGreaterThan(10)
    const head = c.data.data.find((x: { reply: { count: number } }) => x.reply.count > 10)
    const r = await t.call('/api/works/commentAnswerList', { comment_id: head.id, page: 2, size: 10 })
    expect(r.data.count).toBe(head.reply.count)
    expect(r.data.data).toHaveLength(head.reply.count - 10)
    expect(r.data.comment.id).toBe(head.id)
    const rel = await t.call('/api/works/recommendWorks', { current: 1, size: 3, type: 2, works_id: 2001 })
    expect(rel.data.data.length).toBeLessThanOrEqual(3)
    expect(rel.data.data.every((w: { type: number; works_id: number }) => w.type === 2 && w.works_id !== 2001)).toBe(true)
  })
})

describe('acting for the signed-in user', () => {
  it('refuses praise, follow and comment in another user’s name', async () => {
    const token = await t.login(0)
    const other = DEMO_USERS[1].id
    for (const [path, body] of [
      ['/api/works/addWorksPraise', { works_id: 1002, user_id: other, type: 1 }],
      ['/api/works/addAttention', { user_id: other, attention_id: 10005 }],
      ['/api/works/worksComment', { works_id: 1002, user_id: other, comment: '冒名评论' }],
      ['/api/user/updUserInfo', { user_id: other, nickname: '改名' }],
    ] as const) {
      expect(await t.call(path, body, token)).toMatchObject({ errno: 403, errmsg: '无权操作' })
    }
    expect((await t.call('/api/works/addWorksPraise', { works_id: 1002, user_id: 10001 })).errno).toBe(401)
  })

  it('deletes only one’s own work', async () => {
    const a = await t.login(0)
    const b = await t.login(1)
    expect(await t.call('/api/works/delWorks', { works_id: 5003 }, a)).toMatchObject({ errno: 403, errmsg: '无权操作' })
    expect((await t.call('/api/works/delWorks', { works_id: 5003 }, b)).errno).toBe(0)
    expect((await t.call('/api/works/worksDetail', { works_id: 5003 })).errmsg).toBe('作品不存在')
  })

  it('praises once, withdraws, and counts follow on the records', async () => {
    const token = await t.login(1)
    const before = (await t.call('/api/works/worksDetail', { works_id: 5001 }, token)).data
    expect((await t.call('/api/works/addWorksPraise', { works_id: 5001, user_id: DEMO_USERS[1].id, type: 1 }, token)).errno).toBe(0)
    expect((await t.call('/api/works/addWorksPraise', { works_id: 5001, type: 1 }, token)).errno).not.toBe(0)
    const after = (await t.call('/api/works/worksDetail', { works_id: 5001 }, token)).data
    expect(after).toMatchObject({ praise: true, praise_number: before.praise_number + 1 })
    expect((await t.call('/api/works/cancelWorksPraise', { works_id: 5001, type: 1 }, token)).errno).toBe(0)
    expect((await t.call('/api/works/worksDetail', { works_id: 5001 }, token)).data.praise).toBe(false)
  })

  it('follows and unfollows, with the marks following on rows and profiles', async () => {
    const token = await t.login(1)
    const me = DEMO_USERS[1].id
    expect((await t.call('/api/works/addAttention', { user_id: me, attention_id: me }, token)).errmsg).toBe('不能关注自己')
    expect((await t.call('/api/works/addAttention', { user_id: me, attention_id: 10010 }, token)).errno).toBe(0)
    expect((await t.call('/api/works/addAttention', { user_id: me, attention_id: 10010 }, token)).errno).not.toBe(0)
    expect((await t.call('/api/user/selectUser', { other_id: 10010, user_id: me }, token)).data).toMatchObject({ id: 10010, attention_user: 1 })
    const rows = (await t.call('/api/works/worksList', { page: 1, size: 999, type: '', user_id: me }, token)).data.data
    expect(rows.filter((w: { user_id: number }) => w.user_id === 10010).every((w: { attention: number }) => w.attention === 1)).toBe(true)
    expect((await t.call('/api/user/selectAttention', { user_id: me, page: 1, size: 10 }, token)).data.data[0]).toMatchObject({ attention_user_id: 10010 })
    expect((await t.call('/api/works/cancelAttention', { user_id: me, attention_id: 10010 }, token)).errno).toBe(0)
    expect((await t.call('/api/user/selectUser', { other_id: 10010, user_id: me }, token)).data.attention_user).toBe(0)
  })

  it('adds comments, replies and answers to the counts, and praises an answer only once', async () => {
    const token = await t.login(1)
    const count = async () => (await t.call('/api/works/worksCommentList', { works_id: 5002, page: 1, size: 10 })).data.count
    const before = await count()
    expect((await t.call('/api/works/worksComment', { works_id: 5002, comment: '   ' }, token)).errno).not.toBe(0)
    expect((await t.call('/api/works/worksComment', { works_id: 5002, comment: '苹果怎么卖？' }, token)).errno).toBe(0)
    expect(await count()).toBe(before + 1)
    const head = (await t.call('/api/works/worksCommentList', { works_id: 5002, page: 1, size: 10 })).data.data[0]
    expect(head.comment).toBe('苹果怎么卖？')
    expect((await t.call('/api/works/worksCommentAnswer', { comment_id: head.id, content: '私信我' }, token)).errno).toBe(0)
    expect((await t.call('/api/works/commentAnswerList', { comment_id: head.id, page: 1, size: 10 })).data).toMatchObject({ count: 1, totalPages: 1 })
    expect((await t.call('/api/works/addWorksAnswer', { works_id: 3004, content: '看发动机和割台' }, token)).errno).toBe(0)
    const answer = (await t.call('/api/works/selectAnswer', { works_id: 3004, page: 1, size: 10 }, token)).data.data[0]
    expect((await t.call('/api/works/addWorksPraise', { works_id: answer.id, type: 2 }, token)).errno).toBe(0)
    expect((await t.call('/api/works/addWorksPraise', { works_id: answer.id, type: 2 }, token)).errno).not.toBe(0)
    expect((await t.call('/api/works/AnswerDetail', { answer_id: answer.id }, token)).data).toMatchObject({ praise: 1, praise_number: 1, content_user: '二手收割机怎么挑？' })
    expect((await t.call('/api/works/addWorksAnswer', { works_id: 5002, content: '不是问题' }, token)).errmsg).toBe('该作品不是问题')
  })

  it('publishes a video from cloud storage with a frame-grab cover, and a dynamic with pictures', async () => {
    const token = await t.login(0)
    const video = { type: '2', works_type: 1, title: '插秧机作业', content: '1', urls: ['http://localhost:80/cloud/files/abc.mp4'], user_id: DEMO_USERS[0].id, position: '', icon_url: '' }
    expect((await t.call('/api/works/createWorks', video, token)).errno).toBe(0)
    const vids = await t.call('/api/works/worksList', { page: 1, size: 5, type: 2 })
    expect(vids.data.data[0]).toMatchObject({ title: '插秧机作业', urlList: [{ file_url: video.urls[0], icon_url: video.urls[0] + '?vframe/jpg/offset/1' }] })
    const pics = [{ url: 'http://localhost:80/cloud/files/p1.png', width: 10, height: 10 }]
    const dyn = { type: '5', works_type: 4, title: '白菜丰收', content: '白菜丰收', urls: pics, user_id: DEMO_USERS[0].id, position: '河北省' }
    expect((await t.call('/api/works/createWorks', dyn, token)).errno).toBe(0)
    expect((await t.call('/api/works/createWorks', { ...dyn, urls: ['javascript:alert(1)'] }, token)).errmsg).toBe('文件地址不正确')
    expect((await t.call('/api/works/createWorks', { ...dyn, content: '  ' }, token)).errno).not.toBe(0)
    expect((await t.call('/api/works/createWorks', { ...dyn, works_type: 99 }, token)).errmsg).toBe('请选择分类')
  })

  it('marks a forward of a deleted work as deleted', async () => {
    const rows = (await t.call('/api/works/worksList', { page: 1, size: 999, type: '' })).data.data
    expect(rows.find((w: { works_id: number }) => w.works_id === 6004)).toMatchObject({ is_send: 1, del_flag: 1 })
    expect(rows.some((w: { works_id: number }) => w.works_id === 5006)).toBe(false)
  })

  it('forwards the quoted work when asked to forward a forward', async () => {
    const token = await t.login(0)
    expect((await t.call('/api/works/sendWorks', { works_id: 6003, content: '再转' }, token)).errno).toBe(0)
    const mine = await t.call('/api/works/userWorksList', { user_id: DEMO_USERS[0].id, page: 1, size: 5 }, token)
    expect(mine.data.data[0]).toMatchObject({ is_send: 1, sendWorks: { works_id: 5001 } })
  })
})

describe('uploads and cloud storage', () => {
  const png = tilePng(8, 8, [10, 20, 30], 'circle')

  it('takes a checked picture, serves it with its type and nosniff, and refuses other bytes', async () => {
    const token = await t.login()
    const form = multipart({ text: 'Velmora / 禾丰农场' }, { data: png, filename: 'a.png', type: 'image/png' })
    const res = JSON.parse((await t.app.inject({ method: 'POST', url: '/api/qiniu/qn/uploadImg', headers: { ...form.headers, 'x-token': token }, payload: form.payload })).body)
    expect(res.errno).toBe(0)
    const file = await t.app.inject({ method: 'GET', url: new URL(res.data.url).pathname })
    expect(file.headers['content-type']).toBe('image/png')
    expect(file.headers['x-content-type-options']).toBe('nosniff')
    const html = multipart({}, { data: Buffer.from('<html><script>alert(1)</script></html>'), filename: 'x.png', type: 'image/png' })
    const bad = JSON.parse((await t.app.inject({ method: 'POST', url: '/api/api/qiniu/qn/uploadImg', headers: { ...html.headers, 'x-token': token }, payload: html.payload })).body)
    expect(bad.errno).toBe(415)
    const anon = JSON.parse((await t.app.inject({ method: 'POST', url: '/api/qiniu/qn/uploadImg', headers: form.headers, payload: form.payload })).body)
    expect(anon.errno).toBe(401)
  })

  it('takes a video with a cover address', async () => {
    const token = await t.login()
    const mp4 = tinyMp4()
    const form = multipart({}, { data: mp4, filename: 'v.mp4', type: 'video/mp4' })
    const res = JSON.parse((await t.app.inject({ method: 'POST', url: '/api/qiniu/qn/uploadVideo', headers: { ...form.headers, 'x-token': token }, payload: form.payload })).body)
    expect(res.errno).toBe(0)
    expect((await t.app.inject({ method: 'GET', url: new URL(res.data.icon_url).pathname })).headers['content-type']).toBe('image/png')
  })

  it('stores a cloud upload under an issued ticket, refuses a bad token and grabs a frame of a video', async () => {
    const token = await t.login()
    const ticket = (await t.call('/qiniu/qn/uploadToken', {}, token, 'GET')).data
    const bad = multipart({ key: 'k1.png', token: 'forged' }, { data: png })
    expect((await t.app.inject({ method: 'POST', url: '/cloud/upload', headers: bad.headers, payload: bad.payload })).statusCode).toBe(401)
    const good = multipart({ key: 'k1.png', token: ticket.token }, { data: png })
    const res = await t.app.inject({ method: 'POST', url: '/cloud/upload', headers: good.headers, payload: good.payload })
    expect(JSON.parse(res.body)).toMatchObject({ key: 'k1.png', hash: expect.any(String) })
    const served = await t.app.inject({ method: 'GET', url: new URL(ticket.url + 'k1.png').pathname })
    expect(served.headers['content-type']).toBe('image/png')
    const mp4 = tinyMp4(1)
    const vid = multipart({ key: 'clip.mp4', token: ticket.token }, { data: mp4 })
    await t.app.inject({ method: 'POST', url: '/cloud/upload', headers: vid.headers, payload: vid.payload })
    const frame = await t.app.inject({ method: 'GET', url: '/cloud/files/clip.mp4?vframe/jpg/offset/1' })
    expect(frame.statusCode).toBe(200)
    expect(frame.headers['content-type']).toBe('image/png')
    expect(frame.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('seed files', () => {
  it('serves a generated video as MP4 with byte ranges', async () => {
    const full = await t.app.inject({ method: 'GET', url: '/files/seed/video-0.mp4' })
    expect(full.headers['content-type']).toBe('video/mp4')
    expect(sniff(full.rawPayload)?.type).toBe('video/mp4')
    const boxes: string[] = []
    for (let o = 0; o < full.rawPayload.length; o += full.rawPayload.readUInt32BE(o)) boxes.push(full.rawPayload.toString('latin1', o + 4, o + 8))
    expect(boxes).toEqual(['ftyp', 'moov', 'mdat'])
    const part = await t.app.inject({ method: 'GET', url: '/files/seed/video-0.mp4', headers: { range: 'bytes=0-99' } })
    expect(part.statusCode).toBe(206)
    expect(part.rawPayload).toHaveLength(100)
  })

  it('answers 404 for a file that does not exist', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/files/seed/none.png' })).statusCode).toBe(404)
  })
})

describe('test hooks', () => {
  it('injects an errno for a number of requests, then answers normally', async () => {
    await t.app.inject({ method: 'POST', url: '/__test/inject', payload: { path: '/api/works/tabList', errno: 7, errmsg: '注入', times: 1 } })
    expect(await t.call('/api/works/tabList', { page: 1, size: 10 })).toEqual({ errno: 7, errmsg: '注入', data: null })
    expect((await t.call('/api/works/tabList', { page: 1, size: 10 })).errno).toBe(0)
  })

  it('delays an answer', async () => {
    await t.app.inject({ method: 'POST', url: '/__test/inject', payload: { name: 'tabList', delayMs: 150 } })
    const start = Date.now()
    expect((await t.call('/api/works/tabList', {})).errno).toBe(0)
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
  })

  it('logs requests with their body and token, clears the log and resets the data', async () => {
    const token = await t.login()
    await t.call('/api/works/delWorks', { works_id: 5001 }, token)
    const log = JSON.parse((await t.app.inject({ method: 'GET', url: '/__test/log' })).body).entries
    const del = log.find((e: { path: string }) => e.path === '/api/api/works/delWorks')
    const only = JSON.parse((await t.app.inject({ method: 'GET', url: '/__test/log?path=/api/works/delWorks' })).body).entries
    expect(only).toEqual([del])
    expect(del).toMatchObject({ method: 'POST', body: { works_id: 5001 }, headers: { 'x-token': fingerprint(token) } })
    await t.app.inject({ method: 'POST', url: '/__test/reset' })
    expect(JSON.parse((await t.app.inject({ method: 'GET', url: '/__test/log' })).body).entries).toEqual([])
    expect((await t.call('/api/works/worksDetail', { works_id: 5001 })).errno).toBe(0)
    expect((await t.call('/api/user/getUserInfo', {}, token)).errno).toBe(401)
  })
})

describe('running server', () => {
  it('holds a request without an answer and still closes promptly', async () => {
    const s = await startServer({ port: 0, testMode: true, distDir: '/nonexistent-dist', quiet: true })
    await fetch(`${s.url}__test/inject`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/api/works/tabList', noAnswer: true }) })
    const ctl = new AbortController()
    const held = fetch(`${s.url}api/api/works/tabList`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' }, signal: ctl.signal }).catch((e: Error) => e)
    await new Promise((r) => setTimeout(r, 200))
    const start = Date.now()
    await s.close()
    expect(Date.now() - start).toBeLessThan(2000)
    expect(await held).toBeInstanceOf(Error)
    ctl.abort()
  })

  it('serves its pages with the security headers and no test hooks outside tests', async () => {
    const s = await startServer({ port: 0, distDir: '/nonexistent-dist', quiet: true })
    try {
      const res = await fetch(s.url)
      expect(res.headers.get('content-security-policy')).toMatch(/script-src 'self'(;|$)/)
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect((await fetch(`${s.url}__test/log`)).status).toBe(404)
    } finally {
      await s.close()
    }
  })
})
