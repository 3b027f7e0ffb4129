// The texts of a home page's profile lines, for another user's record or the user's own.
import { certStatusText, type UserProfile } from '@/records'

export const NOT_CERTIFIED_TEXT = '未认证'
export const NO_REGION_TEXT = '还没有填写地址'
export const NO_INTRO_TEXT = '这个人很懒'

type ProfileFields = Pick<
  UserProfile,
  'identity_authen' | 'company_authen' | 'identity' | 'company' | 'province' | 'city' | 'country' | 'introduction'
>

export function profileLines(user: Partial<ProfileFields>) {
  return {
    cert: certStatusText(user, NOT_CERTIFIED_TEXT),
    region: user.province ? `${user.province}-${user.city ?? ''}-${user.country ?? ''}` : NO_REGION_TEXT,
    intro: user.introduction || NO_INTRO_TEXT,
  }
}

export const count = (n: unknown) => (Number.isFinite(Number(n)) ? Number(n) : 0)
