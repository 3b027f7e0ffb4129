// The two lists of users around the signed-in user: who they follow, and who follows them.
import { api } from '@/api'
import { avatarOf, codeIs, type FollowRow, type Id } from '@/records'
import type { PageAnswer, Paging } from '@/composables/usePagedList'

export type PeopleKind = 'follow' | 'fans'

export interface PeopleSpec {
  title: string
  request(body: Paging & { user_id?: Id }): Promise<PageAnswer<FollowRow>>
  /** The other user of a row */
  idOf(row: FollowRow): Id | undefined
  /** The picture a row shows; the fans list draws the default one for a row without. */
  pictureOf(row: FollowRow): string
  /** `unfollow`: "已关注", asking before it unfollows; `follow`: "+关注", which follows back. */
  control(row: FollowRow): 'unfollow' | 'follow'
}

export const PEOPLE_LISTS: Record<PeopleKind, PeopleSpec> = {
  follow: {
    title: '关注',
    request: api.attentionList,
    idOf: (row) => row.attention_id,
    pictureOf: (row) => row.headimgurl ?? '',
    control: () => 'unfollow',
  },
  fans: {
    title: '粉丝',
    request: api.fansList,
    idOf: (row) => row.fans_id,
    pictureOf: (row) => avatarOf(row.headimgurl),
    control: (row) => (codeIs(row.isAttention, 1) ? 'unfollow' : 'follow'),
  },
}
