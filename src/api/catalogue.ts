// Every backend request the app makes, one row each: name, method, path, the body's schema and the
// answer's `data` type. The client's request functions and the local backend's router both come
// from this table, so keep it free of browser imports.
//
// A body schema is a builder the backend calls with the schema kit (`schemaKit.ts`); the app never
// calls it and takes TypeBox's types only, so no schema code reaches the bundle. Ids and codes take
// numbers or text digits (`s.Id`, `s.Code`); optional fields are `s.opt(...)`.
import type { Static, TSchema } from '@sinclair/typebox'
import type {
  AdDetail,
  AddressItem,
  AnswerDetailItem,
  AnswerItem,
  Code,
  CommentItem,
  CompanyCert,
  FollowRow,
  GoodsItem,
  GoodsReview,
  Id,
  IdentityCert,
  NoticeItem,
  OrderItem,
  PageResult,
  ReplyPage,
  ServiceRecord,
  ShopAuditStatus,
  ShopCategory,
  ShopCounts,
  ShopInfo,
  ShopType,
  UserInfo,
  UserProfile,
  WorksCategory,
  WorksItem,
} from '@/records'
import type { Kit } from './schemaKit'
import type { PayParams, UploadTicket } from './types'

/**
 * A further method needs its own `endpoint(...)` constant beside `post` and `get`, because rows
 * are built only through those two.
 */
export type ApiMethod = 'GET' | 'POST'

/** Builds a schema from the kit; only the backend runs it. */
export type SchemaBuilder = (s: Kit) => TSchema

/**
 * Exists for the compiler alone and has no value at run time, so it may appear in types but not in
 * running code, where reading it would throw. Being a unique symbol, it cannot collide with a real
 * field name.
 */
declare const answerType: unique symbol
/** The `data` type of an answer that has no schema: a type only. */
export interface Answer<T> {
  /**
   * Without a member that mentions `T`, all `Answer` types would have the same structure and
   * `DataOfRow` could not infer `T` back out of them. It is optional because no object ever
   * carries it.
   */
  readonly [answerType]?: T
}

/** The answer's `data` type, for the client and the handler; nothing checks it at run time. */
export const answer = <T>(): Answer<T> => undefined as unknown as Answer<T>

/** One endpoint. `answer` is a type mark, or a schema builder the backend checks answers against in test mode. */
export interface Endpoint<
  M extends ApiMethod = ApiMethod,
  P extends string = string,
  B extends SchemaBuilder = SchemaBuilder,
  A = unknown,
> {
  /**
   * Holds the literal type, 'GET' or 'POST', rather than the wider `ApiMethod`, so a row's type
   * still tells which one it is.
   */
  readonly method: M
  /**
   * The path as it goes behind the configured base URL, so it starts with a slash. It is a literal
   * type too and ends up in `CatalogueRow`.
   */
  readonly path: P
  /**
   * A function and not a schema, so loading the table builds nothing. Its inferred return type is
   * what `BodyOfRow` reads; a builder annotated as returning plain `TSchema` would still compile,
   * but the client would lose the field types of that body.
   */
  readonly body: B
  /**
   * At run time this is a function for rows with a schema builder (`done`, `signedIn`) and
   * undefined for rows marked with `answer<T>()`. Code that wants to check an answer must
   * therefore test for a function before it calls this.
   */
  readonly answer: A
}

/**
 * Takes its arguments in two steps: the first call fixes the method, and the second infers path,
 * body and answer from the row. `P extends string` makes the compiler keep a path as a literal
 * instead of widening it to `string`. The last parameter is called `data` so that it does not hide
 * the helper `answer`, and is stored under the key `answer`. Nothing is called or checked here,
 * the row just holds what it was given.
 */
const endpoint =
  <M extends ApiMethod>(method: M) =>
  <P extends string, B extends SchemaBuilder, A extends SchemaBuilder | Answer<unknown>>(
    path: P,
    body: B,
    data: A,
  ): Endpoint<M, P, B, A> => ({
    method,
    path,
    body,
    answer: data,
  })
/**
 * The usual choice for a row, also for pure reads such as `worksList`, since the parameters travel
 * in a JSON body.
 */
