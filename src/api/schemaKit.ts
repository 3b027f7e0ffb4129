// The building blocks of the body schemas. Only the backend loads this file: it hands `kit` to each
// catalogue row's schema builder. The app takes its type only, so no schema code reaches the bundle.
// Extra fields are allowed everywhere and ignored.
// Every text has a longest length and every list a largest count (the backend refuses to start
// with a schema that lacks one): the defaults below unless a row names its own.
import { Type, type TObject, type TProperties, type TSchema } from '@sinclair/typebox'

/** Longest text of a body field, in 16-bit units, unless the field names its own. */
export const TEXT_MAX = 1000
/** Most entries of a list (or fields of a keyed record) in a body, unless the field names its own. */
export const LIST_MAX = 50
/** Digits of an id, code or amount sent as text. */
const DIGITS_MAX = 20

/** A text of at most `max` units; `expected` names the kind of value in the refusal message. */
const textUpTo = (max: number) => Type.String({ expected: '文本', maxLength: max })
const Text = textUpTo(TEXT_MAX)
const list = <T extends TSchema>(item: T, expected: string, max = LIST_MAX) =>
  Type.Array(item, { expected, maxItems: max })
/** Ids, codes and counts arrive as numbers or as text digits; the empty text is no value. */
const Id = Type.Union([Type.Integer({ minimum: 0 }), Type.String({ pattern: '^\\d*$', maxLength: DIGITS_MAX })], {
  expected: '数字',
})
const Code = Type.Union([Type.Integer(), Type.String({ pattern: '^-?\\d*$', maxLength: DIGITS_MAX })], {
  expected: '数字',
})
/** An amount as a number or as text; its form is the handler's to check. */
const Money = Type.Union([Type.Number(), Type.String({ maxLength: DIGITS_MAX })], { expected: '金额' })
const Texts = list(Text, '文本列表')
const opt = Type.Optional

const body = <P extends TProperties>(props: P): TObject<P> => Type.Object(props, { expected: '对象' })
/** A body whose callers send a whole record back, so its type takes any further field too (never read). */
const open = <P extends TProperties>(props: P) =>
  Type.Intersect([body(props), Type.Record(Type.String(), Type.Unknown(), { maxProperties: 2 * LIST_MAX })], {
    expected: '对象',
  })

const none = body({})
const me = { user_id: opt(Id) }
const paged = { ...me, page: opt(Code), size: opt(Code) }
const current = { ...me, current: opt(Code), size: opt(Code) }
const work = { ...me, works_id: Id }
const msg = body({ msg_id: Id })
const company = body({
  ...me,
  legal_person: Text,
  legal_phone: Text,
  company: Text,
  company_address: Text,
  business_license: Text,
})
const shopForm = {
  ...me,
  shop_name: opt(Text),
  address: opt(Text),
  shop_tel: opt(Text),
  shop_img: opt(Text),
  business_licence: opt(Text),
  shop_type: opt(Text),
  shop_type_id: opt(Id),
  province: opt(Text),
  city: opt(Text),
  county: opt(Text),
  shop_descrip: opt(Text),
  lng: opt(Type.Union([Type.Number(), Text])),
  lat: opt(Type.Union([Type.Number(), Text])),
}
const goodsForm = {
  goods_name: opt(Text),
  goods_price: opt(Money),
  goods_descript: opt(Text),
  sort: opt(Code),
  category_id: opt(Id),
  inventory: opt(Code),
  source: opt(Text),
  introduce_video: opt(Text),
  icon_url: opt(Text),
  sku: opt(Text),
  head: opt(Texts),
  body: opt(Texts),
  goods_pic: opt(Text),
  shop_id: opt(Id),
}
const address = {
  recipient_name: Text,
  phone: Text,
  province: Text,
  city: Text,
  areas: Text,
  address: Text,
  is_def: opt(Code),
}
const orderList = body({ ...current, type: opt(Code) })
const category = { category_type: Text, url: opt(Text) }
/** A picture list entry: the address, or the upload record holding it in `url`. */
const mediaUrl = Type.Union([Text, open({ url: Text })], { expected: '文件地址' })
/** A lead-form value: a text, a number, or the choices of a checkbox group, at most `choices` of them. */
const formValue = (choices: number) =>
  Type.Union([Text, Type.Number(), list(Text, '文本列表', choices)], { expected: '文本' })

/** Answers a handler checks against at run time in test mode. */
const done = Type.Null()
const signedIn = Type.Object({ token: Type.String({ minLength: 1 }) })

export const kit = {
  Type,
  Text,
  textUpTo,
  list,
  Id,
  Code,
  Money,
  Texts,
  opt,
  body,
  open,
  none,
  me,
  paged,
  current,
  work,
  msg,
  company,
  shopForm,
  goodsForm,
  address,
  orderList,
  category,
  mediaUrl,
  formValue,
  done,
  signedIn,
}

export type Kit = typeof kit
