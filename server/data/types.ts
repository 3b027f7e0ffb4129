// Records of the in-memory store.

/** Stands for this server's origin in stored addresses; replaced in every answer. */
export const ORIGIN_MARK = '@@ORIGIN@@'

export type Kind = 1 | 2 | 3 | 4 | 5

export interface User {
  id: number
  phone: string
  /** scrypt hash with its salt and cost (server/data/passwords.ts); empty without a password */
  pwdHash: string
  openid: string | null
  nickname: string
  headimgurl: string
  introduction: string
  sex: 1 | 2
  birthday: string | null
  province: string | null
  city: string | null
  country: string | null
  identity_authen: 0 | 1
  company_authen: 0 | 1 | 2
  identity: string
  company: string
  industry: string
  msg_status: 0 | 1
  is_wx: 0 | 1
  money: number
  extension_code: string | null
  /** Who brought the user in: the owner of the promotion code given at registration. */
  inviter_id?: number
  interests: number[]
  create_date: string
  update_date: string
}

export interface Media {
  file_url: string
  icon_url: string
}

export interface Work {
  works_id: number
  user_id: number
  type: Kind
  works_type: number
  title: string
  content: string
  media: Media[]
  pic_url: string
  position: string
  create_date: string
  update_date: string
  read_number: number
  /** Praises and forwards from people outside the store, added to the real counts. */
  praise_extra: number
  send_extra: number
  is_send: 0 | 1
  send_works_id: number | null
  del_flag: 0 | 1
  is_ad: 0 | 1
  ad_id: number | null
  img: string
  pinned: boolean
  /** This work's codes go out as text digits ("5"), as some clients of the backend get them. */
  textCodes?: boolean
}

export interface Comment {
  id: number
  /** A work, or an answer (answer ids never collide with work ids). */
  works_id: number
  user_id: number
  comment: string
  create_date: string
}

export interface Reply {
  id: number
  comment_id: number
  user_id: number
  content: string
  create_date: string
}

export interface Answer {
  id: number
  works_id: number
  user_id: number
  content: string
  create_date: string
  update_date: string
  praise_extra: number
  del_flag: 0 | 1
}

export interface Follow {
  user_id: number
  attention_id: number
  create_date: string
}

export interface Praise {
  user_id: number
  /** 1 a work, 2 an answer */
  kind: 1 | 2
  target: number
  create_date: string
}

export interface Collection {
  user_id: number
  works_id: number
  create_date: string
}

export interface History {
  id: number
  user_id: number
  works_id: number
  create_date: string
}

export interface Notice {
  id: number
  user_id: number
  send_user_id: number
  message: string
  is_read: 0 | 1
  create_date: string
  /** null for a system notice */
  works_id: number | null
}

export interface AdFormField {
  title: string
  type: string
  value: string
  [extra: string]: unknown
}

export interface Ad {
  ad_id: number
  title: string
  img: string
  content: string
  form_id: number
  form: AdFormField[]
}

export interface AdSubmission {
  form_id: number
  formData: unknown
  create_date: string
}

export interface Category {
  label: string
  value: number
  icon: string
}

export interface IdentityCert {
  user_id: number
  real_name: string
  identity_number: string
  industry: string
  id_card_img1: string
  id_card_img2: string
  auth_status: string
}

export interface CompanyCert {
  user_id: number
  legal_person: string
  legal_phone: string
  company: string
  company_address: string
  business_license: string
  auth_status: string
  pay: number
}

export interface SkuRecord {
  id: number
  sku: string
  /** Yuan as decimal text, at most two decimals */
  price: string
}

export interface Shop {
  id: number
  user_id: number
  shop_name: string
  shop_descrip: string
  shop_img: string
  province: string
  city: string
  county: string
  address: string
  legal_phone: string
  legal_person: string
  company: string
  company_address: string
  business_license: string
  business_licence: string
  create_date: string
}

export interface Goods {
  id: number
  shop_id: number
  goods_name: string
  goods_descript: string
  /** Yuan as decimal text; shown only for goods without skus */
  goods_price: string
  goods_pic: string
  head: string[]
  body: string[]
  introduce_video: string
  icon_url: string
  inventory: number
  source: string
  category_id: number
  sku: SkuRecord[]
  total: number
  down_shelf: 0 | 1
  sort: number
  create_date: string
}

export interface ShopCategoryRecord {
  id: number
  shop_id: number
  category_type: string
  sort: number
  /** The category's picture, when it has one. */
  url?: string
}

export interface GoodsReviewRecord {
  id: number
  goods_id: number
  user_id: number
  comment: string
  create_date: string
}

export interface AddressRecord {
  id: number
  user_id: number
  recipient_name: string
  phone: string
  province: string
  city: string
  areas: string
  address: string
  is_def: 0 | 1
}

/** A mall order. Until the payment is confirmed it is `unpaid` and nobody sees it. */
export interface OrderRecord {
  id: number
  order_no: string
  buyer_id: number
  shop_id: number
  goods_id: number
  goods_name: string
  goods_descrip: string
  goods_pic: string
  /** As paid: the sku's text, id and unit price (yuan text). */
  goods_sku: string
  goods_sku_id: number
  goods_price: string
  number: number
  /** Whole cents. */
  total_cents: number
  address_id: number
  address: string
  recipient_name: string
  recipient_phone: string
  express_delivery: string
  logistics_number: string
  status: 'unpaid' | 2 | 4 | 5
  prepayid: string
  /** Deleted by the buyer, by the seller. */
  hidden_buyer: boolean
  hidden_seller: boolean
  create_date: string
}

/** A WeChat payment opened by the backend (server/wechat/pay.ts). */
export interface PayOrder {
  prepayid: string
  sign: string
  user_id: number
  /** What is paid for: the handler of this type learns of the payment. */
  type: string
  body: string
  /** Whole cents. */
  total_fee: number
  state: 'open' | 'paid' | 'closed'
  create_time: number
}

/** A user's shop application: 0 not applied (or its fee unpaid), 1 in review, 2 approved, 3 failed. */
export interface ShopAudit {
  user_id: number
  status: 0 | 1 | 2 | 3
  phone: string
  idCard: string
}

export interface Db {
  users: User[]
  categories: Category[]
  works: Work[]
  comments: Comment[]
  replies: Reply[]
  answers: Answer[]
  follows: Follow[]
  praises: Praise[]
  collections: Collection[]
  history: History[]
  notices: Notice[]
  ads: Ad[]
  adSubmissions: AdSubmission[]
  identityCerts: IdentityCert[]
  companyCerts: CompanyCert[]
  feedback: { user_id: number; content: string; create_date: string }[]
  shops: Shop[]
  goods: Goods[]
  shopCategories: ShopCategoryRecord[]
  goodsReviews: GoodsReviewRecord[]
  /** token → its session (server/sessions.ts) */
  tokens: Map<string, { uid: number; expires: number }>
  /** phone → captcha sent */
  captchas: Map<string, string>
  /** upload tickets issued → their user, the session they were issued to and expiry (ms) */
  tickets: Map<string, { userId: number; session: string; expiry: number }>
  /** IM tokens the backend asked the IM cloud for → the session they were issued to */
  imTokens: Map<string, string>
  addresses: AddressRecord[]
  orders: OrderRecord[]
  /** prepayid → its payment order */
  payOrders: Map<string, PayOrder>
  shopAudits: ShopAudit[]
  seq: number
}

export const nextId = (db: Db): number => ++db.seq