export const post = endpoint('POST')
/**
 * For rows that send nothing: the backend test expects no body for a GET, so rows built with this
 * use `s.none`.
 */
export const get = endpoint('GET')

/** An answer that callers read only for errno and errmsg. */
type Done = null
/**
 * The run-time counterpart of the type `Done`. Rows that answer with nothing else use this
 * builder; rows that may answer with a record or with nothing, such as `release`, put the type
 * into a union, so their callers have to handle null.
 */
const done = (s: Kit) => s.done
/**
 * Shared by `login` and `wechatLogin`, so both sign-in ways answer with the same data. The
 * client's type is derived from the kit's schema through `DataOfRow`, so there is no separate type
 * to keep in step with it.
 */
const signedIn = (s: Kit) => s.signedIn
/** An answer that nothing reads. */
type Unread = unknown
/** The IM cloud's token data for the signed-in user's own account, handed on to the IM client as it is. */
type ImTokenData = Record<string, unknown>
/**
 * The answer of every row that pages through works, from `worksList` to `selectComment`. A change
 * here reaches all of them.
 */
type Works = PageResult<WorksItem>
/**
 * The same for rows that page through users: suggestions, followed users and fans.
 */
type Follows = PageResult<FollowRow>

/**
 * The key is the name of the request function and the path is what goes over the wire; they can
 * differ, as in `release` with '/api/works/createWorks' or `delMyWork` with '/api/works/delWorks',
 * so renaming one does not rename the other. The table has no type annotation on purpose of
 * inference: annotating it would widen names, paths and schemas, and `BodyOf` and `DataOf` would
 * lose their detail. In a body, a key written after a spread replaces the spread one:
 * `updateGoods` names `sku` after `...s.goodsForm` and so accepts a text or a list of records.
 */
