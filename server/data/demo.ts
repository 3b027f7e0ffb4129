// Demo accounts of the local backend, named by the README and the tests.
export const DEMO_PASSWORD = 'velmora123'
/** Every SMS captcha the local backend "sends". */
export const DEMO_CAPTCHA = '123456'

export const DEMO_USERS = [
  { id: 10001, phone: '13800000001', password: DEMO_PASSWORD, nickname: '禾丰农场' },
  { id: 10002, phone: '13800000002', password: DEMO_PASSWORD, nickname: '稻香老李' },
] as const

/** A WeChat sandbox openid that signs in the sandbox user below. */
export const DEMO_WECHAT_OPENID = 'sandbox-openid-velmora-0001'
export const DEMO_WECHAT_USER_ID = 10009

/** A phone number that is not registered yet, for registration walks. */
export const DEMO_FREE_PHONE = '13900000009'
