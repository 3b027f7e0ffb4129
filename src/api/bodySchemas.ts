// The request body of every catalogue function as a JSON schema. The local backend validates
// bodies against these; the client uses only their types (`import type`), so no schema code
// reaches the app bundle. Extra fields are allowed everywhere and ignored.
import { Type, type TObject, type TProperties, type TSchema } from '@sinclair/typebox'
import type { ApiName } from './catalogue'

/** `expected` names the kind of value in the refusal message. */
const Text = Type.String({ expected: '文本' })
/** Ids, codes and counts arrive as numbers or as text digits; the empty text is no value. */
const Id = Type.Union([Type.Integer({ minimum: 0 }), Type.String({ pattern: '^\\d*$' })], { expected: '数字' })
/**
 * Works like `Id` but also takes negative numbers: -1 and '-1' pass, while 1.5 fails
 * `Type.Integer` and '1.5' fails the pattern. `\d*` matches zero digits, so the empty text passes
 * too, and a handler must settle what that means before it converts or compares the value.
 */
const Code = Type.Union([Type.Integer(), Type.String({ pattern: '^-?\\d*$' })], { expected: '数字' })
/** An amount as a number or as text; its form is the handler's to check. */
const Money = Type.Union([Type.Number(), Type.String()], { expected: '金额' })
/**
 * An empty list passes, since no minimum length is set. An entry that is not text fails by the
 * entry's own schema, which is why the list and its entries carry different `expected` words.
 */
const Texts = Type.Array(Text, { expected: '文本列表' })
/**
 * Only has a meaning on a property of an object: the key may be left out and its static type gets
 * a `?`. It does not admit null, so `{ page: null }` still fails against `Code`.
 */
const opt = Type.Optional

/**
 * The type parameter keeps the exact keys and field schemas of `props`, so `Static` can later turn
 * a body into its precise type. Widening the result to `TSchema` would lose the field types for
 * every caller.
 */
const body = <P extends TProperties>(props: P): TObject<P> => Type.Object(props, { expected: '对象' })
/** A body whose callers send a whole record back, so its type takes any further field too. */
const open = <P extends TProperties>(props: P) =>
  Type.Intersect([body(props), Type.Record(Type.String(), Type.Unknown())], { expected: '对象' })

/**
 * Has no required key, so `{}` passes; null or a bare text fails, because the body must still be
 * an object.
 */
const none = body({})
/**
 * This and the groups below are plain property maps, not schemas, so that a row can spread them
 * next to its own fields. In a spread the later key wins.
 */
const me = { user_id: opt(Id) }
/**
 * `Code` sets no range: page 0, page -1 and an empty text all pass here, so limits and defaults
 * are up to the handler.
 */
const paged = { ...me, page: opt(Code), size: opt(Code) }
/**
 * The same paging under another field name. `categoryList` accepts both names, by spreading
 * `paged` and adding `current` itself.
 */
const current = { ...me, current: opt(Code), size: opt(Code) }
/**
 * `works_id` is required here; `recommendWorks`, which can do without it, builds on `current` and
 * adds an optional one instead.
 */
const work = { ...me, works_id: Id }
/**
 * A finished schema shared by `changeMsg`, `delMesssage` and `msgInfo`, so a field made required
 * here becomes required in all three.
 */
const msg = body({ msg_id: Id })
/**
 * Adding and updating share this schema, so an update must send all five texts again. `Text` has
 * no minimum length, so an empty text counts as present.
 */
const company = body({
  ...me, legal_person: Text, legal_phone: Text, company: Text, company_address: Text, business_license: Text,
})
/**
 * Kept as a property map because `openShop` wraps it with `body` and `updateShop` with `open`.
 * Each field is optional, so `{}` passes and the handler has to decide what a shop cannot do
 * without.
 */
const shopForm = {
  ...me, shop_name: opt(Text), address: opt(Text), shop_tel: opt(Text), shop_img: opt(Text), business_licence: opt(Text),
  shop_type: opt(Text), shop_type_id: opt(Id), province: opt(Text), city: opt(Text), county: opt(Text),
  shop_descrip: opt(Text), lng: opt(Type.Union([Type.Number(), Text])), lat: opt(Type.Union([Type.Number(), Text])),
}
/**
 * `updateGoods` adds the required `goods_id` to this map. The key `body` below is a field of the
 * goods record, a list of texts like `head`, and has nothing to do with the helper `body`.
 */
