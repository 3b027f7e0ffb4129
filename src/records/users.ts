// Users: certification badges, pictures, status texts and user-list rows.
import { staticUrl } from '@/utils/staticUrl'
import type { FollowRow, Id, UserInfo, UserProfile } from './types'
import { codeOf } from './codes'

export const BADGE_IMAGES = {
  company: staticUrl('static/img/components/badge-company.png'),
  personal: staticUrl('static/img/components/badge-personal.png'),
} as const

export const DEFAULT_AVATAR = staticUrl('static/img/avatar.png')

export type Badge = keyof typeof BADGE_IMAGES | null

/** At most one badge: company when company_auth is 1 and auth_status 0 or 1; personal when only auth_status is 1. */
export function badgeOf(companyAuth: unknown, authStatus: unknown): Badge {
  const company = codeOf(companyAuth)
  const personal = codeOf(authStatus)
  if (company === 1 && (personal === 0 || personal === 1)) return 'company'
  if (company === 0 && personal === 1) return 'personal'
  return null
}

export function badgeImage(companyAuth: unknown, authStatus: unknown): string {
  const badge = badgeOf(companyAuth, authStatus)
  return badge ? BADGE_IMAGES[badge] : ''
}

/** The signed-in user's own badge reads the user record's certification flags. */
export function ownBadgeOf(user: Pick<UserInfo, 'company_authen' | 'identity_authen'> | null | undefined): Badge {
  return user ? badgeOf(user.company_authen, user.identity_authen) : null
}

export function avatarOf(headimgurl: unknown): string {
  return typeof headimgurl === 'string' && headimgurl !== '' ? headimgurl : DEFAULT_AVATAR
}

export const CERT_FAILED_TEXT = '认证失败'

/** The certification status line of a user record; `notCertified` is the page's own text. */
export function certStatusText(
  user: Pick<UserProfile, 'identity_authen' | 'company_authen' | 'identity' | 'company'> | null | undefined,
  notCertified: string,
): string {
  if (!user) return ''
  const identity = codeOf(user.identity_authen)
  const company = codeOf(user.company_authen)
  if (identity === 0 && company === 0) return notCertified
  if (identity === 1 && company === 0) return user.identity ?? ''
  if (company === 1 && (identity === 0 || identity === 1)) return user.company ?? ''
  if (company === 2) return CERT_FAILED_TEXT
  return ''
}

export type ReviewState = 'none' | 'reviewing' | 'certified' | 'failed' | 'unknown'

/** The review state of a certification application (compared as text, "" or null meaning none). */
export function reviewStateOf(authStatus: unknown): ReviewState {
  const text = authStatus == null ? '' : String(authStatus)
  switch (text) {
    case '':
      return 'none'
    case '0':
      return 'reviewing'
    case '1':
      return 'certified'
    case '2':
      return 'failed'
    default:
      return 'unknown'
  }
}

/* ---------- in-place changes after an action ---------- */
/** The id of the other user of a user-list row, whichever list it came from. */
export function followRowUserId(row: FollowRow): Id | undefined {
  return row.attention_user_id ?? row.attention_id ?? row.fans_id ?? row.user_id
}
