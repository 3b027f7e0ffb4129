// The pictures of the shared components.
import { staticUrl } from '@/utils/staticUrl'
import { BADGE_IMAGES, DEFAULT_AVATAR } from '@/records'

export { staticUrl }

/**
 * Each `staticUrl` call here runs once, when this module first loads, and importers share the one
 * object. `as const` makes the keys read-only to the type checker alone; nothing freezes them at
 * run time.
 */
export const pictures = {
  defaultAvatar: DEFAULT_AVATAR,
  noData: staticUrl('static/img/noData.png'),
  play: staticUrl('static/img/video/bofang.png'),
  badgeCompany: BADGE_IMAGES.company,
  badgePersonal: BADGE_IMAGES.personal,
  comment: staticUrl('static/img/components/comment.png'),
  forward: staticUrl('static/img/components/forward.png'),
  praise: staticUrl('static/img/components/praise.png'),
  praised: staticUrl('static/img/components/praised.png'),
  more: staticUrl('static/img/components/more.png'),
  delBubble: staticUrl('static/img/components/del-bubble.png'),
} as const