const goodsForm = {
  goods_name: opt(Text), goods_price: opt(Money), goods_descript: opt(Text), sort: opt(Code), category_id: opt(Id),
  inventory: opt(Code), source: opt(Text), introduce_video: opt(Text), icon_url: opt(Text), sku: opt(Text),
  head: opt(Texts), body: opt(Texts), goods_pic: opt(Text), shop_id: opt(Id),
}
/**
 * Only `is_def` may be missing. `updAddress` spreads the same map and adds `address_id`, so an
 * edit sends the whole address and not just the changed fields.
 */
const address = {
  recipient_name: Text, phone: Text, province: Text, city: Text, areas: Text, address: Text, is_def: opt(Code),
}
const orderList = body({ ...current, type: opt(Code) })
/**
 * `category_type` stays required in both uses; the add row joins it with `shop_id`, the update row
 * with `categoryId`.
 */
const category = { category_type: Text, url: opt(Text) }
/** A picture list entry: the address, or the upload record holding it in `url`. */
const mediaUrl = Type.Union([Text, open({ url: Text })], { expected: '文件地址' })
/**
 * A list must hold texts only, so ['a', 'b'] passes and [1, 2] fails. In `addADForm` it sits
 * behind `opt`, so a form entry without `value` passes, while one with `value: null` does not.
 */
const formValue = Type.Union([Text, Type.Number(), Texts], { expected: '文本' })

/**
 * `satisfies` makes the compiler refuse a missing or unknown function name, yet leaves each schema
 * its own exact type; an annotation with the same `Record` would flatten them all to `TSchema`.
 * Where a row repeats a key from a spread map, its position matters: `getUserWorks` names
 * `user_id` after `...paged`, which turns the optional field into a required one.
 */