export const endpoints = {
  login: post('/api/user/phoneLogin', (s) => s.body({ phone: s.Text, pwd: s.Text }), signedIn),
  wechatLogin: post(
    '/api/user/wechatLogin',
    (s) =>
      s.open({
        openid: s.opt(s.Text),
        access_token: s.opt(s.Text),
        authResult: s.opt(s.open({ openid: s.opt(s.Text), access_token: s.opt(s.Text) })),
      }),
    signedIn,
  ),
  register: post(
    '/api/user/phoneRegister',
    (s) =>
      s.body({
        phone: s.Text,
        nickname: s.Text,
        captcha: s.Text,
        pwd: s.Text,
        repeat_pwd: s.Text,
        extension_code: s.opt(s.Text),
      }),
    done,
  ),
  getCaptcha: post('/api/user/getCaptcha', (s) => s.body({ phone: s.Text }), done),
  forgetPwdAction: post(
    '/api/user/forgetPwd',
    (s) => s.body({ phone: s.Text, captcha: s.Text, pwd: s.Text, repeat_pwd: s.Text }),
    done,
  ),
  getUserInfo: post('/api/user/getUserInfo', (s) => s.none, answer<UserInfo>()),
  updatePwd: post(
    '/api/user/updatePwd',
    (s) => s.body({ ...s.me, oldPwd: s.Text, newPwd: s.Text, repeatPwd: s.Text }),
    done,
  ),
  updUserInfo: post(
    '/api/user/updUserInfo',
    (s) =>
      s.body({
        ...s.me,
        nickname: s.opt(s.Text),
        introduction: s.opt(s.Text),
        sex: s.opt(s.Code),
        headimgurl: s.opt(s.Text),
        province: s.opt(s.Text),
        city: s.opt(s.Text),
        country: s.opt(s.Text),
        birthday: s.opt(s.Text),
      }),
    done,
  ),
  addFeedback: post(
    '/api/user/addFeedback',
    (s) => s.open({ ...s.me, content: s.textUpTo(1000), id: s.opt(s.Id), name: s.opt(s.Text), value: s.opt(s.Text) }),
    done,
  ),
  addAuthIdentity: post(
    '/api/user/addAuthIdentity',
    (s) =>
      s.body({ ...s.me, real_name: s.Text, identity_number: s.Text, industry: s.Text, pic1: s.Text, pic2: s.Text }),
    done,
  ),
  getAuthIdentity: post('/api/user/getAuthIdentity', (s) => s.body(s.me), answer<IdentityCert>()),
  addAuthCompany: post('/api/user/addAuthCompany', (s) => s.company, done),
  updAuthCompany: post('/api/user/updAuthCompany', (s) => s.company, done),
  getAuthCompany: post('/api/user/getAuthCompany', (s) => s.body(s.me), answer<CompanyCert>()),
  getAuthComMoney: post('/api/user/getAuthComMoney', (s) => s.none, answer<{ money: number | string }>()),
  orderInfo: post(
    '/api/user/UnifiedOrder',
    (s) => s.body({ type: s.opt(s.Text), body: s.opt(s.Text), total_fee: s.opt(s.Money) }),
    answer<PayParams>(),
  ),
  addInterests: post('/api/user/addInterests', (s) => s.body({ ...s.me, interests: s.list(s.Code, '数字列表') }), done),
  getInterests: post('/api/user/getInterests', (s) => s.body(s.me), answer<Code[]>()),
  userRecharge: post(
    '/api/user/userRecharge',
    (s) => s.body({ ...s.me, type: s.opt(s.Code), money: s.Money }),
    answer<PayParams>(),
  ),
  userWthdrawals: post('/api/user/userWthdrawals', (s) => s.body({ ...s.me, money: s.Money }), done),
  bindWx: post('/api/user/bindWx', (s) => s.body({ openid: s.Text, access_token: s.opt(s.Text) }), done),
  selectUser: post('/api/user/selectUser', (s) => s.body({ ...s.me, other_id: s.Id }), answer<UserProfile>()),
  selectAttention: post('/api/user/selectAttention', (s) => s.body(s.paged), answer<Follows>()),
  randomAttention: post('/api/user/randomAttention', (s) => s.body(s.paged), answer<Follows>()),
  addHistory: post('/api/user/addHistory', (s) => s.body(s.work), done),
  selectHistory: post('/api/user/selectHistory', (s) => s.body(s.paged), answer<Works>()),
  messageList: post('/api/user/messageList', (s) => s.body(s.paged), answer<PageResult<NoticeItem>>()),
  changeMsg: post('/api/user/changeMsg', (s) => s.msg, done),
  delMesssage: post('/api/user/delMesssage', (s) => s.msg, done),
  msgInfo: post('/api/user/msgInfo', (s) => s.msg, answer<NoticeItem>()),
  /** Handed whole to the IM client. */
  getIMToken: post('/api/user/getIMToken', (s) => s.body(s.me), answer<ImTokenData>()),
  queryIMContact: post('/api/user/queryIMContact', (s) => s.none, answer<Unread>()),
  queryIMCount: post('/api/user/queryIMCount', (s) => s.none, answer<Unread>()),
  worksList: post(
    '/api/works/worksList',
    (s) => s.body({ ...s.paged, type: s.opt(s.Code), works_type: s.opt(s.Code) }),
    answer<Works>(),
  ),
  topOrHottestList: post(
    '/api/works/topOrHottestList',
    (s) => s.body({ ...s.paged, type: s.opt(s.Code) }),
    answer<Works>(),
  ),
  attentionWorksList: post('/api/works/attentionWorksList', (s) => s.body(s.paged), answer<Works>()),
  searchList: post('/api/works/searchList', (s) => s.body({ ...s.paged, content: s.opt(s.Text) }), answer<Works>()),
  tabList: post('/api/works/tabList', (s) => s.body(s.paged), answer<PageResult<WorksCategory>>()),
  worksDetail: post('/api/works/worksDetail', (s) => s.body(s.work), answer<WorksItem>()),
  addReadNumber: post('/api/works/addReadNumber', (s) => s.body(s.work), done),
  recommendWorks: post(
    '/api/works/recommendWorks',
    (s) => s.body({ ...s.current, type: s.opt(s.Code), works_id: s.opt(s.Id) }),
    answer<Works>(),
  ),
  addWorksPraise: post('/api/works/addWorksPraise', (s) => s.body({ ...s.work, type: s.opt(s.Code) }), done),
  cancelWorksPraise: post('/api/works/cancelWorksPraise', (s) => s.body({ ...s.work, type: s.opt(s.Code) }), done),
  addWorksCollection: post('/api/works/addWorksCollection', (s) => s.body(s.work), done),
  cancelWorksCollection: post('/api/works/cancelWorksCollection', (s) => s.body(s.work), done),
  addAttention: post('/api/works/addAttention', (s) => s.body({ ...s.me, attention_id: s.Id }), done),
  cancelAttention: post('/api/works/cancelAttention', (s) => s.body({ ...s.me, attention_id: s.Id }), done),
  attentionList: post('/api/works/attentionList', (s) => s.body(s.paged), answer<Follows>()),
  fansList: post('/api/works/fansList', (s) => s.body(s.paged), answer<Follows>()),
  worksComment: post('/api/works/worksComment', (s) => s.body({ ...s.work, comment: s.Text }), done),
  worksCommentList: post(
    '/api/works/worksCommentList',
    (s) => s.body({ ...s.paged, works_id: s.Id }),
    answer<PageResult<CommentItem>>(),
  ),
  worksCommentAnswer: post(
    '/api/works/worksCommentAnswer',
    (s) => s.body({ ...s.me, comment_id: s.Id, content: s.Text }),
    done,
  ),
  commentAnswerList: post(
    '/api/works/commentAnswerList',
    (s) => s.body({ ...s.paged, comment_id: s.Id }),
    answer<ReplyPage>(),
  ),
  selectAnswer: post(
    '/api/works/selectAnswer',
    (s) => s.body({ ...s.paged, works_id: s.Id }),
    answer<PageResult<AnswerItem>>(),
  ),
  addWorksAnswer: post('/api/works/addWorksAnswer', (s) => s.body({ ...s.work, content: s.textUpTo(2000) }), done),
  AnswerDetail: post(
    '/api/works/AnswerDetail',
    (s) => s.body({ ...s.me, answer_id: s.Id }),
    answer<AnswerDetailItem>(),
  ),
  release: post(
    '/api/works/createWorks',
    (s) =>
      s.body({
        ...s.me,
        type: s.Code,
        works_type: s.opt(s.Code),
        title: s.Text,
        content: s.textUpTo(50_000),
        urls: s.opt(s.list(s.mediaUrl, '列表')),
        position: s.opt(s.Text),
        icon_url: s.opt(s.Text),
      }),
    answer<{ works_id: Id } | Done>(),
  ),
  sendWorks: post(
    '/api/works/sendWorks',
    (s) => s.body({ ...s.work, content: s.opt(s.Text) }),
    answer<{ works_id: Id; send_number?: number } | Done>(),
  ),
  delMyWork: post('/api/works/delWorks', (s) => s.body(s.work), done),
  getUserWorks: post(
    '/api/works/userWorksList',
    (s) => s.body({ ...s.paged, user_id: s.Id, other_id: s.opt(s.Id), type: s.opt(s.Code) }),
    answer<Works>(),
  ),
  myPraiseList: post('/api/works/myPraiseList', (s) => s.body(s.paged), answer<Works>()),
  myCollectionList: post('/api/works/myCollectionList', (s) => s.body(s.paged), answer<Works>()),
  selectComment: post('/api/works/selectComment', (s) => s.body(s.paged), answer<Works>()),
  getUserShop: post('/api/goods/getUserShop', (s) => s.body(s.me), answer<ShopInfo>()),
  shopDetail: post('/api/goods/shopDetail', (s) => s.body({ shop_id: s.Id }), answer<ShopInfo>()),
  openShop: post('/api/goods/openShop', (s) => s.body(s.shopForm), done),
  updateShop: post('/api/goods/updateShop', (s) => s.open(s.shopForm), done),
  shopType: post('/api/goods/shopType', (s) => s.body(s.paged), answer<PageResult<ShopType>>()),
  shopGoods: post(
    '/api/goods/shopGoods',
    (s) =>
      s.body({
        ...s.current,
        shop_id: s.Id,
        status: s.opt(s.Code),
        goods_type: s.opt(s.Code),
        type: s.opt(s.Code),
        typeValue: s.opt(s.Code),
      }),
    answer<PageResult<GoodsItem>>(),
  ),
  goodsDetail: post('/api/goods/goodsDetail', (s) => s.body({ goods_id: s.Id }), answer<GoodsItem>()),
  addGoods: post(
    '/api/goods/addGoods',
    (s) => s.body({ ...s.goodsForm, goods_descript: s.opt(s.textUpTo(10_000)) }),
    done,
  ),
  /** The whole loaded record goes back, its sku list too (the backend keeps its own). */
  updateGoods: post(
    '/api/goods/updateGoods',
    (s) =>
      s.open({
        ...s.goodsForm,
        goods_descript: s.opt(s.textUpTo(10_000)),
        goods_id: s.Id,
        sku: s.opt(s.Type.Union([s.Text, s.list(s.open({ sku: s.opt(s.Text) }), '规格列表')])),
      }),
    done,
  ),
  downGoods: post('/api/goods/downGoods', (s) => s.body({ goods_id: s.Id, type: s.Code }), done),
  delGoods: post('/api/goods/delGoods', (s) => s.body({ goods_id: s.Id }), done),
  addSku: post(
    '/api/goods/addSku',
    (s) =>
      s.body({
        goods_id: s.Id,
        sku: s.Type.Union([s.Text, s.Texts]),
        skuPrice: s.Type.Union([s.Money, s.list(s.Money, '金额列表')]),
      }),
    done,
  ),
  updateSku: post('/api/goods/updateSku', (s) => s.body({ skuId: s.Id, sku: s.Text, skuPrice: s.Money }), done),
  delSku: post('/api/goods/delSku', (s) => s.body({ skuId: s.Id }), done),
  categoryList: post(
    '/api/goods/categoryList',
    (s) => s.body({ ...s.paged, current: s.opt(s.Code), shop_id: s.Id }),
    answer<PageResult<ShopCategory>>(),
  ),
  addCategoryType: post('/api/goods/addCategoryType', (s) => s.body({ ...s.category, shop_id: s.Id }), done),
  updCategoryType: post('/api/goods/updCategoryType', (s) => s.body({ ...s.category, categoryId: s.Id }), done),
  delCategoryType: post('/api/goods/delCategoryType', (s) => s.body({ categoryId: s.Id }), done),
  goodsComment: post(
    '/api/goods/goodsComment',
    (s) => s.body({ current: s.opt(s.Code), size: s.opt(s.Code), goods_id: s.Id }),
    answer<PageResult<GoodsReview>>(),
  ),
  addGoodsComment: post(
    '/api/goods/addGoodsComment',
    (s) => s.body({ ...s.me, goods_id: s.Id, comment: s.Text }),
    done,
  ),
  addressList: post('/api/goods/addressList', (s) => s.body(s.me), answer<AddressItem[]>()),
  addAddress: post('/api/goods/addAddress', (s) => s.body({ ...s.me, ...s.address }), done),
  updAddress: post('/api/goods/updAddress', (s) => s.body({ ...s.me, ...s.address, address_id: s.Id }), done),
  delAddress: post('/api/goods/delAddress', (s) => s.body({ address_id: s.Id }), done),
  /** `PayParams` when a fee is due; without `appid` nothing is to pay. */
  auditOpenShop: post(
    '/api/goods/auditOpenShop',
    (s) => s.body({ ...s.me, phone: s.Text, idCard: s.Text }),
    answer<Partial<PayParams> | Done>(),
  ),
  getCount: post('/api/goods/getCount', (s) => s.none, answer<ShopCounts>()),
  getAuditStatus: post('/api/goods/getAuditStatus', (s) => s.body(s.me), answer<ShopAuditStatus>()),
  goods: post('/api/goods/goods', (s) => s.none, answer<Unread>()),
  wxOrderPay: post(
    '/api/order/wxOrderPay',
    (s) => s.body({ ...s.me, goods_id: s.Id, goods_sku_id: s.Id, number: s.Code, address_id: s.Id }),
    answer<PayParams>(),
  ),
  userOrder: post('/api/order/userOrder', (s) => s.orderList, answer<PageResult<OrderItem>>()),
  shopOrder: post('/api/order/shopOrder', (s) => s.orderList, answer<PageResult<OrderItem>>()),
  orderAwait: post(
    '/api/order/orderAwait',
    (s) => s.body({ ...s.me, order_id: s.Id, logistics_number: s.Text, express_delivery: s.opt(s.Text) }),
    done,
  ),
  orderConfirm: post('/api/order/orderConfirm', (s) => s.body({ ...s.me, order_id: s.Id }), done),
  delOrder: post('/api/order/delOrder', (s) => s.body({ order_id: s.Id }), done),
  orderDetail: post('/api/order/orderDetail', (s) => s.body({ order_id: s.Id }), answer<OrderItem>()),
  orderPay: post('/api/order/orderPay', (s) => s.none, answer<Unread>()),
  getFeedbackPhoneAction: get('/api/basicInfo/getFeedbackPhone', (s) => s.none, answer<ServiceRecord>()),
  /** Kept by the profile page, not read. */
  provinceList: post('/api/basicInfo/provinceList', (s) => s.none, answer<Unread>()),
  cityList: post('/api/basicInfo/cityList', (s) => s.none, answer<Unread>()),
  getADDetail: post('/api/ad/getADDetail', (s) => s.body({ adId: s.Id }), answer<AdDetail>()),
  addADForm: post(
    '/api/ad/addADForm',
    (s) =>
      s.body({
        formId: s.Id,
        formData: s.Type.Record(s.Type.String(), s.open({ value: s.opt(s.formValue(20)) }), {
          expected: '对象',
          maxProperties: 50,
        }),
      }),
    done,
  ),
  getUplToken: get('/qiniu/qn/uploadToken', (s) => s.none, answer<UploadTicket>()),
}

