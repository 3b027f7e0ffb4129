// Records of the discussion, notices, ads, certification and service data.
import type { AuthorSummary, Code, Id, PageResult } from './types'

export interface ReplyItem extends AuthorSummary {
  id: Id
  comment_id?: Id
  content: string
  create_date: string
}

export interface CommentItem extends AuthorSummary {
  id: Id
  /** The work, or the answer commented on. */
  works_id?: Id
  comment: string
  create_date: string
  /** The first page of its replies. */
  reply?: PageResult<ReplyItem>
}

/** The replies of a comment, with the comment itself. */
export interface ReplyPage extends PageResult<ReplyItem> {
  comment: CommentItem
}

export interface AnswerItem extends AuthorSummary {
  id: Id
  works_id?: Id
  content: string
  create_date: string
  update_date?: string
  praise?: Code | boolean
  praise_number?: number
  comment_number?: number
  del_flag?: Code
}

/** The answer page's record: the answer with the question and the answerer. */
export interface AnswerDetailItem extends AnswerItem {
  content_user?: string
  attention?: Code | boolean
  introduction?: string | null
  send_number?: number
}

export interface NoticeItem {
  id: Id
  send_user_id: Id
  nickname?: string
  headimgurl?: string | null
  company_auth?: Code
  auth_status?: Code
  message: string
  is_read: Code
  create_date: string
  /** 0 about a work, 1 about a forward, null a system notice. */
  is_send?: Code
  works_id?: Id | null
  works_type?: Code
  send_works?: { works_id?: Id; type: Code } | null
}

export interface AdFormField {
  title: string
  type: string
  value: string
  [extra: string]: unknown
}

export interface AdDetail {
  ad_id?: Id
  title?: string
  img?: string
  content: string
  form: AdFormField[]
  form_id: Id
}

/** Review state of a certification: "0" in review, "1" passed, "2" failed, "" none. */
export interface IdentityCert {
  real_name: string
  identity_number: string
  industry: string
  id_card_img1: string
  id_card_img2: string
  auth_status: Code
}

export interface CompanyCert {
  legal_person?: string
  legal_phone?: string
  company?: string
  company_address?: string
  business_license?: string
  auth_status: Code
  /** The fee is paid. */
  pay?: Code
}

/** A service data record, such as the service telephone number in `value`. */
export interface ServiceRecord {
  id?: Id
  name?: string
  value: string
  [extra: string]: unknown
}