export const bodySchemas = {
  login: body({ phone: Text, pwd: Text }),
  wechatLogin: open({ openid: opt(Text), access_token: opt(Text), authResult: opt(open({ openid: opt(Text), access_token: opt(Text) })) }),
  register: body({ phone: Text, nickname: Text, captcha: Text, pwd: Text, repeat_pwd: Text, extension_code: opt(Text) }),
  getCaptcha: body({ phone: Text }),
  forgetPwdAction: body({ phone: Text, captcha: Text, pwd: Text, repeat_pwd: Text }),
  getUserInfo: none,
  updatePwd: body({ ...me, oldPwd: Text, newPwd: Text, repeatPwd: Text }),
  updUserInfo: body({
    ...me, nickname: opt(Text), introduction: opt(Text), sex: opt(Code), headimgurl: opt(Text),
    province: opt(Text), city: opt(Text), country: opt(Text), birthday: opt(Text),
  }),
  addFeedback: open({ ...me, content: Text, id: opt(Id), name: opt(Text), value: opt(Text) }),
  addAuthIdentity: body({ ...me, real_name: Text, identity_number: Text, industry: Text, pic1: Text, pic2: Text }),
  getAuthIdentity: body(me),
  addAuthCompany: company,
  updAuthCompany: company,
  getAuthCompany: body(me),
  getAuthComMoney: none,
  orderInfo: body({ type: opt(Text), body: opt(Text), total_fee: opt(Money) }),
  addInterests: body({ ...me, interests: Type.Array(Code, { expected: '数字列表' }) }),
  getInterests: body(me),
  userRecharge: body({ ...me, type: opt(Code), money: Money }),
  userWthdrawals: body({ ...me, money: Money }),
  bindWx: body({ openid: Text, access_token: opt(Text) }),
  selectUser: body({ ...me, other_id: Id }),
  selectAttention: body(paged),
  randomAttention: body(paged),
  addHistory: body(work),
  selectHistory: body(paged),
  messageList: body(paged),
  changeMsg: msg,
  delMesssage: msg,
  msgInfo: msg,
  getIMToken: body(me),
  queryIMContact: none,
  queryIMCount: none,
  worksList: body({ ...paged, type: opt(Code), works_type: opt(Code) }),
  topOrHottestList: body({ ...paged, type: opt(Code) }),
  attentionWorksList: body(paged),
  searchList: body({ ...paged, content: opt(Text) }),
  tabList: body(paged),
  worksDetail: body(work),
  addReadNumber: body(work),
  recommendWorks: body({ ...current, type: opt(Code), works_id: opt(Id) }),
  addWorksPraise: body({ ...work, type: opt(Code) }),
  cancelWorksPraise: body({ ...work, type: opt(Code) }),
  addWorksCollection: body(work),
  cancelWorksCollection: body(work),
  addAttention: body({ ...me, attention_id: Id }),
  cancelAttention: body({ ...me, attention_id: Id }),
  attentionList: body(paged),
  fansList: body(paged),
  worksComment: body({ ...work, comment: Text }),
  worksCommentList: body({ ...paged, works_id: Id }),
  worksCommentAnswer: body({ ...me, comment_id: Id, content: Text }),
  commentAnswerList: body({ ...paged, comment_id: Id }),
  selectAnswer: body({ ...paged, works_id: Id }),
  addWorksAnswer: body({ ...work, content: Text }),
  AnswerDetail: body({ ...me, answer_id: Id }),
  release: body({
    ...me, type: Code, works_type: opt(Code), title: Text, content: Text,
    urls: opt(Type.Array(mediaUrl, { expected: '列表' })), position: opt(Text), icon_url: opt(Text),
  }),
  sendWorks: body({ ...work, content: opt(Text) }),
  delMyWork: body(work),
  getUserWorks: body({ ...paged, user_id: Id, other_id: opt(Id), type: opt(Code) }),
  myPraiseList: body(paged),
  myCollectionList: body(paged),
  selectComment: body(paged),
  getUserShop: body(me),
  shopDetail: body({ shop_id: Id }),
  openShop: body(shopForm),
  updateShop: open(shopForm),
  shopType: body(paged),
  shopGoods: body({
    ...current, shop_id: Id, status: opt(Code), goods_type: opt(Code), type: opt(Code), typeValue: opt(Code),
  }),
  goodsDetail: body({ goods_id: Id }),
  addGoods: body(goodsForm),
  updateGoods: open({ ...goodsForm, goods_id: Id }),
  downGoods: body({ goods_id: Id, type: Code }),
  delGoods: body({ goods_id: Id }),
  addSku: body({ goods_id: Id, sku: Text, skuPrice: Money }),
  updateSku: body({ skuId: Id, sku: Text, skuPrice: Money }),
  delSku: body({ skuId: Id }),
  categoryList: body({ ...paged, current: opt(Code), shop_id: Id }),
  addCategoryType: body({ ...category, shop_id: Id }),
  updCategoryType: body({ ...category, categoryId: Id }),
  delCategoryType: body({ categoryId: Id }),
  goodsComment: body({ current: opt(Code), size: opt(Code), goods_id: Id }),
  addGoodsComment: body({ ...me, goods_id: Id, comment: Text }),
  addressList: body(me),
  addAddress: body({ ...me, ...address }),
  updAddress: body({ ...me, ...address, address_id: Id }),
  delAddress: body({ address_id: Id }),
  auditOpenShop: body({ ...me, phone: Text, idCard: Text }),
  getCount: none,
  getAuditStatus: body(me),
  goods: none,
  wxOrderPay: body({ ...me, goods_id: Id, goods_sku_id: Id, number: Code, address_id: Id }),
  userOrder: orderList,
  shopOrder: orderList,
  orderAwait: body({ ...me, order_id: Id, logistics_number: Text, express_delivery: opt(Text) }),
  orderConfirm: body({ ...me, order_id: Id }),
  delOrder: body({ order_id: Id }),
  orderDetail: body({ order_id: Id }),
  orderPay: none,
  getFeedbackPhoneAction: none,
  provinceList: none,
  cityList: none,
  getADDetail: body({ adId: Id }),
  addADForm: body({ formId: Id, formData: Type.Record(Type.String(), open({ value: opt(formValue) }), { expected: '对象' }) }),
  getUplToken: none,
} satisfies Record<ApiName, TSchema>

/**
 * Indexed by function name, it gives the type of one schema: `Static<BodySchemas['login']>` is an
 * object with the texts `phone` and `pwd`.
 */
export type BodySchemas = typeof bodySchemas