/**
 * Taken from the value, so each name, path, body and answer is written once. The types below are
 * computed from this one, and a changed row shows up as a compile error where a caller no longer
 * fits.
 */
export type Endpoints = typeof endpoints
/**
 * A union of the table's keys. A new row widens it at once, and maps demanded for each name, such
 * as the `satisfies Record<ApiName, TSchema>` in `bodySchemas.ts`, stop compiling until they have
 * the new name too.
 */
export type ApiName = keyof Endpoints

/** The body a row's function sends. */
export type BodyOfRow<E extends Endpoint> = Static<ReturnType<E['body']>>
/** The `data` of a row's answer. */
export type DataOfRow<E extends Endpoint> = E['answer'] extends (s: Kit) => infer S
  ? S extends TSchema
    ? Static<S>
    : never
  : E['answer'] extends Answer<infer T>
    ? T
    : never

/** The body a function sends. */
export type BodyOf<N extends ApiName> = BodyOfRow<Endpoints[N]>
/** The `data` of a function's answer. */
export type DataOf<N extends ApiName> = DataOfRow<Endpoints[N]>

/** The `data` of each function's answer. */
export type Answers = { [N in ApiName]: DataOf<N> }

/**
 * The loose form of a row, for code that handles names and paths as plain strings. Each
 * `CatalogueRow` can be assigned to it, but not the other way round, because here name, method and
 * path are not tied to each other.
 */
