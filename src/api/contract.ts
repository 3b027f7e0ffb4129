// The typed contract of every catalogue function: the body it sends and the `data` it answers.
// Types only; the body schemas stay out of the app bundle.
import type { Static } from '@sinclair/typebox'
import type {
  AdDetail, AddressItem, AnswerDetailItem, AnswerItem, Code, CommentItem, CompanyCert, FollowRow, GoodsItem, GoodsReview,
  Id, IdentityCert, NoticeItem, OrderItem, PageResult, ReplyPage, ServiceRecord, ShopAuditStatus, ShopCategory, ShopCounts,
  ShopInfo, ShopType, UserInfo, UserProfile, WorksCategory, WorksItem,
} from '@/records'
import type { ApiName } from './catalogue'
import type { BodySchemas } from './bodySchemas'
import type { PayParams, UploadTicket } from './types'

/** An answer that callers read only for errno and errmsg. */
type Done = null
/** An answer that nothing reads. */
type Unread = unknown
/** The IM cloud's token data for the signed-in user's own account, handed on to the IM client as it is. */
type ImTokenData = Record<string, unknown>
type Works = PageResult<WorksItem>
type Follows = PageResult<FollowRow>
type SignedIn = { token: string }

/** The `data` of each function's answer. */
export interface Answers {
  login: SignedIn
  wechatLogin: SignedIn
  register: Done
  getCaptcha: Done
  forgetPwdAction: Done
  getUserInfo: UserInfo
  updatePwd: Done
  updUserInfo: Done
  addFeedback: Done
  addAuthIdentity: Done
  getAuthIdentity: IdentityCert
  addAuthCompany: Done
  updAuthCompany: Done
  getAuthCompany: CompanyCert
  getAuthComMoney: { money: number | string }
  orderInfo: PayParams
  addInterests: Done
  getInterests: Code[]
  userRecharge: PayParams
  userWthdrawals: Done
  bindWx: Done
  selectUser: UserProfile
  selectAttention: Follows
  randomAttention: Follows
  addHistory: Done
  selectHistory: Works
  messageList: PageResult<NoticeItem>
  changeMsg: Done
  delMesssage: Done
  msgInfo: NoticeItem
  /** Handed whole to the IM client. */
  getIMToken: ImTokenData
  queryIMContact: Unread
  queryIMCount: Unread
  worksList: Works
  topOrHottestList: Works
  attentionWorksList: Works
  searchList: Works
  tabList: PageResult<WorksCategory>
  worksDetail: WorksItem
  addReadNumber: Done
  recommendWorks: Works
  addWorksPraise: Done
  cancelWorksPraise: Done
  addWorksCollection: Done
  cancelWorksCollection: Done
  addAttention: Done
  cancelAttention: Done
  attentionList: Follows
  fansList: Follows
  worksComment: Done
  worksCommentList: PageResult<CommentItem>
  worksCommentAnswer: Done
  commentAnswerList: ReplyPage
  selectAnswer: PageResult<AnswerItem>
  addWorksAnswer: Done
  AnswerDetail: AnswerDetailItem
  release: { works_id: Id } | Done
  sendWorks: { works_id: Id; send_number?: number } | Done
  delMyWork: Done
  getUserWorks: Works
  myPraiseList: Works
  myCollectionList: Works
  selectComment: Works
  getUserShop: ShopInfo
  shopDetail: ShopInfo
  openShop: Done
  updateShop: Done
  shopType: PageResult<ShopType>
  shopGoods: PageResult<GoodsItem>
  goodsDetail: GoodsItem
  addGoods: Done
  updateGoods: Done
  downGoods: Done
  delGoods: Done
  addSku: Done
  updateSku: Done
  delSku: Done
  categoryList: PageResult<ShopCategory>
  addCategoryType: Done
  updCategoryType: Done
  delCategoryType: Done
  goodsComment: PageResult<GoodsReview>
  addGoodsComment: Done
  addressList: AddressItem[]
  addAddress: Done
  updAddress: Done
  delAddress: Done
  /** `PayParams` when a fee is due; without `appid` nothing is to pay. */
  auditOpenShop: Partial<PayParams> | Done
  getCount: ShopCounts
  getAuditStatus: ShopAuditStatus
  goods: Unread
  wxOrderPay: PayParams
  userOrder: PageResult<OrderItem>
  shopOrder: PageResult<OrderItem>
  orderAwait: Done
  orderConfirm: Done
  delOrder: Done
  orderDetail: OrderItem
  orderPay: Unread
  getFeedbackPhoneAction: ServiceRecord
  /** Kept by the profile page, not read. */
  provinceList: Unread
  cityList: Unread
  getADDetail: AdDetail
  addADForm: Done
  getUplToken: UploadTicket
}

/** A missing or extra function in `Answers` fails the type check here. */
type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
type Holds<T extends true> = T
export type AnswersCoverCatalogue = Holds<SameKeys<keyof Answers, ApiName>>

export type BodyOf<N extends ApiName> = Static<BodySchemas[N]>
export type DataOf<N extends ApiName> = Answers[N]
