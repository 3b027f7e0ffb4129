// The pictures of the shared components. Files under static/ are served from the app's base.
const base = import.meta.env.BASE_URL

/** "static/img/x.png" (or "/static/img/x.png") as the address the app serves it at. */
export function staticUrl(path: string): string {
  return base + path.replace(/^\/?static\//, '')
}

export const pictures = {
  defaultAvatar: staticUrl('static/img/avatar.png'),
  noData: staticUrl('static/img/noData.png'),
  play: staticUrl('static/img/video/bofang.png'),
  badgeCompany: staticUrl('static/img/components/badge-company.png'),
  badgePersonal: staticUrl('static/img/components/badge-personal.png'),
  comment: staticUrl('static/img/components/comment.png'),
  forward: staticUrl('static/img/components/forward.png'),
  praise: staticUrl('static/img/components/praise.png'),
  praised: staticUrl('static/img/components/praised.png'),
  more: staticUrl('static/img/components/more.png'),
  delBubble: staticUrl('static/img/components/del-bubble.png'),
} as const
