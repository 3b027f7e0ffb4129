// The certification badge on a user picture, and the picture itself.
import { badgeOf, type Badge } from '@/records'
import { pictures } from '../pictures'

export type { Badge }

export interface BadgeFlags {
  company_auth?: unknown
  auth_status?: unknown
}

export interface OwnBadgeFlags {
  company_authen?: unknown
  identity_authen?: unknown
}

/** Another user's badge, from `company_auth` and `auth_status`. */
export function badgeFor(flags: BadgeFlags | null | undefined): Badge {
  return flags ? badgeOf(flags.company_auth, flags.auth_status) : null
}

/** The signed-in user's own badge, from `company_authen` and `identity_authen`. */
export function ownBadgeFor(user: OwnBadgeFlags | null | undefined): Badge {
  return user ? badgeOf(user.company_authen, user.identity_authen) : null
}

export function badgePicture(badge: Badge): string {
  if (badge === 'company') return pictures.badgeCompany
  if (badge === 'personal') return pictures.badgePersonal
  return ''
}

/** The user's picture, or the default one when it is empty. */
export function avatarPicture(headimgurl: unknown): string {
  return typeof headimgurl === 'string' && headimgurl.trim() !== '' ? headimgurl : pictures.defaultAvatar
}
