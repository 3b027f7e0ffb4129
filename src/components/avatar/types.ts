import type { RouteName } from '@/app/registry'
export type FlagValue = string | number | null | undefined

export interface AvatarProps {
  /** Address of the user's picture; empty means the default picture */
  headimgurl?: string | null
  company_auth?: FlagValue
  auth_status?: FlagValue
  /** The user whose home page a tap opens */
  user_id?: string | number | null
  /** The user's name, which a screen reader reads for the picture */
  nickname?: string | null
  /** The signed-in user's own picture: the badge reads `company_authen` and `identity_authen` */
  own?: boolean
  company_authen?: FlagValue
  identity_authen?: FlagValue
  /** Diameter in 1/750 of the screen width */
  size?: number
  /** `false`: the picture takes no tap of its own, the one of what holds it goes on */
  tappable?: boolean
}

/** Another user's home page, opened with `id` = the user's id */
export const HOME_PAGE = 'pages/homepage/other-pagehome' satisfies RouteName