export interface CatalogueEntry {
  readonly name: string
  readonly method: ApiMethod
  readonly path: string
}

/**
 * A union with one member per function, in which name, method and path belong together. After a
 * check for `row.name === 'login'` the compiler knows that the path is '/api/user/phoneLogin'. A
 * single object type with three independent unions would also allow the name of one row with the
 * path of another.
 */
export type CatalogueRow = {
  /**
   * Maps each name to its own small row type; the index `[ApiName]` after the closing brace then
   * turns that map into the union of its values.
   */
  [N in ApiName]: { readonly name: N; readonly method: Endpoints[N]['method']; readonly path: Endpoints[N]['path'] }
}[ApiName]

/** Name, method and path of every function, in table order. */
export const catalogue = (Object.keys(endpoints) as ApiName[]).map(
  (name) => ({ name, method: endpoints[name].method, path: endpoints[name].path }) as CatalogueRow,
)

/**
 * Built once when the module loads and holding the same row objects as `catalogue`, so a lookup
 * need not scan the list. Names cannot repeat, as they are the keys of one object, and so no row
 * replaces another here.
 */
const byName = new Map<string, CatalogueRow>(catalogue.map((row) => [row.name, row]))

/** The catalogue row of a request function. */
export function catalogueEntry(name: ApiName): CatalogueRow {
  // The `!` rests on `ApiName` and this map both coming from `endpoints`: each name the type
  // admits has its row. A string forced in by a cast is outside that promise and would come back
  // as undefined, so check a name from outside against the table first.
  return byName.get(name)!
}
