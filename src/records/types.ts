// The records the backend sends for works and users. Codes arrive as numbers or text digits,
// identifiers are opaque, viewer marks arrive as 0/1 or false/true.

export type Code = number | string | null
export type Id = number | string
export type Mark = boolean | number | string | null

/** One picture, or a video with its cover. */
export interface MediaEntry {
  file_url: string
  icon_url?: string
}

export interface AuthorSummary {
  user_id: Id
  nickname: string
  headimgurl?: string | null
  company_auth?: Code
  auth_status?: Code
}

/** The forwarded work inside a forward. */
export interface ForwardedWork {
  works_id: Id
  user_id?: Id
  type: Code
  nickname?: string
  title?: string
  content?: string
  urlList?: MediaEntry[]
}

export interface WorksItem extends AuthorSummary {
  works_id: Id
  id?: Id
  type: Code
  works_type?: Code
  title?: string
  content?: string
  urlList?: MediaEntry[]
  /** The detail record's media, in place of urlList. */
  fileList?: MediaEntry[]
  pic_url?: string | null
  position?: string | null
  create_date?: string
  update_date?: string
  praise_number?: number
  comment_number?: number
  send_number?: number
  read_number?: number
  praise?: Mark
  collection?: Mark
  attention?: Mark
  is_send?: Code
  sendWorks?: ForwardedWork | null
  del_flag?: Code
  is_ad?: Code
  ad_id?: Id
  img?: string
  answer?: { content?: string } | null
  /** selectComment rows: the user's own comment. */
  comment?: string
}

export interface WorksCategory {
  label: string
  value: Code
  icon?: string
}

/** Fields both user records share. */
interface UserFields {
  id: Id
  nickname: string
  headimgurl?: string | null
  introduction?: string | null
  sex?: Code
  birthday?: string | null
  province?: string | null
  city?: string | null
  country?: string | null
  identity_authen?: Code
  company_authen?: Code
  identity?: string | null
  company?: string | null
  works?: number
  attention?: number
  fans?: number
  praise?: number
}

/** The signed-in user; an empty record while nobody is signed in. */
export interface UserInfo extends UserFields {
  msg_status?: Code
  is_wx?: Code
  money?: number
  extension_code?: string | null
}

/** Another user as the viewer sees them. `attention` is a count; `attention_user` the follow mark. */
export interface UserProfile extends UserFields {
  company_auth?: Code
  auth_status?: Code
  attention_user?: Code
  create_date?: string
  update_date?: string
}

/** A row of a user list; the other user's id sits in a field that differs per list. */
export interface FollowRow {
  nickname: string
  headimgurl?: string | null
  company_auth?: Code
  auth_status?: Code
  introduction?: string | null
  user_id?: Id
  attention_user_id?: Id
  attention_id?: Id
  fans_id?: Id
  isAttention?: Code
  industry?: string | null
}

/** A block of an article body kept as a block list. */
export interface BodyBlock {
  type: 'text' | 'img'
  value: string
}

/** A reply to a comment. */
export interface ReplyItem {
  id: Id
  comment_id?: Id
  user_id?: Id
  nickname?: string | null
  headimgurl?: string | null
  content: string
  create_date?: string
}

/** A comment on a work, with the first page of its replies. */
export interface CommentItem {
  id: Id
  works_id?: Id
  user_id: Id
  nickname?: string | null
  headimgurl?: string | null
  company_auth?: Code
  auth_status?: Code
  comment: string
  create_date?: string
  reply?: { count?: number; totalPages?: number; data?: ReplyItem[] } | null
}
